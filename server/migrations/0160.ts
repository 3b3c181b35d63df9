import type { MigrationStep } from './migrationStep.ts';

// A period's lock in a book keeps the version its next change names: the time it was set. Locks set
// before this step have none, and take their next change as a first one.
export default {
  version: 160,
  sql: `
    ALTER TABLE accounting_period_locks ADD COLUMN updated_at TEXT;
`,
} satisfies MigrationStep;
