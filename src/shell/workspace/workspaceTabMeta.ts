import { useEffect } from 'react';
import { useLocation } from '../../core';
import { workspaceTabKey } from './workspaceTabKeys';

export const workspaceTabEvent = 'velk:workspace-tab';

export interface WorkspaceTabMeta {
  key?: string;
  label?: string;
  dirty?: boolean | null;
  kind?: string;
}

/** Tells the shell the label, dirty state and kind of a tab (the active one when no key is given). */
export function publishWorkspaceTabMeta(key?: string, label?: string, dirty?: boolean | null, kind?: string): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent<WorkspaceTabMeta>(workspaceTabEvent, { detail: { key, label, dirty, kind } }));
}

/** Publishes the calling page's tab title and state whenever they or the page's tab change. */
export function useWorkspaceTabMeta(label?: string, dirty?: boolean | null, kind?: string): void {
  const { pathname, search } = useLocation();
  const key = workspaceTabKey(pathname, search);
  useEffect(() => {
    if (!label && !kind && (dirty === undefined || dirty === null)) return;
    publishWorkspaceTabMeta(key, label, dirty, kind);
  }, [key, label, dirty, kind]);
}
