/*
 * Keeps the sender mailboxes of each book, who may use them, and the tokens that prove their
 * addresses. A sender starts as a row that is not the default; an SMTP one becomes usable once its
 * mailed token is spent, while an OAuth one arrives already proven. Rows leave this store as plain
 * objects with flags and nulls settled. Changes that touch several rows run in a transaction, and
 * disabling marks a sender instead of deleting it.
 */
import { sealSecret } from '../auth/secretBox.ts';
import { hashSecretToken, newSecretToken } from '../auth/tokens.ts';
import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The company's sender identities of a book (one store, read also by the customer mail's sender
// choice), their sending grants, and the one-use links that prove a sender's address.

export const senderLinkLifetimeMs = 14 * 24 * 60 * 60 * 1000;

/**
 * What callers see of a sender. The SMTP host, user name and sealed password are left out, so they
 * don't reach the settings answer built from it.
 */
export interface CompanySenderIdentity {
  id: number;
  address: string;
  displayName: string;
  provider: string;
  connectionStatus: string;
  verifiedAt: string | null;
  connectionCheckedAt: string | null;
  isDefault: boolean;
  disabledAt: string | null;
  /** The version of the list of people it sends for, which a change of the list names; null while never set. */
  permissionsUpdatedAt: string | null;
}

/**
 * The row as stored: the flag is a number and the names follow the columns. `SELECT *` reads more
 * columns than these, and `toIdentity` copies only the ones it names.
 */
interface IdentityRow {
  id: number;
  address: string;
  display_name: string | null;
  provider: string;
  connection_status: string;
  verified_at: string | null;
  connection_checked_at: string | null;
  is_default: number;
  disabled_at: string | null;
  grants_updated_at: string | null;
}

function toIdentity(row: IdentityRow): CompanySenderIdentity {
  return {
    id: row.id,
    address: row.address,
    displayName: row.display_name ?? '',
    provider: row.provider,
    connectionStatus: row.connection_status,
    verifiedAt: row.verified_at,
    connectionCheckedAt: row.connection_checked_at,
    isDefault: row.is_default === 1,
    disabledAt: row.disabled_at,
    permissionsUpdatedAt: row.grants_updated_at,
  };
}

export function senderIdentities(db: ServerDatabase, bookId: number): CompanySenderIdentity[] {
  return (db.prepare('SELECT * FROM company_sender_identities WHERE book_id = ? ORDER BY id').all(bookId) as IdentityRow[]).map(toIdentity);
}

/**
 * The book is part of the condition, so an id of another book gives null just like an unknown one.
 */
export function senderIdentity(db: ServerDatabase, bookId: number, id: number): CompanySenderIdentity | null {
  const row = db.prepare('SELECT * FROM company_sender_identities WHERE book_id = ? AND id = ?').get(bookId, id) as IdentityRow | undefined;
  return row ? toIdentity(row) : null;
}

/**
 * A grant row is tied to a sender, not to a book, so the join is what limits the list to the
 * selected book.
 */
export function senderGrants(db: ServerDatabase, bookId: number): Array<{ identityId: number; userId: number }> {
  return db
    .prepare('SELECT g.identity_id AS identityId, g.user_id AS userId FROM company_sender_grants g JOIN company_sender_identities i ON i.id = g.identity_id WHERE i.book_id = ? ORDER BY g.identity_id, g.user_id')
    .all(bookId) as Array<{ identityId: number; userId: number }>;
}

export interface NewSender {
  address: string;
  displayName: string;
  provider: 'smtp' | 'google' | 'microsoft';
  verified: boolean;
  checked: boolean;
  /**
   * Given for SMTP senders only; without it the four SMTP columns are stored as null.
   */
  smtp?: { host: string; port: number; username: string; password: string };
}

/**
 * One time serves as created, verified and checked, so the stamps of a new row agree. The password
 * is sealed before it is bound, and the plain text never reaches the statement.
 */
export function insertSender(db: ServerDatabase, bookId: number, sender: NewSender, now = new Date().toISOString()): number {
  const result = db
    .prepare(
      `INSERT INTO company_sender_identities (book_id, address, display_name, is_default, provider, connection_status, verified_at, connection_checked_at,
         smtp_host, smtp_port, smtp_username, smtp_secret_box, created_at)
       VALUES (?, ?, ?, 0, ?, 'connected', ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      bookId,
      sender.address,
      sender.displayName,
      sender.provider,
      sender.verified ? now : null,
      sender.checked ? now : null,
      sender.smtp?.host ?? null,
      sender.smtp?.port ?? null,
      sender.smtp?.username ?? null,
      sender.smtp ? sealSecret(db, sender.smtp.password) : null,
      now,
    );
  // The driver may give the row id as a bigint, which JSON can't carry, so it is turned into a
  // number.
  return Number(result.lastInsertRowid);
}

/** A fresh link token for the sender's address; an earlier unused one stops working. */
export function issueSenderToken(db: ServerDatabase, identityId: number, now = Date.now()): string {
  const token = newSecretToken();
  // Only unused tokens are removed; spent ones stay as a record. The delete comes before the
  // insert, as it would otherwise take the new token too.
  db.prepare('DELETE FROM company_sender_tokens WHERE identity_id = ? AND used_at IS NULL').run(identityId);
  db.prepare('INSERT INTO company_sender_tokens (token_hash, identity_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashSecretToken(token),
    identityId,
    new Date(now).toISOString(),
    new Date(now + senderLinkLifetimeMs).toISOString(),
  );
  // This is the only chance to use the plain token, since the table keeps just its hash.
  return token;
}

/** Spends a live token and marks its sender verified; false for an unknown, used or expired one. */
export function confirmSenderToken(db: ServerDatabase, token: string, now = Date.now()): boolean {
  const at = new Date(now).toISOString();
  return db.transaction(() => {
    // Checking and spending are one statement, so a token can't pass twice. The times are ISO
    // texts in UTC of equal length, so comparing them as text compares them as times.
    const row = db
      .prepare('UPDATE company_sender_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING identity_id')
      .get(at, hashSecretToken(token), at) as { identity_id: number } | undefined;
    if (!row) return false;
    // The first verified time is kept if there is one, and a disabled sender is left as it is.
    db.prepare('UPDATE company_sender_identities SET verified_at = COALESCE(verified_at, ?) WHERE id = ? AND disabled_at IS NULL').run(at, row.identity_id);
    return true;
  })();
}

export function makeDefaultSender(db: ServerDatabase, bookId: number, id: number): void {
  db.transaction(() => {
    // All defaults of the book are cleared before one is set, so there are never two. The caller
    // must have found the id in this book, or the book would end up with no default.
    db.prepare('UPDATE company_sender_identities SET is_default = 0 WHERE book_id = ?').run(bookId);
    db.prepare('UPDATE company_sender_identities SET is_default = 1 WHERE book_id = ? AND id = ?').run(bookId, id);
  })();
}

export function replaceGrants(db: ServerDatabase, identityId: number, userIds: readonly number[]): void {
  db.transaction(() => {
    // The old version is passed on to `nextTimestamp`, because the new one has to differ for a
    // stale change to be noticed.
    const previous = db.prepare('SELECT grants_updated_at FROM company_sender_identities WHERE id = ?').pluck().get(identityId) as string | null;
    db.prepare('UPDATE company_sender_identities SET grants_updated_at = ? WHERE id = ?').run(nextTimestamp(previous ?? undefined), identityId);
    db.prepare('DELETE FROM company_sender_grants WHERE identity_id = ?').run(identityId);
    const insert = db.prepare('INSERT INTO company_sender_grants (identity_id, user_id) VALUES (?, ?)');
    // The set drops repeats, so [7, 7, 9] writes two grants. An empty list writes none, yet the
    // version above still moves.
    for (const userId of new Set(userIds)) insert.run(identityId, userId);
  })();
}

/** Disables the sender: it stops being the default, loses its grants and its pending link, and keeps its history. */
export function disableSender(db: ServerDatabase, identityId: number, now = new Date().toISOString()): void {
  db.transaction(() => {
    // A second call keeps the first disabled time, while the default mark is cleared each time.
    db.prepare('UPDATE company_sender_identities SET disabled_at = COALESCE(disabled_at, ?), is_default = 0 WHERE id = ?').run(now, identityId);
    db.prepare('DELETE FROM company_sender_grants WHERE identity_id = ?').run(identityId);
    db.prepare('DELETE FROM company_sender_tokens WHERE identity_id = ? AND used_at IS NULL').run(identityId);
  })();
}

/** A sender that may be the default or send a test: proven, checked, a mailbox, and active. */
export function senderUsable(identity: CompanySenderIdentity): boolean {
  // A fresh SMTP sender has a checked time but no verified time, so it gives false until its link
  // is confirmed; an OAuth sender has both from the start.
  return identity.verifiedAt !== null && identity.connectionCheckedAt !== null && identity.connectionStatus !== 'identity_alias' && identity.disabledAt === null;
}
