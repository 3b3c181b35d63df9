import { useEffect, useRef } from 'react';

/** Runs `print` once, two frames after `wanted` turns true, when the page it prints has been drawn. */
export function usePrintWhenShown(wanted: boolean, print: () => void) {
  const latest = useRef(print);
  useEffect(() => {
    latest.current = print;
  });
  useEffect(() => {
    if (!wanted) return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => latest.current());
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [wanted]);
}
