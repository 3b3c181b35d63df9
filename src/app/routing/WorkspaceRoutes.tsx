import { EmailVerifiedGuard, lazyPage } from '../../core';
import { installRoutePrintTypes } from '../../ui';
import { routePrintTypes, screens } from '../../shell';
import { LanguageRoot } from './LanguageRoot';
import { buildRouteObjects } from './buildRoutes';
import { pageLookup } from './pageModules';
import { useRoutes, type RouteObject } from '../../core';
import { outsideShellRoutes, signedInRoutes } from './workspaceRouteTable';

// The print table is read from the catalog that arrives with this table; no page prints before it.
installRoutePrintTypes(routePrintTypes);

// The gate of the signed-in group brings the book context and the shell's providers; the pages
// outside the shell never need them.
const WorkspaceGate = lazyPage(() => import('./WorkspaceGate'), 'WorkspaceGate');
const pages = pageLookup(screens);

/** The workspace application's routes: the group outside the shell and the signed-in group. */
export const workspaceRouteObjects: RouteObject[] = [
  { element: <LanguageRoot />, children: buildRouteObjects(outsideShellRoutes, pages) },
  {
    element: (
      <EmailVerifiedGuard>
        <WorkspaceGate />
      </EmailVerifiedGuard>
    ),
    children: buildRouteObjects(signedInRoutes, pages),
  },
];

/** Every address of the workspace application, from every room's manifest. */
export function WorkspaceRoutes() {
  return useRoutes(workspaceRouteObjects);
}
