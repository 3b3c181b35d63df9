import type { MigrationStep } from './migrationStep.ts';

// Each user's connected Google account, and the pending browser authorizations that link one.
export default {
  version: 108,
  sql: `
    CREATE TABLE google_account_links (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      email TEXT NOT NULL,
      name TEXT NOT NULL,
      contacts_enabled INTEGER NOT NULL DEFAULT 1,
      linked_at TEXT NOT NULL
    );
    CREATE TABLE google_link_states (
      state_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      expires_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
