import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { HistoryContext, NavigationStateContext } from './historyContexts';
import type { NavigationHistory } from './navigationHistory';
import { Router, type NavigationType } from './router';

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
