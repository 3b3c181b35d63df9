import type { ServerDatabase } from '../db.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';

export const exportTokenLifetimeMs = 5 * 60 * 1000;

/** A short-lived token that opens one export path for one user. */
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

export function exportTokenOpens(db: ServerDatabase, token: string, userId: number, path: string): boolean {
  const row = db
    .prepare('SELECT user_id, target_path, expires_at FROM export_tokens WHERE token_hash = ?')
    .get(hashSecretToken(token)) as { user_id: number; target_path: string; expires_at: string } | undefined;
  return !!row && row.user_id === userId && row.target_path === path && Date.parse(row.expires_at) > Date.now();
}
