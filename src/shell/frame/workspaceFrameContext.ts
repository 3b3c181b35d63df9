import { createContext, useContext } from 'react';
import type { DesktopTabWindows } from '../desktop/useDesktopTabWindows';
import type { WorkspaceTabs } from '../workspace/useWorkspaceTabs';
import type { ShellStorageOptions } from './shellFrameStorage';
import type { ShellLayoutFlags } from './shellLayoutFlags';
import type { FrameCommands } from './useFrameCommands';
import type { SidebarState } from './useSidebarState';

/** The frame root's state and operations, for the pieces it places (bars, tabs, shortcuts, dialogs). */
export interface WorkspaceFrame {
  flags: ShellLayoutFlags;
  storageOptions: ShellStorageOptions;
  tabs: WorkspaceTabs;
  desktopTabs: DesktopTabWindows;
  commands: FrameCommands;
  canAccessPath: (path: string) => boolean;
  sidebar: SidebarState;
  /** Flips the sidebar where it is available, else the mobile navigation. */
  toggleSidebar: () => void;
  mobileNavigationOpen: boolean;
  setMobileNavigationOpen: (open: boolean) => void;
  focusMode: boolean;
  setFocusMode: (on: boolean | ((current: boolean) => boolean)) => void;
}

export const WorkspaceFrameContext = createContext<WorkspaceFrame | null>(null);

/** The enclosing frame root, or null outside the signed-in frame. */
export function useWorkspaceFrame(): WorkspaceFrame | null {
  return useContext(WorkspaceFrameContext);
}
