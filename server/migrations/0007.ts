import type { MigrationStep } from './migrationStep.ts';

// Banking: bank accounts of a book, each owning a ledger cash account; the company safe's cash
// account per book and currency; cash counts with their lines; and the legal entities a group
// treasury reads (none recorded means the company alone, over its main book).
export default {
  version: 7,
  sql: `
    CREATE TABLE bank_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      bank_name TEXT,
      account_number TEXT,
      currency_code TEXT NOT NULL,
      opening_balance_minor INTEGER NOT NULL,
      opening_journal_id INTEGER,
      ledger_account_id INTEGER NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX bank_accounts_book ON bank_accounts(book_id, id);

    CREATE TABLE safe_pockets (
      book_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      ledger_account_id INTEGER NOT NULL,
      PRIMARY KEY (book_id, currency_code)
    ) WITHOUT ROWID;

    CREATE TABLE cash_counts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      count_number TEXT NOT NULL,
      count_date TEXT NOT NULL,
      kind TEXT NOT NULL,
      counted_by_name TEXT,
      notes TEXT,
      status TEXT NOT NULL,
      journal_id INTEGER,
      reversal_journal_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, count_number)
    );
    CREATE TABLE cash_count_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      cash_count_id INTEGER NOT NULL REFERENCES cash_counts(id) ON DELETE CASCADE,
      currency_id INTEGER,
      currency_code TEXT NOT NULL,
      expected_minor INTEGER NOT NULL,
      counted_minor INTEGER NOT NULL,
      variance_minor INTEGER NOT NULL,
      notes TEXT,
      denominations TEXT
    );
    CREATE INDEX cash_count_lines_count ON cash_count_lines(cash_count_id);

    CREATE TABLE legal_entities (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      book_id INTEGER NOT NULL UNIQUE,
      currency_code TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
