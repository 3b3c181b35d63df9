/*
 * Shows a row's actions as a floating menu at the point where it was opened. The menu is first
 * rendered hidden, then measured and placed inside the opener's region before the browser paints.
 * Window listeners and presses outside call the latest close callback, and the parent removes the
 * menu. Arrow-style moves and Escape are handled on the menu element itself.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { usePortalHost } from '../dialog/usePortalHost';
import { getRegionViewportRect } from '../layout/viewportRects';
import { menuMoveForKey, menuRowAfterMove } from '../menu/menuFocus';
import { ShellMenuRows } from '../menu/ShellMenuRows';
import type { ShellMenuItem } from '../menu/shellMenuTypes';
import { correctForZoom, getDocumentZoom } from '../regions/documentZoom';
import { placeOverlay } from '../regions/placeOverlay';
import { useOutsidePress } from '../select/useOutsidePress';
import type { RowActionItem } from './tableTypes';

/** Height before the menu is measured: 12, plus 9 per separator, 28 per caption, 56 or 38 per row. */
export function estimatedContextMenuHeight(items: readonly RowActionItem[]): number {
  let height = 12;
  for (const item of items) {
    if (item.type === 'separator') height += 9;
    else if (item.type === 'label') height += 28;
    else height += item.description ? 56 : 38;
  }
  // Capped at 360: ten plain rows would come to 12 + 10 × 38 = 392. A separator, a caption and one
  // row with a description give 12 + 9 + 28 + 56 = 105.
  return Math.min(360, height);
}

export interface TableContextMenuProps {
  x: number;
  y: number;
  items: readonly RowActionItem[];
  /**
   * Tells which region bounds the menu and receives the focus again after Escape. It may be null.
   */
  opener: HTMLElement | null;
  onClose: () => void;
}

const rowSelector = "[role='menuitem']";

/** A row's context menu at the opening point; it closes on a press outside, a resize or any scroll. */
export function TableContextMenu({ x, y, items, opener, onClose }: TableContextMenuProps) {
  const menuRef = useRef<HTMLDivElement | null>(null);
  const host = usePortalHost();
  const [style, setStyle] = useState<Record<string, unknown>>({ position: 'fixed', left: x, top: y, visibility: 'hidden' });
  // The window listeners below are registered once. Reading the callback through this ref lets
  // them call the newest one without being registered again.
  const close = useRef(onClose);
  close.current = onClose;
  // Icon and tone are left out, so the menu rows get only the remaining fields.
  const shown: ShellMenuItem[] = items.map(({ icon: _icon, tone: _tone, ...item }) => item);

  useLayoutEffect(() => {
    const menu = menuRef.current;
    // Element sizes are multiplied by the zoom to match the opening point and the region, and the
    // resulting style is converted back below.
    const zoom = getDocumentZoom();
    // The scroll height counts the whole content even when a maximum height already clips the
    // menu. A size of zero falls back to 220 wide and the estimated height. Only below and above
    // are allowed, so the menu never moves beside the point.
    const placement = placeOverlay({
      anchor: { left: x, top: y, width: 0, height: 0 },
      overlay: { width: (menu?.offsetWidth || 220) * zoom, height: (menu?.scrollHeight || estimatedContextMenuHeight(items)) * zoom },
      viewport: getRegionViewportRect(opener),
      preferredSide: 'bottom',
      allowedSides: ['bottom', 'top'],
      align: 'start',
      gap: 0,
      padding: 8,
    });
    setStyle(correctForZoom({ position: 'fixed', left: placement.left, top: placement.top, maxWidth: placement.maxWidth, maxHeight: placement.maxHeight }));
    const first = menuRowAfterMove(Array.from(menu?.querySelectorAll(rowSelector) ?? []), null, 'first');
    (first as HTMLElement | null)?.focus({ preventScroll: true });
  }, [x, y, items, opener]);

  useEffect(() => {
    const dismiss = (event: Event) => {
      // A long menu scrolls within its own maximum height, and that must not close it.
      if (event.type === 'scroll' && menuRef.current?.contains(event.target as Node)) return;
      close.current();
    };
    window.addEventListener('resize', dismiss);
    // Scroll events of inner elements do not bubble; listening in the capture phase is what lets
    // the window notice them.
    window.addEventListener('scroll', dismiss, true);
    return () => {
      window.removeEventListener('resize', dismiss);
      window.removeEventListener('scroll', dismiss, true);
    };
  }, []);
  useOutsidePress(true, [menuRef], () => close.current());

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      // Keeps the key from also reaching handlers further out, which would otherwise act on the
      // same Escape. Only this way of closing gives the focus back to the opener here.
      event.stopPropagation();
      close.current();
      opener?.focus();
      return;
    }
    const move = menuMoveForKey(event.key);
    // Keys that are not menu moves keep their normal behaviour.
    if (!move) return;
    event.preventDefault();
    const rows = Array.from(event.currentTarget.querySelectorAll(rowSelector));
    const active = document.activeElement;
    // If the focus is not on one of the rows, null is passed as the starting point of the move.
    (menuRowAfterMove(rows, active && rows.includes(active) ? active : null, move) as HTMLElement | null)?.focus();
  };

  if (!host) return null;
  return createPortal(
    <div ref={menuRef} role="menu" aria-label="Row actions" className="ui-shell-dropdown ui-table-context-menu" style={style} data-ui-overlay-reserved="true" onKeyDown={onKeyDown}>
      <ShellMenuRows items={shown} fromBottom={false} onClose={() => close.current()} />
    </div>,
    host,
  );
}
