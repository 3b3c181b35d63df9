import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface TableMeasurements {
  scrollTop: number;
  scrollLeft: number;
  areaHeight: number;
  areaWidth: number;
  headerHeight: number;
  totalsHeight: number;
  scrollWidth: number;
  scrollHeight: number;
}

const initial: TableMeasurements = {
  scrollTop: 0,
  scrollLeft: 0,
  areaHeight: 480,
  areaWidth: 0,
  headerHeight: 0,
  totalsHeight: 0,
  scrollWidth: 0,
  scrollHeight: 0,
};

function read(area: HTMLElement): TableMeasurements {
  const header = area.querySelector<HTMLElement>(':scope > table > thead');
  const totals = area.querySelector<HTMLElement>(':scope > table > tfoot');
  return {
    scrollTop: area.scrollTop,
    scrollLeft: area.scrollLeft,
    areaHeight: area.clientHeight || 480,
    areaWidth: area.clientWidth,
    headerHeight: header?.offsetHeight ?? 0,
    totalsHeight: totals?.offsetHeight ?? 0,
    scrollWidth: area.scrollWidth,
    scrollHeight: area.scrollHeight,
  };
}

const measurementKeys = Object.keys(initial) as (keyof TableMeasurements)[];

function same(a: TableMeasurements, b: TableMeasurements): boolean {
  for (const key of measurementKeys) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * The scroll area's size and offset. Scrolling is read at most once per animation frame, and then
 * only the two offsets: a windowed table keeps its height while the rows in view change, so sizes
 * come from a resize observer (window resizes without one) and `remeasureKey` re-reads them after
 * layout changes. A scroll frame thus does no query and reads no size of the rows just written.
 */
export function useTableMeasurements(areaRef: RefObject<HTMLElement | null>, attachKey: unknown, remeasureKey: unknown) {
  const [measured, setMeasured] = useState(initial);
  const frame = useRef<number | null>(null);

  const measure = useCallback(() => {
    const area = areaRef.current;
    if (!area) return;
    const next = read(area);
    setMeasured((previous) => (same(previous, next) ? previous : next));
  }, [areaRef]);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    const readScroll = () => {
      frame.current = null;
      const { scrollTop, scrollLeft } = area;
      setMeasured((previous) => (previous.scrollTop === scrollTop && previous.scrollLeft === scrollLeft ? previous : { ...previous, scrollTop, scrollLeft }));
    };
    const onScroll = () => {
      if (frame.current === null) frame.current = window.requestAnimationFrame(readScroll);
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => measure());
      observer.observe(area);
      const table = area.querySelector(':scope > table');
      if (table) observer.observe(table);
    } else {
      window.addEventListener('resize', measure);
    }
    return () => {
      area.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      if (frame.current !== null) window.cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [areaRef, attachKey, measure]);

  useLayoutEffect(() => {
    measure();
  }, [measure, attachKey, remeasureKey]);

  return { measured, measure };
}
