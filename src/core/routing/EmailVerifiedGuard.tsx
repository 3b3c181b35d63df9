import type { ReactNode } from 'react';
import { isSessionActive, useCurrentUser } from '../session';
import { Navigate, useLocation } from './router';
import { withNextParameter } from './safeRedirectPath';

export const pendingVerificationPath = '/verify-email/pending';

/** Sends a signed-in user whose e-mail address is not verified yet to the verification page. */
export function EmailVerifiedGuard({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const location = useLocation();
  if (!isSessionActive(user) || user?.emailVerificationRequired !== true) return <>{children}</>;
  const target = withNextParameter(pendingVerificationPath, location, { blockedPathnames: [pendingVerificationPath] });
  return <Navigate to={target} replace />;
}
