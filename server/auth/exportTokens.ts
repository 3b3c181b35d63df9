import type { ServerDatabase } from '../db.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';

export const exportTokenLifetimeMs = 5 * 60 * 1000;

/** A short-lived token that opens one export path for one user, once. */
export function issueExportToken(db: ServerDatabase, userId: number, targetPath: string): { token: string; expiresAt: string } {
  const token = newSecretToken();
  const now = Date.now();
  const expiresAt = new Date(now + exportTokenLifetimeMs).toISOString();
  db.prepare('DELETE FROM export_tokens WHERE expires_at <= ?').run(new Date(now).toISOString());
  db.prepare('INSERT INTO export_tokens (token_hash, user_id, target_path, expires_at) VALUES (?, ?, ?, ?)').run(
    hashSecretToken(token),
    userId,
    targetPath,
    expiresAt,
  );
  return { token, expiresAt };
}

/** Spends the token when it was issued to the user for exactly this path and is unexpired: one download per step-up. */
export function spendExportToken(db: ServerDatabase, token: string, userId: number, path: string): boolean {
  const spent = db
    .prepare('DELETE FROM export_tokens WHERE token_hash = ? AND user_id = ? AND target_path = ? AND expires_at > ? RETURNING 1')
    .get(hashSecretToken(token), userId, path, new Date().toISOString());
  return spent !== undefined;
}
