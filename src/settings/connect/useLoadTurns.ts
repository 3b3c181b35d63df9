import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers the loads of a panel: only the newest may change it, and none after it went away.
 * `begin` takes the next number; `isCurrent` tells whether an answer of that load may be applied.
 */
export function useLoadTurns() {
  const turn = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const begin = useCallback(() => ++turn.current, []);
  const isCurrent = useCallback((value: number) => alive.current && value === turn.current, []);
  const isAlive = useCallback(() => alive.current, []);
  return { begin, isCurrent, isAlive };
}
