import type { MigrationStep } from './migrationStep.ts';

// Employees get a store of their own: the roster's fields, the one contact account an employee's
// salary is posted to (never shared by two employees on the roster), the compensation, and each
// salary period posted once per book.
export default {
  version: 124,
  sql: `
    CREATE TABLE employees (
      id INTEGER PRIMARY KEY,
      employee_no TEXT NOT NULL,
      display_name TEXT NOT NULL,
      phone TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      department TEXT NOT NULL DEFAULT '',
      role TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'Active',
      employment_start_date TEXT,
      account_kind TEXT CHECK (account_kind IN ('customer', 'vendor')),
      account_id INTEGER,
      compensation TEXT,
      details TEXT NOT NULL DEFAULT '{}',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      removed_at TEXT
    );
    CREATE UNIQUE INDEX employees_number ON employees(employee_no);
    CREATE UNIQUE INDEX employees_account ON employees(account_kind, account_id) WHERE removed_at IS NULL AND account_id IS NOT NULL;
    CREATE TABLE employee_salary_postings (
      id INTEGER PRIMARY KEY,
      employee_id INTEGER NOT NULL REFERENCES employees(id),
      book_id INTEGER NOT NULL,
      period_start TEXT NOT NULL,
      period_end TEXT NOT NULL,
      account_kind TEXT NOT NULL CHECK (account_kind IN ('customer', 'vendor')),
      account_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      journal_id INTEGER,
      created_at TEXT NOT NULL,
      UNIQUE (employee_id, book_id, period_start)
    );
    CREATE INDEX employee_salary_postings_book ON employee_salary_postings(book_id, account_kind, account_id);
    -- The employees as record-shaped rows, for the readers that join every contact register by kind.
    CREATE VIEW employee_records AS
      SELECT id, 'payrollEmployee' AS kind, NULL AS book_id,
        json_object('displayName', display_name, 'name', display_name, 'employeeNo', employee_no, 'employeeNumber', employee_no,
          'email', email, 'phone', phone, 'department', department, 'jobTitle', role, 'role', role, 'status', status) AS body,
        created_at, updated_at, removed_at AS archived_at
      FROM employees;
`,
} satisfies MigrationStep;
