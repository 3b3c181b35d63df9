import type { MigrationStep } from './migrationStep.ts';

// Recovery: the saved backup password (a scrypt hash, never the password), the sealed server
// copies of the company kept in the data folder, and the plain records a delete set aside.
export default {
  version: 95,
  sql: `
    CREATE TABLE backup_settings (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      password_hash TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE restore_points (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL,
      checksum TEXT NOT NULL,
      file_name TEXT NOT NULL UNIQUE,
      byte_size INTEGER NOT NULL
    );
    CREATE TABLE recycle_bin (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      entity_type TEXT NOT NULL,
      entity_id INTEGER NOT NULL,
      book_id INTEGER,
      display_name TEXT,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      deleted_at TEXT NOT NULL,
      deleted_by INTEGER
    );
    CREATE INDEX recycle_bin_deleted ON recycle_bin(deleted_at DESC, id DESC);
`,
} satisfies MigrationStep;
