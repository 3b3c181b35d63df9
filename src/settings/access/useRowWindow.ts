import { useEffect, useRef, useState } from 'react';

/** How many rows the list draws at first, and adds each time its end comes near the screen. */
export const rowWindowStep = 40;

/**
 * The first rows of a long list, growing as the reader scrolls to its end: a keystroke of the search
 * then redraws at most a screenful or two, however many users the workspace has. Starts over from the
 * first rows whenever `resetKey` changes.
 */
export function useRowWindow<T>(rows: readonly T[], resetKey: string) {
  const [limit, setLimit] = useState(rowWindowStep);
  const [seenKey, setSeenKey] = useState(resetKey);
  const sentinel = useRef<HTMLLIElement | null>(null);
  if (seenKey !== resetKey) {
    setSeenKey(resetKey);
    setLimit(rowWindowStep);
  }
  // Without the observer nothing would ever draw the rest, so such a browser gets the whole list.
  const more = typeof IntersectionObserver !== 'undefined' && rows.length > limit;

  useEffect(() => {
    const element = sentinel.current;
    if (!more || !element) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setLimit((current) => current + rowWindowStep);
    }, { rootMargin: '600px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, limit]);

  return { shown: more ? rows.slice(0, limit) : rows, more, sentinel };
}
