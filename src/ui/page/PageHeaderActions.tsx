/*
 * Draws a page header's action area in one of two forms from the same prepared layout. The wide
 * form shows the kept actions as buttons and each header menu as a dropdown; the narrow form keeps
 * the main primary action and moves the other visible actions and menus into a bottom sheet. Open
 * state belongs to the parent: dropdowns and sheet compare their own key with `openKey` and ask
 * for changes through `setOpenKey`. Page actions run through the parent's `runAction`, while menu
 * rows carry their own handler or link.
 */
import { createElement, type ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Link, useInRouterContext } from '../../core';
import { Button } from '../button/Button';
import { useInstanceId } from '../field/useInstanceId';
import { ChevronDown, MoreHorizontal } from '../icons/iconSet';
import { ShellDropdownMenu } from '../menu/ShellDropdownMenu';
import { isActionRow, isIconComponent, type ShellMenuItem } from '../menu/shellMenuTypes';
import { SheetButton } from './SheetButton';
import { actionShortLabel, keptButtonVariant, type HeaderActionLayout, type KeyedAction, type KeyedMenu } from './pageActionLayout';

/**
 * Marks the sheet as open in the same `openKey` that holds menu keys, so it has to stay distinct
 * from them.
 */
export const responsiveActionsKey = 'responsive-actions';

export interface PageHeaderActionsProps {
  layout: HeaderActionLayout;
  narrow: boolean;
  /** The title as text, or empty. */
  /** The page's title in the page's language (a record's name as written); empty without one. */
  shownTitle: string;
  periodControl?: ReactNode;
  right?: ReactNode;
  /**
   * Null when nothing is open, otherwise a menu's key or the sheet's key above.
   */
  openKey: string | null;
  setOpenKey: (key: string | null) => void;
  runAction: (action: KeyedAction) => void;
}

/**
 * Composed labels give undefined rather than a search through their children, so attributes built
 * from this are left off instead of holding "[object Object]".
 */
function textOf(label: ReactNode): string | undefined {
  return typeof label === 'string' || typeof label === 'number' ? String(label) : undefined;
}

/**
 * Both labels are put in the markup when they differ, and the short one is hidden from assistive
 * technology so the words are not read twice. The data attribute holds the short text, or "true"
 * when the short label is not plain text.
 */
function KeptButton({ action, layout, runAction }: { action: KeyedAction; layout: HeaderActionLayout; runAction: (action: KeyedAction) => void }) {
  const short = actionShortLabel(action);
  // Strict comparison: two JSX labels count as equal only when they are the same object, even if
  // they look alike.
  const shortDiffers = short !== action.label;
  return (
    <Button
      icon={action.icon}
      variant={keptButtonVariant(action, layout)}
      disabled={action.disabled}
      title={action.title ?? textOf(action.label)}
      ariaLabel={action.ariaLabel ?? textOf(action.label)}
      data-page-action-key={action.key}
      data-mobile-short-label={shortDiffers ? (textOf(short) ?? 'true') : undefined}
      onClick={() => runAction(action)}
    >
      <span className="ui-page-action-label">{action.label}</span>
      {shortDiffers ? (
        <span className="ui-page-action-mobile-label" aria-hidden="true">
          {short}
        </span>
      ) : null}
    </Button>
  );
}

/**
 * A component is instantiated at sheet size and hidden from assistive technology; an icon that is
 * already a node is drawn as given.
 */
function sheetIcon(icon: ShellMenuItem['icon']): ReactNode {
  return isIconComponent(icon) ? createElement(icon, { size: 18, 'aria-hidden': true }) : (icon as ReactNode);
}

function SheetMenuSection({ menu, close }: { menu: KeyedMenu; close: (then?: () => unknown) => void }) {
  const headingId = useInstanceId('page-sheet-menu-');
  const inRouter = useInRouterContext();
  // Hidden items and entries that are not action rows are left out, so the sheet lists only things
  // that can be chosen.
  const rows = menu.items.filter((item) => !item.hidden && isActionRow(item));
  // A row is a link only when it has a target, is enabled and sits inside a router. Other rows
  // become buttons, which can show a disabled state and work without router context. A link closes
  // the sheet and leaves navigation to `Link`; a button hands its handler to `close`.
  return (
    <section className="ui-page-sheet-section" aria-labelledby={headingId}>
      <h3 id={headingId}>{menu.label}</h3>
      {rows.map((item) =>
        item.to && !item.disabled && inRouter ? (
          <Link key={item.key} to={item.to} className="ui-button ui-page-action-link" onClick={() => close()}>
            {sheetIcon(item.icon)}
            {item.label}
          </Link>
        ) : (
          <Button
            key={item.key}
            icon={item.icon ? sheetIcon(item.icon) : undefined}
            variant={item.tone === 'danger' ? 'danger' : 'outline'}
            disabled={item.disabled}
            onClick={() => close(item.onClick)}
          >
            {item.label}
          </Button>
        ),
      )}
    </section>
  );
}

function WideMenu({ menu, openKey, setOpenKey }: { menu: KeyedMenu; openKey: string | null; setOpenKey: (key: string | null) => void }) {
  // This key marks the overflow menu, drawn as a bare three-dot icon. Its visible label is gone,
  // so the `label` prop has to name it.
  const overflow = menu.key === 'page-more';
  // The dropdown needs a string, so a composed label falls back to the menu's key.
  const label = textOf(menu.label) ?? menu.key;
  return (
    <ShellDropdownMenu
      label={label}
      items={menu.items}
      isOpen={openKey === menu.key}
      onToggle={() => setOpenKey(openKey === menu.key ? null : menu.key)}
      onClose={() => setOpenKey(null)}
      triggerClassName={overflow ? 'ui-page-menu-trigger ui-overflow-trigger' : 'ui-page-menu-trigger ui-button'}
    >
      {overflow ? (
        <MoreHorizontal size={16} aria-hidden="true" />
      ) : (
        <>
          {sheetIcon(menu.icon)}
          <span>{menu.label}</span>
          <ChevronDown size={14} aria-hidden="true" className="ui-page-menu-chevron" />
        </>
      )}
    </ShellDropdownMenu>
  );
}

/** The actions area of a page header: buttons and menus when wide, the primary and a sheet when narrow. */
export function PageHeaderActions({ layout, narrow, shownTitle, periodControl, right, openKey, setOpenKey, runAction }: PageHeaderActionsProps) {
  const { t } = useTranslation();
  if (!narrow) {
    return (
      <div className="ui-page-actions" data-page-actions="">
        {periodControl}
        {right}
        {layout.kept.map((action) => (
          <KeptButton key={action.key} action={action} layout={layout} runAction={runAction} />
        ))}
        {layout.headerMenus.map((menu) => (
          <WideMenu key={menu.key} menu={menu} openKey={openKey} setOpenKey={setOpenKey} />
        ))}
      </div>
    );
  }

  // The narrow form starts here.
  const { mainPrimary } = layout;
  // Compared by reference: the primary must be the very object held in `visible`, since a copy
  // would appear both as a button and in the sheet.
  const sheetActions = layout.visible.filter((action) => action !== mainPrimary);
  // Without other actions or menus no trigger is drawn, so it cannot open an empty sheet.
  const hasSheet = sheetActions.length > 0 || layout.visibleMenus.length > 0;
  const sheetOpen = openKey === responsiveActionsKey;
  const sheetTitle = shownTitle ? formatPlaceholders(t('{title} actions'), { title: shownTitle }) : t('Page actions');
  // Asks for the sheet to close before running the handler, so the close request is already made
  // if the handler throws or navigates away. The handler's return value is ignored.
  const close = (then?: () => unknown) => {
    setOpenKey(null);
    then?.();
  };
  return (
    <div className="ui-page-actions" data-page-actions="">
      {periodControl}
      {right}
      {mainPrimary ? <KeptButton action={mainPrimary} layout={layout} runAction={runAction} /> : null}
      {hasSheet ? (
        <SheetButton
          open={sheetOpen}
          onOpenChange={(open) => setOpenKey(open ? responsiveActionsKey : null)}
          sheetTitle={sheetTitle}
          className="ui-page-menu-trigger ui-overflow-trigger"
          ariaLabel={sheetTitle}
          trigger={<MoreHorizontal size={16} aria-hidden="true" />}
        >
          <div className="ui-page-sheet-actions">
            {sheetActions.map((action) => (
              <Button
                key={action.key}
                icon={action.icon}
                variant={action.variant || 'outline'}
                disabled={action.disabled}
                ariaLabel={action.ariaLabel ?? textOf(action.label)}
                onClick={() => close(() => runAction(action))}
              >
                {action.label}
              </Button>
            ))}
          </div>
          {layout.visibleMenus.map((menu) => (
            <SheetMenuSection key={menu.key} menu={menu} close={close} />
          ))}
        </SheetButton>
      ) : null}
    </div>
  );
}
