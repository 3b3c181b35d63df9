import type { ServerDatabase } from '../db.ts';

// The company's reusable backup password is kept only as a scrypt hash: the server can tell whether
// a typed password is the saved one, never what it is.

export function savedBackupPasswordHash(db: ServerDatabase): string | null {
  const row = db.prepare('SELECT password_hash FROM backup_settings WHERE id = 1').get() as { password_hash: string } | undefined;
  return row?.password_hash ?? null;
}

/** Saves the hash, or removes the saved password with null. */
export function writeBackupPasswordHash(db: ServerDatabase, hash: string | null): void {
  if (hash === null) {
    db.prepare('DELETE FROM backup_settings WHERE id = 1').run();
    return;
  }
  db.prepare(
    'INSERT INTO backup_settings (id, password_hash, updated_at) VALUES (1, ?, ?) ON CONFLICT(id) DO UPDATE SET password_hash = excluded.password_hash, updated_at = excluded.updated_at',
  ).run(hash, new Date().toISOString());
}
