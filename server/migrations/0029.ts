import type { MigrationStep } from './migrationStep.ts';

// A price list carries a version, so an edit made from a stale copy of the list is refused.
export default {
  version: 29,
  sql: `
    ALTER TABLE sales_price_lists ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
`,
} satisfies MigrationStep;
