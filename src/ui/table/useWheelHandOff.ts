/*
 * Shares a vertical wheel turn between a scroll area and its ancestors. The listener converts the
 * turn to pixels, gives the area what it has room for and offers the rest up the tree. Only when
 * an ancestor can take some does it replace the browser's scrolling with its own.
 */
import { useEffect, type RefObject } from 'react';

const scrollingOverflow = new Set(['auto', 'scroll', 'overlay']);

function lineHeightOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  // A line height of `normal` parses to NaN, so the font size times 1.2 stands in: 20px gives 24.
  const line = Number.parseFloat(style.lineHeight);
  if (Number.isFinite(line) && line > 0) return line;
  const font = Number.parseFloat(style.fontSize);
  return (Number.isFinite(font) && font > 0 ? font : 16) * 1.2;
}

function containsOverscroll(element: Element): boolean {
  const value = getComputedStyle(element).overscrollBehaviorY;
  return value === 'contain' || value === 'none';
}

/**
 * Returns the signed part of `delta` the element can still scroll. With a maximum of 600 and
 * `scrollTop` 550, 100 gives 50 and -100 gives -100.
 */
function room(element: Element, delta: number): number {
  const max = element.scrollHeight - element.clientHeight;
  return delta > 0 ? Math.max(0, Math.min(delta, max - element.scrollTop)) : Math.min(0, Math.max(delta, -element.scrollTop));
}

/**
 * A wheel turn the scroll area cannot take in full goes on to the scrolling ancestors in the same
 * event, so the page moves on instead of the turn being lost at the table's end.
 */
export function useWheelHandOff(areaRef: RefObject<HTMLElement | null>, attachKey: unknown): void {
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.defaultPrevented || !event.cancelable || event.deltaX !== 0 || event.deltaY === 0) return;
      const delta =
        event.deltaMode === 1 ? event.deltaY * lineHeightOf(area) : event.deltaMode === 2 ? event.deltaY * area.clientHeight : event.deltaY;
      const own = room(area, delta);
      let leftover = delta - own;
      // Less than half a pixel left over is treated as rounding, and the browser scrolls as usual.
      if (Math.abs(leftover) < 0.5 || containsOverscroll(area)) return;
      const parts: Array<[Element, number]> = [];
      const root = document.scrollingElement ?? document.documentElement;
      for (let parent = area.parentElement; parent && leftover !== 0; parent = parent.parentElement) {
        const scrollable = parent === root || scrollingOverflow.has(getComputedStyle(parent).overflowY);
        if (scrollable) {
          const taken = room(parent, leftover);
          if (taken !== 0) parts.push([parent, taken]);
          leftover -= taken;
          // A containing ancestor takes its own share first, then stops the rest from going
          // further up.
          if (containsOverscroll(parent)) break;
        }
        if (parent === root) break;
      }
      if (parts.length === 0) return;
      event.preventDefault();
      // Cancelling the event also cancels the area's native scroll, so its share is applied by
      // hand.
      area.scrollTop += own;
      for (const [element, taken] of parts) element.scrollTop += taken;
    };
    // `preventDefault` has no effect in a passive listener.
    area.addEventListener('wheel', onWheel, { passive: false });
    return () => area.removeEventListener('wheel', onWheel);
  }, [areaRef, attachKey]);
}
