import { frameRoutes } from './screenRoutes';
import type { RouteEntry } from './routeTypes';

/** The public website's pages, under the language root in public mode; none has a privilege rule. */
export const publicLanguageRoutes: readonly RouteEntry[] = frameRoutes('publicSite');

function onlyRoute(routes: readonly RouteEntry[]): RouteEntry {
  if (routes.length !== 1) throw new Error('The public website has exactly one page beside its language root.');
  return routes[0];
}

/** The public not-found page, after every other page of the language root. */
export const publicCatchAllRoute: RouteEntry = onlyRoute(frameRoutes('publicFallback'));
