// The application core's public face: other rooms import from here only.
export * from './api';
export * from './session';
export * from './storage';
export * from './android';
export * from './runtime';
export { isPublicSiteHost, publicSiteDomain } from './publicHost';
export { parseWorkspaceName, workspaceUrl } from './workspaceAddress';
export { beginMutatingRequest, getConnectivityState, subscribeConnectivity, type ConnectivityState } from './connectivity';
export { clearSummaryCache, type CachedSummary } from './summaryCache';
export { readCachedSummary, summaryCacheKey, writeCachedSummary } from './summaryCacheEntries';
export * from './desktop';
export * from './toasts';
export { deferredCalls, startDeferred } from './deferred/deferredCalls';
export { firstScreenDrawn, markFirstScreenShown } from './deferred/firstScreen';
export * from './preferences';
export * from './businessType';
export * from './appLock';
// Routing, books, updates and support: the router wrapper, the guards and the state behind the screens
// that the shell draws and the application assembler mounts.
export * from './routing/router';
export { useOptionalRouter, type RouterMove } from './routing/optionalRouter';
export * from './setupStatus';
export * from './store';
export { announcePageName, readAnnouncedPageName, readPageName, subscribePageName, usePageName, type AnnouncedPageName } from './routing/pageName';
export { lockScreenPath, safeRedirectPath, withNextParameter, type SafeRedirectOptions } from './routing/safeRedirectPath';
export { lazyPage, type LazyPage, type PageComponent } from './routing/lazyPage';
export { isModuleLoadError, loadModuleWithRetry } from './routing/moduleLoading';
export { PrivilegeGuard, type PrivilegeGuardProps } from './routing/PrivilegeGuard';
export { WorkspaceLoadingFallback } from './routing/WorkspaceLoadingFallback';
export { canonicalSettingsPath, settingsPageAliases } from './routing/settingsPageAliases';
export { useAccountingBooks } from './books/AccountingBookContext';
export type { AccountingBook, AccountingBookContext, BookCurrency, BookMetadata } from './books/accountingBookTypes';
export * from './update/websiteUpdates';
export { deferUpdate, isUpdateDeferred, updateDeferralKey } from './update/updateDeferral';
export { openSupportDialog, openSupportEvent } from './support/supportEvents';
export { buildSupportDiagnostics, currentSupportDiagnostics, type SupportDiagnosticsInput } from './support/supportDiagnostics';
export { useDemoStore, type DemoStoreContextValue } from './demoStore/DemoStoreProvider';
export { publishWorkspaceTabMeta, workspaceTabEvent, type WorkspaceTabLabel, type WorkspaceTabLabelMessage, type WorkspaceTabMeta } from './workspaceTabMessage';
export { hasDirtyWorkspaceWork, hasPendingWorkspaceWork, notifyWorkspaceGuards, registerWorkspaceGuard, subscribeWorkspaceGuards } from './workspaceGuards';
export {
  agingBucket,
  daysPastDue,
  dueDate,
  defaultRangeEndLocalDate,
  fiscalPeriods,
  fiscalYearOf,
  formatLocalDate,
  parseLocalDate,
  scheduleDates,
  monthStartLocalDate,
  todayLocalDate,
  yearStartLocalDate,
  type AgingBucket,
  type DateRange,
  type LocalDate,
  type ScheduleUnit,
} from './dates';
export { csvTextWithBom, isFormulaLikeText, neutralizeFormulaText, quoteCsvCell, type CsvColumn } from '../contracts/csvText';
export { isMarketer } from './routing/marketerPaths';
export { AppRouter } from './routing/AppRouter';
export { useBlocker, useNavigationHistory, useNewestSearchParams, useSearchParamsChange } from './routing/historyHooks';
export { useRouteError } from './routing/RouteErrorBoundary';
export { createMemoryRouter, RouterProvider } from './routing/memoryRouter';
export type { Blocker } from './routing/navigationHistory';
export { useAppLockedState } from './routing/appLockTracking';
export { CentredScreen, GuardCard } from './routing/GuardCard';
export { MarketerRestriction } from './routing/MarketerRestriction';
export { useWorkspaceStatus } from './routing/useWorkspaceStatus';
export { EmailVerifiedGuard } from './routing/EmailVerifiedGuard';
export { FirstRunSetupGate } from './routing/FirstRunSetupGate';
export { SignedInGuard } from './routing/SignedInGuard';
export { type PrivilegeRule } from './routing/routeAccess';
export { isScreenEntry, layoutFrameAccess, screenPage, type ScreenAccess, type ScreenEntry, type ScreenFrame, type ScreenManifest, type ScreenPage, type ScreenRedirect, type ScreenWrapper } from './routing/screenManifest';
export type { LinkAccess, MenuBarPlacement, ScreenNavigation, ScreenNavigationEntry, SidebarPlacement } from './routing/screenNavigation';
export { catalogEntry, registerScreenManifests, screenById, screenPath, screenSectionPath } from './routing/screenCatalog';
export {
  byScreenPath,
  catalogScreens,
  fromScreenCatalog,
  registerScreenNavigation,
  screenManifestEntries,
  screenNavigationEntries,
} from './routing/screenCatalogTables';
export { DemoStoreProvider } from './demoStore';
export { bookManagementPath, bookStatus, credentialPageOf, isBookLocked, isBookManagementPage } from './books/accountingBookRules';
export { AccountingBookReactContext } from './books/AccountingBookContext';
export { useAccountingBookState } from './books/useAccountingBookState';
export { reloadPage } from './books/reloadPage';
export { readHostValue } from './runtime/hostScope';
export { type DesktopUpdateState, downloadDesktopUpdate, installDesktopUpdate, isDesktopUpdateHost, readDesktopUpdateState, subscribeDesktopUpdateState } from './update/desktopUpdates';
export { countryNameOptions, regionNames, type CountryNameOption, type RegionNames } from './countries';
export { askFrameQuestionsAhead, workspaceUiPath } from './frameQuestionsAhead';
