/*
 * Catches errors thrown while rendering its children and shows an alert with the details in their
 * place. React first derives the error state, which switches the output, and then reports the
 * component stack, which is stored for a second render. Nothing here clears the state.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import './ErrorBoundary.css';

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
  errorInfo: ErrorInfo | null;
}

function errorText(error: unknown): string {
  // An empty or missing stack falls back to name and message, such as `TypeError: x is not a
  // function`. Thrown values that are not errors are turned into strings.
  if (error instanceof Error) return error.stack || `${error.name}: ${error.message}`;
  return String(error);
}

/** The last line of defence: a render failure anywhere below replaces the page until it is reloaded. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, error: null, errorInfo: null };

  /**
   * The component stack is not known yet at this step, so the first fallback render prints an
   * empty string for it.
   */
  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { hasError: true, error };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    console.error('ErrorBoundary caught an error', error, errorInfo.componentStack);
    this.setState({ errorInfo });
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <section className="app-error-boundary" role="alert" aria-labelledby="app-error-boundary-heading">
        <h1 id="app-error-boundary-heading">Something went wrong.</h1>
        <p>Reload the application to try again. If the problem continues, share the error details with support.</p>
        <details>
          <summary>Error details</summary>
          <pre className="app-error-boundary-details">
            {errorText(this.state.error)}
            {this.state.errorInfo?.componentStack ?? ''}
          </pre>
        </details>
      </section>
    );
  }
}
