import { useEffect, useState, type RefObject } from 'react';

const touchQuery = '(hover: none), (pointer: coarse)';

function matchesTouch(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(touchQuery).matches;
}

/**
 * On touch input rows are at least as tall as a touch control, measured from a hidden probe sized by
 * `--ui-control-height-touch`; the first rendered row is measured too, so content taller than that wins.
 */
export function useTouchRowHeight(rootRef: RefObject<HTMLElement | null>, layoutTouch: boolean) {
  const [touch, setTouch] = useState(matchesTouch);
  const [controlHeight, setControlHeight] = useState(44);
  const [firstRowHeight, setFirstRowHeight] = useState<number | null>(null);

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
      const row = rootRef.current?.querySelector<HTMLElement>('tr[data-row-index]');
      const rowHeight = row?.getBoundingClientRect().height ?? 0;
      setFirstRowHeight(rowHeight > 0 ? rowHeight : null);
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

  return { touch, controlHeight, firstRowHeight: touch ? firstRowHeight : null };
}
