/*
 * Connects workspace tabs to the desktop host's windows, both sending and receiving. Outgoing tabs
 * go through pop out or drag operations, and the source tab is closed once it counts as moved;
 * incoming tabs arrive by a subscription that registers and then opens them. The caller's
 * callbacks sit in a ref, so the subscription and the returned functions stay stable while still
 * calling the newest versions.
 */
import { useCallback, useEffect, useRef } from 'react';
import { tabLabelValues, type WorkspaceTab } from '../workspace/workspaceTab';
import { callDesktop, hasDesktopOperation, openDesktopMiniWindow, openDesktopWindow, subscribeDesktop } from './desktopWindow';

export interface DesktopTabWindowsInput {
  onClose: (key: string) => void;
  registerWorkspaceTab: (to: string, label?: string, labelValues?: Readonly<Record<string, string>>) => void;
  navigateWorkspace: (to: string) => void;
}

export interface DesktopTabWindows {
  onPopOutTab: (tab: WorkspaceTab, options?: { move?: boolean }) => void;
  onNewWindow: () => void;
  onOpenMini: (tool: string) => void;
  onTabDragStart: (tab: WorkspaceTab) => void;
  onTabDragEnd: (tab: WorkspaceTab, options: { insideOwnBar: boolean }) => void;
}

/**
 * The answers to a finished drag that mean the tab now lives in another window; any other answer
 * leaves it open here.
 */
const movedAway = new Set(['moved', 'newWindow']);

/**
 * Moving tabs between desktop windows: pop out, drag across, and adopting a tab another window sends.
 * A tab travels with its title's values beside its message, so the window adopting it writes the
 * title in full at once rather than showing the bare placeholders until the page names it again.
 */
export function useDesktopTabWindows({ onClose, registerWorkspaceTab, navigateWorkspace }: DesktopTabWindowsInput): DesktopTabWindows {
  const latest = useRef({ onClose, registerWorkspaceTab, navigateWorkspace });
  // Has no dependency list on purpose of freshness: it runs after each commit, so the ref does not
  // hold callbacks from an older render.
  useEffect(() => {
    latest.current = { onClose, registerWorkspaceTab, navigateWorkspace };
  });

  useEffect(
    () =>
      subscribeDesktop<{ to?: unknown; label?: unknown; labelValues?: unknown }>('onTabAdopt', (message) => {
        // The message comes from outside this window, so each field is checked before use. A
        // missing or empty address ends the adoption.
        if (typeof message?.to !== 'string' || !message.to) return;
        const label = typeof message.label === 'string' ? message.label : undefined;
        // Values are passed on only with a non-empty title. The tab is registered before
        // navigating, so its title is already given when the address opens.
        latest.current.registerWorkspaceTab(message.to, label, label ? tabLabelValues(message.labelValues) : undefined);
        latest.current.navigateWorkspace(message.to);
      }),
    [],
  );

  const onPopOutTab = useCallback((tab: WorkspaceTab, { move = false }: { move?: boolean } = {}) => {
    // The check has to come first: callDesktop hides a missing operation, so a move would
    // otherwise close the tab although no window could open.
    if (!tab.to || !hasDesktopOperation('openNewWindow')) return;
    openDesktopWindow(tab.to);
    if (move) latest.current.onClose(tab.key);
  }, []);

  const onTabDragEnd = useCallback(
    (tab: WorkspaceTab, { insideOwnBar }: { insideOwnBar: boolean }) => {
      // Without host support for drags, a tab dropped outside its own bar pops out into a new
      // window and closes here; one dropped inside stays.
      if (!hasDesktopOperation('tabDragEnd')) {
        if (!insideOwnBar) onPopOutTab(tab, { move: true });
        return;
      }
      // The host decides where the tab ended up. An answer of { action: 'moved' } closes it here,
      // while a failed call resolves to undefined and keeps it open.
      void callDesktop<{ action?: unknown }>('tabDragEnd', { handledLocally: insideOwnBar }).then((answer) => {
        if (typeof answer?.action === 'string' && movedAway.has(answer.action)) latest.current.onClose(tab.key);
      });
    },
    [onPopOutTab],
  );

  // The hooks inside this object run on every render, so no early return may be placed above it.
  // The functions are stable, but the object itself is new each time.
  return {
    onPopOutTab,
    onNewWindow: useCallback(() => openDesktopWindow('/'), []),
    onOpenMini: useCallback((tool: string) => openDesktopMiniWindow(tool), []),
    onTabDragStart: useCallback(
      (tab: WorkspaceTab) => void callDesktop('tabDragStart', { to: tab.to, label: tab.label, ...(tab.labelValues ? { labelValues: tab.labelValues } : {}), key: tab.key }),
      [],
    ),
    onTabDragEnd,
  };
}
