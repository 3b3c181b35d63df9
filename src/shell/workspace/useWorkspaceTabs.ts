/*
 * Holds the list of open tabs as React state, starting from the stored list and writing every
 * change back. Router locations, tab messages on window, edits in the page and user commands all
 * end in a setTabs call, mostly through pure list functions. Commands read current values from one
 * ref, so their identity stays stable while the data changes. Closing the active tab takes two
 * steps: navigate to the neighbour first, then remove the tab once the location has arrived there.
 * Closed tabs go on a history kept in memory, from which the latest can be reopened.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { hasPendingWorkspaceWork, showToast, useLocation, workspaceTabEvent, type NavigateOptions, type WorkspaceTabMeta, screenPath } from '../../core';
import { useTranslation } from '../../i18n';
import type { DialogOptions } from '../../ui';
import { tabTitle } from '../tabsBar/tabsBarModel';
import type { ShellStorageOptions } from '../frame/shellFrameStorage';
import { isWorkspaceEditTarget } from './isWorkspaceEditTarget';
import { applyLayoutEvent, layoutsChangedEvent, saveLayoutEvent } from './tabLayoutEvents';
import { readWorkspaceTabs, writeWorkspaceTabs, type WorkspaceTab } from './workspaceTab';
import { workspaceTabKey, workspaceTabKeyForPath } from './workspaceTabKeys';
import {
  applyTabMessage,
  closeOtherTabs,
  closingTarget,
  cycledTab,
  followLocation,
  isTabbableLocation,
  pushClosedTab,
  registerTab,
  reorderTabs,
  tabsClosedToRight,
  withTabDirty,
  type ClosedTab,
} from './workspaceTabList';

// Saving and opening layouts is rare: their storage code loads with the first such request.
const loadSavedTabLayouts = () => import('./savedTabLayouts');

export interface WorkspaceTabsInput {
  businessType: string;
  storageOptions: ShellStorageOptions;
  /** Switches tabs through the tab switch controller. */
  switchTo: (to: string, options?: NavigateOptions) => void;
  /** The frame's navigation function, for moves that may stay within a tab. */
  navigateWorkspace: (to: string) => void;
  /**
   * Resolves to true when the user agrees to discard; any falsy answer leaves the tab open.
   */
  confirm: (options: DialogOptions) => Promise<boolean>;
}

export interface WorkspaceTabs {
  tabs: readonly WorkspaceTab[];
  activeKey: string;
  activeTab: WorkspaceTab | null;
  registerWorkspaceTab: (to: string, label?: string, labelValues?: Readonly<Record<string, string>>) => void;
  setWorkspaceTabDirty: (key: string, dirty?: boolean) => void;
  onClose: (key: string, event?: SyntheticEvent | Event) => void;
  onCloseOthers: (key: string) => void;
  onCloseToRight: (key: string) => void;
  onTogglePin: (key: string, event?: SyntheticEvent | Event) => void;
  onSetGroupColor: (key: string, color: string | null | undefined) => void;
  onReorderTabs: (fromKey: string, toKey: string, position?: string) => void;
  onNewTab: () => void;
  cycleTab: (step: number) => void;
  reopenClosedTab: () => void;
  /** Forgets a requested close of the active tab (the user chose to stay). */
  forgetPendingClose: () => void;
}

/** The frame's tab list: restored per user and book, following the router, renamed by pages, and every operation on it. */
export function useWorkspaceTabs({ businessType, storageOptions, switchTo, navigateWorkspace, confirm }: WorkspaceTabsInput): WorkspaceTabs {
  const location = useLocation();
  const [tabs, setTabs] = useState<readonly WorkspaceTab[]>(() => readWorkspaceTabs(businessType, storageOptions));
  const [closed, setClosed] = useState<readonly ClosedTab[]>([]);
  // The active tab waiting to be removed, and the address whose arrival completes the close; null
  // when no close is under way.
  const [pendingClose, setPendingClose] = useState<{ key: string; to: string } | null>(null);
  const activeKey = workspaceTabKey(location.pathname, location.search);
  const { t } = useTranslation();
  const activeEntry = tabs.find((tab) => tab.key === activeKey) ?? null;
  // The page title, the status bar and the assistant read the title as text: a message is written out
  // in the interface language here, and again after a language switch.
  const activeTab = useMemo(() => {
    // Without values the label is already plain text, and the entry itself is passed on, so its
    // identity changes only with the list.
    if (!activeEntry?.labelValues) return activeEntry;
    // The values are taken out because the label below is already filled in; a reader finding them
    // would treat it as a message again.
    const { labelValues: _values, ...rest } = activeEntry;
    return { ...rest, label: tabTitle(activeEntry, t), labelWritten: true };
  }, [activeEntry, t]);

  const here = { pathname: location.pathname, search: location.search, hash: location.hash };
  // Stable callbacks, event listeners and timers read from here; values captured in their closures
  // would stay those of the render that created them.
  const latest = useRef({ tabs, activeKey, here, closed, switchTo, navigateWorkspace, confirm, businessType, storageOptions });
  // Has no dependency list on purpose: it runs after every commit, in the layout phase, so the ref
  // is current before ordinary effects and later events read it.
  useLayoutEffect(() => {
    latest.current = { tabs, activeKey, here, closed, switchTo, navigateWorkspace, confirm, businessType, storageOptions };
  });

  useEffect(() => writeWorkspaceTabs(tabs, storageOptions), [tabs, storageOptions]);

  // Deferred to a microtask and dropped when a newer location arrives first.
  useEffect(() => {
    if (!isTabbableLocation(location.pathname)) return undefined;
    let current = true;
    const routed = { pathname: location.pathname, search: location.search, hash: location.hash };
    queueMicrotask(() => {
      if (current) setTabs((list) => followLocation(list, routed, businessType));
    });
    return () => {
      current = false;
    };
  }, [location.pathname, location.search, location.hash, businessType]);

  const setWorkspaceTabDirty = useCallback((key: string, dirty = true) => setTabs((list) => withTabDirty(list, key, dirty)), []);

  // Listening from the layout phase: a page that names itself as it mounts publishes from an effect,
  // and on a first load those effects run before this frame's own.
  useLayoutEffect(() => {
    const onMessage = (event: Event) => {
      const detail = ((event as CustomEvent<WorkspaceTabMeta>).detail ?? {}) as WorkspaceTabMeta;
      // Read when the message arrives and not inside the updater, which may run after the location
      // has moved on; the message then still applies to the page that was active when it was sent.
      const { activeKey: active, here: at, businessType: type } = latest.current;
      setTabs((list) => applyTabMessage(list, detail, active, { location: at, businessType: type }));
    };
    const onEdit = (event: Event) => {
      // An edit carries no tab key, so it is charged to whichever tab is active at that moment.
      if (isWorkspaceEditTarget(event.target)) setWorkspaceTabDirty(latest.current.activeKey, true);
    };
    window.addEventListener(workspaceTabEvent, onMessage);
    // The capture phase sees the edit before a control's own handler can stop it from bubbling.
    document.addEventListener('input', onEdit, true);
    document.addEventListener('change', onEdit, true);
    return () => {
      window.removeEventListener(workspaceTabEvent, onMessage);
      document.removeEventListener('input', onEdit, true);
      document.removeEventListener('change', onEdit, true);
    };
  }, [setWorkspaceTabDirty]);

  const pushClosed = useCallback((tab: ClosedTab) => setClosed((history) => pushClosedTab(history, tab)), []);

  const registerWorkspaceTab = useCallback((to: string, label?: string, labelValues?: Readonly<Record<string, string>>) => setTabs((list) => registerTab(list, to, label, latest.current.businessType, labelValues)), []);

  // Closes a background tab directly, after a question if it has unsaved changes; for the active
  // tab it only records the wish and navigates, and the effect below does the removal.
  const onClose = useCallback(
    (key: string, event?: SyntheticEvent | Event) => {
      // Keeps a click on the close control from also reaching handlers on the elements around it.
      event?.stopPropagation();
      const { tabs: list, activeKey: active, switchTo: go, confirm: ask } = latest.current;
      const tab = list.find((candidate) => candidate.key === key);
      // An unknown key and work still pending both end the close here, before any state has
      // changed.
      if (!tab || hasPendingWorkspaceWork()) return;
      if (key === active) {
        const target = closingTarget(list, key);
        // A target that keys to the tab being closed means there is no other place to go, as with
        // / alone in the list, so the tab stays.
        if (workspaceTabKeyForPath(target) === key) return;
        // Recorded before the move starts, so the wish is already there when the new location
        // renders.
        setPendingClose({ key, to: target });
        go(target);
        return;
      }
      const remove = () => {
        pushClosed(tab);
        // Filters the list as it is at removal time: tabs may have been opened or changed while
        // the question was on screen.
        setTabs((current) => current.filter((candidate) => candidate.key !== key));
      };
      if (!tab.dirty) {
        remove();
        return;
      }
      void ask({ title: 'Close with unsaved changes?', description: `Discard unsaved changes in ${tab.label}?`, confirmLabel: 'Discard and close', variant: 'danger' }).then((confirmed) => {
        if (confirmed) remove();
      });
    },
    [pushClosed],
  );

  // The active tab goes only once the location has moved to its neighbour: a refused or overtaken move keeps it.
  useEffect(() => {
    // Example: closing /ap/bills with /gl as target does nothing while /ap/bills is still active.
    // Arriving at /gl removes the tab; arriving at /inventory instead only drops the request.
    if (!pendingClose || activeKey === pendingClose.key) return;
    // Cleared before the arrival is checked, so one request is settled by the first move away,
    // whatever its destination.
    setPendingClose(null);
    if (activeKey !== workspaceTabKeyForPath(pendingClose.to)) return;
    // Looked up again in the current list, so the history gets the tab's latest label and address,
    // and a tab that is already gone is not added twice.
    const closing = latest.current.tabs.find((tab) => tab.key === pendingClose.key);
    if (!closing) return;
    pushClosed(closing);
    setTabs((list) => list.filter((tab) => tab.key !== pendingClose.key));
  }, [activeKey, pendingClose, pushClosed]);

  const onCloseOthers = useCallback((key: string) => {
    const { tabs: list, activeKey: active } = latest.current;
    const kept = closeOtherTabs(list, key);
    // Getting the very same array back counts as nothing to close, which saves a state update and
    // a needless switch.
    if (kept === list) return;
    setTabs(kept);
    const tab = list.find((candidate) => candidate.key === key);
    // Only needed when the kept tab is not the one on screen. The switch runs in a later task and
    // takes switchTo from the ref at that time, not the function from this call.
    if (tab && key !== active) window.setTimeout(() => latest.current.switchTo(tab.to), 0);
  }, []);

  const onCloseToRight = useCallback(
    (key: string) => {
      const { tabs: list, activeKey: active } = latest.current;
      const removed = tabsClosedToRight(list, key);
      if (removed.length === 0) return;
      // Pushed from left to right, so the rightmost tab is the latest in the history and reopens
      // first.
      removed.forEach(pushClosed);
      const gone = new Set(removed.map((tab) => tab.key));
      setTabs(list.filter((tab) => !gone.has(tab.key)));
      const tab = list.find((candidate) => candidate.key === key);
      // The active tab may have been among those removed; the tab the command was given on then
      // takes its place.
      if (tab && gone.has(active)) window.setTimeout(() => latest.current.switchTo(tab.to), 0);
    },
    [pushClosed],
  );

  const onTogglePin = useCallback((key: string, event?: SyntheticEvent | Event) => {
    event?.stopPropagation();
    // Only the matching tab gets a new object; the others keep their identity.
    setTabs((list) => list.map((tab) => (tab.key === key ? { ...tab, pinned: !tab.pinned } : tab)));
  }, []);

  const onSetGroupColor = useCallback((key: string, color: string | null | undefined) => {
    // Undefined and an empty text also become null, so the stored field has one form for no
    // colour.
    setTabs((list) => list.map((tab) => (tab.key === key ? { ...tab, groupColor: color ? color : null } : tab)));
  }, []);

  const onReorderTabs = useCallback((fromKey: string, toKey: string, position = 'before') => setTabs((list) => reorderTabs(list, fromKey, toKey, position)), []);

  const onNewTab = useCallback(() => {
    // Registered ahead of the switch, so the list update that adds the tab under this label is
    // queued before the location changes.
    registerWorkspaceTab(screenPath('newTabLauncher'), 'New tab');
    latest.current.switchTo(screenPath('newTabLauncher'));
  }, [registerWorkspaceTab]);

  const cycleTab = useCallback((step: number) => {
    const { tabs: list, activeKey: active } = latest.current;
    // While a switch is in flight the cycle counts on from the tab being switched to.
    const from = document.documentElement.getAttribute('data-workspace-tab-target') ?? active;
    const next = cycledTab(list, from, step);
    // With no tab to cycle to, the command does nothing.
    if (next) latest.current.switchTo(next.to);
  }, []);

  // Takes the last entry off the history, puts its tab back with the old label and values, and
  // switches to it. With /ap/bills and /inventory closed in that order, the first call brings back
  // /inventory and the second /ap/bills.
  const reopenClosedTab = useCallback(() => {
    const top = latest.current.closed.at(-1);
    if (!top) return;
    setClosed((history) => history.slice(0, -1));
    // An entry without an address cannot be shown again; it has already left the history, so the
    // next call reaches the one beneath it.
    if (!top.to) return;
    registerWorkspaceTab(top.to, top.label, top.labelValues);
    latest.current.switchTo(top.to);
  }, [registerWorkspaceTab]);

  useEffect(() => {
    // The layout code loads asynchronously, so an answer can come after this effect was cleaned
    // up; the flag stops it from registering tabs or navigating then.
    let live = true;
    const onSaveLayout = (event: Event) => {
      // Taken before the load starts: the layout holds the tabs as they were when saving was
      // requested, not those opened meanwhile.
      const { tabs: list, storageOptions: options } = latest.current;
      const name = (event as CustomEvent<{ name?: unknown }>).detail?.name;
      void loadSavedTabLayouts().then(({ saveTabLayout }) => {
        const saved = saveTabLayout(name, list, options);
        // No saved layout means no change event and no success message.
        if (!saved) return;
        window.dispatchEvent(new CustomEvent(layoutsChangedEvent));
        showToast({ tone: 'success', title: 'Layout saved', message: `"${saved.name}" saved with ${saved.routes.length} tab(s).` });
      });
    };
    const onApplyLayout = (event: Event) => {
      const requested = (event as CustomEvent<{ routes?: unknown }>).detail?.routes;
      void loadSavedTabLayouts().then(({ layoutRoutes }) => {
        // The requested routes come from an event and may have any shape, so they go through
        // layoutRoutes before use; an empty result leaves the tabs and the location alone.
        const routes = layoutRoutes(requested);
        if (!live || routes.length === 0) return;
        for (const route of routes) registerWorkspaceTab(route.to, route.label);
        // All routes become tabs, but only the first is opened.
        latest.current.navigateWorkspace(routes[0]!.to);
      });
    };
    window.addEventListener(saveLayoutEvent, onSaveLayout);
    window.addEventListener(applyLayoutEvent, onApplyLayout);
    return () => {
      live = false;
      window.removeEventListener(saveLayoutEvent, onSaveLayout);
      window.removeEventListener(applyLayoutEvent, onApplyLayout);
    };
  }, [registerWorkspaceTab]);

  // Left in place, an old request would close the tab the next time the user happened to move to
  // that same neighbour.
  const forgetPendingClose = useCallback(() => setPendingClose(null), []);

  // The callbacks keep their identity between renders, so consumers get a new object only when the
  // tabs, the active key or the active tab change.
  return useMemo(
    () => ({
      tabs,
      activeKey,
      activeTab,
      registerWorkspaceTab,
      setWorkspaceTabDirty,
      onClose,
      onCloseOthers,
      onCloseToRight,
      onTogglePin,
      onSetGroupColor,
      onReorderTabs,
      onNewTab,
      cycleTab,
      reopenClosedTab,
      forgetPendingClose,
    }),
    [tabs, activeKey, activeTab, registerWorkspaceTab, setWorkspaceTabDirty, onClose, onCloseOthers, onCloseToRight, onTogglePin, onSetGroupColor, onReorderTabs, onNewTab, cycleTab, reopenClosedTab, forgetPendingClose],
  );
}
