import { createContext } from 'react';
// Only the router's option and target types come from the library itself: the core's router door
// carries its components and hooks, not these two types.
import type { NavigateOptions, To } from '../../core';

/** The router's navigation options, such as `replace`. */
export type WorkspaceNavigateOptions = NavigateOptions;

/** A path, or a location record, as the router's navigate takes it. */
export type WorkspaceNavigateTarget = To;

/** Opens an in-app path as a workspace tab, or focuses the tab that already shows it. */
export type WorkspaceNavigator = (path: string, options?: WorkspaceNavigateOptions) => void;

/** The shell frame provides the navigator; outside the shell there is none and links use the router. */
export const WorkspaceNavigationContext = createContext<WorkspaceNavigator | null>(null);

/** A path of this application: starts with "/" but not "//", which would name another host. */
export function isInternalAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//');
}
