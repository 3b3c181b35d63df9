import { layoutFrameAccess, screenById, type LinkAccess, type ScreenAccess } from '../../core';
import type { PrivilegeKey } from '../../contracts';
import type { NavigationLink } from './navigationTypes';

/** A frozen catalog link; a list access becomes `anyOf`, anything else `privilege`. */
export function navLink(path: string, label: string, icon: string, access: LinkAccess, match?: 'prefix'): NavigationLink {
  const link: NavigationLink = { kind: 'link', path, label, icon };
  if (Array.isArray(access)) link.anyOf = Object.freeze([...access]) as PrivilegeKey[];
  else link.privilege = access as PrivilegeKey | null;
  if (match) link.match = match;
  return Object.freeze(link);
}

function accessOf(rule: ScreenAccess | undefined): LinkAccess | undefined {
  return rule?.anyOf ?? rule?.privilege;
}

/**
 * A catalog link to a screen, at the screen's address. It is open by the screen's own rule, else by
 * the rule of the layout framing it, unless the link names a rule of its own.
 */
export function screenLink(id: string, label: string, icon: string, options: { access?: LinkAccess; match?: 'prefix' } = {}): NavigationLink {
  const screen = screenById(id);
  const access = options.access !== undefined ? options.access : (accessOf(screen) ?? accessOf(layoutFrameAccess[screen.frames[0]]) ?? null);
  return navLink(screen.path, label, icon, access, options.match);
}

/** A copy that shares nothing with the original, so callers may change what they receive. */
export function copyLink<T extends { anyOf?: readonly string[] }>(link: T): T {
  return link.anyOf ? { ...link, anyOf: [...link.anyOf] } : { ...link };
}
