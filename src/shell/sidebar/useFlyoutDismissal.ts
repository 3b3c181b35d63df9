import { useEffect, useRef } from 'react';
import { menuMoveForKey, menuRowAfterMove } from '../../ui';

const itemSelector = "[role='menuitem']";

function parts(id: string) {
  return { trigger: document.getElementById(`sidebar-trigger-${id}`), menu: document.getElementById(`sidebar-group-${id}`) };
}

/** Focuses the first or last enabled item of the group's open flyout. */
export function focusFlyoutItem(id: string, target: 'first' | 'last'): void {
  const rows = Array.from(parts(id).menu?.querySelectorAll(itemSelector) ?? []);
  (menuRowAfterMove(rows, null, target) as HTMLElement | null)?.focus({ preventScroll: true });
}

/**
 * While a flyout is open: presses and focus outside its trigger and menu close it; keys on the
 * trigger or inside the menu close it (Escape, the arrow back toward the rail, Tab) or move among
 * its items with wrap-around.
 */
export function useFlyoutDismissal(openId: string | null, side: 'left' | 'right', close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (openId === null) return undefined;
    const inside = (node: EventTarget | null) => {
      const { trigger, menu } = parts(openId);
      return node instanceof Node && (!!trigger?.contains(node) || !!menu?.contains(node));
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!inside(event.target)) closeRef.current();
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!inside(event.target)) closeRef.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !inside(document.activeElement)) return;
      const { trigger, menu } = parts(openId);
      const back = side === 'left' ? 'ArrowLeft' : 'ArrowRight';
      if (event.key === 'Escape' || event.key === back || event.key === 'Tab') {
        event.preventDefault();
        trigger?.focus({ preventScroll: true });
        closeRef.current();
        return;
      }
      const move = menuMoveForKey(event.key);
      if (!move || !menu) return;
      event.preventDefault();
      const rows = Array.from(menu.querySelectorAll(itemSelector));
      const current = document.activeElement && rows.includes(document.activeElement) ? document.activeElement : null;
      (menuRowAfterMove(rows, current, move) as HTMLElement | null)?.focus({ preventScroll: true });
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [openId, side]);
}
