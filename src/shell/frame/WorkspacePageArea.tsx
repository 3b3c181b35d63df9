import { Suspense, type ReactNode, type UIEventHandler } from 'react';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { WorkspacePageFrame } from '../toolbar/WorkspacePageFrame';
import { RouteErrorBoundary } from './RouteErrorBoundary';

export interface WorkspacePageAreaProps {
  label: string;
  /** The label is already written in the interface language around its record values: it is shown as it is. */
  labelWritten?: boolean;
  pathname: string;
  onScroll: UIEventHandler<HTMLElement>;
  children?: ReactNode;
}

// The page's name stands in whole texts of their own, so a language can place it.
function WorkspaceLoadingPanel({ page }: { page: string }) {
  const { t } = useTranslation();
  return (
    <div className="workspace-loading" role="status" aria-busy="true" data-workspace-loading="">
      <span className="workspace-loading__spinner" aria-hidden="true" />
      <strong>Loading workspace</strong>
      <span>{formatPlaceholders(t('Preparing {page}...'), { page })}</span>
    </div>
  );
}

/** The main element the routed page lives in: its page frame, error boundary and loading panel. */
export function WorkspacePageArea({ label, labelWritten = false, pathname, onScroll, children }: WorkspacePageAreaProps) {
  const { t } = useTranslation();
  // Read again by the translator, a written label's record name would be turned word by word.
  const page = labelWritten ? label : t(label);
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
      <span className="page-workspace-sr-only" role="status" aria-live="polite" {...recordTextProps}>
        {formatPlaceholders(t('{page} workspace selected'), { page })}
      </span>
      <WorkspacePageFrame page={page}>
        {/* Keyed by the path: another page starts afresh, and a failed page is left behind. */}
        <RouteErrorBoundary key={pathname}>
          <Suspense key={pathname} fallback={<WorkspaceLoadingPanel page={page} />}>
            {children}
          </Suspense>
        </RouteErrorBoundary>
      </WorkspacePageFrame>
    </main>
  );
}
