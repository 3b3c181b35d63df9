import { hasPrivilege, type SessionUser } from '../../core';
import type { PrivilegeKey } from '../../contracts';
import { findRouteEntry, getRouteAccessTable } from './routeAccessTable';

export interface RouteHeading {
  title: string | null;
  eyebrow: string | null;
  sectionLabel: string | null;
  groupTitle: string | null;
}

/** A destination the command palette offers. */
export interface NavigationIndexEntry {
  path: string;
  title: string;
  subtitle: string;
  privilege: PrivilegeKey | null;
  anyOf?: PrivilegeKey[];
}

type RoutePath = string | null | undefined;

// These answers only decide what the shell shows; the router's per-route guard protects the pages.

/** The single privilege a path needs, or null. A user may open the path when this and `getRouteAnyOf` both allow it. */
export function getRoutePrivilege(path: RoutePath, businessType: unknown = 'general'): PrivilegeKey | null {
  return findRouteEntry(path, businessType, true)?.privilege ?? null;
}

/** The privileges of which a user needs any one to open the path; empty when no such list applies. */
export function getRouteAnyOf(path: RoutePath, businessType: unknown = 'general'): PrivilegeKey[] {
  return findRouteEntry(path, businessType, true)?.anyOf ?? [];
}

/** Title and eyebrow of a page; "Workspace" for paths the navigation does not name. */
export function getRouteHeading(path: RoutePath, businessType: unknown = 'general'): RouteHeading {
  const entry = findRouteEntry(path, businessType, false);
  if (!entry) return { title: 'Workspace', eyebrow: null, sectionLabel: null, groupTitle: null };
  const groupTitle = entry.groupTitle ?? null;
  const sectionLabel = entry.sectionLabel ?? null;
  return {
    title: entry.label === 'Overview' && groupTitle ? groupTitle : entry.label ?? null,
    eyebrow: groupTitle ?? sectionLabel,
    sectionLabel,
    groupTitle,
  };
}

/** The palette's destinations: each page once, the first row for a path winning. */
export function getNavigationIndex(businessType: unknown = 'general'): NavigationIndexEntry[] {
  const seen = new Set<string>();
  const index: NavigationIndexEntry[] = [];
  for (const row of getRouteAccessTable(businessType).primary) {
    const key = row.path.split('#')[0];
    if (seen.has(key)) continue;
    seen.add(key);
    const entry: NavigationIndexEntry = {
      path: key,
      title: row.label ?? '',
      subtitle: [row.groupTitle, row.sectionLabel].filter((part): part is string => !!part).join(' · '),
      privilege: row.privilege ?? null,
    };
    if (row.anyOf) entry.anyOf = row.anyOf;
    index.push(entry);
  }
  return index;
}

/** Whether the shell should offer the path to the user: the single privilege, if any, and one of the any-of list, if any. */
export function canOpenRoute(user: SessionUser | null | undefined, path: RoutePath, businessType: unknown = 'general'): boolean {
  const entry = findRouteEntry(path, businessType, true);
  const privilege = entry?.privilege;
  const anyOf = entry?.anyOf ?? [];
  return (!privilege || hasPrivilege(user, privilege)) && (anyOf.length === 0 || anyOf.some((key) => hasPrivilege(user, key)));
}
