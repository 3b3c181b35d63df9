/*
 * Turns the user, the layout template, the runtime and the current address into one working
 * screen. Layout facts are reduced to a single flags object, which decides whether the rail,
 * sidebar, menu bar and dock are mounted. Page moves go through navigateWorkspace, which is given
 * the tab switcher through a ref because navigator, tabs and switcher depend on one another in a
 * ring. Tab state, commands and sidebar state then reach the surfaces as props and through the
 * frame context, while scroll events from the page area flow back up into state held here.
 */
import { lazy, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type UIEvent } from 'react';
import {
  type DesktopAppearancePreferences,
  screenPath,
  type SessionUser,
  useAppLockConfigured,
  useLocation,
  useNavigate,
  useNavigationHistory,
  useRuntimeFamily,
} from '../../core';
import { AppToolbarProvider, DialogBackPriority, DialogServiceContext, useBackHandler, useReducedMotion, useResponsiveLayout, type DialogOptions } from '../../ui';
import { languageInfo, useTranslation } from '../../i18n';
import { openCommandPalette } from '../commands/openCommandPalette';
import { ShellCommandLayer } from '../commands/ShellCommandLayer';
import { AppTopbar } from '../topbar/AppTopbar';
import { WorkspaceNavigationContext } from '../navigation/WorkspaceNavigationContext';
import { useOptionalUiShell } from '../uiShellContext';
import { describeWorkspaceTab } from '../workspace/workspaceTabLabels';
import { closeDesktopWindow, desktopPlatform, isDesktopHostWindow, maximizeDesktopWindow, minimizeDesktopWindow, subscribeDesktop } from '../desktop/desktopWindow';
import { canUserAccessPath } from './canAccessPath';
import { initialScrollTracking, nextScrollTracking, scrollToTopFromPx, type ScrollTracking } from './scrollTracking';
import { shellFrameProperties, shellLayoutFlags } from './shellLayoutFlags';
import type { ShellStorageOptions } from './shellFrameStorage';
import { useFocusMode } from './useFocusMode';
import { useSidebarState } from './useSidebarState';
import { WorkspacePageArea } from './WorkspacePageArea';
import { useWorkspaceNavigator, type TabSelect } from './useWorkspaceNavigator';
import { useDesktopTabWindows } from '../desktop/useDesktopTabWindows';
import { useTabSwitchController } from '../workspace/useTabSwitchController';
import { useWorkspaceScrollRestore } from '../workspace/useWorkspaceScrollRestore';
import { useWorkspaceTabs } from '../workspace/useWorkspaceTabs';
import { WorkspaceNavigationBlocker } from '../workspace/WorkspaceNavigationBlocker';
import { useFrameCommands } from './useFrameCommands';
import { useUnsavedWorkReports } from './useUnsavedWorkReports';
import { WorkspaceFrameContext, type WorkspaceFrame } from './workspaceFrameContext';
import { WorkspaceDock } from '../dock/WorkspaceDock';
import './workspaceShell.css';

// Navigation surfaces and the quick actions bar load beside the frame rather than with it, so the page
// paints first; the frame already keeps the room they take.
const ShellSidebar = lazy(() => import('../sidebar/ShellSidebar').then((module) => ({ default: module.ShellSidebar })));
/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. A
 * component loaded this way has to render under a Suspense boundary.
 */
const AdaptiveNavigationRail = lazy(() => import('../rail/AdaptiveNavigationRail').then((module) => ({ default: module.AdaptiveNavigationRail })));
/**
 * Has two places that exclude each other: inside the title bar on a desktop host other than macOS,
 * or above the page column in a wide browser window. Both also need flags.menuBar.
 */
const ApplicationMenuBar = lazy(() => import('../menuBar/ApplicationMenuBar').then((module) => ({ default: module.ApplicationMenuBar })));
/**
 * Left out, like the sidebar, when flags.android is set.
 */
const WorkspaceTabsBar = lazy(() => import('../tabsBar/WorkspaceTabsBar').then((module) => ({ default: module.WorkspaceTabsBar })));
/**
 * Stays mounted on the macOS desktop even with the menu bar turned off; the choice reaches it
 * through the enabled prop instead of an unmount.
 */
const NativeApplicationMenu = lazy(() => import('../menuBar/NativeApplicationMenu').then((module) => ({ default: module.NativeApplicationMenu })));
/**
 * Serves as either the floating dock or a fixed bar. A floating dock uses flags.placement, a fixed
 * bar uses flags.barPlacement, and with neither it is not mounted.
 */
const NavigationDock = lazy(() => import('../navigationDock/NavigationDock').then((module) => ({ default: module.NavigationDock })));
/**
 * Shares one Suspense boundary with ShellGlobalDialogs, so on first load neither appears until
 * both have arrived.
 */
const ShellGestures = lazy(() => import('../gestures/ShellGestures').then((module) => ({ default: module.ShellGestures })));
/**
 * The one surface whose fallback is a placeholder element and not null.
 */
const DesktopTitleBar = lazy(() => import('../titleBar/DesktopTitleBar').then((module) => ({ default: module.DesktopTitleBar })));
const MobileBottomNavigation = lazy(() => import('../mobileNavigation/MobileBottomNavigation').then((module) => ({ default: module.MobileBottomNavigation })));
const ShellGlobalDialogs = lazy(() => import('../globalDialogs/ShellGlobalDialogs').then((module) => ({ default: module.ShellGlobalDialogs })));
const ShellQuickActions = lazy(() => import('../commands/ShellQuickActions').then((module) => ({ default: module.ShellQuickActions })));

export interface WorkspaceShellProps {
  children?: ReactNode;
  /**
   * With null, the quick actions and the command layer get an undefined user id, and the access
   * check receives the null itself.
   */
  currentUser: SessionUser | null;
  /**
   * Handed to the sidebar, focus mode, tab and scroll hooks alike, so they work within the same
   * storage scope.
   */
  storageOptions: ShellStorageOptions;
  /**
   * The title bar density also feeds the layout flags; the style and the window status setting go
   * to the title bar alone.
   */
  desktopAppearance: DesktopAppearancePreferences;
}

/**
 * Publishes the scroll state on the html element, outside the frame's own markup. It depends on
 * state and direction but not on the offset, so scrolling further the same way does not run the
 * effect again.
 */
function useRootScrollAttributes(tracking: ScrollTracking): void {
  useEffect(() => {
    const root = document.documentElement;
    // Compared before writing, so when just the direction changes the state attribute is left
    // untouched.
    if (root.getAttribute('data-ui-scroll-state') !== tracking.state) root.setAttribute('data-ui-scroll-state', tracking.state);
    if (root.getAttribute('data-ui-scroll-direction') !== tracking.direction) root.setAttribute('data-ui-scroll-direction', tracking.direction);
  }, [tracking.state, tracking.direction]);
  // Removal has an effect of its own with no dependencies, which ties it to unmounting. As the
  // cleanup of the effect above, it would strip both attributes on each change and make the
  // comparisons there pointless.
  useEffect(
    () => () => {
      document.documentElement.removeAttribute('data-ui-scroll-state');
      document.documentElement.removeAttribute('data-ui-scroll-direction');
    },
    [],
  );
}

/** The root of the signed-in frame: places the bars, tabs, page area and overlays, and owns the frame's state. */
export function WorkspaceShell({ children, currentUser, storageOptions, desktopAppearance }: WorkspaceShellProps) {
  const uiShell = useOptionalUiShell();
  const template = uiShell?.template ?? null;
  // An empty business type falls back too, which ?? would let through.
  const businessType = uiShell?.businessType || 'general';
  const location = useLocation();
  const runtimeFamily = useRuntimeFamily();
  const { mode: viewport, keyboardOpen } = useResponsiveLayout();
  const reducedMotion = useReducedMotion();
  // Memoised so that the object keeps its identity and does not force the flags below to be
  // computed again. The host is read here during the first render, so it has to be in place before
  // the shell mounts.
  const desktop = useMemo(() => ({ isDesktop: isDesktopHostWindow(), platform: desktopPlatform(), titlebarDensity: desktopAppearance.titlebarDensity }), [desktopAppearance.titlebarDensity]);
  // Reduces the address to two cases, so moving between ordinary pages does not recompute the
  // flags. If the settings home were /s, then /s and /s/tax would both give /s, while /sales would
  // give '/' because the prefix test includes the slash.
  const settingsPath = location.pathname === screenPath('settingsHomePage') || location.pathname.startsWith(`${screenPath('settingsHomePage')}/`) ? screenPath('settingsHomePage') : '/';
  const direction = languageInfo(useTranslation().language).dir;
  const flags = useMemo(
    () => shellLayoutFlags({ template, runtimeFamily, viewport, pathname: settingsPath, desktop, businessType, direction }),
    [template, runtimeFamily, viewport, settingsPath, desktop, businessType, direction],
  );

  const sidebar = useSidebarState(storageOptions, template);
  // One flag for the navigation drawer, whether it is opened from the top bar, the rail, the
  // bottom navigation or toggleSidebar.
  const [mobileNavOpen, setMobileNavOpen] = useState(false);
  const [focusMode, setFocusMode] = useFocusMode(storageOptions);
  const [scrollTracking, setScrollTracking] = useState<ScrollTracking>(initialScrollTracking);
  useRootScrollAttributes(scrollTracking);
  useBackHandler(mobileNavOpen, () => setMobileNavOpen(false), DialogBackPriority.mobileNavigation);
  // A counter and not a boolean: two requests give 1 and then 2, so the dialogs see a new value
  // each time and nothing has to reset it.
  const [tourReplaySignal, setTourReplaySignal] = useState(0);
  const replayTour = useCallback(() => setTourReplaySignal((signal) => signal + 1), []);

  const blockingRouter = useNavigationHistory() !== null;
  const dialogs = useContext(DialogServiceContext);
  // Without a dialog service the answer is a resolved false, so a caller asking whether to go
  // ahead gets a refusal instead of an error.
  const confirm = useCallback((options: DialogOptions) => dialogs?.confirm(options) ?? Promise.resolve(false), [dialogs]);
  const navigate = useNavigate();
  // Breaks the ring: the navigator needs the tab switcher, the switcher needs the tabs, and the
  // tabs need the navigator. It holds a function that does nothing until the layout effect below
  // fills it.
  const selectRef = useRef<TabSelect>(() => undefined);
  // The callback has no dependencies and so keeps its identity, yet it reads the ref at the moment
  // of the call and reaches the switcher from the latest commit.
  const navigateWorkspace = useWorkspaceNavigator(useCallback<TabSelect>((to, options) => selectRef.current(to, options), []));
  // Both switchTo and navigateWorkspace receive the same navigator, so a switch made by the tab
  // logic takes the same path as any other page move.
  const workspaceTabs = useWorkspaceTabs({ businessType, storageOptions, switchTo: navigateWorkspace, navigateWorkspace, confirm });
  const { tabs, activeKey, activeTab } = workspaceTabs;
  const selectTab = useTabSwitchController(activeKey, tabs, navigate);
  // A layout effect runs before the shell's ordinary effects, so the ref is filled before the menu
  // subscription below can navigate. Assigning it during render could expose a switcher from a
  // render that React later throws away.
  useLayoutEffect(() => {
    selectRef.current = selectTab;
  }, [selectTab]);
  useWorkspaceScrollRestore(activeKey, storageOptions);
  useUnsavedWorkReports(tabs);
  const desktopTabs = useDesktopTabWindows({ onClose: workspaceTabs.onClose, registerWorkspaceTab: workspaceTabs.registerWorkspaceTab, navigateWorkspace });
  // The comparison with true turns a missing active tab into false, so no tab counts as nothing to
  // save.
  const commands = useFrameCommands({ uiShell, activeKey, activeDirty: activeTab?.dirty === true, navigateWorkspace });
  // One check shared by the menu subscription, rail, quick actions, bottom navigation and command
  // layer, so they agree on which pages are open to the user.
  const canAccessPath = useCallback((path: string) => canUserAccessPath(currentUser, path, businessType), [currentUser, businessType]);
  const gestures = template?.gestures as Partial<Record<'backForward' | 'switchTabs' | 'commandPalette' | 'pinchZoom', unknown>> | undefined;
  // Only an explicit false turns a gesture off, so a missing template or setting leaves it on. For
  // example, { pinchZoom: false } disables pinch zoom and keeps the other three, apart from
  // switchTabs on Android.
  const gestureConfig = useMemo(
    () => ({
      backForward: gestures?.backForward !== false,
      // The Android host owns two-finger sideways swipes itself.
      switchTabs: runtimeFamily !== 'android' && gestures?.switchTabs !== false,
      commandPalette: gestures?.commandPalette !== false,
      pinchZoom: gestures?.pinchZoom !== false,
    }),
    [gestures, runtimeFamily],
  );
  // The sign is turned round: a direction of 1 calls navigate(-1) and goes back one entry, while
  // -1 calls navigate(1) and goes forward.
  const historyStep = useCallback(
    (direction: number) => {
      try {
        void navigate(direction > 0 ? -1 : 1);
      } catch {
        // A history step the router refuses simply does not happen.
      }
    },
    [navigate],
  );

  // The macOS desktop routes its menu commands through the native menu instead.
  useEffect(() => {
    if (flags.macDesktop) return undefined;
    // Returning the result makes it the effect's cleanup, so a changed access check or navigator
    // replaces the old listener instead of adding a second one.
    return subscribeDesktop<{ to?: unknown }>('onMenuNavigate', (message) => {
      // The message comes from the host with an unknown shape. Anything without a string address,
      // and a page the user may not open, is dropped without notice.
      if (typeof message?.to === 'string' && canAccessPath(message.to)) navigateWorkspace(message.to);
    });
  }, [flags.macDesktop, canAccessPath, navigateWorkspace]);

  const openMobileNavigation = useCallback(() => setMobileNavOpen(true), []);
  // Passes on the path alone, so a further argument from a caller cannot land in the navigator's
  // options.
  const openWorkspace = useCallback((to: string) => navigateWorkspace(to), [navigateWorkspace]);
  // Builds the address list when it is asked for, not on each render.
  const tabTargets = useCallback(() => tabs.map((tab) => tab.to), [tabs]);
  const closeActiveTab = useCallback(() => workspaceTabs.onClose(activeKey), [workspaceTabs, activeKey]);
  // Without a PIN or a device unlock nothing could open a locked session again, so no lock is offered.
  const lockConfigured = useAppLockConfigured();
  // Takes no arguments of its own, so a click event handed to it cannot replace the true that
  // lockWorkspace expects.
  const lockCommand = useCallback(() => void commands.lockWorkspace(true), [commands]);
  const lockWorkspace = lockConfigured ? lockCommand : undefined;
  const zoomIn = useCallback(() => commands.stepInterfaceZoom(10), [commands]);
  const zoomOut = useCallback(() => commands.stepInterfaceZoom(-10), [commands]);

  // With no active tab, or one whose label is empty, the name is worked out from the path, query
  // and business type. A missing tab also leaves labelWritten false below, so the page area
  // translates that name.
  const activeLabel = activeTab?.label || describeWorkspaceTab(location.pathname, location.search, businessType).label;

  const onMainScroll = useCallback((event: UIEvent<HTMLElement>) => {
    // Read before the state update, because React clears currentTarget once the handler ends and
    // the updater function may run later.
    const offset = event.currentTarget.scrollTop;
    setScrollTracking((previous) => {
      const next = nextScrollTracking(previous, offset);
      // Giving back the previous object when all three fields match lets React skip the update, so
      // a scroll event that changes nothing causes no new frame state.
      return next.top === previous.top && next.state === previous.state && next.direction === previous.direction ? previous : next;
    });
  }, []);

  const skipToMain = (event: MouseEvent<HTMLAnchorElement>) => {
    // Following the link would change the hash in the address; the handler moves focus and scroll
    // position itself.
    event.preventDefault();
    const main = document.getElementById('main-content');
    if (!main) return;
    // Lets a script focus the element without adding it to the Tab order. Without a tabindex a
    // main element ignores focus(), and the next Tab press would not continue from the page.
    main.tabIndex = -1;
    main.focus();
    main.scrollIntoView({ block: 'start', behavior: reducedMotion ? 'auto' : 'smooth' });
  };

  // One button with two meanings: where the layout has a sidebar it expands or collapses it, and
  // elsewhere it opens or closes the drawer. Both use the updater form, so quick repeated presses
  // each act on the latest value.
  const toggleSidebar = useCallback(() => {
    if (flags.sidebarAvailable) sidebar.setExpanded((expanded) => !expanded);
    else setMobileNavOpen((open) => !open);
  }, [flags.sidebarAvailable, sidebar]);

  // Context readers render again when this object's identity changes, so it is rebuilt only when a
  // listed dependency does. A field added here must join that list too, or readers keep an old
  // value. setMobileNavOpen is absent from it because React keeps a state setter stable.
  const frame = useMemo<WorkspaceFrame>(
    () => ({
      flags,
      storageOptions,
      tabs: workspaceTabs,
      desktopTabs,
      commands,
      canAccessPath,
      sidebar,
      toggleSidebar,
      mobileNavigationOpen: mobileNavOpen,
      setMobileNavigationOpen: setMobileNavOpen,
      focusMode,
      setFocusMode,
      replayTour,
    }),
    [flags, storageOptions, workspaceTabs, desktopTabs, commands, canAccessPath, sidebar, toggleSidebar, mobileNavOpen, focusMode, setFocusMode, replayTour],
  );

  // Scrolls the main element and not the window, since that is the element whose scroll events are
  // tracked. The button that calls this appears once the tracked offset passes scrollToTopFromPx.
  const scrollToTop = () => document.getElementById('main-content')?.scrollTo({ top: 0, behavior: reducedMotion ? 'auto' : 'smooth' });

  // The cast is needed because the result carries custom properties such as
  // --tq-sidebar-expanded-width, which CSSProperties does not declare.
  const frameStyle = shellFrameProperties({ flags, viewport, sidebarExpanded: sidebar.expanded, sidebarWidth: sidebar.width, desktop }) as CSSProperties;
  // Names the edge where the page column must leave space for a bar. A top bar gives "top" and a
  // bottom bar gives "bottom", but a bottom placement with a floating dock gives an empty string,
  // and the attribute is then omitted.
  const contentRoom = [flags.barPlacement === 'top' ? 'top' : null, flags.barPlacement === 'bottom' && !flags.floatingDock ? 'bottom' : null].filter(Boolean).join(' ');

  return (
    <WorkspaceNavigationContext.Provider value={navigateWorkspace}>
      <WorkspaceFrameContext.Provider value={frame}>
        <AppToolbarProvider>
          {/* Only the application's history can hold a navigation back. */}
          {blockingRouter ? (
            <WorkspaceNavigationBlocker
              dirty={activeTab?.dirty === true}
              confirm={confirm}
              onDiscard={() => workspaceTabs.setWorkspaceTabDirty(activeKey, false)}
              onStay={workspaceTabs.forgetPendingClose}
            />
          ) : null}
          <div
            className="app-shell-mesh"
            style={frameStyle}
            data-workspace-kind={flags.settingsWorkspace ? 'settings' : 'product'}
            data-runtime-platform={runtimeFamily}
            data-ui-region="application"
            data-virtual-keyboard={keyboardOpen ? 'open' : 'closed'}
            data-layout-mode={viewport}
            data-floating-bottom-dock={flags.floatingBottomDock ? 'true' : undefined}
            data-nav-mode={flags.navMode}
            data-sidebar-side={flags.sideSidebar ? flags.sidebarSide : undefined}
            data-rail={flags.rail ? 'true' : undefined}
          >
            {desktop.isDesktop ? (
              <Suspense fallback={<div className="app-titlebar-placeholder" aria-hidden="true" />}>
                <DesktopTitleBar
                  titlebarStyle={desktopAppearance.titlebarStyle}
                  platform={desktop.platform ?? ''}
                  titlebarDensity={desktopAppearance.titlebarDensity}
                  showWindowStatus={desktopAppearance.showWindowStatus}
                  pageTitle={activeTab?.label || 'Dashboard'}
                  isDirty={activeTab?.dirty === true}
                  uiZoom={commands.uiZoom}
                  menuBar={flags.menuBar && !flags.macDesktop ? <ApplicationMenuBar inline /> : null}
                  onMinimize={minimizeDesktopWindow}
                  onMaximize={maximizeDesktopWindow}
                  onClose={closeDesktopWindow}
                  onDoubleClick={maximizeDesktopWindow}
                  onOpenCommandPalette={openCommandPalette}
                  onZoomIn={zoomIn}
                  onZoomOut={zoomOut}
                  onZoomReset={commands.resetInterfaceZoom}
                  onLock={lockWorkspace}
                />
              </Suspense>
            ) : null}
            <a className="workspace-shell__skip-link" href="#main-content" onClick={skipToMain}>
              Skip to main content
            </a>
            {!flags.android ? (
              <Suspense fallback={null}>
                <ShellSidebar
                  expanded={sidebar.expanded}
                  onExpandedChange={sidebar.setExpanded}
                  width={sidebar.width}
                  onWidthChange={sidebar.setWidth}
                  drawerOpen={mobileNavOpen}
                  onDrawerOpenChange={setMobileNavOpen}
                  hideOnWideScreens={!flags.sideSidebar}
                  side={flags.sidebarSide}
                  storageOptions={storageOptions}
                />
              </Suspense>
            ) : null}
            {flags.rail ? (
              <Suspense fallback={null}>
                <AdaptiveNavigationRail
                  businessType={businessType}
                  canAccessPath={canAccessPath}
                  onOpenNavigation={() => setMobileNavOpen(true)}
                  onNew={workspaceTabs.onNewTab}
                />
              </Suspense>
            ) : null}
            {flags.macDesktop ? (
              <Suspense fallback={null}>
                <NativeApplicationMenu enabled={flags.menuBar} />
              </Suspense>
            ) : null}
            <div className="workspace-shell__column" data-content-room={contentRoom || undefined}>
              {flags.menuBar && !desktop.isDesktop && viewport === 'wide' ? (
                <Suspense fallback={null}>
                  <ApplicationMenuBar />
                </Suspense>
              ) : null}
              <div className="ui-app-chrome-region">
                <AppTopbar
                  onOpenMobileNav={() => setMobileNavOpen(true)}
                  onOpenCommandPalette={openCommandPalette}
                  onToggleSidebar={toggleSidebar}
                  sidebarAvailable={flags.sidebarAvailable}
                  navigationOpen={mobileNavOpen}
                  sidebarExpanded={sidebar.expanded}
                  assistantPage={desktop.isDesktop ? undefined : { title: activeTab?.label || 'Workspace', titleWritten: activeTab?.labelWritten === true, dirty: activeTab?.dirty === true }}
                />
              </div>
              {flags.quickActionsBar ? (
                <Suspense fallback={null}>
                  <ShellQuickActions userId={currentUser?.id} businessType={businessType} canAccessPath={canAccessPath} showKeys={flags.keyboardHints} onOpen={openWorkspace} />
                </Suspense>
              ) : null}
              {!flags.android ? (
                <Suspense fallback={null}>
                  <WorkspaceTabsBar
                    tabs={tabs}
                    activeKey={activeKey}
                    activeTab={activeTab}
                    isDirty={activeTab?.dirty === true}
                    storageOptions={storageOptions}
                    onNavigate={navigateWorkspace}
                    onClose={workspaceTabs.onClose}
                    onTogglePin={workspaceTabs.onTogglePin}
                    registerWorkspaceTab={workspaceTabs.registerWorkspaceTab}
                    onCloseOthers={workspaceTabs.onCloseOthers}
                    onCloseToRight={workspaceTabs.onCloseToRight}
                    onReorderTabs={workspaceTabs.onReorderTabs}
                    onSetGroupColor={workspaceTabs.onSetGroupColor}
                    onNewTab={workspaceTabs.onNewTab}
                    onSave={commands.saveWorkspace}
                  />
                </Suspense>
              ) : null}
              <WorkspaceDock activeTab={activeTab} storageOptions={storageOptions}>
                <WorkspacePageArea label={activeLabel} labelWritten={activeTab?.labelWritten === true} pathname={location.pathname} onScroll={onMainScroll}>
                  {children}
                </WorkspacePageArea>
              </WorkspaceDock>
              {scrollTracking.top > scrollToTopFromPx ? (
                <button type="button" className="workspace-shell__to-top" title="Scroll to top" aria-label="Scroll to top" onClick={scrollToTop}>
                  <span aria-hidden="true">↑</span>
                </button>
              ) : null}
              <Suspense fallback={null}>
                <MobileBottomNavigation businessType={businessType} canAccessPath={canAccessPath} onMenu={openMobileNavigation} />
              </Suspense>
              {focusMode ? (
                <button type="button" className="workspace-shell__exit-focus" title="Exit focus mode (Esc)" onClick={() => setFocusMode(false)}>
                  Exit focus <kbd>Esc</kbd>
                </button>
              ) : null}
            </div>
            <ShellCommandLayer
              userId={currentUser?.id}
              businessType={businessType}
              storageOptions={storageOptions}
              canAccessPath={canAccessPath}
              navigateWorkspace={navigateWorkspace}
              sidebarAvailable={flags.sidebarAvailable}
              sidebarExpanded={sidebar.expanded}
              toggleSidebar={toggleSidebar}
              focusMode={focusMode}
              setFocusMode={setFocusMode}
              registerWorkspaceTab={workspaceTabs.registerWorkspaceTab}
              tabTargets={tabTargets}
              closeActiveTab={closeActiveTab}
              cycleTab={workspaceTabs.cycleTab}
              reopenClosedTab={workspaceTabs.reopenClosedTab}
              saveWorkspace={commands.saveWorkspace}
              lockWorkspace={lockWorkspace}
              stepInterfaceZoom={commands.stepInterfaceZoom}
              resetInterfaceZoom={commands.resetInterfaceZoom}
              toggleFullScreen={commands.toggleFullscreen}
              onOpenTour={replayTour}
            />
            {flags.floatingDock || flags.barPlacement !== null ? (
              <Suspense fallback={null}>
                <NavigationDock placement={flags.floatingDock ? flags.placement : (flags.barPlacement ?? flags.placement)} dock={flags.floatingDock} />
              </Suspense>
            ) : null}
            <Suspense fallback={null}>
              <ShellGlobalDialogs tourReplaySignal={tourReplaySignal} />
              <ShellGestures
                config={gestureConfig}
                onNavigate={historyStep}
                onSwitchTab={workspaceTabs.cycleTab}
                onCommandPalette={openCommandPalette}
                onZoom={commands.stepTextScale}
              />
            </Suspense>
          </div>
        </AppToolbarProvider>
      </WorkspaceFrameContext.Provider>
    </WorkspaceNavigationContext.Provider>
  );
}
