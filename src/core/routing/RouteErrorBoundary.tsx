import { Component, createContext, useContext, type ReactNode } from 'react';
import { useLocation, type Location } from './router';

const RouteErrorContext = createContext<unknown>(undefined);

/** The failure that the error element stands in for. */
export function useRouteError(): unknown {
  return useContext(RouteErrorContext);
}

interface BoundaryProps {
  location: Location;
  errorElement: ReactNode;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  error: unknown;
  location: Location;
}

class LocationErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: undefined, location: this.props.location };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  // Any navigation tries the routed content again.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.location === state.location ? null : { failed: false, error: undefined, location: props.location };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorContext.Provider value={this.state.error}>{this.props.errorElement}</RouteErrorContext.Provider>;
  }
}

/** Puts the error element in place of routed content that failed to render, until the next navigation. */
export function RouteErrorBoundary({ errorElement, children }: { errorElement: ReactNode; children?: ReactNode }) {
  return (
    <LocationErrorBoundary location={useLocation()} errorElement={errorElement}>
      {children}
    </LocationErrorBoundary>
  );
}
