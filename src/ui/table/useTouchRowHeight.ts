import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

const touchQuery = '(hover: none), (pointer: coarse)';
const firstRowSelector = 'tr[data-row-index]';

function matchesTouch(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(touchQuery).matches;
}

interface RowMeasurement {
  /** The touch base height the row was drawn at when it was measured. */
  base: number;
  height: number;
}

/**
 * On touch input rows are at least as tall as a touch control, measured from a hidden probe sized by
 * `--ui-control-height-touch`; the first rendered row is measured too, so content taller than that wins.
 * `baseHeight` is the row height before the touch rules (the density's, or the page's estimate). A row
 * measurement holds only for the base it was drawn at: rows keep the height they are given, so a value
 * measured at a taller base would otherwise keep them tall after the base shrinks.
 */
export function useTouchRowHeight(rootRef: RefObject<HTMLElement | null>, layoutTouch: boolean, baseHeight: number) {
  const [touch, setTouch] = useState(matchesTouch);
  const [controlHeight, setControlHeight] = useState(44);
  const [firstRow, setFirstRow] = useState<RowMeasurement | null>(null);
  const base = Math.max(baseHeight, controlHeight);

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia(touchQuery);
    const update = () => setTouch(query.matches);
    update();
    query.addEventListener?.('change', update);
    return () => query.removeEventListener?.('change', update);
  }, [layoutTouch]);

  useEffect(() => {
    const probe = rootRef.current?.querySelector<HTMLElement>('[data-touch-probe]');
    if (!touch || !probe) return undefined;
    const read = () => {
      const height = probe.getBoundingClientRect().height;
      if (height > 0) setControlHeight(height);
    };
    read();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(read) : null;
    observer?.observe(probe);
    const rootObserver = new MutationObserver(read);
    rootObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['style', 'class', 'data-ui-text-scale', 'data-ui-zoom'] });
    return () => {
      observer?.disconnect();
      rootObserver.disconnect();
    };
  }, [rootRef, touch]);

  // Rows may arrive long after mount (a table shown while loading) and the first one changes with the
  // rows and the window, so the rendered rows are followed rather than read once.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!touch || !root) return undefined;
    let row: HTMLElement | null = null;
    const measure = () => {
      const height = row?.getBoundingClientRect().height ?? 0;
      if (height > 0) setFirstRow((last) => (last?.base === base && last.height === height ? last : { base, height }));
    };
    const sizes = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    const follow = () => {
      const first = root.querySelector<HTMLElement>(firstRowSelector);
      if (first === row) return;
      if (row) sizes?.unobserve(row);
      row = first;
      if (row) sizes?.observe(row);
      measure();
    };
    follow();
    const rows = new MutationObserver(follow);
    rows.observe(root, { childList: true, subtree: true });
    return () => {
      rows.disconnect();
      sizes?.disconnect();
    };
  }, [rootRef, touch, base]);

  const firstRowHeight = touch && firstRow?.base === base ? firstRow.height : null;
  return { touch, controlHeight, firstRowHeight };
}
