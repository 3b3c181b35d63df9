import type { ServerDatabase } from '../db.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';

// The one-use secrets of e-mailed links. Only a hash of each token is kept, so a copy of the
// database opens no link; a token is spent in the same statement that checks it is still unused.

export type LinkPurpose =
  | 'password_reset'
  | 'email_verification'
  | 'account_activation'
  | 'mfa_reset'
  | 'email_change_primary'
  | 'email_change_recovery'
  | 'email_change_notification';

const hourMs = 60 * 60 * 1000;

/** How long a link of each purpose stays usable. */
export const linkLifetimeMs: Readonly<Record<LinkPurpose, number>> = {
  password_reset: hourMs,
  email_verification: 48 * hourMs,
  account_activation: 7 * 24 * hourMs,
  mfa_reset: 24 * hourMs,
  email_change_primary: 48 * hourMs,
  email_change_recovery: 48 * hourMs,
  email_change_notification: 48 * hourMs,
};

export interface LinkTokenRecord {
  purpose: LinkPurpose;
  userId: number;
  /** The address the link was mailed to. */
  email: string;
  expiresAt: string;
}

interface LinkTokenRow {
  purpose: LinkPurpose;
  user_id: number;
  email: string;
  expires_at: string;
}

function toRecord(row: LinkTokenRow): LinkTokenRecord {
  return { purpose: row.purpose, userId: row.user_id, email: row.email, expiresAt: row.expires_at };
}

/** Drops tokens past their lifetime (and with them, through the outbox, the links that carried them). */
export function deleteExpiredLinkTokens(db: ServerDatabase, now = Date.now()): void {
  db.prepare('DELETE FROM link_tokens WHERE expires_at <= ?').run(new Date(now).toISOString());
}

/**
 * A fresh token for the user and purpose. Earlier unused tokens of the same purpose stop working,
 * so only the latest mail opens anything.
 */
export function issueLinkToken(db: ServerDatabase, purpose: LinkPurpose, userId: number, email: string, now = Date.now()): string {
  const token = newSecretToken();
  db.transaction(() => {
    db.prepare('DELETE FROM link_tokens WHERE user_id = ? AND purpose = ? AND used_at IS NULL').run(userId, purpose);
    deleteExpiredLinkTokens(db, now);
    db.prepare(
      'INSERT INTO link_tokens (token_hash, purpose, user_id, email, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(hashSecretToken(token), purpose, userId, email, new Date(now).toISOString(), new Date(now + linkLifetimeMs[purpose]).toISOString());
  })();
  return token;
}

/** The token's record while it is unused and unexpired; it stays usable. */
export function peekLinkToken(db: ServerDatabase, purpose: LinkPurpose, token: string, now = Date.now()): LinkTokenRecord | null {
  const row = db
    .prepare('SELECT purpose, user_id, email, expires_at FROM link_tokens WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?')
    .get(hashSecretToken(token), purpose, new Date(now).toISOString()) as LinkTokenRow | undefined;
  return row ? toRecord(row) : null;
}

/** The purpose of an unused, unexpired token, so one link page can open links of several purposes. */
export function linkTokenPurpose(db: ServerDatabase, token: string, now = Date.now()): LinkPurpose | null {
  const row = db
    .prepare('SELECT purpose FROM link_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
    .get(hashSecretToken(token), new Date(now).toISOString()) as { purpose: LinkPurpose } | undefined;
  return row?.purpose ?? null;
}

/** Spends the token and gives its record; null when it is unknown, of another purpose, used or expired. */
export function consumeLinkToken(db: ServerDatabase, purpose: LinkPurpose, token: string, now = Date.now()): LinkTokenRecord | null {
  const at = new Date(now).toISOString();
  deleteExpiredLinkTokens(db, now);
  const row = db
    .prepare(
      `UPDATE link_tokens SET used_at = ? WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?
       RETURNING purpose, user_id, email, expires_at`,
    )
    .get(at, hashSecretToken(token), purpose, at) as LinkTokenRow | undefined;
  if (row) forgetOldPages(db);
  return row ? toRecord(row) : null;
}

/**
 * Spending a token cuts its link out of the outbox, but the page that held the link stays in the
 * write-ahead file until a checkpoint; one now copies the pages home and empties that file.
 */
function forgetOldPages(db: ServerDatabase): void {
  if (!db.inTransaction) db.pragma('wal_checkpoint(TRUNCATE)');
}

/** Voids every unused token of the user for the purpose. */
export function revokeLinkTokens(db: ServerDatabase, purpose: LinkPurpose, userId: number): void {
  db.prepare('DELETE FROM link_tokens WHERE user_id = ? AND purpose = ? AND used_at IS NULL').run(userId, purpose);
}
