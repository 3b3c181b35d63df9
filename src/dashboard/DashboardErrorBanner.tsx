import { Link, screenPath } from '../core';
import { Button, Icons } from '../ui';

export interface DashboardErrorBannerProps {
  error: string;
  status: number | null;
  hasData: boolean;
  offline: boolean;
  onRetry: () => void;
}

/** Why the figures are stale or missing, with the way back: sign in again, or retry. */
export function DashboardErrorBanner({ error, status, hasData, offline, onRetry }: DashboardErrorBannerProps) {
  if (!error && !offline) return null;
  // Each sentence is its own text, so each is read in the page's language on its own.
  const sentences =
    status === 401
      ? ['Your session needs verification. Sign in again to load dashboard data.']
      : status === 403
        ? ['Dashboard access is denied for this account or book. Ask an administrator to review your access.']
        : [offline ? 'You are offline. Reconnect to refresh the dashboard.' : error, hasData ? 'Last successful values are shown; they may be stale.' : 'Dashboard values are unavailable.'];
  return (
    <div role="alert" className="dashboard-error-banner">
      <Icons.AlertTriangle size={16} aria-hidden="true" />
      <p>
        {sentences.map((sentence, index) => (
          <span key={index}>
            {index > 0 ? ' ' : null}
            {sentence}
          </span>
        ))}
      </p>
      {status === 401 ? (
        <Link to={screenPath('workspaceAccess')}>Sign in again</Link>
      ) : (
        <Button variant="outline" size="sm" disabled={offline} onClick={onRetry}>
          Retry
        </Button>
      )}
    </div>
  );
}
