import type { MigrationStep } from './migrationStep.ts';

// A book's lifecycle: how it was made, its dates and notes, the primary book (the first one made,
// which is the main book), the auto-lock of its password and its recovery period. A recovery
// snapshot is kept apart from the book so that it outlives a purge.
export default {
  version: 5,
  sql: `
    ALTER TABLE accounting_books ADD COLUMN creation_mode TEXT NOT NULL DEFAULT 'blank';
    ALTER TABLE accounting_books ADD COLUMN source_book_id INTEGER;
    ALTER TABLE accounting_books ADD COLUMN effective_date TEXT;
    ALTER TABLE accounting_books ADD COLUMN base_currency_code TEXT;
    ALTER TABLE accounting_books ADD COLUMN metadata TEXT NOT NULL DEFAULT '{}';
    ALTER TABLE accounting_books ADD COLUMN is_primary INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE accounting_books ADD COLUMN auto_lock_minutes INTEGER NOT NULL DEFAULT 15;
    ALTER TABLE accounting_books ADD COLUMN created_by TEXT;
    ALTER TABLE accounting_books ADD COLUMN closed_at TEXT;
    ALTER TABLE accounting_books ADD COLUMN archived_at TEXT;
    ALTER TABLE accounting_books ADD COLUMN status_before_deletion TEXT;
    ALTER TABLE accounting_books ADD COLUMN purge_eligible_at TEXT;
    UPDATE accounting_books SET is_primary = 1 WHERE id = (SELECT MIN(id) FROM accounting_books);

    CREATE TABLE book_recovery_snapshots (
      book_id INTEGER PRIMARY KEY,
      taken_at TEXT NOT NULL,
      content TEXT NOT NULL,
      content_hash TEXT NOT NULL
    );

    CREATE TABLE fiscal_years (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      legal_entity_id INTEGER NOT NULL,
      name TEXT NOT NULL UNIQUE,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      is_closed INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE accounting_periods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      fiscal_year_id INTEGER NOT NULL REFERENCES fiscal_years(id) ON DELETE CASCADE,
      name TEXT NOT NULL UNIQUE,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL
    );
    CREATE INDEX accounting_periods_dates ON accounting_periods(start_date, end_date);
    -- book_id 0 locks the period for every book.
    CREATE TABLE accounting_period_locks (
      period_id INTEGER NOT NULL REFERENCES accounting_periods(id) ON DELETE CASCADE,
      book_id INTEGER NOT NULL,
      PRIMARY KEY (period_id, book_id)
    );
`,
} satisfies MigrationStep;
