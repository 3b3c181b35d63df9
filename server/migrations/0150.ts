import type { MigrationStep } from './migrationStep.ts';

// An employee's own fields and its compensation are replaced by two requests of one save, and a
// link to an account changes the row beside them: each replace names a version of its own, so
// the row's `updated_at`, which every change moves, cannot serve. Both start at the row's time.
export default {
  version: 150,
  sql: `
    ALTER TABLE employees ADD COLUMN fields_updated_at TEXT;
    ALTER TABLE employees ADD COLUMN compensation_updated_at TEXT;
    UPDATE employees SET fields_updated_at = updated_at;
    UPDATE employees SET compensation_updated_at = updated_at WHERE compensation IS NOT NULL;
`,
} satisfies MigrationStep;
