import { useCurrentUser } from '../../core/session';
import { isMarketer } from '../../core/routing/marketerPaths';
import { pageModules } from './pageModules';
import { PrivilegeGuard } from '../../core/routing/PrivilegeGuard';
import { Navigate } from '../../core/routing/router';

const { Dashboard } = pageModules;

/** The page of `/`: the dashboard, except for marketers, whose home is the contacts workspace. */
export function HomeRoute() {
  const user = useCurrentUser();
  if (isMarketer(user)) return <Navigate to="/contacts" replace />;
  return (
    <PrivilegeGuard privilege="dashboard.view">
      <Dashboard />
    </PrivilegeGuard>
  );
}
