import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { recordAttributes } from '../../i18n';
import { menuMoveForKey, menuRowAfterMove, useOutsidePress } from '../../ui';

const focusableSelector = "[role='menuitem'], [role='menuitemradio'], input, button:not([disabled])";
const edgeGap = 8;

export interface TabsBarPopoverProps {
  open: boolean;
  onClose: () => void;
  /** The trigger, or null for a popover placed at a pointer point. */
  anchorRef: RefObject<HTMLElement | null>;
  point?: { x: number; y: number } | null;
  className: string;
  /** The accessible name, already in the interface language. */
  label: string;
  role?: 'menu' | 'dialog';
  /** Width in CSS pixels or a CSS length. */
  width: number | string;
  alignEnd?: boolean;
  /**
   * "follow" places the popover again when the page scrolls or the root's style or direction changes;
   * "close" (the tab menu, opened at a pointer point) closes it on a scroll outside it instead.
   */
  onMove?: 'follow' | 'close';
  children: ReactNode;
}

/** Where a tabs-bar overlay goes: under its anchor (or the pointer point), over it when there is no room below. */
export function placement(anchor: HTMLElement | null, point: { x: number; y: number } | null | undefined, surface: HTMLElement, alignEnd: boolean, assumed = { width: 320, height: 320 }): CSSProperties {
  const width = surface.offsetWidth || assumed.width;
  const height = surface.offsetHeight || assumed.height;
  const box = point ? { left: point.x, right: point.x, top: point.y, bottom: point.y } : anchor?.getBoundingClientRect();
  if (!box) return {};
  const gap = point ? 0 : 4;
  const below = box.bottom + gap + height <= window.innerHeight - edgeGap || box.top - gap - height < edgeGap;
  const top = below ? box.bottom + gap : Math.max(edgeGap, box.top - gap - height);
  const rawLeft = alignEnd ? box.right - width : box.left;
  const left = Math.max(edgeGap, Math.min(rawLeft, window.innerWidth - edgeGap - width));
  const maxHeight = below ? window.innerHeight - edgeGap - top : box.top - gap - edgeGap;
  return { top, left, maxHeight, '--tab-menu-side': below ? 'bottom' : 'top' } as CSSProperties;
}

/** A popover of the tabs bar: placed under its trigger, first item focused, closed by Escape, Tab and outside presses. */
export function TabsBarPopover({ open, onClose, anchorRef, point, className, label, role = 'menu', width, alignEnd = false, onMove = 'follow', children }: TabsBarPopoverProps) {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const [style, setStyle] = useState<CSSProperties>({ visibility: 'hidden' });
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useLayoutEffect(() => {
    if (!open) return undefined;
    const surface = surfaceRef.current;
    if (!surface) return undefined;
    const place = () => setStyle(placement(anchorRef.current, point, surface, alignEnd));
    place();
    // The placement arrives with the next render, but a hidden element takes no focus: show it now,
    // before the first paint, so the first item takes the focus whichever way the popover opened.
    surface.style.visibility = '';
    (surface.querySelector<HTMLElement>(focusableSelector) ?? surface).focus({ preventScroll: true });
    const follows = onMove === 'follow';
    const onResize = follows ? place : () => closeRef.current();
    // Scrolling the popover's own list moves nothing it is placed against.
    const onScroll = (event: Event) => {
      if (event.target instanceof Node && surface.contains(event.target)) return;
      if (follows) place();
      else closeRef.current();
    };
    window.addEventListener('resize', onResize);
    window.addEventListener('scroll', onScroll, true);
    const bar = anchorRef.current?.closest('.workspace-tabs-bar');
    const barObserver = follows && bar && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(place) : null;
    if (bar) barObserver?.observe(bar);
    // Zoom, theme sizes and the writing direction arrive as attributes on the root element.
    const rootObserver = follows && typeof MutationObserver !== 'undefined' ? new MutationObserver(place) : null;
    rootObserver?.observe(document.documentElement, { attributes: true, attributeFilter: ['style', 'dir'] });
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('scroll', onScroll, true);
      barObserver?.disconnect();
      rootObserver?.disconnect();
    };
  }, [open, anchorRef, point, alignEnd, onMove]);

  useOutsidePress(open, [anchorRef, surfaceRef], onClose);

  if (!open) return null;
  const returnFocus = () => anchorRef.current?.focus({ preventScroll: true });
  return createPortal(
    <div
      ref={surfaceRef}
      className={`workspace-tabs-popover ${className}`}
      role={role}
      {...recordAttributes({ 'aria-label': label })}
      tabIndex={-1}
      data-side={(style as Record<string, unknown>)['--tab-menu-side'] as string | undefined}
      style={{ position: 'fixed', width, overflowY: 'auto', ...style }}
      onBlur={(event) => {
        const next = event.relatedTarget as Node | null;
        if (next && !event.currentTarget.contains(next) && !anchorRef.current?.contains(next)) onClose();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape' || event.key === 'Tab') {
          if (event.key === 'Escape' && event.defaultPrevented) return;
          event.preventDefault();
          returnFocus();
          onClose();
          return;
        }
        const move = menuMoveForKey(event.key);
        if (!move) return;
        const inField = event.target instanceof HTMLInputElement;
        if (inField && (move === 'first' || move === 'last')) return;
        event.preventDefault();
        const items = Array.from(event.currentTarget.querySelectorAll(focusableSelector));
        const current = items.includes(event.target as Element) ? (event.target as Element) : null;
        (menuRowAfterMove(items, current, move) as HTMLElement | null)?.focus();
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
