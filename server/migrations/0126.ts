import type { MigrationStep } from './migrationStep.ts';

// Employee expense claims of a book with their lines; a line's receipt is kept on the line, and
// the claim keeps who made, submitted and decided it, so a claimant never decides their own.
export default {
  version: 126,
  sql: `
    CREATE TABLE expense_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      employee_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('draft', 'submitted', 'approved', 'rejected', 'paid')),
      decision_note TEXT,
      created_by INTEGER NOT NULL,
      submitted_by INTEGER,
      decided_by INTEGER,
      paid_by INTEGER,
      bank_account_id INTEGER,
      approval_journal_id INTEGER,
      payment_journal_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX expense_reports_book ON expense_reports(book_id, id);
    CREATE TABLE expense_report_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      report_id INTEGER NOT NULL REFERENCES expense_reports(id) ON DELETE CASCADE,
      line_date TEXT NOT NULL,
      category TEXT NOT NULL,
      description TEXT,
      merchant_name TEXT,
      amount_minor INTEGER NOT NULL,
      mileage_distance REAL,
      mileage_rate REAL,
      expense_account_id INTEGER,
      department_id INTEGER,
      project_id INTEGER,
      receipt_file_name TEXT,
      receipt_mime_type TEXT,
      receipt_content BLOB
    );
    CREATE INDEX expense_report_lines_report ON expense_report_lines(report_id, id);
`,
} satisfies MigrationStep;
