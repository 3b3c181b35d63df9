import type { ServerDatabase } from '../db.ts';
import { suggestedIdentityAlias } from '../../src/contracts/identityAlias.ts';
import type { WorkspaceUser } from '../../src/contracts/workspaceUser.ts';
import { activationPending } from './invitations.ts';
import { isConsoleAccount, workspaceMembers } from './consoleAccount.ts';
import { mfaEnabled } from './mfaStore.ts';
import { deleteUserSessions } from './sessionStore.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { findUserById, type UserRecord } from './userStore.ts';

// The workspace's people as the users page lists and changes them.

/** One user as the users page reads it, every field present; nothing of the password. */
export type WorkspaceUserBody = Required<Omit<WorkspaceUser, 'avatarDataUrl' | 'avatarUrl'>>;

export function workspaceUserBody(db: ServerDatabase, user: UserRecord): WorkspaceUserBody {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    isActive: user.isActive,
    privileges: [...user.privileges],
    activationPending: activationPending(db, user.id),
    mfaEnabled: mfaEnabled(db, user.id),
    updatedAt: user.updatedAt,
  };
}

/** The workspace member of the id, or null for none and for the installation's console account. */
export function findWorkspaceMember(db: ServerDatabase, id: number): UserRecord | null {
  return isConsoleAccount(db, id) ? null : findUserById(db, id);
}

/** Every user of the workspace, newest first; the installation's console account is none of them. */
export function listWorkspaceUsers(db: ServerDatabase): WorkspaceUserBody[] {
  const ids = db.prepare(`SELECT id FROM ${workspaceMembers} ORDER BY id DESC`).pluck().all() as number[];
  return ids.flatMap((id) => {
    const user = findUserById(db, id);
    return user ? [workspaceUserBody(db, user)] : [];
  });
}

/** Whether the role names the owner, in any letter case. */
export function isOwnerRole(role: string | null | undefined): boolean {
  return (role ?? '').trim().toLowerCase() === 'owner';
}

export function emailTaken(db: ServerDatabase, email: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE').get(email) !== undefined;
}

/** The first free alias of the name and role: the suggestion, then `.2`, `.3`, … on its local part. */
export function allocateIdentityAlias(db: ServerDatabase, name: string, role: string, domain: string): string {
  for (let ordinal = 1; ; ordinal += 1) {
    const alias = suggestedIdentityAlias(name, role, domain, ordinal);
    if (!emailTaken(db, alias)) return alias;
  }
}

/** The number of active owners other than the given user. */
export function otherActiveOwners(db: ServerDatabase, userId: number): number {
  return db
    .prepare(`SELECT COUNT(*) FROM ${workspaceMembers} WHERE id <> ? AND is_active = 1 AND lower(trim(role)) = 'owner'`)
    .pluck()
    .get(userId) as number;
}

export interface UserChanges {
  name: string;
  role: string;
  isActive: boolean;
  privileges: readonly string[];
  /** A new password hash, or null to keep the current one. */
  passwordHash: string | null;
}

/** Writes the changes; a user made inactive loses every session at once. */
export function updateWorkspaceUser(db: ServerDatabase, userId: number, changes: UserChanges): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET name = ?, role = ?, is_active = ?, privileges = ?,
         password_hash = COALESCE(?, password_hash), updated_at = ? WHERE id = ?`,
    ).run(
      changes.name,
      changes.role,
      changes.isActive ? 1 : 0,
      JSON.stringify(changes.privileges),
      changes.passwordHash,
      nextTimestamp(findUserById(db, userId)?.updatedAt),
      userId,
    );
    if (!changes.isActive) deleteUserSessions(db, userId);
  })();
}

/** Whether the error is SQLite refusing a change that would leave a reference to a missing row. */
function isForeignKeyRefusal(error: unknown): boolean {
  return error instanceof Error && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

/**
 * Deletes the user with what belongs to them alone (sessions, factors, preferences); false, with
 * nothing deleted, while records of the workspace still name them (a task assigned to them).
 */
export function deleteWorkspaceUser(db: ServerDatabase, userId: number): boolean {
  try {
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return true;
  } catch (error) {
    if (isForeignKeyRefusal(error)) return false;
    throw error;
  }
}
