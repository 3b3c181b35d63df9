import type { MigrationStep } from './migrationStep.ts';

// Person payments name an employee as their payee; a payment a payment run made names the run.
// Payment runs batch open bills of one currency into supplier payments from one bank account; a
// run's lines keep the amount each bill was added with and, once completed, the payment that paid
// it. Supplier payout accounts are company-wide like the suppliers: their numbers are kept sealed,
// beside a masked form that is all the server ever answers.
export default {
  version: 57,
  sql: `
    ALTER TABLE ap_payments ADD COLUMN employee_id INTEGER;
    ALTER TABLE ap_payments ADD COLUMN payment_run_id INTEGER;
    CREATE TABLE payment_runs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      payment_rail TEXT NOT NULL,
      bank_account_id INTEGER NOT NULL,
      payment_date TEXT NOT NULL,
      status TEXT NOT NULL,
      decision_note TEXT,
      created_by INTEGER NOT NULL,
      submitted_by INTEGER,
      decided_by INTEGER,
      journal_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX payment_runs_book ON payment_runs(book_id, id);
    CREATE TABLE payment_run_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      run_id INTEGER NOT NULL REFERENCES payment_runs(id) ON DELETE CASCADE,
      ap_bill_id INTEGER NOT NULL REFERENCES ap_bills(id) ON DELETE CASCADE,
      amount_minor INTEGER NOT NULL,
      payment_id INTEGER,
      UNIQUE (run_id, ap_bill_id)
    );
    CREATE INDEX payment_run_lines_bill ON payment_run_lines(ap_bill_id);
    CREATE TABLE vendor_bank_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      vendor_id INTEGER NOT NULL,
      label TEXT NOT NULL,
      bank_name TEXT NOT NULL,
      sealed_details TEXT NOT NULL,
      account_number_masked TEXT,
      is_default INTEGER NOT NULL,
      is_active INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX vendor_bank_accounts_vendor ON vendor_bank_accounts(vendor_id, id);
`,
} satisfies MigrationStep;
