import type { MigrationStep } from './migrationStep.ts';

// The company policies of each legal entity, one row per section: the stored values by field key
// (defaults fill what a row lacks) and the section's secrets, each sealed by the secret box.
export default {
  version: 92,
  sql: `
    CREATE TABLE company_policies (
      legal_entity_id INTEGER NOT NULL,
      section_id TEXT NOT NULL,
      field_values TEXT NOT NULL DEFAULT '{}',
      sealed_secrets TEXT NOT NULL DEFAULT '{}',
      updated_at TEXT NOT NULL,
      PRIMARY KEY (legal_entity_id, section_id)
    );
`,
} satisfies MigrationStep;
