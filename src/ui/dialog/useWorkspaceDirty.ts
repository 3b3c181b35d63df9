import { useContext, useEffect, useId } from 'react';
import { WorkspaceDirtyRegistryContext } from './workspaceDirtyRegistryContext';

/** Reports the page's unsaved work to the workspace, so leaving it can ask first; outside one it does nothing. */
export function useWorkspaceDirty(dirty: boolean): void {
  const registry = useContext(WorkspaceDirtyRegistryContext);
  const id = useId();
  useEffect(() => {
    if (!registry) return undefined;
    registry.setDirty(id, dirty);
    return () => registry.setDirty(id, false);
  }, [registry, id, dirty]);
}
