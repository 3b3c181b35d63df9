import type { MigrationStep } from './migrationStep.ts';

// Contact classifications: a company-wide list of named options, and the one option a contact
// identity carries. An identity is the CRM party linking a contact's records (source 'party'),
// or a record no party links; a row with no option records an identity set back to unclassified.
export default {
  version: 74,
  sql: `
    CREATE TABLE contact_classifications (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      -- The name folded to lower case, in every script, so that two options never differ by case alone.
      name_key TEXT NOT NULL UNIQUE,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_by INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE TABLE contact_classification_assignments (
      source TEXT NOT NULL CHECK (source IN ('party', 'customer', 'vendor', 'employee')),
      source_id INTEGER NOT NULL,
      classification_id INTEGER REFERENCES contact_classifications(id),
      updated_by INTEGER,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (source, source_id)
    );
`,
} satisfies MigrationStep;
