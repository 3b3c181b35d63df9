import type { ReactNode } from 'react';
import { isSessionActive, useCurrentUser } from '../session';
import { Navigate, useLocation } from './router';
import { withNextParameter } from './safeRedirectPath';
import { screenPath } from './screenCatalog';

/** Sends a signed-in user whose e-mail address is not verified yet to the verification page. */
export function EmailVerifiedGuard({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const location = useLocation();
  if (!isSessionActive(user) || user?.emailVerificationRequired !== true) return <>{children}</>;
  const pending = screenPath('pendingEmailVerification');
  const target = withNextParameter(pending, location, { blockedPathnames: [pending] });
  return <Navigate to={target} replace />;
}
