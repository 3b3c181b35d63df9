import type { ServerDatabase } from '../db.ts';

// Whether each user's primary address is proven. Accounts made before verification existed, and by
// the first-run set-up (whose address is a generated alias), have no row and count as verified.

export interface PrimaryEmailStatus {
  email: string;
  verified: boolean;
  verifiedAt: string | null;
}

/** Marks the address as awaiting proof; the user must verify it before opening the workspace. */
export function requireEmailVerification(db: ServerDatabase, userId: number, email: string): void {
  db
    .prepare('INSERT INTO email_verifications (user_id, email, verified_at) VALUES (?, ?, NULL) ON CONFLICT(user_id) DO UPDATE SET email = excluded.email, verified_at = NULL')
    .run(userId, email);
}

/** Records the address as proven, when it is still the one awaiting proof; true when it now counts as verified. */
export function markEmailVerified(db: ServerDatabase, userId: number, email: string, now = Date.now()): boolean {
  const row = db.prepare('SELECT email FROM email_verifications WHERE user_id = ?').get(userId) as { email: string } | undefined;
  if (!row) return true;
  if (row.email.toLowerCase() !== email.toLowerCase()) return false;
  db.prepare('UPDATE email_verifications SET verified_at = COALESCE(verified_at, ?) WHERE user_id = ?').run(new Date(now).toISOString(), userId);
  return true;
}

export function emailVerificationPending(db: ServerDatabase, userId: number): boolean {
  return db.prepare('SELECT 1 FROM email_verifications WHERE user_id = ? AND verified_at IS NULL').get(userId) !== undefined;
}

export function primaryEmailStatus(db: ServerDatabase, userId: number, email: string): PrimaryEmailStatus {
  const row = db.prepare('SELECT verified_at FROM email_verifications WHERE user_id = ?').get(userId) as
    | { verified_at: string | null }
    | undefined;
  return { email, verified: !row || row.verified_at !== null, verifiedAt: row?.verified_at ?? null };
}
