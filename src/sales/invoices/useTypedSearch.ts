import { useEffect, useRef, useState } from 'react';

/**
 * The search field's text: applied after a pause of `delayMs`, and taken back from the applied
 * search whenever that changes by other means than this field (going back or forward in history),
 * so the field never re-applies a text the address has left.
 */
export function useTypedSearch(applied: string, apply: (text: string) => void, delayMs: number) {
  const [typed, setTyped] = useState(applied);
  const lastApplied = useRef(applied);
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });

  useEffect(() => {
    if (applied === lastApplied.current) return;
    lastApplied.current = applied;
    setTyped(applied);
  }, [applied]);

  useEffect(() => {
    if (typed === lastApplied.current) return undefined;
    const timer = window.setTimeout(() => {
      lastApplied.current = typed;
      applyRef.current(typed);
    }, delayMs);
    return () => window.clearTimeout(timer);
  }, [delayMs, typed]);

  return [typed, setTyped] as const;
}
