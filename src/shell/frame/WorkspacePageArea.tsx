import { Suspense, type ReactNode, type UIEventHandler } from 'react';
import { WorkspacePageFrame } from '../toolbar/WorkspacePageFrame';
import { RouteErrorBoundary } from './RouteErrorBoundary';

export interface WorkspacePageAreaProps {
  label: string;
  pathname: string;
  onScroll: UIEventHandler<HTMLElement>;
  children?: ReactNode;
}

function WorkspaceLoadingPanel({ label }: { label: string }) {
  return (
    <div className="workspace-loading" role="status" aria-busy="true" data-workspace-loading="">
      <span className="workspace-loading__spinner" aria-hidden="true" />
      <strong>Loading workspace</strong>
      <span>{`Preparing ${label}...`}</span>
    </div>
  );
}

/** The main element the routed page lives in: its page frame, error boundary and loading panel. */
export function WorkspacePageArea({ label, pathname, onScroll, children }: WorkspacePageAreaProps) {
  return (
    <main
      id="main-content"
      tabIndex={-1}
      className="ui-workspace-shell"
      aria-label={`${label} workspace`}
      data-ui-region="workspace"
      data-ui-safe-zone="workspace-edge"
      onScroll={onScroll}
    >
      <span className="page-workspace-sr-only" role="status" aria-live="polite">{`${label} workspace selected`}</span>
      <WorkspacePageFrame title={label}>
        {/* Keyed by the path: another page starts afresh, and a failed page is left behind. */}
        <RouteErrorBoundary key={pathname}>
          <Suspense key={pathname} fallback={<WorkspaceLoadingPanel label={label} />}>
            {children}
          </Suspense>
        </RouteErrorBoundary>
      </WorkspacePageFrame>
    </main>
  );
}
