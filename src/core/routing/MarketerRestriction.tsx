import type { ReactNode } from 'react';
import { useCurrentUser } from '../session';
import { isMarketer, isMarketerAllowedPath } from './marketerPaths';
import { Navigate, useLocation } from './router';
import { screenPath } from './screenCatalog';

/** Confines marketers to their paths; everything else sends them to the contacts workspace. */
export function MarketerRestriction({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const { pathname } = useLocation();
  if (isMarketer(user) && !isMarketerAllowedPath(pathname)) return <Navigate to={screenPath('contactsWorkspace')} replace />;
  return <>{children}</>;
}
