import { useEffect } from 'react';
import { publishWorkspaceTabMeta, useLocation, type WorkspaceTabLabel } from '../../core';
import { workspaceTabKey } from './workspaceTabKeys';

/** Publishes the calling page's tab title and state whenever they or the page's tab change. */
export function useWorkspaceTabMeta(label?: WorkspaceTabLabel, dirty?: boolean | null, kind?: string): void {
  const { pathname, search } = useLocation();
  const key = workspaceTabKey(pathname, search);
  // A message object is new on every render; its content decides whether to publish again.
  const message = typeof label === 'object' ? label.message : label;
  const values = typeof label === 'object' ? JSON.stringify(label.values) : undefined;
  useEffect(() => {
    if (!message && !kind && (dirty === undefined || dirty === null)) return;
    publishWorkspaceTabMeta(key, message && values !== undefined ? { message, values: JSON.parse(values) as Record<string, string> } : message, dirty, kind);
  }, [key, message, values, dirty, kind]);
}
