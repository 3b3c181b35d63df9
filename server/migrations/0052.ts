import type { MigrationStep } from './migrationStep.ts';

// Bank reconciliation: the statement lines imported per bank account (amounts signed, in minor
// units of the account's currency; a match names the one receipt, payment or adjustment journal it
// reconciles, each source once), the periods closed per account, and the independent approvals
// that a guarded action such as a reopen consumes once.
export default {
  version: 52,
  sql: `
    CREATE TABLE bank_statement_lines (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      bank_account_id INTEGER NOT NULL REFERENCES bank_accounts(id),
      line_date TEXT NOT NULL,
      description TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      reference TEXT NOT NULL DEFAULT '',
      duplicate_key TEXT NOT NULL,
      matched_source_type TEXT,
      matched_source_id INTEGER,
      matched_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX bank_statement_lines_account ON bank_statement_lines(bank_account_id, line_date, id);
    CREATE UNIQUE INDEX bank_statement_lines_source ON bank_statement_lines(book_id, matched_source_type, matched_source_id)
      WHERE matched_source_type IS NOT NULL;
    CREATE TABLE bank_reconcile_closes (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      bank_account_id INTEGER NOT NULL REFERENCES bank_accounts(id),
      period_name TEXT NOT NULL,
      closing_balance_minor INTEGER NOT NULL,
      closed_by INTEGER NOT NULL,
      closed_at TEXT NOT NULL,
      UNIQUE (bank_account_id, period_name)
    );
    CREATE TABLE independent_approvals (
      id INTEGER PRIMARY KEY,
      action_key TEXT NOT NULL,
      target_type TEXT NOT NULL,
      target_id TEXT NOT NULL,
      payload TEXT NOT NULL,
      reason TEXT NOT NULL,
      status TEXT NOT NULL,
      requested_by INTEGER NOT NULL,
      approved_by INTEGER,
      consumed_by INTEGER,
      created_at TEXT NOT NULL,
      approved_at TEXT,
      consumed_at TEXT
    );
    CREATE INDEX independent_approvals_status ON independent_approvals(status, id);
`,
} satisfies MigrationStep;
