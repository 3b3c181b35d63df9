import { EmailVerifiedGuard } from '../../core';
import { LanguageRoot } from './LanguageRoot';
import { buildRouteObjects } from './buildRoutes';
import { useRoutes, type RouteObject } from '../../core';
import { WorkspaceGate } from './WorkspaceGate';
import { outsideShellRoutes, signedInRoutes } from './workspaceRouteTable';

/** The workspace application's routes: the group outside the shell and the signed-in group. */
export const workspaceRouteObjects: RouteObject[] = [
  { element: <LanguageRoot />, children: buildRouteObjects(outsideShellRoutes) },
  {
    element: (
      <EmailVerifiedGuard>
        <WorkspaceGate />
      </EmailVerifiedGuard>
    ),
    children: buildRouteObjects(signedInRoutes),
  },
];

/** Every address of the workspace application; mounted inside `AppRouter`. */
export function WorkspaceRoutes() {
  return useRoutes(workspaceRouteObjects);
}
