import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { correctForZoom } from '../../ui';
import type { FieldBox, ListPosition } from './productSearch';

type Placement = (box: FieldBox, viewport: { width: number; height: number }) => ListPosition;

/**
 * The fixed-position style of a picker's floating list beside `anchorRef`, recomputed while the
 * list shows on every resize and scroll (of the window or any scrolling window body) and whenever
 * `remeasure` changes.
 */
export function useFloatingListPosition(
  shown: boolean,
  anchorRef: RefObject<HTMLElement | null>,
  place: Placement,
  remeasure: unknown,
): { style: CSSProperties; side: ListPosition['side'] } | null {
  const [position, setPosition] = useState<ListPosition | null>(null);
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const measure = () => {
      const anchor = anchorRef.current;
      if (!anchor) return;
      const box = anchor.getBoundingClientRect();
      setPosition(place({ top: box.top, bottom: box.bottom, left: box.left, width: box.width }, { width: window.innerWidth, height: window.innerHeight }));
    };
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [shown, anchorRef, place, remeasure]);
  if (!shown || !position) return null;
  const { side, ...box } = position;
  return { side, style: correctForZoom({ position: 'fixed', ...box }) as CSSProperties };
}
