import type { PrivilegeRule, ScreenWrapper } from '../../core';
import type { PrivilegeKey } from '../../contracts';
import type { PageName } from './pageModules';

/** A route's privilege rule; the tables never give both fields. */
export interface RouteAccess extends PrivilegeRule {
  privilege?: PrivilegeKey;
  anyOf?: readonly PrivilegeKey[];
}

/** Guards and providers that some entries put around their page, outermost first. */
export type RouteWrapper = ScreenWrapper;

export type RouteElement =
  /** A page module with fixed props, optionally inside wrappers. */
  | { page: PageName; props?: object; wrappers?: readonly RouteWrapper[] }
  /** To a fixed path (relative to the layout's path when it has no leading "/"); query and fragment dropped. */
  | { redirect: string }
  /** To a fixed path, keeping the current query and fragment. */
  | { alias: string }
  /** An old contacts address, rewritten for the contacts workspace. */
  | { contactsLegacy: true }
  /** The element of `/`. */
  | { home: true };

export interface RouteEntry extends RouteAccess {
  /** Absolute, also under a layout route; absent for an index entry. */
  path?: string;
  index?: true;
  element: RouteElement;
}

export interface LayoutRouteEntry extends RouteAccess {
  /** Absent for a pathless layout route. */
  path?: string;
  layout: PageName;
  children: readonly RouteEntry[];
}

export type RouteTableEntry = RouteEntry | LayoutRouteEntry;

export function isLayoutRoute(entry: RouteTableEntry): entry is LayoutRouteEntry {
  return 'layout' in entry;
}
