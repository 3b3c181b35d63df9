import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { migrateDatabase } from './migrations.ts';
import { preparingOnce } from './preparedStatements.ts';
import { installSqlFunctions } from './sqlFunctions.ts';

export type ServerDatabase = Database.Database;

export const databaseFileName = 'velk.sqlite';

/**
 * The database file in `dir`, with the folder readable by this user alone (0700) and the file and
 * its journals 0600: they hold password hashes, sessions and the mailed links of the outbox.
 */
function privateDatabaseFile(dir: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  const file = join(dir, databaseFileName);
  // SQLite gives its journal files the mode of the database file, so the file is made private first.
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  return file;
}

/** Opens (creating when missing) the one database file in `dir`, or a private in-memory database, brought to the latest schema. */
export function openDatabase(dir: string | ':memory:'): ServerDatabase {
  let db: ServerDatabase;
  if (dir === ':memory:') {
    db = new Database(':memory:');
  } else {
    db = new Database(privateDatabaseFile(dir));
    db.pragma('journal_mode = WAL');
  }
  // Spent secrets (link tokens, sessions) are overwritten on delete, not left in free pages.
  db.pragma('secure_delete = ON');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  preparingOnce(db);
  installSqlFunctions(db);
  migrateDatabase(db);
  return db;
}
