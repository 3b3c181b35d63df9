/*
 * Catches an error thrown while rendering the children and shows a panel in their place. React
 * first calls getDerivedStateFromError to switch the state, then componentDidCatch to log the
 * error with its component stack, and retry clears the state so the children render again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button } from '../../ui';

interface RouteErrorBoundaryState {
  /**
   * Kept apart from the error because code can throw undefined or null, and such a failure must
   * still show the panel.
   */
  hasError: boolean;
  error: unknown;
}

/**
 * Prefers a non-empty Error message, then a string message on any other object, then String():
 * throwing 'x' gives "x", and an Error with an empty message gives an empty string from the second
 * check.
 */
function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message;
  return String(error);
}

/** Holds a page that failed while rendering, so the bars, tabs and sidebar around it keep working. */
export class RouteErrorBoundary extends Component<{ children?: ReactNode }, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): RouteErrorBoundaryState {
    return { hasError: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('RouteErrorBoundary caught an error', error, info.componentStack);
  }

  private readonly retry = () => this.setState({ hasError: false, error: undefined });

  override render() {
    if (!this.state.hasError) return this.props.children;
    const { error } = this.state;
    return (
      <div className="route-error-boundary" role="alert">
        <h2 className="route-error-boundary__title">This page hit an error</h2>
        <p>The rest of the app is still working. You can retry this page, or switch to another screen from the sidebar.</p>
        <div className="route-error-boundary__actions">
          <Button onClick={this.retry}>Try again</Button>
          <Button variant="outline" onClick={() => window.location.reload()}>
            Reload app
          </Button>
        </div>
        {error !== undefined && error !== null ? (
          <details className="route-error-boundary__details">
            <summary>Error details</summary>
            <pre>{errorText(error)}</pre>
          </details>
        ) : null}
      </div>
    );
  }
}
