import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HistoryContext, NavigationStateContext } from './historyContexts';
import { idleBlocker, type Blocker, type BlockerArgs, type NavigationHistory } from './navigationHistory';
import { useSearchParams } from './router';

/** The history of the router around, or null under a router that cannot hold a navigation back. */
export function useNavigationHistory(): NavigationHistory | null {
  return useContext(HistoryContext);
}

/**
 * The parameters of the address last navigated to. The tree renders a new address only after its
 * transition, so a change that started from the rendered parameters would undo one asked for just
 * before (a sort chosen right after a filter would drop the filter).
 */
export function useNewestSearchParams(): () => URLSearchParams {
  const history = useContext(HistoryContext);
  const [rendered] = useSearchParams();
  const shown = useRef(rendered);
  useLayoutEffect(() => {
    shown.current = rendered;
  }, [rendered]);
  return useCallback(() => new URLSearchParams(history ? history.state.location.search : shown.current), [history]);
}

/** A change of some address parameters that keeps the others, including those of a change not yet shown. */
export function useSearchParamsChange(): (change: (next: URLSearchParams) => void, replace?: boolean) => void {
  const newest = useNewestSearchParams();
  const [, setParams] = useSearchParams();
  return useCallback(
    (change: (next: URLSearchParams) => void, replace = false) => {
      const next = newest();
      change(next);
      setParams(next, { replace });
    },
    [newest, setParams],
  );
}

let lastBlockerId = 0;

/**
 * Holds back a navigation for which `shouldBlock` says so, until the returned blocker is proceeded or
 * reset. A router asks only the blocker registered last.
 */
export function useBlocker(shouldBlock: boolean | ((args: BlockerArgs) => boolean)): Blocker {
  const history = useContext(HistoryContext);
  const state = useContext(NavigationStateContext);
  if (!history || !state) throw new Error('useBlocker must be used under the application router.');
  const [key, setKey] = useState('');
  const blockerFunction = useCallback((args: BlockerArgs) => (typeof shouldBlock === 'function' ? shouldBlock(args) : shouldBlock), [shouldBlock]);
  useEffect(() => {
    const id = String(++lastBlockerId);
    setKey(id);
    return () => history.deleteBlocker(id);
  }, [history]);
  useEffect(() => {
    if (key) history.setBlocker(key, blockerFunction);
  }, [history, key, blockerFunction]);
  return (key ? state.blockers.get(key) : undefined) ?? idleBlocker;
}
