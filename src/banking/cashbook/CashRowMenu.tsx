/*
 * Renders a small menu through a portal and keeps it aligned with the element it belongs to.
 * Placement measures the anchor and the menu, asks placeOverlay for a side and size, and stores
 * the result as inline style. Document and window listeners then either repeat that placement, on
 * resizing, or ask the owner to close, on outside interaction or scrolling. The component never
 * hides itself: the owner must unmount it when onClose is called.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { recordTextProps } from '../../i18n';
import { correctForZoom, getDocumentZoom, getRegionViewportRect, placeOverlay, usePortalHost } from '../../ui';

export interface CashRowMenuItem {
  /**
   * Also used as the React key, so labels must differ within one menu.
   */
  label: string;
  act: () => void;
}

interface CashRowMenuProps {
  anchor: HTMLElement;
  label: string;
  items: readonly CashRowMenuItem[];
  /**
   * Plain text shown below the items; each string doubles as its key, so two equal notes would
   * clash.
   */
  notes: readonly string[];
  /**
   * True asks the owner to put focus back on the anchor, as after Escape or Tab; false leaves
   * focus where the user or the chosen action put it.
   */
  onClose: (returnFocus: boolean) => void;
}

/**
 * Touching edges count as outside: in a viewport from 0 to 600, a rectangle whose top is exactly
 * 600 has no visible part.
 */
const outside = (rect: DOMRect, viewport: { left: number; top: number; width: number; height: number }) =>
  rect.right <= viewport.left || rect.left >= viewport.left + viewport.width || rect.bottom <= viewport.top || rect.top >= viewport.top + viewport.height;

/** A row's actions under or over its button, in the dialog layer; it closes once the button leaves view or focus leaves both. */
export function CashRowMenu({ anchor, label, items, notes, onClose }: CashRowMenuProps) {
  const host = usePortalHost();
  const menu = useRef<HTMLDivElement | null>(null);
  // Starts hidden but laid out, so its size can be measured before a position is known.
  const [style, setStyle] = useState<CSSProperties>({ position: 'fixed', visibility: 'hidden' });
  const [side, setSide] = useState('bottom');
  // The anchor's position at the last placement, which the scroll handler compares against.
  const anchorRect = useRef<DOMRect | null>(null);

  // Measures and positions in one pass, and can be repeated at any time. Menu sizes and spacing
  // are scaled by the zoom, so a gap of 4 becomes 6 at zoom 1.5, and correctForZoom converts the
  // result for the style. The height comes from scrollHeight, which still reports the full content
  // after maxHeight has clipped the menu.
  const place = useCallback(() => {
    const element = menu.current;
    if (!element) return;
    const zoom = getDocumentZoom();
    const rect = anchor.getBoundingClientRect();
    const viewport = getRegionViewportRect(anchor);
    if (!anchor.isConnected || outside(rect, viewport)) {
      onClose(false);
      return;
    }
    anchorRect.current = rect;
    const rtl = getComputedStyle(anchor).direction === 'rtl';
    const placement = placeOverlay({
      anchor: rect,
      viewport,
      overlay: { width: element.offsetWidth * zoom, height: element.scrollHeight * zoom },
      align: rtl ? 'start' : 'end',
      allowedSides: ['bottom', 'top'],
      gap: 4 * zoom,
      padding: 8 * zoom,
    });
    setSide(placement.side);
    setStyle({
      position: 'fixed',
      ...correctForZoom({ left: placement.left, top: placement.top, maxWidth: placement.width, maxHeight: placement.height }),
      transformOrigin: placement.transformOrigin,
    });
  }, [anchor, onClose]);

  useLayoutEffect(() => {
    place();
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [place]);

  // Presses and focus on the anchor are not treated as outside. Otherwise pressing the button
  // would close the menu and the click that follows would toggle it open again.
  useEffect(() => {
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!menu.current?.contains(target) && !anchor.contains(target)) onClose(false);
    };
    const onFocus = (event: FocusEvent) => {
      const target = event.target as Node;
      if (!menu.current?.contains(target) && !anchor.contains(target)) onClose(false);
    };
    // Scrolling inside the menu is ignored, as is any scroll that shifts the anchor by half a
    // pixel or less; a larger shift closes the menu instead of following the anchor.
    const onScroll = (event: Event) => {
      if (menu.current?.contains(event.target as Node)) return;
      const before = anchorRect.current;
      const now = anchor.getBoundingClientRect();
      const moved = !before || ['left', 'top', 'width', 'height'].some((key) => Math.abs(now[key as 'left'] - before[key as 'left']) > 0.5);
      if (moved || !anchor.isConnected) onClose(false);
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => place());
    observer?.observe(anchor);
    if (menu.current) observer?.observe(menu.current);
    const workspace = anchor.closest('[data-layout-mode]');
    if (workspace) observer?.observe(workspace);
    // The capture phase is needed because scroll events from inner containers do not bubble to the
    // document. Removal must pass the same flag or the listeners would stay attached.
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('focusin', onFocus, true);
    document.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', place);
    window.visualViewport?.addEventListener('resize', place);
    window.visualViewport?.addEventListener('scroll', place);
    return () => {
      observer?.disconnect();
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('focusin', onFocus, true);
      document.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('scroll', place);
    };
  }, [anchor, onClose, place]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // React events travel up the component tree even through a portal, so keys are stopped from
    // reaching handlers around the list.
    event.stopPropagation();
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = entries.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends: with three items, down from index 2 gives (3 + 3) % 3 = 0, and up from
    // index 0 gives (-1 + 3) % 3 = 2. With no items the lookup is undefined and nothing happens.
    const focusAt = (next: number) => entries[(next + entries.length) % entries.length]?.focus();
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose(true);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      focusAt(index + 1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      focusAt(index - 1);
    } else if (event.key === 'Home') {
      event.preventDefault();
      focusAt(0);
    } else if (event.key === 'End') {
      event.preventDefault();
      focusAt(entries.length - 1);
    }
  };

  if (!host) return null;
  return createPortal(
    <div
      ref={menu}
      role="menu"
      aria-label={label}
      className="cash-row-menu"
      data-side={side}
      style={style}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
    >
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          role="menuitem"
          className="cash-row-menu-item"
          onClick={() => {
            // Closes first and without returning focus, so the action is free to move focus to
            // what it opens.
            onClose(false);
            item.act();
          }}
        >
          {item.label}
        </button>
      ))}
      {notes.map((note) => (
        <p key={note} className="cash-row-menu-note" {...recordTextProps}>
          {note}
        </p>
      ))}
    </div>,
    host,
  );
}
