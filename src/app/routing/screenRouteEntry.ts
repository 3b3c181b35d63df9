import type { ScreenEntry } from '../../core';
import type { RouteAccess, RouteElement, RouteEntry } from './routeTypes';

// Apart from the rest of the manifest conversion: the first load routes the screens outside the
// shell with this alone, without the whole screen catalog that redirects are resolved in.

/** The privilege rule of a manifest entry, as the route table holds it. */
export function accessOf(entry: RouteAccess): RouteAccess {
  const access: RouteAccess = {};
  if (entry.privilege) access.privilege = entry.privilege;
  if (entry.anyOf) access.anyOf = entry.anyOf;
  return access;
}

function screenElement(screen: ScreenEntry): RouteElement {
  const element: Extract<RouteElement, { page: string }> = { page: screen.page.name };
  if (screen.props) element.props = screen.props;
  if (screen.wrappers) element.wrappers = screen.wrappers;
  return element;
}

/** The route table entry of a screen. */
export function screenRouteEntry(screen: ScreenEntry): RouteEntry {
  const place = screen.index ? { index: true as const } : { path: screen.path };
  return { ...place, ...accessOf(screen), element: screenElement(screen) };
}
