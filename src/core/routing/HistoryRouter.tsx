import { createContext, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { idleBlocker, type Blocker, type BlockerArgs, type NavigationHistory, type NavigationState } from './navigationHistory';
import { Router, type NavigationType } from './router';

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
