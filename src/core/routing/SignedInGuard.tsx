import type { ReactNode } from 'react';
import { isSessionActive, useCurrentUser } from '../session';
import { Navigate, useLocation } from './router';
import { withNextParameter } from './safeRedirectPath';
import { screenPath } from './screenCatalog';

/** Requires a live session; anyone else is sent to sign in and brought back afterwards. */
export function SignedInGuard({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const location = useLocation();
  if (!isSessionActive(user)) return <Navigate to={withNextParameter(screenPath('login'), location)} replace />;
  return <>{children}</>;
}
