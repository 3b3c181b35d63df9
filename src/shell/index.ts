// The application shell's public face: other rooms import from here only.
export type {
  MenuBarHeading,
  MenuBarItem,
  MenuBarLink,
  MenuBarMenu,
  MenuBarSeparator,
  NavigationEntry,
  NavigationGroup,
  NavigationGroupSection,
  NavigationLink,
  NavigationSection,
} from './navigation/navigationTypes';
export { buildMenuBarMenus, buildSidebarSections } from './navigation/navigationCatalog';
export { applyIndustryLabels } from './routeAccess/industryLabels';
export type { SettingsNavigationBlock, SettingsNavigationBlockSection } from './routeAccess/workspaceSettingsBlock';
export {
  findRouteEntry,
  getNavigationSections,
  getRouteAccessTable,
  getSettingsNavigationBlock,
  normalizeRoutePath,
  type RouteAccessEntry,
  type RouteAccessTable,
} from './routeAccess/routeAccessTable';
export {
  canOpenRoute,
  getNavigationIndex,
  getRouteAnyOf,
  getRouteHeading,
  getRoutePrivilege,
  type NavigationIndexEntry,
  type RouteHeading,
} from './routeAccess/routeLookups';
export {
  ShellStorageKeys,
  bookScopedShellKey,
  removeStorageKeys,
  shellOwnerBookKey,
  userScopedShellKey,
  type ShellScopeOptions,
} from './storage/shellStorageKeys';
export {
  WorkspaceNavigationContext,
  isInternalAppPath,
  type WorkspaceNavigateOptions,
  type WorkspaceNavigateTarget,
  type WorkspaceNavigator,
} from './navigation/WorkspaceNavigationContext';
export { useWorkspaceNavigate, type WorkspaceNavigate } from './navigation/useWorkspaceNavigate';
export { useWorkspaceLinkClick, type WorkspaceLinkClick } from './navigation/useWorkspaceLinkClick';
// The dialog service lives with the UI kit, whose own components ask it too; the shell's door passes it on.
export { useDialogs } from '../ui';
export { UiShellProvider } from './UiShellProvider';
export { UiShellContext, useCompanyCurrencyCode, useOptionalUiShell, useUiShell, type TemplatePatch, type UiShellContextValue } from './uiShellContext';
export { mapLegacyContactsLocation, type AddressLocation } from './mapLegacyContactsLocation';
export { WorkspacePageFrame } from './toolbar/WorkspacePageFrame';
export { PageWorkspaceBar } from './toolbar/PageWorkspaceBar';
export { PageShellBreadcrumb } from './toolbar/PageShellBreadcrumb';
export { ModuleWorkspace, type ModuleWorkspaceProps } from './modules/ModuleWorkspace';
export type { ModuleDestinationItem, ModuleWorkspaceGroup } from './modules/moduleDestinations';
export { ToastStack } from './toasts/ToastStack';
export { AppToastStack } from './frame/AppToastStack';
export { AccountingBookProvider } from './books/AccountingBookProvider';
export { AccountingBookBar } from './books/AccountingBookBar';
export { DesktopModeSwitch } from './desktop/DesktopModeSwitch';
export { RouteErrorPage } from './support/RouteErrorPage';
export { SupportDialog } from './support/SupportDialog';
export { ConnectivityBadge } from './toasts/ConnectivityBadge';
export { UpdatePrompt } from './update/UpdatePrompt';
export { DocumentTitle } from './DocumentTitle';
// Links name a screen by id; the assembler hands the catalog over at start-up.
export { screenById, screenPath } from '../core';
export { WorkspaceShell, type WorkspaceShellProps } from './frame/WorkspaceShell';
export { RouteErrorBoundary } from './frame/RouteErrorBoundary';
export { useWorkspaceFrame, type WorkspaceFrame } from './frame/workspaceFrameContext';
export type { ShellStorageOptions } from './frame/shellFrameStorage';
export {
  canonicalWorkspacePath,
  canonicalWorkspaceTarget,
  contactsViewKey,
  recordIdParam,
  splitWorkspacePath,
  workspaceTabKey,
  workspaceTabKeyForPath,
  type WorkspaceTabKey,
} from './workspace/workspaceTabKeys';
export { createWorkspaceTab, normalizeWorkspaceTabs, readWorkspaceTabs, workspaceTabKind, type WorkspaceTab } from './workspace/workspaceTab';
export { describeWorkspaceTab, humanizePathSegment, isPlaceholderTabLabel, workspacePathTitle, workspaceTabContextLabel, workspaceTabLabel } from './workspace/workspaceTabLabels';
export { recordPathLabel, recordTabLabel } from './workspace/recordTabLabels';
export { publishWorkspaceTabMeta, workspaceTabEvent, type WorkspaceTabLabel, type WorkspaceTabLabelMessage, type WorkspaceTabMeta } from '../core';
export { useWorkspaceTabMeta } from './workspace/workspaceTabMeta';
export { WorkspaceDirtyProvider } from './workspace/SettingsWorkspaceContext';
export { isTabMotionSuppressed, tabIntentEvent } from './workspace/tabSwitchController';
export { readSavedTabLayouts, type SavedTabLayout } from './workspace/savedTabLayouts';
export { InboxNoticeMessage } from './notifications/InboxNoticeMessage';
export { InboxNoticeTitle } from './notifications/InboxNoticeTitle';
