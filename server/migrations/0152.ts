import type { MigrationStep } from './migrationStep.ts';

// The list of people a company sender sends for keeps the version its next change names. Lists
// set before this step have none, and take their next change as a first one.
export default {
  version: 152,
  sql: `
    ALTER TABLE company_sender_identities ADD COLUMN grants_updated_at TEXT;
`,
} satisfies MigrationStep;
