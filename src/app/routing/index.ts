// The assembler's routing: the route tables, the page loader map and the gates that mount providers.
export { WorkspaceRoutes, workspaceRouteObjects } from './WorkspaceRoutes';
export { WorkspaceEntryRoutes, workspaceEntryRouteObjects } from './WorkspaceEntryRoutes';
export { PublicSiteRouter, PublicSiteRoutes, publicRouteObjects } from './PublicSiteRouter';
export { WorkspaceGate } from './WorkspaceGate';
export { HomeRoute } from './HomeRoute';
export { EducationInventoryGate } from './EducationInventoryGate';
export { LanguageRoot } from './LanguageRoot';
export { QueryPreservingRedirect, ContactsLegacyRedirect } from './redirects';
export { contactsWorkspacePrivileges, outsideShellRoutes, signedInRoutes } from './workspaceRouteTable';
export { settingsAliases, settingsPageRoutes, settingsRoutes } from './settingsRouteTable';
export { publicCatchAllRoute, publicLanguageRoutes } from './publicRouteTable';
export type { RouteAccess, RouteElement, RouteEntry, LayoutRouteEntry, RouteTableEntry } from './routeTypes';
