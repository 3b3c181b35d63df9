import type { WorkspaceUser } from '../../contracts/workspaceUser';
import { isOwnerRole, rolePresets } from './rolePresets';

export interface UserFigures {
  users: number;
  active: number;
  inactive: number;
  admins: number;
}

/** The figures above the list; "Admins" are the holders of users.manage, else the owners. */
export function userFigures(users: readonly WorkspaceUser[]): UserFigures {
  const active = users.filter((user) => user.isActive !== false).length;
  const managers = users.filter((user) => user.privileges?.includes('users.manage')).length;
  const admins = managers || users.filter((user) => isOwnerRole(user.role)).length;
  return { users: users.length, active, inactive: users.length - active, admins };
}

/** How many users hold each role, by lower-case role; users without one count as `custom`. */
export function roleCounts(users: readonly WorkspaceUser[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const user of users) {
    const role = (user.role || 'custom').toLowerCase();
    counts.set(role, (counts.get(role) ?? 0) + 1);
  }
  return counts;
}

function searchTextOf(user: WorkspaceUser): string {
  return [user.name, user.email, user.role, ...(user.privileges ?? [])].filter(Boolean).join(' ').toLowerCase();
}

/** The users the role filter and the search text leave, in the list's own order. */
export function filterUsers(users: readonly WorkspaceUser[], roleFilter: string, search: string): WorkspaceUser[] {
  const needle = search.trim().toLowerCase();
  return users.filter(
    (user) => (roleFilter === 'all' || (user.role ?? '').toLowerCase() === roleFilter) && (!needle || searchTextOf(user).includes(needle)),
  );
}

export const roleFilterOptions = [{ value: 'all', label: 'All roles' }, ...rolePresets.map((preset) => ({ value: preset.key, label: preset.label }))];
