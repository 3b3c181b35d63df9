import type { MigrationStep } from './migrationStep.ts';

// The reference records of the university, supermarket and parts-shop workspaces, the company's:
// one table for every kind, the editor's values in the body, the kind's code beside it so that
// no two rows of a kind share one.
export default {
  version: 128,
  sql: `
    CREATE TABLE industry_records (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL,
      code TEXT,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX industry_records_kind ON industry_records(kind, id);
    CREATE UNIQUE INDEX industry_records_code ON industry_records(kind, code COLLATE NOCASE) WHERE code IS NOT NULL;
`,
} satisfies MigrationStep;
