/*
 * Turns the position of the current link into a top and height for a marker drawn inside the list.
 * Layout changes and size changes both end in the same update, which measures the DOM and keeps
 * the result in state.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { getDocumentZoom } from '../../ui';

export interface IndicatorPlace {
  readonly top: number;
  readonly height: number;
}

function measure(list: HTMLElement, activePath: string): IndicatorPlace | null {
  // Paths are compared as plain values, so they need no escaping for a selector.
  const link = [...list.querySelectorAll<HTMLElement>('[data-current="true"]')].find((candidate) => candidate.dataset.settingsPath === activePath);
  if (!link) return null;
  const zoom = getDocumentZoom() || 1;
  const listBox = list.getBoundingClientRect();
  const linkBox = link.getBoundingClientRect();
  // Adding scrollTop makes the place independent of scrolling. With link top 300, list top 100,
  // scrollTop 50, clientTop 2 and zoom 2, top is 248 / 2 = 124.
  return { top: (linkBox.top - listBox.top + list.scrollTop - list.clientTop) / zoom, height: linkBox.height / zoom };
}

const samePlace = (a: IndicatorPlace | null, b: IndicatorPlace | null) => a === b || (a !== null && b !== null && a.top === b.top && a.height === b.height);

/**
 * Where the marker of the current page sits in a scrolling list: measured before paint when what
 * the list shows changes, and again at most once a frame when the list or its links change size.
 */
export function useActiveIndicator(listRef: RefObject<HTMLElement | null>, activePath: string, layoutKey: unknown): IndicatorPlace | null {
  const [place, setPlace] = useState<IndicatorPlace | null>(null);
  const update = useCallback(() => {
    const list = listRef.current;
    const next = list ? measure(list, activePath) : null;
    // Each measurement is a new object; handing back the old one when equal spares a render.
    setPlace((before) => (samePlace(before, next) ? before : next));
  }, [listRef, activePath]);

  useLayoutEffect(() => update(), [update, layoutKey]);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    let frame = 0;
    const schedule = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    observer?.observe(list);
    // Only links present now are observed, so a changed layoutKey must run this effect again.
    list.querySelectorAll('a').forEach((link) => observer?.observe(link));
    window.addEventListener('resize', schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      observer?.disconnect();
      window.removeEventListener('resize', schedule);
    };
  }, [listRef, update, layoutKey]);

  return place;
}
