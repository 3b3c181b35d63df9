import { useEffect } from 'react';
import { publishWorkspaceTabMeta, useLocation } from '../../core';
import { workspaceTabKey } from './workspaceTabKeys';

/** Publishes the calling page's tab title and state whenever they or the page's tab change. */
export function useWorkspaceTabMeta(label?: string, dirty?: boolean | null, kind?: string): void {
  const { pathname, search } = useLocation();
  const key = workspaceTabKey(pathname, search);
  useEffect(() => {
    if (!label && !kind && (dirty === undefined || dirty === null)) return;
    publishWorkspaceTabMeta(key, label, dirty, kind);
  }, [key, label, dirty, kind]);
}
