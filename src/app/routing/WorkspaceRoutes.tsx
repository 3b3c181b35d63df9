import { EmailVerifiedGuard, lazyPage, matchRoutes, useRoutes, type RouteObject } from '../../core';
import { installRoutePrintTypes } from '../../ui';
import { registerWorkspaceNavigation } from '../catalog/navigationCatalog';
import { routePrintTypes, screens } from '../catalog/workspaceCatalog';
import { LanguageRoot } from './LanguageRoot';
import { buildRouteObjects, type RouteEntryHandle } from './buildRoutes';
import { pageLookup } from './pageModules';
import { signedInFramePages } from './signedInFrameModules';
import { signedInRouteParts } from './signedInRouteParts';
import { outsideShellRoutes, signedInRoutes } from './workspaceRouteTable';

// The print table is read from the catalog that arrives with this table; no page prints before it.
installRoutePrintTypes(routePrintTypes);
// The sidebar, the menu bar and the access table come with the signed-in routes; the public website needs none.
registerWorkspaceNavigation();

// The gate of the signed-in group brings the book context and the shell's providers; the pages
// outside the shell never need them.
const WorkspaceGate = lazyPage(() => import('./WorkspaceGate'), 'WorkspaceGate');
const pages = pageLookup(screens, signedInFramePages);

/** The workspace application's routes: the group outside the shell and the signed-in group. */
export const workspaceRouteObjects: RouteObject[] = [
  { element: <LanguageRoot />, children: buildRouteObjects(outsideShellRoutes, pages, signedInRouteParts) },
  {
    element: (
      <EmailVerifiedGuard>
        <WorkspaceGate />
      </EmailVerifiedGuard>
    ),
    children: buildRouteObjects(signedInRoutes, pages, signedInRouteParts),
  },
];

/** Every address of the workspace application, from every room's manifest. */
export function WorkspaceRoutes() {
  return useRoutes(workspaceRouteObjects);
}

/**
 * Starts fetching every module the address shows in the signed-in frame, side by side: the gate,
 * the frame, the layouts along its branch and its page; each would otherwise wait for the one before
 * it to render.
 */
export function preloadWorkspaceAddress(path: string): Promise<void> {
  const entries = (matchRoutes(workspaceRouteObjects, path) ?? []).flatMap((match) => {
    const entry = (match.route.handle as RouteEntryHandle | undefined)?.entry;
    return entry ? [entry] : [];
  });
  const modules = entries.flatMap((entry) => ('layout' in entry ? [pages(entry.layout)] : 'page' in entry.element ? [pages(entry.element.page)] : []));
  const signedIn = matchRoutes(workspaceRouteObjects.slice(1), path) !== null;
  const frame = signedIn ? [WorkspaceGate, signedInFramePages.Layout] : [];
  return Promise.all([...frame, ...modules].map((module) => module.preload())).then(() => undefined);
}
