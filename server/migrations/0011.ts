import type { MigrationStep } from './migrationStep.ts';

// A book's opening: the draft staged before the book posts anything, the currency picks made for
// it, and, once finalised, when and by which journal it reached the ledger.
export default {
  version: 11,
  sql: `
    CREATE TABLE book_openings (
      book_id INTEGER PRIMARY KEY,
      draft TEXT NOT NULL,
      default_sales_currency_code TEXT,
      journal_id INTEGER,
      finalized_at TEXT,
      updated_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
