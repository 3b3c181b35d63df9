import { Suspense, type ReactNode, type UIEventHandler } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { WorkspacePageFrame } from '../toolbar/WorkspacePageFrame';
import { RouteErrorBoundary } from './RouteErrorBoundary';

export interface WorkspacePageAreaProps {
  label: string;
  pathname: string;
  onScroll: UIEventHandler<HTMLElement>;
  children?: ReactNode;
}

// The page's name stands in whole texts of their own, so a language can place it.
function WorkspaceLoadingPanel({ label }: { label: string }) {
  const { t } = useTranslation();
  return (
    <div className="workspace-loading" role="status" aria-busy="true" data-workspace-loading="">
      <span className="workspace-loading__spinner" aria-hidden="true" />
      <strong>Loading workspace</strong>
      <span>{formatPlaceholders(t('Preparing {page}...'), { page: t(label) })}</span>
    </div>
  );
}

/** The main element the routed page lives in: its page frame, error boundary and loading panel. */
export function WorkspacePageArea({ label, pathname, onScroll, children }: WorkspacePageAreaProps) {
  const { t } = useTranslation();
  const page = t(label);
  return (
    <main
      id="main-content"
      tabIndex={-1}
      className="ui-workspace-shell"
      {...recordAttributes({ 'aria-label': formatPlaceholders(t('{page} workspace'), { page }) })}
      data-ui-region="workspace"
      data-ui-safe-zone="workspace-edge"
      onScroll={onScroll}
    >
      <span className="page-workspace-sr-only" role="status" aria-live="polite">{formatPlaceholders(t('{page} workspace selected'), { page })}</span>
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
