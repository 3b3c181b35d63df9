import { randomInt } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { hashSecretToken } from '../auth/tokens.ts';

// The global identity of a person with accounts in several companies. This stand-in keeps one
// company, so the accounts an identity joins are accounts of this workspace; each keeps its own
// role and privileges. Accounts are joined with a one-time code made in one and typed in the other,
// kept only as its hash, valid for ten minutes and spent by its first use.

export const linkProofLifetimeMs = 10 * 60 * 1000;

// No 0/O or 1/I, so a code read from one screen is typed correctly into another.
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The code as the user may type it: any letter case, with or without its hyphen and spaces. */
export function normalizedLinkCode(typed: string): string {
  return typed.replace(/[\s-]/g, '').toUpperCase();
}

export function issueLinkProof(db: ServerDatabase, userId: number, now = Date.now()): { code: string; expiresAt: string } {
  const raw = Array.from({ length: 10 }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join('');
  const expiresAt = new Date(now + linkProofLifetimeMs).toISOString();
  db.transaction(() => {
    db.prepare('DELETE FROM identity_link_proofs WHERE expires_at <= ? OR (user_id = ? AND used_at IS NULL)').run(new Date(now).toISOString(), userId);
    db.prepare('INSERT INTO identity_link_proofs (code_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashSecretToken(raw),
      userId,
      new Date(now).toISOString(),
      expiresAt,
    );
  })();
  return { code: `${raw.slice(0, 5)}-${raw.slice(5)}`, expiresAt };
}

/** Spends a live code made by another account; gives that account's id, or null. */
export function spendLinkProof(db: ServerDatabase, typed: string, userId: number, now = Date.now()): number | null {
  const at = new Date(now).toISOString();
  const row = db
    .prepare('UPDATE identity_link_proofs SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ? AND user_id <> ? RETURNING user_id')
    .get(at, hashSecretToken(normalizedLinkCode(typed)), at, userId) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/** Puts both accounts, and every account already joined to either, under one identity; gives its id. */
export function joinIdentities(db: ServerDatabase, userId: number, otherUserId: number, now = Date.now()): number {
  return db.transaction(() => {
    const identityOf = (id: number) => (db.prepare('SELECT global_identity_id AS identity FROM users WHERE id = ?').get(id) as { identity: number | null }).identity;
    const mine = identityOf(userId);
    const theirs = identityOf(otherUserId);
    const kept = mine ?? theirs ?? Number(db.prepare('INSERT INTO global_identities (created_at) VALUES (?)').run(new Date(now).toISOString()).lastInsertRowid);
    db.prepare('UPDATE users SET global_identity_id = ? WHERE id IN (?, ?) OR (global_identity_id IS NOT NULL AND global_identity_id IN (?, ?))').run(
      kept,
      userId,
      otherUserId,
      mine ?? kept,
      theirs ?? kept,
    );
    return kept;
  })();
}

export interface MembershipAccount {
  id: number;
  email: string;
  isActive: boolean;
}

/** The accounts of the user's identity, the user's own first. */
export function identityAccounts(db: ServerDatabase, userId: number): MembershipAccount[] {
  const rows = db
    .prepare(
      `SELECT id, email, is_active FROM users
       WHERE id = ? OR (global_identity_id IS NOT NULL AND global_identity_id = (SELECT global_identity_id FROM users WHERE id = ?))
       ORDER BY id = ? DESC, id`,
    )
    .all(userId, userId, userId) as Array<{ id: number; email: string; is_active: number }>;
  return rows.map((row) => ({ id: row.id, email: row.email, isActive: row.is_active === 1 }));
}

/** Gives the account a new sign-in alias; false when another account has that alias or username. */
export function renameAlias(db: ServerDatabase, userId: number, alias: string, username: string): boolean {
  const taken = db
    .prepare("SELECT 1 FROM users WHERE id <> ? AND (email = ? OR lower(substr(email, 1, instr(email, '@') - 1)) = ?)")
    .get(userId, alias, username);
  if (taken) return false;
  db.prepare('UPDATE users SET email = ?, updated_at = ? WHERE id = ?').run(alias, new Date().toISOString(), userId);
  return true;
}
