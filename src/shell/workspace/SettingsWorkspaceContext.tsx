import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { notifyWorkspaceGuards, registerWorkspaceGuard } from '../../core';
import { WorkspaceDirtyRegistryContext, type WorkspaceDirtyRegistry } from '../../ui';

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
