import { hasPrivilege, type SessionUser } from '../../core';
import { getRouteAnyOf, getRoutePrivilege } from '../routeAccess/routeLookups';

/** Whether the user may open the path: its one privilege, and any one of its any-of list. */
export function canUserAccessPath(user: SessionUser | null, path: string, businessType: string): boolean {
  const privilege = getRoutePrivilege(path, businessType);
  const anyOf = getRouteAnyOf(path, businessType);
  return (!privilege || hasPrivilege(user, privilege)) && (anyOf.length === 0 || anyOf.some((key) => hasPrivilege(user, key)));
}
