/*
 * Keeps linked Google accounts in one table and pending link states in another. issueLinkState
 * returns the raw state and stores only its hash, so linkStateUser and spendLinkState hash what
 * they are given before looking for the row. Reading a state leaves it usable until it is spent or
 * expires.
 */
import type { ServerDatabase } from '../db.ts';
import { hashSecretToken, newSecretToken } from '../auth/tokens.ts';

// A user's connected Google account and the one-use states of the browser authorizations that link it.

export const linkStateLifetimeMs = 10 * 60 * 1000;

export interface GoogleLink {
  email: string;
  name: string;
  contactsEnabled: boolean;
}

export function googleLinkOf(db: ServerDatabase, userId: number): GoogleLink | null {
  const row = db.prepare('SELECT email, name, contacts_enabled FROM google_account_links WHERE user_id = ?').get(userId) as
    | { email: string; name: string; contacts_enabled: number }
    | undefined;
  return row ? { email: row.email, name: row.name, contactsEnabled: row.contacts_enabled === 1 } : null;
}

/**
 * Holds one row per user: linking again overwrites the email, name, contacts flag and time instead
 * of adding a second row.
 */
export function saveGoogleLink(db: ServerDatabase, userId: number, link: GoogleLink): void {
  db.prepare(
    `INSERT INTO google_account_links (user_id, email, name, contacts_enabled, linked_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET email = excluded.email, name = excluded.name, contacts_enabled = excluded.contacts_enabled, linked_at = excluded.linked_at`,
  ).run(userId, link.email, link.name, link.contactsEnabled ? 1 : 0, new Date().toISOString());
}

export function removeGoogleLink(db: ServerDatabase, userId: number): void {
  db.prepare('DELETE FROM google_account_links WHERE user_id = ?').run(userId);
}

export function issueLinkState(db: ServerDatabase, userId: number): string {
  const state = newSecretToken();
  const now = Date.now();
  // Expired states are cleared whenever a new one is issued. UTC ISO timestamps sort as text in
  // time order, so comparing strings compares times; a state expiring exactly now is already dead,
  // matching the strict comparison in linkStateUser.
  db.prepare('DELETE FROM google_link_states WHERE expires_at <= ?').run(new Date(now).toISOString());
  db.prepare('INSERT INTO google_link_states (state_hash, user_id, expires_at) VALUES (?, ?, ?)').run(hashSecretToken(state), userId, new Date(now + linkStateLifetimeMs).toISOString());
  return state;
}

/** The user a pending state links for, without spending it; null when unknown or expired. */
export function linkStateUser(db: ServerDatabase, state: string): number | null {
  const row = db.prepare('SELECT user_id FROM google_link_states WHERE state_hash = ? AND expires_at > ?').get(hashSecretToken(state), new Date().toISOString()) as
    | { user_id: number }
    | undefined;
  return row?.user_id ?? null;
}

/**
 * Deleting the row is what makes a state one-use; an unknown state deletes nothing and raises no
 * error.
 */
export function spendLinkState(db: ServerDatabase, state: string): void {
  db.prepare('DELETE FROM google_link_states WHERE state_hash = ?').run(hashSecretToken(state));
}
