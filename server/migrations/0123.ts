import type { MigrationStep } from './migrationStep.ts';

// The company's reference lists (templates, price levels, memorized transactions), and the free
// status text a class of the class list gives its department.
export default {
  version: 123,
  sql: `
    CREATE TABLE workspace_list_entries (
      id INTEGER PRIMARY KEY,
      list TEXT NOT NULL CHECK (list IN ('templates', 'price-levels', 'memorized-transactions')),
      name TEXT NOT NULL,
      item_type TEXT,
      assignment TEXT,
      status_label TEXT,
      notes TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX workspace_list_entries_list ON workspace_list_entries(list, id);
    ALTER TABLE departments ADD COLUMN status_label TEXT;
`,
} satisfies MigrationStep;
