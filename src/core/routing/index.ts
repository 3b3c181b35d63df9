// The routing room's door for the application root, which mounts the route tables. Other rooms reach
// the router wrapper and the page helpers through the core's own door.
export * from './router';
export { AppRouter, usesHashHistory } from './AppRouter';
export { WorkspaceRoutes, workspaceRouteObjects } from './WorkspaceRoutes';
export { PublicSiteRouter, PublicSiteRoutes, publicRouteObjects } from './PublicSiteRouter';
export { WorkspaceLoadingFallback } from './WorkspaceLoadingFallback';
export { PrivilegeGuard, type PrivilegeGuardProps } from './PrivilegeGuard';
export { SignedInGuard } from './SignedInGuard';
export { EmailVerifiedGuard } from './EmailVerifiedGuard';
export { WorkspaceGate } from './WorkspaceGate';
export { MarketerRestriction } from './MarketerRestriction';
export { HomeRoute } from './HomeRoute';
export { EducationInventoryGate } from './EducationInventoryGate';
export { FirstRunSetupGate } from './FirstRunSetupGate';
export { LanguageRoot } from './LanguageRoot';
export { QueryPreservingRedirect, ContactsLegacyRedirect } from './redirects';
export { safeRedirectPath, withNextParameter, type SafeRedirectOptions } from './safeRedirectPath';
export { lazyPage, type PageComponent } from './lazyPage';
export { isModuleLoadError, loadModuleWithRetry } from './moduleLoading';
export { PendingPage, pendingLayout, pendingPage } from './PendingPage';
export { marketerAllowedPaths, isMarketerAllowedPath } from './marketerPaths';
export { routeAccessAllows } from './routeAccess';
export { contactsWorkspacePrivileges, outsideShellRoutes, signedInRoutes } from './workspaceRouteTable';
export { settingsAliases, settingsPageRoutes, settingsRoutes } from './settingsRouteTable';
export { publicCatchAllRoute, publicLanguageRoutes } from './publicRouteTable';
export type { RouteAccess, RouteElement, RouteEntry, LayoutRouteEntry, RouteTableEntry } from './routeTypes';
