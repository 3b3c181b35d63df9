import type { PrivilegeKey } from '../../contracts';
import type { NavigationLink } from './navigationTypes';

/** The access of a link as the catalogs write it: one key, any of several keys, or none (null). */
export type LinkAccess = PrivilegeKey | readonly PrivilegeKey[] | null;

/** A frozen catalog link; a list access becomes `anyOf`, anything else `privilege`. */
export function navLink(path: string, label: string, icon: string, access: LinkAccess, match?: 'prefix'): NavigationLink {
  const link: NavigationLink = { kind: 'link', path, label, icon };
  if (Array.isArray(access)) link.anyOf = Object.freeze([...access]) as PrivilegeKey[];
  else link.privilege = access as PrivilegeKey | null;
  if (match) link.match = match;
  return Object.freeze(link);
}

/** A copy that shares nothing with the original, so callers may change what they receive. */
export function copyLink<T extends { anyOf?: readonly string[] }>(link: T): T {
  return link.anyOf ? { ...link, anyOf: [...link.anyOf] } : { ...link };
}
