/*
 * Reads and writes user accounts in the users table and turns each row into the UserRecord that
 * other code works with. Lookups that return a user pass through toUserRecord, which parses the
 * JSON columns and leaves the password hash out; the hash is handed out only by findCredentials
 * and readPasswordHash. Renaming moves updated_at, the account's version, and saving preferences
 * does not.
 */
import type { ServerDatabase } from '../db.ts';

export type JsonRecord = Record<string, unknown>;

export interface UserRecord {
  id: number;
  email: string;
  name: string;
  role: string;
  privileges: string[];
  isActive: boolean;
  passwordChangeRequired: boolean;
  passwordChangeReason: string | null;
  passwordExpiresAt: string | null;
  preferences: JsonRecord;
  phoneNumber: string | null;
  avatarDataUrl: string | null;
  globalIdentityId: number | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The row as SQLite returns it: flags are integers, and privileges and preferences are JSON text.
 */
interface UserRow {
  id: number;
  email: string;
  name: string;
  role: string;
  privileges: string;
  password_hash: string;
  is_active: number;
  password_change_required: number;
  password_change_reason: string | null;
  password_expires_at: string | null;
  preferences: string;
  phone_number: string | null;
  avatar_data_url: string | null;
  global_identity_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * The fallback covers only text that fails to parse. Valid JSON of another shape, such as null,
 * comes back as it is under an unchecked cast, so callers test the shape themselves.
 */
function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

function parseRecord(text: string): JsonRecord {
  const value = parseJson<unknown>(text, {});
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
}

/**
 * Copies field by field rather than spreading the row, which keeps password_hash out of the
 * record.
 */
function toUserRecord(row: UserRow): UserRecord {
  // Damaged data shrinks the list instead of failing the read: '["a", 1]' gives ["a"], and an
  // object or unreadable text gives no privileges.
  const privileges = parseJson<unknown>(row.privileges, []);
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    role: row.role,
    privileges: Array.isArray(privileges) ? privileges.filter((key): key is string => typeof key === 'string') : [],
    isActive: row.is_active === 1,
    passwordChangeRequired: row.password_change_required === 1,
    passwordChangeReason: row.password_change_reason,
    passwordExpiresAt: row.password_expires_at,
    preferences: parseRecord(row.preferences),
    phoneNumber: row.phone_number ?? null,
    avatarDataUrl: row.avatar_data_url ?? null,
    globalIdentityId: row.global_identity_id ?? null,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export interface NewUser {
  email: string;
  name: string;
  role: string;
  privileges: readonly string[];
  passwordHash: string;
}

export function insertUser(db: ServerDatabase, user: NewUser): UserRecord {
  // One timestamp fills both columns, so a new user's createdAt and updatedAt are equal.
  const now = new Date().toISOString();
  // RETURNING * brings back the generated id and the column defaults, so no second query is
  // needed.
  const row = db
    .prepare(
      `INSERT INTO users (email, name, role, privileges, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(user.email, user.name, user.role, JSON.stringify(user.privileges), user.passwordHash, now, now) as UserRow;
  return toUserRecord(row);
}

export function findUserById(db: ServerDatabase, id: number): UserRecord | null {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row ? toUserRecord(row) : null;
}

/**
 * The user of a sign-in address (compared without letter case) with the stored password hash: the
 * sign-in alias, or a personal primary address once it is verified.
 */
export function findCredentials(db: ServerDatabase, email: string): { user: UserRecord; passwordHash: string } | null {
  const address = email.trim();
  // The address in users is tried first, and the join runs only when that finds no row, so an
  // alias wins over another user's primary address. Selecting u.* keeps the joined table's columns
  // from overwriting the user's.
  const row = (db.prepare('SELECT * FROM users WHERE email = ?').get(address) ??
    db
      .prepare("SELECT u.* FROM users u JOIN account_email_addresses a ON a.user_id = u.id AND a.kind = 'primary' WHERE a.email = ?")
      .get(address)) as UserRow | undefined;
  return row ? { user: toUserRecord(row), passwordHash: row.password_hash } : null;
}

export function readPasswordHash(db: ServerDatabase, userId: number): string | null {
  const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as
    | { password_hash: string }
    | undefined;
  // Null means that no user has this id.
  return row?.password_hash ?? null;
}

export function ownerExists(db: ServerDatabase): boolean {
  // Only the role is tested, so an inactive owner counts too.
  return db.prepare("SELECT 1 FROM users WHERE role = 'owner' LIMIT 1").get() !== undefined;
}

export function readPreferences(db: ServerDatabase, userId: number): JsonRecord {
  const row = db.prepare('SELECT preferences FROM users WHERE id = ?').get(userId) as { preferences: string } | undefined;
  // An unknown user reads as an empty record, the same as one with no settings.
  return parseRecord(row?.preferences ?? '{}');
}

/**
 * The user's own settings are kept beside the account but are no part of it: their save, made as
 * often as the user changes a setting, leaves the account's version alone, so an administrator's
 * edit of the account is not refused for it.
 */
export function writePreferences(db: ServerDatabase, userId: number, preferences: JsonRecord): void {
  // Replaces the whole stored object, so a caller changing one setting must pass the others along.
  db.prepare('UPDATE users SET preferences = ? WHERE id = ?').run(JSON.stringify(preferences), userId);
}

export function renameUser(db: ServerDatabase, userId: number, name: string): void {
  // Unlike a preferences save, this sets updated_at, since the name is part of the account.
  db.prepare('UPDATE users SET name = ?, updated_at = ? WHERE id = ?').run(name, new Date().toISOString(), userId);
}
