import { useCurrentUser, screenPath } from '../../core';
import { isMarketer } from '../../core';
import { signedInFramePages } from './signedInFrameModules';
import { PrivilegeGuard } from '../../core';
import { Navigate } from '../../core';

const { Dashboard } = signedInFramePages;

/** The page of `/`: the dashboard, except for marketers, whose home is the contacts workspace. */
export function HomeRoute() {
  const user = useCurrentUser();
  if (isMarketer(user)) return <Navigate to={screenPath('contactsWorkspace')} replace />;
  return (
    <PrivilegeGuard privilege="dashboard.view">
      <Dashboard />
    </PrivilegeGuard>
  );
}
