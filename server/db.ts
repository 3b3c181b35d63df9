import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrateDatabase } from './migrations.ts';

export type ServerDatabase = Database.Database;

export const databaseFileName = 'velk.sqlite';

/** Opens (creating when missing) the one database file in `dir`, or a private in-memory database, brought to the latest schema. */
export function openDatabase(dir: string | ':memory:'): ServerDatabase {
  let db: ServerDatabase;
  if (dir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dir, { recursive: true });
    db = new Database(join(dir, databaseFileName));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrateDatabase(db);
  return db;
}
