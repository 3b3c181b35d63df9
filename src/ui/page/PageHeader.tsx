/*
 * Builds the top block of a page and feeds one set of actions and menus to two consumers. The
 * menus first gain print-layout items for the current route; the result then goes to the action
 * area and to the shell's toolbar registration. The title is reduced to plain text once, for the
 * page name, labels and sentences, while the heading draws the full node. State for the open menu,
 * the print studio and the about sheet is held here, so the parts below it are controlled through
 * props and callbacks.
 */
import { isValidElement, useRef, useState, type ReactNode } from 'react';
import { screenPath, usePageName } from '../../core';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { useInstanceId } from '../field/useInstanceId';
import { Info } from '../icons/iconSet';
import { useResponsiveLayout } from '../layout/useResponsiveLayout';
import { currentRoutePath } from '../print/currentRoutePath';
import { printDocumentTypesForPath } from '../print/routePrintTypes';
import { keyedActions, keyedMenus, layoutHeaderActions, type KeyedAction } from './pageActionLayout';
import { PageControlsBar, type PageSearch } from './PageControlsBar';
import { PageHeaderActions } from './PageHeaderActions';
import { SheetButton } from './SheetButton';
import { usePageLayoutVariant } from './pageLayoutContext';
import { extendMenusWithPrintItems, printLayoutItems, printTypesForHeader } from './printLayoutItems';
import { usePrintLayouts } from './printLayoutLibrary';
import type { ToolbarAction, ToolbarMenu } from './toolbarTypes';
import { useOptionalNavigate } from './useOptionalNavigate';
import { usePageToolbarRegistration } from './usePageToolbarRegistration';
import './pageHeader.css';

export interface PageHeaderProps {
  title?: ReactNode;
  /** true: the title is built from a record (its name or number), which the page translator leaves as written. */
  titleFromRecord?: boolean;
  /** 2 gives a second-level heading; anything else a first-level one. */
  headingLevel?: number;
  /** Default "app-page-title". */
  titleId?: string;
  subtitle?: ReactNode;
  eyebrow?: ReactNode;
  /** Summary figures. */
  metadata?: ReactNode;
  /**
   * Null and undefined entries are allowed, so a caller can write `canEdit ? action : null`
   * inline; `false` is not accepted by the type.
   */
  actions?: readonly (ToolbarAction | null | undefined)[];
  menus?: readonly (ToolbarMenu | null | undefined)[];
  /** The print document types the page prints; an empty list offers no print layouts. */
  printDocumentTypes?: readonly string[];
  periodControl?: ReactNode;
  right?: ReactNode;
  /** Context shown under the heading. */
  children?: ReactNode;
  filters?: ReactNode;
  search?: PageSearch | null;
  /** Default "brand". */
  accent?: string;
  /** Default true: the header registers a copy of its toolbar with the shell. */
  registerToolbar?: boolean;
}

/**
 * Zero counts as content, which a plain truthiness test would drop. An empty string, `false`, null
 * and undefined do not, so no empty wrapper is drawn for them.
 */
function has(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** The title's own words: the text itself, or the first text of a composed title ("Payments" beside its link). */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node).trim();
  // Children are tried in order and blank ones skipped: `['', <b>Payments</b>, <a>Help</a>]` gives
  // "Payments", and "Help" is never reached.
  if (Array.isArray(node)) {
    for (const child of node) {
      const text = textOf(child as ReactNode);
      if (text) return text;
    }
    return '';
  }
  // An element is read through its `children` prop without being rendered, so a component that
  // produces its words internally yields an empty string here.
  return isValidElement<{ children?: ReactNode }>(node) ? textOf(node.props.children) : '';
}

/**
 * The identity block at the top of a page: eyebrow, title, subtitle, summary figures, the page's
 * actions and menus (with print-layout items for what the route prints), and its search and filters.
 */
export function PageHeader({
  title,
  titleFromRecord = false,
  headingLevel = 1,
  titleId = 'app-page-title',
  subtitle,
  eyebrow = '',
  metadata,
  actions = [],
  menus = [],
  printDocumentTypes,
  periodControl,
  right,
  children,
  filters,
  search,
  accent = 'brand',
  registerToolbar = true,
}: PageHeaderProps) {
  const headerRef = useRef<HTMLElement>(null);
  const { mode } = useResponsiveLayout(headerRef);
  // Two width modes share the narrow form, in which the actions move into a sheet.
  const narrow = mode === 'compact' || mode === 'medium';
  // This comes from the kind of page, not from the width: it is independent of the "compact"
  // layout mode tested above.
  const compact = usePageLayoutVariant() === 'list';
  const navigate = useOptionalNavigate();
  const library = usePrintLayouts();
  // The lazy initializer runs on the first render only, so the registration keeps one id for as
  // long as the header is mounted.
  const [registrationId] = useState(() => String(Math.random()).slice(2));
  const ownSearchId = useInstanceId('page-workspace-search-');
  // An empty id falls back too, because of `||`. The same id goes to the toolbar registration and
  // to the search field in the controls bar, so both must keep using this variable.
  const searchInputId = search?.id || ownSearchId;
  // One key for the whole action area: setting it for one menu closes whichever was open, and null
  // means everything is closed.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [studioType, setStudioType] = useState<string | null>(null);
  const [aboutOpen, setAboutOpen] = useState(false);

  const path = currentRoutePath();
  const printTypes = printTypesForHeader(printDocumentTypes, printDocumentTypesForPath(path), library.printablePaths[path]);
  // With a layout manager in the library the studio opens in place for the chosen type; without
  // one the user is taken to the document layouts settings screen, and the type is not passed
  // along.
  const openStudio = (type: string) => {
    if (library.PrintLayoutManager) setStudioType(type);
    else navigate(screenPath('settingsCompanyDocumentLayouts'));
  };
  // Computed once and used for both the header layout and the shell registration, so the two offer
  // the same print items.
  const extendedMenus = extendMenusWithPrintItems(keyedMenus(menus), printLayoutItems(printTypes, openStudio, library.getPrintDocumentType));
  const layout = layoutHeaderActions(actions, extendedMenus);
  // A click handler takes precedence over a link target: an action carrying both runs `onClick`
  // and does not navigate from here.
  const runAction = (action: KeyedAction) => {
    if (action.onClick) action.onClick();
    else if (action.to) navigate(action.to);
  };

  // Empty when the title is absent or holds no readable text; each sentence below then switches to
  // a wording without a placeholder.
  const titleText = textOf(title);
  // The browser tab carries the page's heading; a section's own header names the section alone.
  usePageName(headingLevel === 2 ? '' : titleText, titleFromRecord);
  const { t } = useTranslation();
  // A record's name heads its own page: it stands in the page's sentences as written.
  const shownTitle = titleFromRecord ? titleText : t(titleText);
  // For a title "Payments" that translates to itself this reads "About Payments"; with no title
  // text it is "About this page", never a sentence with a gap.
  const aboutLabel = titleText ? formatPlaceholders(t('About {title}'), { title: shownTitle }) : t('About this page');
  usePageToolbarRegistration({
    enabled: registerToolbar,
    registrationId,
    searchInputId,
    title,
    subtitle,
    eyebrow,
    actions: keyedActions(actions),
    menus: extendedMenus,
    onSearch: search?.onChange,
    searchQuery: search?.value,
    searchPlaceholder: search?.placeholder,
    metadata,
    filters,
  });

  const Heading = headingLevel === 2 ? 'h2' : 'h1';
  const heading = has(title) ? (
    <Heading id={titleId} {...(titleFromRecord ? recordTextProps : undefined)}>
      {title}
    </Heading>
  ) : null;
  // Built once and placed in one of two spots: inside the heading block on standard pages, below
  // the main row on list pages. Only the list form is a labelled group, so the role and the label
  // must change together.
  const summary = has(metadata) ? (
    <div className="ui-page-metadata" role={compact ? 'group' : undefined} {...recordAttributes({ 'aria-label': compact ? (titleText ? formatPlaceholders(t('{title} summary'), { title: shownTitle }) : t('Page summary')) : undefined })}>
      {metadata}
    </div>
  ) : null;
  // The capitalised local name lets JSX treat the library's value as a component. It may be
  // undefined, hence the check before it is drawn.
  const Studio = library.PrintLayoutManager;

  // On list pages the subtitle moves behind the info button beside the title; elsewhere it is a
  // paragraph under the heading. A period control, right-hand content or children each switch the
  // mobile layout from inline to stacked.
  return (
    <header
      ref={headerRef}
      className="ui-page-header"
      data-header-density={compact ? 'compact' : 'standard'}
      data-mobile-header-layout={has(periodControl) || has(right) || has(children) ? 'stacked' : 'inline'}
      data-layout-mode={mode}
      data-accent={accent}
      data-ui-surface="content"
      data-page-region="identity"
    >
      <div className="ui-page-header-main">
        <div className="ui-page-heading">
          {has(eyebrow) ? <p className="ui-page-eyebrow">{eyebrow}</p> : null}
          {compact ? (
            <div className="ui-page-title-row">
              {heading}
              {has(subtitle) ? (
                <SheetButton
                  open={aboutOpen}
                  onOpenChange={setAboutOpen}
                  sheetTitle={aboutLabel}
                  className="ui-page-about"
                  ariaLabel={aboutLabel}
                  title={aboutLabel}
                  trigger={<Info size={15} aria-hidden="true" />}
                >
                  <p className="ui-page-subtitle">{subtitle}</p>
                </SheetButton>
              ) : null}
            </div>
          ) : (
            <>
              {heading}
              {has(subtitle) ? <p className="ui-page-subtitle">{subtitle}</p> : null}
              {summary}
            </>
          )}
        </div>
        <PageHeaderActions
          layout={layout}
          narrow={narrow}
          shownTitle={titleText ? shownTitle : ''}
          periodControl={periodControl}
          right={right}
          openKey={openKey}
          setOpenKey={setOpenKey}
          runAction={runAction}
        />
      </div>
      {compact ? summary : null}
      {has(children) ? <div className="ui-page-header-context">{children}</div> : null}
      <PageControlsBar search={search ? { ...search, id: searchInputId } : null} filters={filters} label={titleText ? formatPlaceholders(t('{title} controls'), { title: shownTitle }) : t('Page controls')} />
      {Studio && studioType ? <Studio documentType={studioType} open onClose={() => setStudioType(null)} /> : null}
    </header>
  );
}
