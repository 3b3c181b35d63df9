import { Component, createContext, useContext, useState, type ErrorInfo, type ReactNode } from 'react';
import { isDesktopClient } from '../desktop/desktopHost';
import { BrowserRouter, HashRouter, useLocation } from './router';

// The client routes with the library's plain router, not its data router: no route here loads data
// through the router, and the data router more than doubles the router's share of the first load.
// The one thing the data router gave, an error element in place of a route tree that failed to
// render, is this module's boundary.

const RouteErrorContext = createContext<unknown>(undefined);

/** The failure that the route error element stands in for; undefined outside one. */
export function useRouteError(): unknown {
  return useContext(RouteErrorContext);
}

interface BoundaryProps {
  errorElement: ReactNode;
  /** Changes with every navigation; a failed tree is tried again on the next one. */
  locationKey: string;
  children?: ReactNode;
}

interface BoundaryState {
  locationKey: string;
  failure: { error: unknown } | null;
}

class RouteRenderBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { locationKey: this.props.locationKey, failure: null };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.locationKey === state.locationKey ? null : { locationKey: props.locationKey, failure: null };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    console.error('The routed content failed to render', error, errorInfo.componentStack);
  }

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return <RouteErrorContext.Provider value={failure.error}>{this.props.errorElement}</RouteErrorContext.Provider>;
  }
}

/** The routed content, or the error element while the content's last render at this address failed. */
export function RoutedContentBoundary({ errorElement, children }: { errorElement: ReactNode; children?: ReactNode }) {
  const location = useLocation();
  return (
    <RouteRenderBoundary errorElement={errorElement} locationKey={location.key}>
      {children}
    </RouteRenderBoundary>
  );
}

/**
 * Hash history where the page has no server routing behind it (a `file:` address, the desktop shell);
 * browser history everywhere else. Decided once, when the router is made.
 */
export function usesHashHistory(): boolean {
  return typeof window !== 'undefined' && (window.location.protocol === 'file:' || isDesktopClient());
}

/** Hosts a route table (its children) in the client's one router, its kind of history chosen on first render. */
export function AppRouter({ children, errorElement }: { children?: ReactNode; errorElement: ReactNode }) {
  const [Router] = useState(() => (usesHashHistory() ? HashRouter : BrowserRouter));
  return (
    <Router>
      <RoutedContentBoundary errorElement={errorElement}>{children}</RoutedContentBoundary>
    </Router>
  );
}
