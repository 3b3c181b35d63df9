import type { SidebarLink } from './sidebarLinks';

/** The location's path without trailing slashes; "/" when nothing is left. */
export function currentSidebarPath(pathname: string): string {
  return pathname.replace(/\/+$/, '') || '/';
}

function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const mark = target.indexOf('?');
  const path = (mark < 0 ? target : target.slice(0, mark)).replace(/\/+$/, '') || '/';
  return { path, query: new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1)) };
}

/**
 * Whether a target matches the location: its own path, or with prefix matching any page below it
 * ("/" is never a prefix); every query parameter the target names must be the same in the location.
 */
export function sidebarPathMatches(target: string, match: 'prefix' | 'exact', currentPath: string, currentQuery: URLSearchParams): boolean {
  const { path, query } = splitTarget(target);
  const pathMatches = currentPath === path || (match === 'prefix' && path !== '/' && currentPath.startsWith(`${path}/`));
  if (!pathMatches) return false;
  for (const [name, value] of query) if (currentQuery.get(name) !== value) return false;
  return true;
}

/** The visible link with the longest target that prefix-matches the location, so nested pages highlight only their most specific row. */
export function bestSidebarMatch(links: readonly SidebarLink[], currentPath: string, currentQuery: URLSearchParams): string | null {
  let best: string | null = null;
  for (const link of links) {
    if (!sidebarPathMatches(link.path, 'prefix', currentPath, currentQuery)) continue;
    if (best === null || link.path.length > best.length) best = link.path;
  }
  return best;
}

/** Whether a row shows as the current page. */
export function isSidebarRowActive(link: { path: string; match?: 'prefix' | 'exact' }, best: string | null, currentPath: string, currentQuery: URLSearchParams): boolean {
  if (!sidebarPathMatches(link.path, link.match === 'prefix' ? 'prefix' : 'exact', currentPath, currentQuery)) return false;
  return best === null || best === link.path;
}
