import type { MigrationStep } from './migrationStep.ts';

// The local address book that stands in for a user's Google Contacts when the stand-in is run
// with its fake Google side switched on; the stand-in never reaches Google itself.
export default {
  version: 61,
  sql: `
    CREATE TABLE google_fake_contacts (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      name TEXT,
      phone TEXT,
      email TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX google_fake_contacts_user ON google_fake_contacts(user_id, id);
`,
} satisfies MigrationStep;
