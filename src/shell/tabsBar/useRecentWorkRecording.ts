import { useEffect, useState } from 'react';
import { readRecentWorkspaces, storeRecentWorkspaces, withRecentWorkspace, type RecentWorkspace } from '../recentWork/recentWorkspaces';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';

/**
 * The recent-work list, read once at mount, with the active tab put in front a microtask after it
 * changes. The write is dropped when the bar goes away first; a failed write keeps the list in memory.
 */
export function useRecentWorkRecording(activeTab: RecentWorkspace | null | undefined, options: ShellScopeOptions): RecentWorkspace[] {
  const [recent, setRecent] = useState(() => readRecentWorkspaces(options));
  useEffect(() => {
    if (!activeTab || activeTab.key === '/') return undefined;
    let cancelled = false;
    queueMicrotask(() => {
      if (cancelled) return;
      setRecent((current) => {
        const next = withRecentWorkspace(current, activeTab, Date.now());
        storeRecentWorkspaces(next, options);
        return next;
      });
    });
    return () => {
      cancelled = true;
    };
  }, [activeTab, options]);
  return recent;
}
