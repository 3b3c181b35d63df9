/*
 * Keeps one dot over the dock item that matches a key: the target of the tab being opened if the
 * root element names one, otherwise the current route. Route changes and tab intent events go
 * through follow, which swaps the key and places the dot at once. Size, markup, style and scroll
 * changes go through schedule, which places it at most once per frame. Placing measures the item
 * and retargets a spring, and draw writes the spring's values to the dot's style. The spring, key
 * and observers live in one effect and are rebuilt when the dock ref or placement changes.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { createSpringAnimator, getDocumentZoom, readMotionDuration, subscribeMotionPolicy, type SpringAnimator } from '../../ui';
import { isTabMotionSuppressed, tabIntentEvent } from '../workspace/tabSwitchController';
import type { DockPlacement } from './dockMagnification';
import { findSelectedDockItem, selectionDotPosition, selectionDotShape } from './dockSelection';

export interface DockSelectionIndicatorProps {
  dockRef: RefObject<HTMLElement | null>;
  /** The current path followed by its query string. */
  activeKey: string;
  placement: DockPlacement;
}

const tabTargetAttribute = 'data-workspace-tab-target';

/** The one dot that springs to the dock item of the current page, or of the tab being opened. */
export function DockSelectionIndicator({ dockRef, activeKey, placement }: DockSelectionIndicatorProps) {
  const dotRef = useRef<HTMLSpanElement>(null);
  // Lets the setup effect read the latest route without depending on activeKey, which would tear
  // down the spring and observers on each navigation.
  const routeKey = useRef(activeKey);
  // The setup effect fills this in and the route effect calls it. It does nothing before setup and
  // again after cleanup.
  const followRoute = useRef<(key: string) => void>(() => undefined);

  useEffect(() => {
    const dock = dockRef.current;
    const dot = dotRef.current;
    if (!dock || !dot) return undefined;
    let animator: SpringAnimator | null = null;
    let frame: number | null = null;
    let key = document.documentElement.getAttribute(tabTargetAttribute) || routeKey.current;

    const draw = (values: Record<string, number>) => {
      const velocities = animator?.getState().velocities ?? {};
      const shape = selectionDotShape({ x: values.x ?? 0, y: values.y ?? 0 }, { x: velocities.x ?? 0, y: velocities.y ?? 0 }, placement, isTabMotionSuppressed());
      dot.style.width = `${shape.width}px`;
      dot.style.height = `${shape.height}px`;
      dot.style.transform = `translate(${shape.x.toFixed(2)}px, ${shape.y.toFixed(2)}px)`;
    };

    const place = () => {
      const item = findSelectedDockItem(dock, key);
      // With no match the dot is hidden but the spring is kept, so a later match moves on from the
      // last position.
      if (!item) {
        dot.setAttribute('data-ready', 'false');
        dock.removeAttribute('data-dock-selection');
        return;
      }
      const box = item.getBoundingClientRect();
      // An item without a box cannot be measured. The dot keeps its present state, which is hidden
      // if it was never placed.
      if (box.width === 0 || box.height === 0) return;
      const style = getComputedStyle(dock);
      const border = { left: Number.parseFloat(style.borderLeftWidth) || 0, top: Number.parseFloat(style.borderTopWidth) || 0 };
      const position = selectionDotPosition(box, dock.getBoundingClientRect(), getDocumentZoom(), border, placement);
      if (!animator) {
        // The first position is taken without motion: the dot never flies in from nowhere.
        animator = createSpringAnimator({ initial: position, onUpdate: draw, reduced: () => isTabMotionSuppressed() });
        draw(position);
      }
      dot.setAttribute('data-ready', 'true');
      dock.setAttribute('data-dock-selection', 'ready');
      animator.retarget(position, { duration: readMotionDuration('--ui-motion-workspace-tab-ms', 250) });
    };
    // Several observers firing before the next frame share one request. The handle is cleared
    // before placing, so later changes can schedule again.
    const schedule = () => {
      if (frame !== null) return;
      frame = window.requestAnimationFrame(() => {
        frame = null;
        place();
      });
    };
    const follow = (next: string) => {
      if (next === key) return;
      key = next;
      place();
    };
    // A tab target still set on the root element wins over the route that has just changed.
    followRoute.current = (route) => follow(document.documentElement.getAttribute(tabTargetAttribute) || route);
    const onIntent = (event: Event) => {
      // An intent without a non-empty string key sends the dot back to the current route.
      const detail = (event as CustomEvent<{ key?: unknown } | null>).detail;
      follow(typeof detail?.key === 'string' && detail.key ? detail.key : routeKey.current);
    };

    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    sizes?.observe(dock);
    for (const item of dock.querySelectorAll('.navigation-dock-item')) sizes?.observe(item);
    const markup = new MutationObserver(schedule);
    // The filter leaves out style and data-ready, which are written on the dot inside this
    // subtree; observing them would make each drawn frame schedule another placement.
    markup.observe(dock, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-dock-labels', 'data-dock-paths'] });
    const layout = new MutationObserver(schedule);
    layout.observe(document.documentElement, { attributes: true, attributeFilter: ['style', 'dir'] });
    const frameElement = dock.closest('.app-shell-mesh');
    if (frameElement) layout.observe(frameElement, { attributes: true, attributeFilter: ['style'] });
    const stopPolicy = subscribeMotionPolicy(place);
    window.addEventListener(tabIntentEvent, onIntent);
    window.addEventListener('resize', schedule);
    // Scroll events of inner elements do not bubble, so capture is needed to hear the destinations
    // scroll.
    dock.addEventListener('scroll', schedule, { capture: true, passive: true });
    place();

    return () => {
      if (frame !== null) window.cancelAnimationFrame(frame);
      sizes?.disconnect();
      markup.disconnect();
      layout.disconnect();
      stopPolicy();
      window.removeEventListener(tabIntentEvent, onIntent);
      window.removeEventListener('resize', schedule);
      dock.removeEventListener('scroll', schedule, { capture: true });
      followRoute.current = () => undefined;
      animator?.dispose();
      dock.removeAttribute('data-dock-selection');
    };
  }, [dockRef, placement]);

  // Declared after the setup effect, so followRoute is already set on mount. That first call
  // changes nothing, because the key is still the same.
  useEffect(() => {
    routeKey.current = activeKey;
    followRoute.current(activeKey);
  }, [activeKey]);

  return <span ref={dotRef} className="navigation-selection-indicator" data-ready="false" aria-hidden="true" />;
}
