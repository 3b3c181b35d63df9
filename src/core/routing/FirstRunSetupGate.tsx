import type { ReactNode } from 'react';
import { isAppLocked } from '../appLock';
import { hasPrivilege, isSessionActive, useCurrentUser } from '../session';
import { askOnce, useSetupStatus } from '../setupStatus';
import { EmailVerifiedGuard } from './EmailVerifiedGuard';
import { GuardCard } from './GuardCard';
import { Navigate, useLocation } from './router';
import { withNextParameter } from './safeRedirectPath';
import { screenPath } from './screenCatalog';

/**
 * The gate of first-run setup. While the workspace has no owner anyone may create it; afterwards only
 * a signed-in user who may configure the workspace finishes setup. Without a verified answer the page
 * stays locked: an unreachable server must not open the owner form.
 */
export function FirstRunSetupGate({ children }: { children?: ReactNode }) {
  const { status, loading } = useSetupStatus(askOnce);
  const user = useCurrentUser();
  const location = useLocation();

  if (loading) return <GuardCard role="status" busy fullHeight title="Checking setup access" />;
  if (!status) {
    return (
      <GuardCard
        role="alert"
        fullHeight
        title="Setup status is unavailable"
        text="Reconnect the local service and try again. Setup remains locked until its state can be verified."
      />
    );
  }
  if (status.needsOwner) return <>{children}</>;
  if (!isSessionActive(user) || user?.passwordChangeRequired === true || isAppLocked()) {
    return <Navigate to={withNextParameter(screenPath('login'), location)} replace />;
  }
  if (user?.emailVerificationRequired === true) return <EmailVerifiedGuard>{children}</EmailVerifiedGuard>;
  if (!hasPrivilege(user, 'settings.manage') && !hasPrivilege(user, 'system.configure')) {
    return (
      <GuardCard
        role="alert"
        fullHeight
        title="An owner must finish setup"
        text="Your account is signed in, but it cannot configure this workspace. Ask an owner or system administrator to complete first-run setup."
      />
    );
  }
  return <>{children}</>;
}
