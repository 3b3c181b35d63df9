import { createContext } from 'react';
import type { NavigateOptions } from 'react-router';

/** Opens an in-app path as a workspace tab, or focuses the tab that already shows it. */
export type WorkspaceNavigator = (path: string, options?: NavigateOptions) => void;

/** The shell frame provides the navigator; outside the shell there is none and links use the router. */
export const WorkspaceNavigationContext = createContext<WorkspaceNavigator | null>(null);

/** A path of this application: starts with "/" but not "//", which would name another host. */
export function isInternalAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//');
}
