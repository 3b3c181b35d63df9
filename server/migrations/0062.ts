import type { MigrationStep } from './migrationStep.ts';

// CRM settings: pipelines count their edits in `version`, and the lead sources, contact tags and
// custom-field definitions get tables of their own (company-wide, like the rest of the CRM). The
// seeded lead pipeline's third stage had an opportunity's outcome (won); a lead is converted, so
// that stage becomes the converted stage a lead conversion moves the lead to, where it is still
// as seeded.
export default {
  version: 62,
  sql: `
    ALTER TABLE crm_pipelines ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
    UPDATE crm_pipelines
      SET stages = json_replace(stages, '$[2].key', 'converted', '$[2].name', 'Converted', '$[2].probability', 100, '$[2].outcome', 'converted')
      WHERE kind = 'lead' AND stages ->> '$[2].id' = 3 AND stages ->> '$[2].key' = 'qualified' AND stages ->> '$[2].outcome' = 'won';
    CREATE TABLE crm_sources (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE crm_tags (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      color TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE crm_custom_fields (
      id INTEGER PRIMARY KEY,
      entity_type TEXT NOT NULL CHECK (entity_type IN ('party', 'lead', 'opportunity', 'activity')),
      key TEXT NOT NULL,
      label TEXT NOT NULL,
      value_type TEXT NOT NULL CHECK (value_type IN ('text', 'number', 'boolean', 'date', 'select')),
      required INTEGER NOT NULL DEFAULT 0,
      options TEXT NOT NULL DEFAULT '[]',
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (entity_type, key)
    );
`,
} satisfies MigrationStep;
