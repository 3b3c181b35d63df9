import type { MigrationStep } from './migrationStep.ts';

// A register that keeps what it removes (statement runs) marks the record archived: it leaves
// every list and read, and stays in the file. Collection reminders are a book's log of chases,
// the amount chased in integer minor units of the company currency at the time.
export default {
  version: 33,
  sql: `
    ALTER TABLE records ADD COLUMN archived_at TEXT;
    CREATE TABLE collection_reminders (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      customer_id INTEGER NOT NULL,
      stage TEXT NOT NULL,
      channel TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      logged_by INTEGER,
      logged_at TEXT NOT NULL
    );
    CREATE INDEX collection_reminders_customer ON collection_reminders(book_id, customer_id, logged_at);
`,
} satisfies MigrationStep;
