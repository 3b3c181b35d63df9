import type { MigrationStep } from './migrationStep.ts';

// Transaction controls: the exceptions a posted journal raised under the anomaly policy (triggers
// as JSON, newest first per book and status), and each posted payment or receipt's party and
// amount, so a repeat within the lookback window is found with one indexed lookup.
export default {
  version: 93,
  sql: `
    CREATE TABLE transaction_exceptions (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      journal_id INTEGER NOT NULL,
      entry_number TEXT NOT NULL DEFAULT '',
      score INTEGER NOT NULL,
      status TEXT NOT NULL,
      triggers TEXT NOT NULL,
      disposition_notes TEXT,
      disposition_by INTEGER,
      disposition_by_name TEXT,
      disposition_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX transaction_exceptions_status ON transaction_exceptions(book_id, status, id);
    CREATE INDEX transaction_exceptions_book ON transaction_exceptions(book_id, id);
    CREATE TABLE transaction_payment_marks (
      journal_id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      party TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      posting_date TEXT NOT NULL
    );
    CREATE INDEX transaction_payment_marks_repeat ON transaction_payment_marks(book_id, party, currency_code, amount_minor, posting_date);
`,
} satisfies MigrationStep;
