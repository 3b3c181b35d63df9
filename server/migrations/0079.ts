import type { MigrationStep } from './migrationStep.ts';

// The company's departments of a book, the one store the organisation's lists extend, and the
// department a journal line is booked to beside its project.
export default {
  version: 79,
  sql: `
    CREATE TABLE departments (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      code TEXT,
      name TEXT NOT NULL,
      assignment TEXT,
      notes TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX departments_book ON departments(book_id, id);
    ALTER TABLE gl_journal_lines ADD COLUMN department_id INTEGER;
`,
} satisfies MigrationStep;
