import { useLayoutEffect, useState, type RefObject } from 'react';

type Widths = Readonly<Record<string, number>>;
const none: Widths = {};

function sameWidths(a: Widths, b: Widths): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The rendered widths of the header cells while any column is pinned: a cell's real width (after
 * the browser has fitted the fixed layout to the area) is what the next pinned column sticks beside.
 * Read after every change that `layoutKey` stands for and whenever the table changes size.
 */
export function usePinnedHeaderWidths(areaRef: RefObject<HTMLElement | null>, anyPinned: boolean, layoutKey: string): Widths {
  const [widths, setWidths] = useState<Widths>(none);
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!anyPinned || !area) {
      setWidths(none);
      return undefined;
    }
    const measure = () => {
      const next: Record<string, number> = {};
      for (const cell of area.querySelectorAll<HTMLElement>(':scope > table > thead th[data-column-key]')) {
        const width = cell.getBoundingClientRect().width;
        if (width > 0) next[cell.dataset.columnKey as string] = width;
      }
      setWidths((previous) => (sameWidths(previous, next) ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    const table = area.querySelector(':scope > table');
    if (table) observer.observe(table);
    return () => observer.disconnect();
  }, [areaRef, anyPinned, layoutKey]);
  return widths;
}
