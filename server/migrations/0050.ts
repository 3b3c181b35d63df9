import type { MigrationStep } from './migrationStep.ts';

// Business relationships between CRM contacts (a person employed by a company, a subsidiary of
// a group), one row per direction the user recorded. Identity merges live on the party itself.
export default {
  version: 50,
  sql: `
    CREATE TABLE crm_party_relationships (
      id INTEGER PRIMARY KEY,
      from_party_id INTEGER NOT NULL REFERENCES crm_parties(id),
      to_party_id INTEGER NOT NULL REFERENCES crm_parties(id),
      kind TEXT NOT NULL,
      title TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX crm_party_relationships_from ON crm_party_relationships(from_party_id, id);
    CREATE INDEX crm_party_relationships_to ON crm_party_relationships(to_party_id, id);
`,
} satisfies MigrationStep;
