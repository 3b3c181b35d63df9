/*
 * Draws one underline for the whole tab strip and moves it to the tab being aimed at. The first
 * effect owns the measuring, the spring animator and the listeners, and publishes a function
 * through a ref; the second effect calls that function when the active key changes. It must stay
 * second, because effects run in order and the ref is filled by the first.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { createSpringAnimator, getDocumentZoom, motionDuration, subscribeMotionPolicy, type SpringAnimator, type SpringValues } from '../../ui';
import { isTabMotionSuppressed, tabIntentEvent } from '../workspace/tabSwitchController';

// Set on the root by the tab switch controller while a switch is under way.
const switchTargetAttribute = 'data-workspace-tab-target';

/**
 * Gives the tab's box in the strip's own scrolled coordinates. With zoom 1.25, a tab at 350, a
 * strip at 100, scrollLeft 40 and no border, x is 250 / 1.25 + 40 = 240.
 */
function tabBox(strip: HTMLElement, tab: HTMLElement): SpringValues {
  const zoom = getDocumentZoom() || 1;
  const rect = tab.getBoundingClientRect();
  // A zero width means there is no usable rectangle, so the layout offsets stand in.
  if (rect.width === 0) return { x: tab.offsetLeft, y: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight };
  const stripRect = strip.getBoundingClientRect();
  return {
    x: (rect.left - stripRect.left) / zoom + strip.scrollLeft - strip.clientLeft,
    y: (rect.top - stripRect.top) / zoom + strip.scrollTop - strip.clientTop,
    width: rect.width / zoom,
    height: rect.height / zoom,
  };
}

/**
 * Comparing attribute values spares escaping the key for a selector. An unknown key falls back to
 * the selected tab, and null is left for a strip with neither.
 */
function findTab(strip: HTMLElement, key: string): HTMLElement | null {
  for (const tab of strip.querySelectorAll<HTMLElement>('[data-workspace-tab]')) if (tab.getAttribute('data-workspace-key') === key) return tab;
  return strip.querySelector<HTMLElement>("[data-workspace-tab][data-selected='true']");
}

/** The underline that glides to the tab being switched to, ahead of the page itself. */
export function WorkspaceTabIndicator({ stripRef, activeKey, tabKeys }: { stripRef: RefObject<HTMLElement | null>; activeKey: string; tabKeys: string }) {
  const indicatorRef = useRef<HTMLSpanElement>(null);
  // Refreshed on each render so that long-lived listeners read the current key without being
  // registered again.
  const activeRef = useRef(activeKey);
  activeRef.current = activeKey;
  const aimAtActiveRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const strip = stripRef.current;
    const indicator = indicatorRef.current;
    if (!strip || !indicator) return undefined;
    let animator: SpringAnimator | null = null;
    let aimedAt: string | null = null;
    let frame = 0;
    const write = ({ x, y, width, height }: SpringValues) => {
      indicator.style.transform = `translate(${x}px, ${y}px)`;
      indicator.style.width = `${Math.max(0, width)}px`;
      indicator.style.height = `${Math.max(0, height)}px`;
    };
    const place = () => {
      const tab = aimedAt === null ? null : findTab(strip, aimedAt);
      if (!tab) {
        // With nothing to point at, the animator is dropped too, so the next placement jumps into
        // position instead of gliding from a stale one.
        indicator.setAttribute('data-ready', 'false');
        animator?.dispose();
        animator = null;
        return;
      }
      const box = tabBox(strip, tab);
      tab.setAttribute('data-indicator-target', '');
      for (const other of strip.querySelectorAll('[data-indicator-target]')) if (other !== tab) other.removeAttribute('data-indicator-target');
      // The first placement is written directly; later ones retarget the running spring.
      if (!animator) {
        write(box);
        animator = createSpringAnimator({ initial: box, onUpdate: write, reduced: () => isTabMotionSuppressed() });
        indicator.setAttribute('data-ready', 'true');
        return;
      }
      animator.retarget(box, { duration: motionDuration('--ui-motion-workspace-tab-ms', 250) });
    };
    const aim = (key: string) => {
      // A repeated announcement of the same key must not restart the glide. Layout changes call
      // place directly, since there the key stays the same and the box moves.
      if (key === aimedAt) return;
      aimedAt = key;
      place();
    };
    const placeSoon = () => {
      // Several resize notices within one frame lead to a single measurement.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    };
    const onIntent = (event: Event) => {
      const key = (event as CustomEvent<{ key?: unknown }>).detail?.key;
      // An announcement without a usable key sends the underline back to the active tab.
      aim(typeof key === 'string' && key ? key : activeRef.current);
    };
    // The target of a switch under way wins over the active key, so a render in the middle of a
    // switch does not pull the underline back.
    aimAtActiveRef.current = () => aim(document.documentElement.getAttribute(switchTargetAttribute) || activeRef.current);
    aimAtActiveRef.current();
    window.addEventListener(tabIntentEvent, onIntent);
    window.addEventListener('resize', placeSoon);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(placeSoon);
    observer?.observe(strip);
    // Each tab is observed as well, because a tab can change width while the strip keeps its size.
    for (const tab of strip.querySelectorAll('[data-workspace-tab]')) observer?.observe(tab);
    const unsubscribe = subscribeMotionPolicy(place);
    return () => {
      window.removeEventListener(tabIntentEvent, onIntent);
      window.removeEventListener('resize', placeSoon);
      observer?.disconnect();
      unsubscribe();
      if (frame) cancelAnimationFrame(frame);
      animator?.dispose();
    };
    // A new set of tabs starts the underline over.
  }, [stripRef, tabKeys]);

  useEffect(() => aimAtActiveRef.current(), [activeKey]);

  return <span ref={indicatorRef} className="workspace-tab-indicator" aria-hidden="true" data-ready="false" />;
}
