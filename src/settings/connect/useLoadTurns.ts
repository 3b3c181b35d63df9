import { useEffect, useMemo, useRef } from 'react';

/**
 * Numbers the loads of a panel: only the newest may change it, and none after it went away.
 * `begin` takes the next number; `isCurrent` tells whether an answer of that load may be applied.
 * The returned object stays the same for the component's life, so loaders may depend on it.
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
  return useMemo(
    () => ({
      begin: () => ++turn.current,
      isCurrent: (value: number) => alive.current && value === turn.current,
      isAlive: () => alive.current,
    }),
    [],
  );
}
