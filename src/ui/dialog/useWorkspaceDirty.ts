import { useCallback, useContext, useEffect, useId } from 'react';
import { LocationContext, publishWorkspaceTabMeta } from '../../core';
import { WorkspaceDirtyRegistryContext } from './workspaceDirtyRegistryContext';

/**
 * Reports the calling component's unsaved work to the settings frame's registry (when inside one)
 * and marks its workspace tab, so leaving either asks first. The returned function marks it clean.
 */
export function useWorkspaceDirty(dirty: boolean): () => void {
  const registry = useContext(WorkspaceDirtyRegistryContext);
  const id = useId();
  // Outside a router the location is empty, which is the Dashboard's tab.
  const location = useContext(LocationContext)?.location;
  const address = `${location?.pathname ?? '/'}${location?.search ?? ''}`;
  useEffect(() => {
    registry?.setDirty(id, dirty);
    publishWorkspaceTabMeta(address, undefined, dirty);
    // The tab's mark stays when the component goes: the page or the navigation blocker clears it.
    return () => registry?.setDirty(id, false);
  }, [registry, id, dirty, address]);
  return useCallback(() => registry?.setDirty(id, false), [registry, id]);
}
