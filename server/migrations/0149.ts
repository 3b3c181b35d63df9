import type { MigrationStep } from './migrationStep.ts';

// A book's cash reserve keeps the time it was last set, the version its replace names, so two
// people setting it at once cannot overwrite each other without a word. A reserve set before has
// no known time; it takes the time of this step.
export default {
  version: 149,
  sql: `
    ALTER TABLE spending_plan_reserves ADD COLUMN updated_at TEXT;
    UPDATE spending_plan_reserves SET updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now');
`,
} satisfies MigrationStep;
