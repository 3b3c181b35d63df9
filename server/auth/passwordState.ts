import type { ServerDatabase } from '../db.ts';
import { workspaceRulesApply } from './consoleAccount.ts';
import { hashPassword } from './passwords.ts';
import { meetsPasswordPolicy, workspacePasswordPolicy, type PasswordPolicy } from './passwordPolicy.ts';
import { findUserById, type UserRecord } from './userStore.ts';

/** The workspace's password rules: the sign-in rule and the age after which a password must change (0: never). */
export interface PasswordPolicySetting extends PasswordPolicy {
  expiryDays: number;
}

const policyKey = 'securityPolicy.passwordPolicy';
const dayMs = 24 * 60 * 60 * 1000;

export const defaultPasswordPolicySetting: PasswordPolicySetting = { ...workspacePasswordPolicy, expiryDays: 0 };

function wholeNumberIn(value: unknown, low: number, high: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high ? value : fallback;
}

export function readPasswordPolicySetting(db: ServerDatabase): PasswordPolicySetting {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(policyKey) as { value: string } | undefined;
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = row ? JSON.parse(row.value) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as Record<string, unknown>;
  } catch {
    stored = {};
  }
  return {
    minLength: wholeNumberIn(stored.minLength, 12, 72, defaultPasswordPolicySetting.minLength),
    requiredCharacterClasses: wholeNumberIn(stored.requiredCharacterClasses, 3, 4, defaultPasswordPolicySetting.requiredCharacterClasses),
    expiryDays: wholeNumberIn(stored.expiryDays, 0, 3650, defaultPasswordPolicySetting.expiryDays),
  };
}

export function writePasswordPolicySetting(db: ServerDatabase, setting: PasswordPolicySetting): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    policyKey,
    JSON.stringify(setting),
  );
}

/** The password rules that bind the user: the workspace's, and for the console account the defaults. */
function passwordPolicySettingFor(db: ServerDatabase, userId: number | undefined): PasswordPolicySetting {
  return userId === undefined || workspaceRulesApply(db, userId) ? readPasswordPolicySetting(db) : defaultPasswordPolicySetting;
}

/** The rule a new password is checked against, as the session user carries it (of a new workspace member without `userId`). */
export function readPasswordPolicy(db: ServerDatabase, userId?: number): PasswordPolicy {
  const { minLength, requiredCharacterClasses } = passwordPolicySettingFor(db, userId);
  return { minLength, requiredCharacterClasses };
}

function passwordSetAt(db: ServerDatabase, user: UserRecord): number {
  const row = db.prepare('SELECT changed_at FROM password_changes WHERE user_id = ?').get(user.id) as { changed_at: string } | undefined;
  return Date.parse(row?.changed_at ?? user.createdAt);
}

function flag(db: ServerDatabase, userId: number, reason: 'expired' | 'upgrade', expiresAt: string | null): void {
  db.prepare(
    'UPDATE users SET password_change_required = 1, password_change_reason = ?, password_expires_at = ?, updated_at = ? WHERE id = ?',
  ).run(reason, expiresAt, new Date().toISOString(), userId);
}

/**
 * Flags the user when the password has outlived the workspace's expiry, and (at a password sign-in,
 * the one moment the server sees the password) when it no longer meets the workspace's rule.
 */
export function reviewPassword(db: ServerDatabase, user: UserRecord, typedPassword?: string): UserRecord {
  if (user.passwordChangeRequired) return user;
  const setting = passwordPolicySettingFor(db, user.id);
  if (setting.expiryDays > 0) {
    const expiresAt = passwordSetAt(db, user) + setting.expiryDays * dayMs;
    if (expiresAt <= Date.now()) {
      flag(db, user.id, 'expired', new Date(expiresAt).toISOString());
      return findUserById(db, user.id) ?? user;
    }
  }
  if (typedPassword !== undefined && !meetsPasswordPolicy(typedPassword, setting)) {
    flag(db, user.id, 'upgrade', null);
    return findUserById(db, user.id) ?? user;
  }
  return user;
}

/** Stores a new password, clears the change flag and ends every other session of the user. */
export async function replacePassword(db: ServerDatabase, userId: number, newPassword: string, keepSessionId: number): Promise<void> {
  const hash = await hashPassword(newPassword);
  const now = new Date().toISOString();
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET password_hash = ?, password_change_required = 0, password_change_reason = NULL,
       password_expires_at = NULL, updated_at = ? WHERE id = ?`,
    ).run(hash, now, userId);
    db.prepare('INSERT INTO password_changes (user_id, changed_at) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET changed_at = excluded.changed_at').run(
      userId,
      now,
    );
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(userId, keepSessionId);
  })();
}
