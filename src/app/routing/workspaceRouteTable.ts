import { layoutFrameAccess, screenById } from '../../core';
import type { PrivilegeKey } from '../../contracts';
import { settingsRoutes } from './settingsRouteTable';
import { frameRoutes, indexRedirect } from './screenRoutes';
import type { LayoutRouteEntry, RouteEntry, RouteTableEntry } from './routeTypes';

/** Of these any one opens the contacts workspace. */
export const contactsWorkspacePrivileges: readonly PrivilegeKey[] = screenById('contactsWorkspace').anyOf ?? [];

/** Routes outside the shell, under the language root; none has a privilege rule. */
export const outsideShellRoutes: readonly RouteEntry[] = frameRoutes('outsideShell');

// The signed-in layouts: each frames the screens of its manifest frame.
const layoutRoutes: readonly LayoutRouteEntry[] = [
  { path: '/bank', ...layoutFrameAccess.banking, layout: 'BankingLayout', children: [indexRedirect('/bank', 'bankAccounts'), ...frameRoutes('banking')] },
  { layout: 'OperationsLayout', children: frameRoutes('operations') },
  { path: '/reports', ...layoutFrameAccess.reports, layout: 'ReportsLayout', children: [indexRedirect('/reports', 'reportCenter'), ...frameRoutes('reports')] },
  { path: '/settings', layout: 'SettingsLayout', children: settingsRoutes },
  { path: '/lists', layout: 'ListsLayout', children: frameRoutes('lists') },
];

/** The signed-in routes, inside the e-mail and workspace gates and the shell frame. */
export const signedInRoutes: readonly RouteTableEntry[] = [{ path: '/', element: { home: true } }, ...frameRoutes('signedIn'), ...layoutRoutes];
