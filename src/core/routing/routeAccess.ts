import { hasPrivilege, type SessionUser } from '../session';

/** A privilege rule; the route tables narrow its keys to the privilege catalog. */
export interface PrivilegeRule {
  privilege?: string;
  anyOf?: readonly string[];
}

/** Whether the user passes the rule: no rule passes; either field suffices when both are given. */
export function routeAccessAllows(user: SessionUser | null, access: PrivilegeRule): boolean {
  const anyOf = access.anyOf ?? [];
  if (!access.privilege && anyOf.length === 0) return true;
  if (access.privilege && hasPrivilege(user, access.privilege)) return true;
  return anyOf.some((key) => hasPrivilege(user, key));
}
