import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type UIEvent } from 'react';
import { DataRouterContext, useLocation, useNavigate, useRuntimeFamily, type SessionUser } from '../../core';
import { AppToolbarProvider, DialogBackPriority, DialogServiceContext, useBackHandler, useReducedMotion, useResponsiveLayout, type DialogOptions } from '../../ui';
import { AccountingBookBar } from '../books/AccountingBookBar';
import { WorkspaceNavigationContext } from '../navigation/WorkspaceNavigationContext';
import { useOptionalUiShell } from '../uiShellContext';
import { describeWorkspaceTab } from '../workspace/workspaceTabLabels';
import { desktopPlatform, isDesktopHostWindow, subscribeDesktop } from '../desktop/desktopWindow';
import { canUserAccessPath } from './canAccessPath';
import type { DesktopAppearancePreferences } from '../storage/desktopAppearance';
import { initialScrollTracking, nextScrollTracking, scrollToTopFromPx, type ScrollTracking } from './scrollTracking';
import { shellFrameProperties, shellLayoutFlags } from './shellLayoutFlags';
import type { ShellStorageOptions } from './shellFrameStorage';
import { useFocusMode } from './useFocusMode';
import { useSidebarState } from './useSidebarState';
import { useFrameToastHost } from './frameToastHost';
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
import './workspaceShell.css';

export interface WorkspaceShellProps {
  children?: ReactNode;
  currentUser: SessionUser | null;
  storageOptions: ShellStorageOptions;
  desktopAppearance: DesktopAppearancePreferences;
}

function useRootScrollAttributes(tracking: ScrollTracking): void {
  useEffect(() => {
    const root = document.documentElement;
    if (root.getAttribute('data-ui-scroll-state') !== tracking.state) root.setAttribute('data-ui-scroll-state', tracking.state);
    if (root.getAttribute('data-ui-scroll-direction') !== tracking.direction) root.setAttribute('data-ui-scroll-direction', tracking.direction);
  }, [tracking.state, tracking.direction]);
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
  const businessType = uiShell?.businessType || 'general';
  const location = useLocation();
  const runtimeFamily = useRuntimeFamily();
  const { mode: viewport, keyboardOpen } = useResponsiveLayout();
  const reducedMotion = useReducedMotion();
  const desktop = useMemo(() => ({ isDesktop: isDesktopHostWindow(), platform: desktopPlatform(), titlebarDensity: desktopAppearance.titlebarDensity }), [desktopAppearance.titlebarDensity]);
  const settingsPath = location.pathname === '/settings' || location.pathname.startsWith('/settings/') ? '/settings' : '/';
  const flags = useMemo(() => shellLayoutFlags({ template, runtimeFamily, viewport, pathname: settingsPath, desktop, businessType }), [template, runtimeFamily, viewport, settingsPath, desktop, businessType]);

  const sidebar = useSidebarState(storageOptions, template);
  const [mobileNavOpen, setMobileNavOpen] = useState(false);
  const [focusMode, setFocusMode] = useFocusMode(storageOptions);
  const [scrollTracking, setScrollTracking] = useState<ScrollTracking>(initialScrollTracking);
  useRootScrollAttributes(scrollTracking);
  useBackHandler(mobileNavOpen, () => setMobileNavOpen(false), DialogBackPriority.mobileNavigation);
  const toastHost = useFrameToastHost();

  const blockingRouter = useContext(DataRouterContext) !== null;
  const dialogs = useContext(DialogServiceContext);
  const confirm = useCallback((options: DialogOptions) => dialogs?.confirm(options) ?? Promise.resolve(false), [dialogs]);
  const navigate = useNavigate();
  const selectRef = useRef<TabSelect>(() => undefined);
  const navigateWorkspace = useWorkspaceNavigator(useCallback<TabSelect>((to, options) => selectRef.current(to, options), []));
  const workspaceTabs = useWorkspaceTabs({ businessType, storageOptions, switchTo: navigateWorkspace, navigateWorkspace, confirm });
  const { tabs, activeKey, activeTab } = workspaceTabs;
  const selectTab = useTabSwitchController(activeKey, tabs, navigate);
  useLayoutEffect(() => {
    selectRef.current = selectTab;
  }, [selectTab]);
  useWorkspaceScrollRestore(activeKey, storageOptions);
  useUnsavedWorkReports(tabs);
  const desktopTabs = useDesktopTabWindows({ onClose: workspaceTabs.onClose, registerWorkspaceTab: workspaceTabs.registerWorkspaceTab, navigateWorkspace });
  const commands = useFrameCommands({ uiShell, activeKey, activeDirty: activeTab?.dirty === true, navigateWorkspace });
  const canAccessPath = useCallback((path: string) => canUserAccessPath(currentUser, path, businessType), [currentUser, businessType]);

  // The macOS desktop routes its menu commands through the native menu instead.
  useEffect(() => {
    if (flags.macDesktop) return undefined;
    return subscribeDesktop<{ to?: unknown }>('onMenuNavigate', (message) => {
      if (typeof message?.to === 'string' && canAccessPath(message.to)) navigateWorkspace(message.to);
    });
  }, [flags.macDesktop, canAccessPath, navigateWorkspace]);

  const activeLabel = activeTab?.label || describeWorkspaceTab(location.pathname, location.search, businessType).label;

  const onMainScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const offset = event.currentTarget.scrollTop;
    setScrollTracking((previous) => {
      const next = nextScrollTracking(previous, offset);
      return next.top === previous.top && next.state === previous.state && next.direction === previous.direction ? previous : next;
    });
  }, []);

  const skipToMain = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    const main = document.getElementById('main-content');
    if (!main) return;
    main.tabIndex = -1;
    main.focus();
    main.scrollIntoView({ block: 'start', behavior: reducedMotion ? 'auto' : 'smooth' });
  };

  const toggleSidebar = useCallback(() => {
    if (flags.sidebarAvailable) sidebar.setExpanded((expanded) => !expanded);
    else setMobileNavOpen((open) => !open);
  }, [flags.sidebarAvailable, sidebar]);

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
    }),
    [flags, storageOptions, workspaceTabs, desktopTabs, commands, canAccessPath, sidebar, toggleSidebar, mobileNavOpen, focusMode, setFocusMode],
  );

  const scrollToTop = () => document.getElementById('main-content')?.scrollTo({ top: 0, behavior: reducedMotion ? 'auto' : 'smooth' });

  const frameStyle = shellFrameProperties({ flags, viewport, sidebarExpanded: sidebar.expanded, sidebarWidth: sidebar.width, desktop }) as CSSProperties;
  const contentRoom = [flags.barPlacement === 'top' ? 'top' : null, flags.barPlacement === 'bottom' && !flags.floatingDock ? 'bottom' : null].filter(Boolean).join(' ');

  return (
    <WorkspaceNavigationContext.Provider value={navigateWorkspace}>
      <WorkspaceFrameContext.Provider value={frame}>
        <AppToolbarProvider>
          {/* Only a data router can hold a navigation back. */}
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
            <a className="workspace-shell__skip-link" href="#main-content" onClick={skipToMain}>
              Skip to main content
            </a>
            <div className="workspace-shell__column" data-content-room={contentRoom || undefined}>
              <div className="ui-app-chrome-region">
                <AccountingBookBar />
              </div>
              <WorkspacePageArea label={activeLabel} pathname={location.pathname} onScroll={onMainScroll}>
                {children}
              </WorkspacePageArea>
              {scrollTracking.top > scrollToTopFromPx ? (
                <button type="button" className="workspace-shell__to-top" title="Scroll to top" aria-label="Scroll to top" onClick={scrollToTop}>
                  <span aria-hidden="true">↑</span>
                </button>
              ) : null}
              {focusMode ? (
                <button type="button" className="workspace-shell__exit-focus" title="Exit focus mode (Esc)" onClick={() => setFocusMode(false)}>
                  Exit focus <kbd>Esc</kbd>
                </button>
              ) : null}
            </div>
            <div className="workspace-shell__toasts" ref={toastHost} />
          </div>
        </AppToolbarProvider>
      </WorkspaceFrameContext.Provider>
    </WorkspaceNavigationContext.Provider>
  );
}
