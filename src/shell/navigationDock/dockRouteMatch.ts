import type { NavigationLink } from '../navigation/navigationTypes';

/** The location path without trailing slashes; "/" when empty. */
export function currentDockPath(pathname: string): string {
  return pathname.replace(/\/+$/, '') || '/';
}

/** Whether a link's path (possibly with a query) matches the current path and query. */
export function dockEntryMatches(entryPath: string, mode: NavigationLink['match'], path: string, query: URLSearchParams): boolean {
  if (!entryPath) return false;
  const [base = '', search] = entryPath.split('?');
  if (search !== undefined) {
    for (const [name, value] of new URLSearchParams(search)) if (query.get(name) !== value) return false;
  }
  if (base === '/') return path === '/';
  if (mode === 'prefix') return path === base || path.startsWith(`${base}/`);
  return path === base;
}
