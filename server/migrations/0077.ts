import type { MigrationStep } from './migrationStep.ts';

// Projects (jobs) a book's ledger lines are tagged with, and account budgets for the whole book or
// one project. A line keeps its project id; the index serves a project's P&L and its line count.
export default {
  version: 77,
  sql: `
    CREATE TABLE projects (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      code TEXT,
      name TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX projects_book_code ON projects(book_id, code COLLATE NOCASE) WHERE code IS NOT NULL;
    CREATE INDEX gl_journal_lines_project ON gl_journal_lines(book_id, project_id, is_posted, posting_date) WHERE project_id IS NOT NULL;
    CREATE TABLE budgets (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL CHECK (end_date >= start_date),
      project_id INTEGER REFERENCES projects(id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX budgets_book ON budgets(book_id, id);
    CREATE INDEX budgets_project ON budgets(project_id) WHERE project_id IS NOT NULL;
    CREATE TABLE budget_lines (
      id INTEGER PRIMARY KEY,
      budget_id INTEGER NOT NULL REFERENCES budgets(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      amount_minor INTEGER NOT NULL
    );
    CREATE INDEX budget_lines_budget ON budget_lines(budget_id, position);
`,
} satisfies MigrationStep;
