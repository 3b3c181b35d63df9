import { frameRoutes } from './screenRoutes';
import type { RouteEntry } from './routeTypes';

const settingsFrameRoutes = frameRoutes('settings');

/** The settings pages, under the layout route `/settings` (the layout itself has no privilege rule). */
export const settingsPageRoutes: readonly RouteEntry[] = settingsFrameRoutes.filter((route) => 'page' in route.element);

/** Older settings addresses: alias → target; each keeps the query and fragment, and the target's rule applies. */
export const settingsAliases: Readonly<Record<string, string>> = Object.fromEntries(
  settingsFrameRoutes.flatMap((route) => ('alias' in route.element && route.path ? [[route.path, route.element.alias]] : [])),
);

/** Every entry under `/settings`: the pages, then the aliases. */
export const settingsRoutes: readonly RouteEntry[] = [
  ...settingsPageRoutes,
  ...Object.entries(settingsAliases).map(([path, to]): RouteEntry => ({ path, element: { alias: to } })),
];
