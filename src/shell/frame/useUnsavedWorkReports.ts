/*
 * Works out whether any tab or workspace guard holds unsaved work, reports that to the desktop
 * host and makes the browser confirm before unloading. One effect follows tab changes, while a
 * mount-only effect follows guard changes and document edits, and the two share the tab list
 * through a ref.
 */
import { useEffect, useRef } from 'react';
import { hasDirtyWorkspaceWork, hasPendingWorkspaceWork, subscribeWorkspaceGuards } from '../../core';
import { reportDesktopUnsavedWork } from '../desktop/desktopWindow';
import type { WorkspaceTab } from '../workspace/workspaceTab';

function holdsUnsavedWork(tabs: readonly WorkspaceTab[]): boolean {
  return tabs.some((tab) => tab.dirty) || hasDirtyWorkspaceWork() || hasPendingWorkspaceWork();
}

/** Asks the browser before the page goes while work is unsaved, and keeps the desktop host told. */
export function useUnsavedWorkReports(tabs: readonly WorkspaceTab[]): void {
  const latestTabs = useRef(tabs);
  useEffect(() => {
    // The listeners below are registered once, so without this copy they would keep judging the
    // tabs of the first render.
    latestTabs.current = tabs;
    reportDesktopUnsavedWork(holdsUnsavedWork(tabs));
  }, [tabs]);

  useEffect(() => {
    const report = () => reportDesktopUnsavedWork(holdsUnsavedWork(latestTabs.current));
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!holdsUnsavedWork(latestTabs.current)) return;
      event.preventDefault();
      event.returnValue = '';
    };
    const stopGuards = subscribeWorkspaceGuards(report);
    window.addEventListener('beforeunload', onBeforeUnload);
    // Capture phase, so an edit is still noticed when a component stops the event from bubbling.
    document.addEventListener('input', report, true);
    document.addEventListener('change', report, true);
    return () => {
      stopGuards();
      window.removeEventListener('beforeunload', onBeforeUnload);
      document.removeEventListener('input', report, true);
      document.removeEventListener('change', report, true);
      // Clears the host's flag on unmount, since nothing would update it afterwards.
      reportDesktopUnsavedWork(false);
    };
  }, []);
}
