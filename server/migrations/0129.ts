import type { MigrationStep } from './migrationStep.ts';

// Which industry row names which through a picker, so that a row in use is never deleted.
export default {
  version: 129,
  sql: `
    CREATE TABLE industry_record_links (
      record_id INTEGER NOT NULL REFERENCES industry_records(id) ON DELETE CASCADE,
      field TEXT NOT NULL,
      target_id INTEGER NOT NULL REFERENCES industry_records(id),
      PRIMARY KEY (record_id, field)
    );
    CREATE INDEX industry_record_links_target ON industry_record_links(target_id);
`,
} satisfies MigrationStep;
