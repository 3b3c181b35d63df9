import type { MigrationStep } from './migrationStep.ts';

// The owner's zakat account exclusions, one list per book: accounts reviewed as outside the base.
export default {
  version: 68,
  sql: `
    CREATE TABLE zakat_settings (
      book_id INTEGER PRIMARY KEY,
      exclude_account_ids TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
