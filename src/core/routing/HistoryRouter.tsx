import { createContext, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { idleBlocker, type Blocker, type BlockerArgs, type NavigationHistory, type NavigationState } from './navigationHistory';
import { Router, useSearchParams, type NavigationType } from './router';

const HistoryContext = createContext<NavigationHistory | null>(null);
const NavigationStateContext = createContext<NavigationState | null>(null);

/**
 * The library's plain router, fed from one of the client's histories. Every change reaches the tree
 * as a transition, so a page that has to load first leaves the current one on screen meanwhile.
 */
export function HistoryRouter({ history, children }: { history: NavigationHistory; children?: ReactNode }) {
  const [state, setState] = useState(history.state);
  useLayoutEffect(() => {
    const stop = history.subscribe((next) => startTransition(() => setState(next)));
    // Whatever changed between the first render and now.
    setState(history.state);
    return stop;
  }, [history]);
  return (
    <HistoryContext.Provider value={history}>
      <NavigationStateContext.Provider value={state}>
        <Router location={state.location} navigationType={state.action as NavigationType} navigator={history.navigator}>
          {children}
        </Router>
      </NavigationStateContext.Provider>
    </HistoryContext.Provider>
  );
}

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
