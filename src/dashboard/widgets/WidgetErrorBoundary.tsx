/*
 * Catches errors thrown while its children render and shows a retry panel in their place. As with
 * any React error boundary, errors in event handlers or promises don't reach it.
 */
import { Component, type ReactNode } from 'react';
import { Button } from '../../ui';

interface WidgetErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/** Keeps a tile's failure inside its tile; "Retry" draws the content again from scratch. */
export class WidgetErrorBoundary extends Component<{ children?: ReactNode }, WidgetErrorBoundaryState> {
  override state: WidgetErrorBoundaryState = { failed: false, attempt: 0 };

  /**
   * The partial state is merged, so the attempt count survives the failure.
   */
  static getDerivedStateFromError(): Partial<WidgetErrorBoundaryState> {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <div role="alert" className="dashboard-widget-error">
          <p>Widget error</p>
          <Button variant="outline" size="sm" onClick={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}>
            Retry
          </Button>
        </div>
      );
    }
    // Retry raises attempt, say from 0 to 1; the new key makes React mount fresh children with no
    // earlier state.
    return <div key={this.state.attempt} className="dashboard-widget-boundary">{this.props.children}</div>;
  }
}
