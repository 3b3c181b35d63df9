import { createContext } from 'react';

/**
 * The settings pages' dirty registry. The shell's settings frame provides it; the dialog window only
 * asks whether it is inside one, to take the settings look.
 */
export interface WorkspaceDirtyRegistry {
  setDirty(id: string, dirty: boolean): void;
}

export const WorkspaceDirtyRegistryContext = createContext<WorkspaceDirtyRegistry | null>(null);
