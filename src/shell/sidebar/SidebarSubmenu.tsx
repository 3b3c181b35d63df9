/*
 * Renders a group's rows either in place or as a fixed flyout portalled to the body. While a
 * flyout is open, a layout effect positions it from the live boxes of its trigger and sidebar, and
 * repeats this on resize and scroll, at most once per frame. Placement also reports whether the
 * trigger is still visible, and a trigger scrolled out of the list is passed on to the owner. The
 * motion hook is called after that effect and shares the same two element refs.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { getDocumentZoom, getVisualViewportRect } from '../../ui';
import { placeFlyoutHorizontally, placeFlyoutVertically } from './flyoutPlacement';
import { useSubmenuMotion } from './useSubmenuMotion';

export interface SidebarSubmenuProps {
  id: string;
  open: boolean;
  flyout?: boolean;
  side?: 'left' | 'right';
  /** The group at the bottom of the sidebar: its flyout grows upward. */
  pinned?: boolean;
  onExitComplete?: () => void;
  /** The trigger scrolled out of the sidebar's scroll area while the flyout is open. */
  onAnchorHidden?: () => void;
  children: ReactNode;
}

function rootFontSize(): number {
  // Falls back to 16 when the computed size is not a positive number, so the widths derived from
  // it cannot become NaN or zero.
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/**
 * Writes position and size straight to the elements, without a React render. Returns false only
 * when the trigger has scrolled out of the list.
 */
function placeFlyout(container: HTMLElement, menu: HTMLElement, id: string, side: 'left' | 'right', pinned: boolean): boolean {
  const trigger = document.getElementById(`sidebar-trigger-${id}`);
  const sidebar = trigger?.closest<HTMLElement>('.sidebar-shell');
  // Without an anchor nothing can be measured, so the flyout keeps its styles, and true keeps the
  // owner from being told that the anchor is hidden.
  if (!trigger || !sidebar) return true;
  // The geometry is worked out in the scale of the client rects. Lengths are divided by zoom when
  // written as CSS pixels, and `offsetHeight` is multiplied by it when read.
  const zoom = getDocumentZoom() || 1;
  const viewport = getVisualViewportRect();
  const rem = rootFontSize();
  const sidebarBox = sidebar.getBoundingClientRect();
  const triggerBox = trigger.getBoundingClientRect();
  const { left, width } = placeFlyoutHorizontally({ sidebar: sidebarBox, side, viewportLeft: viewport.left, viewportWidth: viewport.width, rem, zoom });
  // Set before `offsetHeight` is read, replacing the limit left by an earlier run. Otherwise a
  // menu once squeezed would be measured at that smaller height and could not grow back. The 24 is
  // the 12 px margin at both edges.
  menu.style.maxHeight = `${(viewport.height - 24) / zoom}px`;
  const { top, maxHeight } = placeFlyoutVertically({
    anchor: triggerBox,
    menuHeight: menu.offsetHeight * zoom,
    viewportTop: viewport.top,
    viewportHeight: viewport.height,
    pinned,
    minHeight: 10 * rem * zoom,
  });
  menu.style.maxHeight = `${maxHeight / zoom}px`;
  // Spans the 8 px gap plus the distance from the trigger's edge to the sidebar's edge. With a
  // left sidebar ending at 64 and a trigger ending at 56, it is 8 + 8 = 16.
  const bridge = 8 + (side === 'left' ? sidebarBox.right - triggerBox.right : triggerBox.left - sidebarBox.left);
  Object.assign(container.style, { left: `${left / zoom}px`, top: `${top / zoom}px`, width: `${width / zoom}px` });
  container.style.setProperty('--sidebar-flyout-bridge', `${bridge / zoom}px`);
  // Only a trigger inside the scrolling list can scroll out of sight; the footer's stays in view.
  const scroller = sidebar.querySelector<HTMLElement>('.sidebar-scroll');
  const scrollArea = scroller?.contains(trigger) ? scroller.getBoundingClientRect() : null;
  // Touching edges count as hidden, since no part of the trigger shows then. A scroll area of zero
  // height is ignored, so an element without layout does not hide the flyout.
  const hidden = !!scrollArea && scrollArea.height > 0 && (triggerBox.bottom <= scrollArea.top || triggerBox.top >= scrollArea.bottom);
  container.style.visibility = hidden ? 'hidden' : '';
  return !hidden;
}

/** A group's rows: inline under its trigger, or as a flyout menu beside the collapsed rail. */
export function SidebarSubmenu({ id, open, flyout = false, side = 'left', pinned = false, onExitComplete, onAnchorHidden, children }: SidebarSubmenuProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const anchorHidden = useRef(onAnchorHidden);
  // Refreshed on each render so that the effect calls the latest callback without listing it as a
  // dependency; a new function from the parent then does not tear down and rebuild the listeners.
  anchorHidden.current = onAnchorHidden;

  // A layout effect places the flyout before the browser paints, so it is not seen at an unplaced
  // position. Closing runs the cleanup and stops tracking, which leaves the flyout at its last
  // position while it exits.
  useLayoutEffect(() => {
    if (!flyout || !open) return undefined;
    let frame = 0;
    const measure = () => {
      // Cleared first so that an event arriving after this run can schedule another.
      frame = 0;
      const container = containerRef.current;
      const menu = menuRef.current;
      if (container && menu && !placeFlyout(container, menu, id, side, pinned)) anchorHidden.current?.();
    };
    const schedule = () => {
      // A burst of scroll and resize events shares one pending frame, since measuring forces
      // layout.
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // The first run is synchronous; waiting for a frame would let the motion hook start from the
    // wrong place.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    const trigger = document.getElementById(`sidebar-trigger-${id}`);
    for (const element of [trigger, menuRef.current, trigger?.closest('.sidebar-shell')]) if (element) observer?.observe(element);
    window.addEventListener('resize', schedule);
    // Scroll events of inner elements do not bubble, so capture is needed to hear the sidebar's
    // list scroll. The removal below must pass the same flag.
    window.addEventListener('scroll', schedule, true);
    window.visualViewport?.addEventListener('resize', schedule);
    window.visualViewport?.addEventListener('scroll', schedule);
    return () => {
      // A frame left pending would otherwise measure again after the flyout has closed.
      if (frame) cancelAnimationFrame(frame);
      observer?.disconnect();
      window.removeEventListener('resize', schedule);
      window.removeEventListener('scroll', schedule, true);
      window.visualViewport?.removeEventListener('resize', schedule);
      window.visualViewport?.removeEventListener('scroll', schedule);
    };
  }, [flyout, open, id, side, pinned]);

  // Runs after the placement above, so a flyout grows from where it now stands.
  useSubmenuMotion({ id, open, flyout, containerRef, menuRef, onExitComplete });

  const opensToward = side === 'left' ? 'right' : 'left';
  const surface = (
    <div
      ref={containerRef}
      className={flyout ? 'sidebar-flyout' : 'sidebar-submenu'}
      data-state={open ? 'open' : 'closing'}
      data-side={opensToward}
      data-pinned={pinned ? 'true' : undefined}
      aria-hidden={open ? undefined : true}
      inert={open ? undefined : true}
      style={flyout ? ({ position: 'fixed' } as CSSProperties) : undefined}
    >
      <div
        ref={menuRef}
        id={`sidebar-group-${id}`}
        className={flyout ? 'sidebar-flyout-menu' : 'sidebar-submenu-menu'}
        role={flyout ? 'menu' : undefined}
        aria-labelledby={`sidebar-trigger-${id}`}
        hidden={open ? undefined : true}
      >
        {children}
      </div>
    </div>
  );
  // The portal keeps the flyout out of the sidebar's own clipping and stacking, while React events
  // from it still reach the group that rendered it.
  return flyout ? createPortal(surface, document.body) : surface;
}
