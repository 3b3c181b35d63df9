import { workspaceTabKeyForPath } from '../workspace/workspaceTabKeys';
import { screenPath } from '../../core';

export interface NavigationRouteInput {
  to: unknown;
  hasOptions: boolean;
  /** The current path, query and hash. */
  current: string;
  activeKey: string;
}

/**
 * Whether a move goes to the router directly rather than through the tab switch: history steps,
 * addresses that are not internal paths, the sign-in page, and moves that stay within the active tab.
 */
export function navigatesDirectly({ to, hasOptions, current, activeKey }: NavigationRouteInput): boolean {
  if (typeof to !== 'string' || !to.startsWith('/') || to === screenPath('login')) return true;
  return workspaceTabKeyForPath(to) === activeKey && (hasOptions || to !== current);
}
