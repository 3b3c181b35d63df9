import { useCallback, useContext, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { LocationContext, notifyWorkspaceGuards, registerWorkspaceGuard } from '../../core';
import { WorkspaceDirtyRegistryContext, type WorkspaceDirtyRegistry } from '../../ui';
import { workspaceTabEvent, type WorkspaceTabMeta } from './workspaceTabMeta';
import { workspaceTabKey } from './workspaceTabKeys';

type DirtyMap = ReadonlyMap<string, true>;

/** Collects which components of the settings pages hold unsaved changes, and guards the page while any does. */
export function WorkspaceDirtyProvider({ children }: { children?: ReactNode }) {
  const [dirtyMap, setDirtyMap] = useState<DirtyMap>(() => new Map());
  // Read by the guard at the moment it is asked, before the rendered copy catches up.
  const current = useRef<DirtyMap>(dirtyMap);

  const setDirty = useCallback((id: string, dirty: boolean) => {
    const map = current.current;
    if (dirty === map.has(id)) return;
    const next = new Map(map);
    if (dirty) next.set(id, true);
    else next.delete(id);
    current.current = next;
    setDirtyMap(next);
    notifyWorkspaceGuards();
  }, []);

  useEffect(() => registerWorkspaceGuard(() => current.current.size > 0), []);

  const anyDirty = dirtyMap.size > 0;
  useEffect(() => {
    if (!anyDirty) return undefined;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [anyDirty]);

  const registry = useMemo<WorkspaceDirtyRegistry>(() => ({ setDirty }), [setDirty]);
  return <WorkspaceDirtyRegistryContext.Provider value={registry}>{children}</WorkspaceDirtyRegistryContext.Provider>;
}

/** The dirty registry of the enclosing settings frame, or null outside one. */
export function useWorkspaceDirtyRegistry(): WorkspaceDirtyRegistry | null {
  return useContext(WorkspaceDirtyRegistryContext);
}

// Outside a router the location is empty, which is the Dashboard's key.
function useRoutedTabKey(): string {
  const location = useContext(LocationContext)?.location;
  return workspaceTabKey(location?.pathname ?? '/', location?.search ?? '');
}

/** Reports the calling component's unsaved state to the registry and its tab; the returned function marks it clean. */
export function useWorkspaceDirty(dirty: boolean): () => void {
  const id = useId();
  const registry = useWorkspaceDirtyRegistry();
  const key = useRoutedTabKey();
  useEffect(() => {
    registry?.setDirty(id, dirty);
    window.dispatchEvent(new CustomEvent<WorkspaceTabMeta>(workspaceTabEvent, { detail: { key, dirty } }));
    // The tab's mark stays when the component goes: the page or the navigation blocker clears it.
    return () => registry?.setDirty(id, false);
  }, [registry, id, dirty, key]);
  return useCallback(() => registry?.setDirty(id, false), [registry, id]);
}
