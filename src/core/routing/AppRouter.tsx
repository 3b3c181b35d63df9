import { useState, type ReactNode } from 'react';
import { isDesktopClient } from '../desktop/desktopHost';
import { HistoryRouter } from './HistoryRouter';
import { createBrowserHistory, createHashHistory, type NavigationHistory } from './navigationHistory';
import { RouteErrorBoundary } from './RouteErrorBoundary';

// The client routes in the library's plain router over a history of its own: that history can hold a
// navigation back (a link, a history step, a tab switch) while work is unsaved, and an error boundary
// puts the error element in place of a route tree that failed to render. The route table it is given
// routes every address itself and loads its signed-in part on first use.

/**
 * Hash history where the page has no server routing behind it (a `file:` address, the desktop shell);
 * browser history everywhere else. Decided once, when the router is made.
 */
export function usesHashHistory(): boolean {
  return typeof window !== 'undefined' && (window.location.protocol === 'file:' || isDesktopClient());
}

export interface RoutedContentProps {
  history: NavigationHistory;
  /** Shown in place of the content when rendering it fails; without one the failure goes on up. */
  errorElement?: ReactNode;
  children?: ReactNode;
}

/** A route table (the children) routed over the history, with the error element standing by. */
export function RoutedContent({ history, errorElement, children }: RoutedContentProps) {
  return <HistoryRouter history={history}>{errorElement === undefined ? children : <RouteErrorBoundary errorElement={errorElement}>{children}</RouteErrorBoundary>}</HistoryRouter>;
}

/** Hosts a route table (its children) in the client's one router, whose history is made on first render. */
export function AppRouter({ children, errorElement }: { children?: ReactNode; errorElement: ReactNode }) {
  const [history] = useState(() => (usesHashHistory() ? createHashHistory() : createBrowserHistory()));
  return (
    <RoutedContent history={history} errorElement={errorElement}>
      {children}
    </RoutedContent>
  );
}
