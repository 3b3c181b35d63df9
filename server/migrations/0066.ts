import type { MigrationStep } from './migrationStep.ts';

// The close: each book's close tasks per accounting period (the standard set, stored on first
// read) and the fiscal years a book has closed, so its postings dated in one are refused.
export default {
  version: 66,
  sql: `
    CREATE TABLE close_tasks (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      period_id INTEGER NOT NULL REFERENCES accounting_periods(id),
      position INTEGER NOT NULL,
      task_key TEXT NOT NULL,
      title TEXT NOT NULL,
      description TEXT,
      status TEXT NOT NULL DEFAULT 'pending',
      assigned_to_name TEXT,
      signed_off_by_name TEXT,
      signed_off_at TEXT,
      evidence TEXT,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, period_id, task_key)
    );
    CREATE TABLE fiscal_year_closes (
      fiscal_year_id INTEGER NOT NULL REFERENCES fiscal_years(id),
      book_id INTEGER NOT NULL,
      journal_id INTEGER,
      closed_by INTEGER NOT NULL,
      closed_at TEXT NOT NULL,
      PRIMARY KEY (fiscal_year_id, book_id)
    );
`,
} satisfies MigrationStep;
