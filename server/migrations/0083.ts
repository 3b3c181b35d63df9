import type { MigrationStep } from './migrationStep.ts';

// A fixed asset's disposal: when and how it left the books, for what, and the journal that took
// its cost and depreciation out.
export default {
  version: 83,
  sql: `
    ALTER TABLE fixed_assets ADD COLUMN disposal_date TEXT;
    ALTER TABLE fixed_assets ADD COLUMN disposal_method TEXT;
    ALTER TABLE fixed_assets ADD COLUMN disposal_proceeds_minor INTEGER;
    ALTER TABLE fixed_assets ADD COLUMN disposal_note TEXT;
    ALTER TABLE fixed_assets ADD COLUMN disposal_journal_id INTEGER;
`,
} satisfies MigrationStep;
