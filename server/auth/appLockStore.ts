import { appLockBackoffMs } from '../../src/contracts/appLockBackoff.ts';
import type { ServerDatabase } from '../db.ts';

// The app-lock PIN of each user, hashed like a password, with its failed checks. The count is kept
// in the database, so a restart does not hand out fresh guesses.

export interface AppLockPinRecord {
  pinHash: string;
  failedAttempts: number;
  blockedUntil: string | null;
}

export function readAppLockPin(db: ServerDatabase, userId: number): AppLockPinRecord | null {
  const row = db
    .prepare('SELECT pin_hash, failed_attempts, blocked_until FROM app_lock_pins WHERE user_id = ?')
    .get(userId) as { pin_hash: string; failed_attempts: number; blocked_until: string | null } | undefined;
  return row ? { pinHash: row.pin_hash, failedAttempts: row.failed_attempts, blockedUntil: row.blocked_until } : null;
}

/** Stores a new PIN hash; a new PIN starts without failed checks. */
export function saveAppLockPin(db: ServerDatabase, userId: number, pinHash: string): void {
  db
    .prepare(
      `INSERT INTO app_lock_pins (user_id, pin_hash, failed_attempts, blocked_until, updated_at) VALUES (?, ?, 0, NULL, ?)
       ON CONFLICT(user_id) DO UPDATE SET pin_hash = excluded.pin_hash, failed_attempts = 0, blocked_until = NULL, updated_at = excluded.updated_at`,
    )
    .run(userId, pinHash, new Date().toISOString());
}

/** Counts a wrong PIN; from the fifth on it starts the block the client's back-off gives the count. */
export function recordAppLockPinFailure(db: ServerDatabase, userId: number, now = Date.now()): { failedAttempts: number; blockMs: number } {
  const row = db
    .prepare('UPDATE app_lock_pins SET failed_attempts = failed_attempts + 1, updated_at = ? WHERE user_id = ? RETURNING failed_attempts')
    .get(new Date(now).toISOString(), userId) as { failed_attempts: number } | undefined;
  const failedAttempts = row?.failed_attempts ?? 0;
  const blockMs = appLockBackoffMs(failedAttempts);
  if (blockMs > 0) {
    db.prepare('UPDATE app_lock_pins SET blocked_until = ? WHERE user_id = ?').run(new Date(now + blockMs).toISOString(), userId);
  }
  return { failedAttempts, blockMs };
}

export function clearAppLockPinFailures(db: ServerDatabase, userId: number): void {
  db.prepare('UPDATE app_lock_pins SET failed_attempts = 0, blocked_until = NULL WHERE user_id = ?').run(userId);
}

export function hasAppLockPin(db: ServerDatabase, userId: number): boolean {
  return readAppLockPin(db, userId) !== null;
}
