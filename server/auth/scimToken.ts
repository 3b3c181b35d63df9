import { timingSafeEqual } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';

// The workspace's one SCIM bearer token. It is handed out once and kept only as its SHA-256, so a
// copy of the database provisions nobody; issuing a new one replaces the old, which stops working.

const settingKey = 'scim.tokenHash';

function storedHash(db: ServerDatabase): string | null {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(settingKey) as { value: string } | undefined;
  return row?.value || null;
}

export function hasScimToken(db: ServerDatabase): boolean {
  return storedHash(db) !== null;
}

/** A fresh token in clear (to show once); the previous one ends here. */
export function issueScimToken(db: ServerDatabase): string {
  const token = `scim_${newSecretToken()}`;
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    settingKey,
    hashSecretToken(token),
  );
  return token;
}

export function scimTokenValid(db: ServerDatabase, token: string): boolean {
  const expected = storedHash(db);
  if (!expected || !token) return false;
  const given = Buffer.from(hashSecretToken(token));
  const kept = Buffer.from(expected);
  return given.length === kept.length && timingSafeEqual(given, kept);
}
