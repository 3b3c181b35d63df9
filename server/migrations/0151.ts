import type { MigrationStep } from './migrationStep.ts';

// A book's own concept for an account keeps the version its next change names. Concepts chosen
// before this step have none, and take their next change as a first one.
export default {
  version: 151,
  sql: `
    ALTER TABLE xbrl_concept_overrides ADD COLUMN updated_at TEXT;
`,
} satisfies MigrationStep;
