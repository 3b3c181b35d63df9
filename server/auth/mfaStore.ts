import { randomBytes } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { openSecret, sealSecret } from './secretBox.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';
import { matchTotp, newTotpSecret } from './totp.ts';

// Multi-factor sign-in: the authenticator secret of each user (sealed), one-use recovery codes (kept
// as hashes only), enrolments waiting for their first code, and sign-in challenges between the
// password and the second factor (kept as hashes of their tokens).

const enrollmentLifetimeMs = 10 * 60 * 1000;
export const loginChallengeLifetimeMs = 5 * 60 * 1000;
/** Wrong codes one challenge takes before the password must be entered again. */
export const challengeAttemptLimit = 5;
const recoveryCodeCount = 10;

const later = (ms: number) => new Date(Date.now() + ms).toISOString();
const live = (expiresAt: string) => Date.parse(expiresAt) > Date.now();

/** Recovery codes are compared without letter case, spaces or hyphens. */
function recoveryHash(code: string): string {
  return hashSecretToken(code.toLowerCase().replace(/[\s-]/g, ''));
}

function newRecoveryCode(): string {
  const hex = randomBytes(6).toString('hex');
  return `${hex.slice(0, 4)}-${hex.slice(4, 8)}-${hex.slice(8)}`;
}

export function mfaEnabled(db: ServerDatabase, userId: number): boolean {
  return db.prepare('SELECT 1 FROM mfa_factors WHERE user_id = ?').get(userId) !== undefined;
}

export interface MfaEnrollment {
  secret: string;
  recoveryCodes: string[];
  challengeToken: string;
  enrollmentProof: string;
}

export function startMfaEnrollment(db: ServerDatabase, userId: number): MfaEnrollment {
  const secret = newTotpSecret();
  const recoveryCodes = Array.from({ length: recoveryCodeCount }, newRecoveryCode);
  const challengeToken = newSecretToken();
  const enrollmentProof = newSecretToken();
  db
    .prepare('INSERT INTO mfa_enrollments (token_hash, proof_hash, user_id, secret_box, recovery_hashes, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(
      hashSecretToken(challengeToken),
      hashSecretToken(enrollmentProof),
      userId,
      sealSecret(db, secret),
      JSON.stringify(recoveryCodes.map(recoveryHash)),
      later(enrollmentLifetimeMs),
    );
  return { secret, recoveryCodes, challengeToken, enrollmentProof };
}

/** Turns MFA on when the enrolment is the user's, still open, and the code comes from its secret. */
export function finishMfaEnrollment(db: ServerDatabase, userId: number, token: string, proof: string, code: string): boolean {
  const row = db
    .prepare('SELECT * FROM mfa_enrollments WHERE token_hash = ? AND proof_hash = ? AND user_id = ?')
    .get(hashSecretToken(token), hashSecretToken(proof), userId) as
    | { token_hash: string; secret_box: string; recovery_hashes: string; expires_at: string }
    | undefined;
  if (!row || !live(row.expires_at)) return false;
  const secret = openSecret(db, row.secret_box);
  const step = secret ? matchTotp(secret, code.trim()) : null;
  if (step === null) return false;
  const hashes = JSON.parse(row.recovery_hashes) as string[];
  db.transaction(() => {
    db.prepare('DELETE FROM mfa_enrollments WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM mfa_recovery_codes WHERE user_id = ?').run(userId);
    db.prepare(
      'INSERT INTO mfa_factors (user_id, secret_box, last_step, enabled_at) VALUES (?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET secret_box = excluded.secret_box, last_step = excluded.last_step, enabled_at = excluded.enabled_at',
    ).run(userId, row.secret_box, step, new Date().toISOString());
    const insert = db.prepare('INSERT INTO mfa_recovery_codes (user_id, code_hash) VALUES (?, ?)');
    for (const hash of hashes) insert.run(userId, hash);
  })();
  return true;
}

export function issueLoginChallenge(db: ServerDatabase, userId: number): string {
  const token = newSecretToken();
  db
    .prepare('INSERT INTO mfa_login_challenges (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(hashSecretToken(token), userId, later(loginChallengeLifetimeMs));
  return token;
}

/** The user of an open challenge; an expired one is removed and gives null. */
export function loginChallengeUser(db: ServerDatabase, token: string): number | null {
  const hash = hashSecretToken(token);
  const row = db.prepare('SELECT user_id, expires_at FROM mfa_login_challenges WHERE token_hash = ?').get(hash) as
    | { user_id: number; expires_at: string }
    | undefined;
  if (!row) return null;
  if (!live(row.expires_at)) {
    endLoginChallenge(db, token);
    return null;
  }
  return row.user_id;
}

/** Counts a wrong code; the challenge ends after its last allowed attempt. */
export function recordChallengeFailure(db: ServerDatabase, token: string): void {
  const hash = hashSecretToken(token);
  db.prepare('UPDATE mfa_login_challenges SET attempts = attempts + 1 WHERE token_hash = ?').run(hash);
  db.prepare('DELETE FROM mfa_login_challenges WHERE token_hash = ? AND attempts >= ?').run(hash, challengeAttemptLimit);
}

export function endLoginChallenge(db: ServerDatabase, token: string): void {
  db.prepare('DELETE FROM mfa_login_challenges WHERE token_hash = ?').run(hashSecretToken(token));
}

/**
 * Checks a second factor: a current authenticator code (each step accepted once) or an unused
 * recovery code, which is spent by the check.
 */
export function checkSecondFactor(db: ServerDatabase, userId: number, code: string): boolean {
  const factor = db.prepare('SELECT secret_box, last_step FROM mfa_factors WHERE user_id = ?').get(userId) as
    | { secret_box: string; last_step: number }
    | undefined;
  if (!factor) return false;
  const typed = code.trim();
  const secret = openSecret(db, factor.secret_box);
  const step = secret ? matchTotp(secret, typed, Date.now(), factor.last_step) : null;
  if (step !== null) {
    const moved = db.prepare('UPDATE mfa_factors SET last_step = ? WHERE user_id = ? AND last_step < ?').run(step, userId, step);
    return moved.changes === 1;
  }
  if (typed.length < 8) return false;
  const spent = db
    .prepare('UPDATE mfa_recovery_codes SET used_at = ? WHERE user_id = ? AND code_hash = ? AND used_at IS NULL')
    .run(new Date().toISOString(), userId, recoveryHash(typed));
  return spent.changes === 1;
}

/** Replaces the user's recovery codes with a fresh set; the old ones stop working at once. */
export function regenerateRecoveryCodes(db: ServerDatabase, userId: number): string[] {
  const codes = Array.from({ length: recoveryCodeCount }, newRecoveryCode);
  db.transaction(() => {
    db.prepare('DELETE FROM mfa_recovery_codes WHERE user_id = ?').run(userId);
    const insert = db.prepare('INSERT INTO mfa_recovery_codes (user_id, code_hash) VALUES (?, ?)');
    for (const code of codes) insert.run(userId, recoveryHash(code));
  })();
  return codes;
}

/** Switches multi-factor sign-in off: the authenticator, its recovery codes, open enrolments and challenges. */
export function disableMfa(db: ServerDatabase, userId: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM mfa_factors WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM mfa_recovery_codes WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM mfa_enrollments WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM mfa_login_challenges WHERE user_id = ?').run(userId);
  })();
}
