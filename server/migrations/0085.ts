import type { MigrationStep } from './migrationStep.ts';

// Management reports: saved definitions of a book's intelligence views with their sharing, and
// their schedules, each owned by the user who made it. Posted lines get an index in ledger order
// so the ledger dataset reads a page of a large book from either end.
export default {
  version: 85,
  sql: `
    CREATE TABLE management_report_definitions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      owner_user_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      dataset TEXT NOT NULL,
      filters TEXT NOT NULL,
      columns TEXT NOT NULL,
      visibility TEXT NOT NULL CHECK (visibility IN ('private', 'book', 'roles')),
      shared_role_names TEXT NOT NULL,
      version INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX management_report_definitions_book ON management_report_definitions(book_id, id);
    CREATE TABLE management_report_schedules (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      definition_id INTEGER NOT NULL REFERENCES management_report_definitions(id),
      owner_user_id INTEGER NOT NULL,
      frequency TEXT NOT NULL,
      interval_count INTEGER NOT NULL CHECK (interval_count BETWEEN 1 AND 120),
      start_date TEXT NOT NULL,
      runs_done INTEGER NOT NULL DEFAULT 0,
      next_run_date TEXT NOT NULL,
      last_run_at TEXT,
      email INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('active', 'paused')),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX management_report_schedules_due ON management_report_schedules(status, next_run_date);
    CREATE INDEX management_report_schedules_definition ON management_report_schedules(definition_id);
    CREATE INDEX gl_journal_lines_ledger_order ON gl_journal_lines(book_id, is_posted, posting_date, journal_id, id);
`,
} satisfies MigrationStep;
