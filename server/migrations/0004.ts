import type { MigrationStep } from './migrationStep.ts';

// The ledger's own tables. Amounts are integer minor units of the base currency. A line repeats
// its journal's book, date and posting state so that an account ledger is read from the line
// index alone; only the posting module writes them, header and lines together.
export default {
  version: 4,
  sql: `
    CREATE TABLE gl_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      reporting_class TEXT,
      parent_id INTEGER REFERENCES gl_accounts(id),
      is_posting INTEGER NOT NULL DEFAULT 1,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE gl_journals (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      entry_number TEXT NOT NULL,
      posting_date TEXT NOT NULL,
      description TEXT,
      status TEXT NOT NULL,
      total_minor INTEGER NOT NULL,
      reference_type TEXT,
      reference_id TEXT,
      reverses_journal_id INTEGER REFERENCES gl_journals(id),
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      posted_at TEXT,
      UNIQUE (book_id, entry_number)
    );
    CREATE INDEX gl_journals_book_date ON gl_journals(book_id, posting_date);
    CREATE INDEX gl_journals_book_status ON gl_journals(book_id, status, id);

    CREATE TABLE gl_journal_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      journal_id INTEGER NOT NULL REFERENCES gl_journals(id) ON DELETE CASCADE,
      book_id INTEGER NOT NULL,
      account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      posting_date TEXT NOT NULL,
      is_posted INTEGER NOT NULL,
      debit_minor INTEGER NOT NULL,
      credit_minor INTEGER NOT NULL,
      memo TEXT,
      project_id INTEGER
    );
    CREATE INDEX gl_journal_lines_journal ON gl_journal_lines(journal_id);
    CREATE INDEX gl_journal_lines_account ON gl_journal_lines(book_id, account_id, is_posted, posting_date);

    -- Posted debits and credits per book, account and day, kept by the posting module in the same
    -- transaction as the lines: the trial balance sums days instead of every line.
    CREATE TABLE gl_daily_balances (
      book_id INTEGER NOT NULL,
      account_id INTEGER NOT NULL,
      posting_date TEXT NOT NULL,
      debit_minor INTEGER NOT NULL,
      credit_minor INTEGER NOT NULL,
      PRIMARY KEY (book_id, account_id, posting_date)
    ) WITHOUT ROWID;

    CREATE TABLE gl_recurring_templates (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      frequency TEXT NOT NULL,
      interval_count INTEGER NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT,
      auto_post INTEGER NOT NULL,
      payload TEXT NOT NULL,
      next_run_date TEXT,
      run_count INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX gl_recurring_book ON gl_recurring_templates(book_id, status, next_run_date);
`,
} satisfies MigrationStep;
