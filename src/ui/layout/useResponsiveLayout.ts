import { useEffect, useMemo, useState, useSyncExternalStore, type RefObject } from 'react';
import {
  defaultResponsiveLayout,
  getResponsiveReading,
  responsiveLayoutFor,
  subscribeResponsiveLayout,
  type ResponsiveLayout,
} from './responsiveLayout';

function observedWidth(entry: ResizeObserverEntry): number {
  const box = entry.contentBoxSize?.[0];
  return box ? box.inlineSize : entry.contentRect.width;
}

/**
 * The screen reading of the window, or, given an element, of the room that element has: a header
 * or pane picks its layout from its own width while touch and keyboard come from the window.
 */
export function useResponsiveLayout(elementRef?: RefObject<Element | null>): ResponsiveLayout {
  const windowReading = useSyncExternalStore(subscribeResponsiveLayout, getResponsiveReading, () => defaultResponsiveLayout);
  const [elementWidth, setElementWidth] = useState<number | null>(null);

  useEffect(() => {
    const element = elementRef?.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const width = entry ? Math.round(observedWidth(entry)) : 0;
      // A hidden element reports 0; it keeps its last width so its layout does not flip while hidden.
      if (width > 0) setElementWidth(width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [elementRef]);

  const measured = elementRef ? elementWidth : null;
  return useMemo(
    () => (measured === null ? windowReading : responsiveLayoutFor(measured, windowReading.touch, windowReading.keyboardOpen)),
    [measured, windowReading],
  );
}
