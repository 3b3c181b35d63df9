/*
 * Turns menu items into separators, captions, links and buttons, leaving out the hidden ones.
 * Action rows also receive a position as a CSS custom property, which styles can use to order them
 * outward from the trigger. Their tab index keeps them out of the Tab order, so focus has to be
 * moved to them by code.
 */
import { createElement, useContext, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Link, useInRouterContext } from '../../core';
import { MenuLinkClickContext } from './menuLinkClickContext';
import { isActionRow, isIconComponent, type ShellMenuItem } from './shellMenuTypes';

/**
 * The icon may be a component, drawn here at a fixed size, or a ready node, used as it is; `false`
 * draws nothing, which allows conditional icons.
 */
function rowIcon(icon: ShellMenuItem['icon']): ReactNode {
  if (icon === undefined || icon === null || icon === false) return null;
  const drawn = isIconComponent(icon) ? createElement(icon, { size: 14, strokeWidth: 1.8, 'aria-hidden': true }) : (icon as ReactNode);
  return <span className="ui-shell-menu-icon">{drawn}</span>;
}

function RowContent({ item }: { item: ShellMenuItem }) {
  return (
    <>
      {rowIcon(item.icon)}
      <span className="ui-shell-menu-texts">
        <span className="ui-shell-menu-label">{item.label}</span>
        {item.description ? <span className="ui-shell-menu-description">{item.description}</span> : null}
      </span>
      {item.shortcut ? <kbd className="ui-shell-menu-shortcut">{item.shortcut}</kbd> : null}
    </>
  );
}

/** The rows of a dropdown menu; choosing one closes the menu. */
export function ShellMenuRows({ items, fromBottom, onClose }: { items: readonly ShellMenuItem[]; fromBottom: boolean; onClose: () => void }) {
  const inRouter = useInRouterContext();
  const linkClick = useContext(MenuLinkClickContext);
  const shown = items.filter((item) => !item.hidden);
  const actionCount = shown.filter(isActionRow).length;
  let order = 0;
  return (
    <>
      {shown.map((item, index) => {
        // The fallback index counts shown items only, so hiding an earlier item shifts the keys of
        // later rows that have none of their own.
        const key = item.key ?? String(index);
        if (item.type === 'separator') return <div key={key} role="separator" className="ui-shell-menu-separator" />;
        if (item.type === 'label') {
          return (
            <div key={key} role="presentation" className="ui-shell-menu-caption">
              {item.label}
            </div>
          );
        }
        // With three action rows the positions run 0, 1, 2 from the top, or 2, 1, 0 when the menu
        // sits above its trigger, so the nearest row has 0. Separators and captions return earlier
        // and use up no position.
        const position = fromBottom ? actionCount - 1 - order : order;
        order += 1;
        const style = { '--menu-item-order': position } as CSSProperties;
        const common = {
          role: 'menuitem',
          tabIndex: -1,
          className: 'ui-shell-menu-row',
          style,
          'data-tone': item.tone === 'danger' ? 'danger' : undefined,
        } as const;
        // A disabled item with a target falls through to the button, since an anchor has no
        // disabled state.
        if (item.to && !item.disabled) {
          const to = item.to;
          const follow = (event: MouseEvent<Element>) => {
            onClose();
            linkClick?.(event, to);
          };
          // `Link` needs a router around it; elsewhere a plain anchor lets the browser navigate.
          return inRouter ? (
            <Link key={key} {...common} to={item.to} onClick={follow}>
              <RowContent item={item} />
            </Link>
          ) : (
            <a key={key} {...common} href={item.to} onClick={follow}>
              <RowContent item={item} />
            </a>
          );
        }
        return (
          <button
            key={key}
            {...common}
            type="button"
            disabled={item.disabled}
            onClick={() => {
              // The result is not awaited, so the menu closes at once even when the action is
              // asynchronous.
              item.onClick?.();
              onClose();
            }}
          >
            <RowContent item={item} />
          </button>
        );
      })}
    </>
  );
}
