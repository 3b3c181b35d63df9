/*
 * Wraps an account page in the marketing shell, taking the same props as the workspace frame it
 * can stand in for. The title goes to the shell and also names the main region.
 */
import { MarketingShell } from '../site';
import { Icons } from '../ui';
import type { AuthWorkspaceFrameProps } from './AuthWorkspaceFrame';

/** A page before the workspace in the public website's frame. */
export function PublicAuthFrame({ title, children, wide, className, headerActions }: AuthWorkspaceFrameProps) {
  // The negative `tabIndex` lets a script or a link to `#public-main` focus the region without
  // adding a Tab stop.
  return (
    <MarketingShell title={title}>
      <main id="public-main" tabIndex={-1} className={['auth-public-main', className].filter(Boolean).join(' ')} aria-label={title}>
        <p className="auth-public-intro" data-ledger-enter="">
          <Icons.Shield size={25} aria-hidden="true" />
          YOUR ACCOUNT / YOUR PEACE OF MIND
        </p>
        <div className="auth-public-card" data-wide={wide ? 'true' : 'false'} data-ledger-enter="">
          {headerActions}
          {children}
        </div>
      </main>
    </MarketingShell>
  );
}
