/*
 * Draws a context menu at the point its request names and gives it keyboard and pointer behaviour.
 * The exported component mounts the surface through a portal only while a request and a portal
 * host both exist, so the surface's effects span opening to closing. A layout effect notes where
 * focus came from, places the element and focuses its first enabled command, and its cleanup hands
 * focus back. Closing goes through onClose, because no open state is kept here.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IconByName, usePortalHost, watchPlacementChanges } from '../../ui';
import { useTranslation } from '../../i18n';
import { placeContextMenu } from './contextMenuPlacement';
import { isMenuCommand, type ShellContextMenuRequest } from './shellContextMenuTypes';
import './ShellContextMenu.css';

export interface ShellContextMenuProps {
  menu: ShellContextMenuRequest | null;
  menuRef?: RefObject<HTMLDivElement | null>;
  onClose: () => void;
}

/**
 * Disabled commands are left out, so neither the first focus nor the arrow keys land on them.
 */
const commandSelector = "[role='menuitem']:not(:disabled)";

function enabledCommands(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>(commandSelector)];
}

/**
 * Focus moves back only while it is still in the menu or has fallen to the body; if the user or a
 * command has already focused something else, that choice stands. A target that has left the
 * document or sits inside an inert subtree is skipped.
 */
function restoreFocus(target: HTMLElement | null | undefined, menu: HTMLElement | null): void {
  const active = document.activeElement;
  const focusWasOurs = active === null || active === document.body || (menu !== null && menu.contains(active));
  if (!target || !focusWasOurs || !target.isConnected || target.closest('[inert]')) return;
  target.focus({ preventScroll: true });
}

function ShellContextMenuSurface({ menu, menuRef, onClose }: ShellContextMenuProps & { menu: ShellContextMenuRequest }) {
  const { t } = useTranslation();
  const ownRef = useRef<HTMLDivElement | null>(null);
  const returnTarget = useRef<HTMLElement | null>(null);
  // One node feeds both the surface's own ref and the caller's. The callback is memoised so React
  // does not detach and reattach the refs on each render.
  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      ownRef.current = node;
      if (menuRef) menuRef.current = node;
    },
    [menuRef],
  );

  // A layout effect places the menu before the browser paints, so it is not seen unplaced. A new
  // request while the menu is open runs the cleanup first, then captures, places and focuses
  // again.
  useLayoutEffect(() => {
    // Must be read before the first command is focused, or the active element would be the menu's
    // own button.
    returnTarget.current = menu.returnTarget ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
    const element = ownRef.current;
    if (!element) return undefined;
    const place = () => {
      const { side, style } = placeContextMenu(element, menu.x, menu.y, menu.items.length);
      Object.assign(element.style, style);
      element.dataset.side = side;
    };
    place();
    enabledCommands(element)[0]?.focus({ preventScroll: true });
    const stop = watchPlacementChanges([element], place);
    return () => {
      stop();
      restoreFocus(returnTarget.current, element);
    };
  }, [menu]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const element = ownRef.current;
      if (!element || event.defaultPrevented || event.isComposing) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onClose();
        return;
      }
      // Tab closes the menu without preventDefault, so the browser's own focus move still takes
      // place.
      if (event.key === 'Tab') {
        onClose();
        return;
      }
      if (!element.contains(document.activeElement)) return;
      const commands = enabledCommands(element);
      const index = commands.indexOf(document.activeElement as HTMLElement);
      // Arrows wrap round: with three commands, ArrowDown on index 2 gives 3 % 3 = 0, and ArrowUp
      // on index 0 gives 2 % 3 = 2. With no enabled command the remainders are NaN, which the
      // length check below keeps from being used.
      const next: Record<string, number> = {
        ArrowDown: (index + 1) % commands.length,
        ArrowUp: (index - 1 + commands.length) % commands.length,
        Home: 0,
        End: commands.length - 1,
      };
      if (!(event.key in next) || commands.length === 0) return;
      event.preventDefault();
      event.stopPropagation();
      commands[next[event.key]]?.focus({ preventScroll: true });
    };
    const onPress = (event: PointerEvent) => {
      // A press inside must leave the menu open, otherwise it could be gone before the click
      // reaches its button.
      if (!(event.target instanceof Node && ownRef.current?.contains(event.target))) onClose();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', onPress, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPress, true);
    };
  }, [onClose]);

  return (
    <div
      ref={setRef}
      role="menu"
      aria-label={t(menu.label ?? 'Workspace actions')}
      className="ui-popover shell-dropdown-surface shell-context-menu"
      data-ui-overlay-reserved="true"
      data-floating-portal="true"
    >
      {menu.items.map((item, index) => {
        if (!isMenuCommand(item)) return <div key={index} role="separator" className="ui-shell-menu-separator" />;
        return (
          <button
            key={index}
            type="button"
            role="menuitem"
            tabIndex={-1}
            className="ui-shell-menu-row"
            disabled={item.disabled}
            onClick={() => {
              // The close request comes first, so it is made even when the action throws.
              onClose();
              item.action();
            }}
          >
            {item.icon ? (
              <span className="ui-shell-menu-icon">
                <IconByName name={item.icon} size={14} strokeWidth={1.8} />
              </span>
            ) : null}
            <span className="ui-shell-menu-texts">
              <span className="ui-shell-menu-label">{t(item.label)}</span>
            </span>
            {item.shortcut ? <kbd className="ui-shell-menu-shortcut">{item.shortcut}</kbd> : null}
          </button>
        );
      })}
    </div>
  );
}

/** The shell's own right-click menu, shown for the request the frame holds. */
export const ShellContextMenu = memo(function ShellContextMenu({ menu, menuRef, onClose }: ShellContextMenuProps) {
  const host = usePortalHost();
  if (!menu || !host) return null;
  return createPortal(<ShellContextMenuSurface menu={menu} menuRef={menuRef} onClose={onClose} />, host);
});
