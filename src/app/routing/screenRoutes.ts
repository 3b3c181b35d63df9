import { isScreenEntry, screenPath, type ScreenEntry, type ScreenFrame, type ScreenRedirect } from '../../core';
import { accessOf, screenRouteEntry } from './screenRouteEntry';
import { screenManifestEntries } from '../catalog/workspaceCatalog';
import type { RouteElement, RouteEntry } from './routeTypes';

function redirectElement(redirect: ScreenRedirect): RouteElement {
  if ('contactsLegacy' in redirect) return { contactsLegacy: true };
  const target = screenPath(redirect.redirectTo);
  return redirect.keepQuery ? { alias: target } : { redirect: target };
}

/** The route table entry of a manifest entry. */
export function routeEntryOf(entry: ScreenEntry | ScreenRedirect): RouteEntry {
  if (isScreenEntry(entry)) return screenRouteEntry(entry);
  return { path: entry.path, ...accessOf(entry), element: redirectElement(entry) };
}

/** The routes of one frame, in manifest order. */
export function frameRoutes(frame: ScreenFrame): RouteEntry[] {
  return screenManifestEntries.filter((entry) => entry.frames.includes(frame)).map(routeEntryOf);
}

/** A layout's own address sends the user on to one of its screens, relative to the layout. */
export function indexRedirect(layoutPath: string, screenId: string): RouteEntry {
  const target = screenPath(screenId);
  if (!target.startsWith(`${layoutPath}/`)) throw new Error(`The screen ${screenId} is not under ${layoutPath}.`);
  return { index: true, element: { redirect: target.slice(layoutPath.length + 1) } };
}
