import type { MigrationStep } from './migrationStep.ts';

// The installation's console account: the one users row the server itself made for the owner's
// address. Workspace user administration cannot write here, so no account it makes is bound.
export default {
  version: 135,
  sql: `
    CREATE TABLE platform_console_account (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      email TEXT NOT NULL COLLATE NOCASE,
      created_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
