import type { MigrationStep } from './migrationStep.ts';

// What a revaluation restated on each open invoice and bill: the journal puts one sum on each control
// account, and the aging reads the document's share of it into that document's bucket while the
// revaluation stands.
export default {
  version: 167,
  sql: `
    CREATE TABLE IF NOT EXISTS fx_revaluation_documents (
      journal_id INTEGER NOT NULL REFERENCES gl_journals(id),
      book_id INTEGER NOT NULL,
      document_kind TEXT NOT NULL CHECK (document_kind IN ('ar', 'ap')),
      document_id INTEGER NOT NULL,
      delta_minor INTEGER NOT NULL,
      PRIMARY KEY (journal_id, document_kind, document_id)
    );
    CREATE INDEX IF NOT EXISTS fx_revaluation_documents_book ON fx_revaluation_documents(book_id, document_kind);
`,
} satisfies MigrationStep;
