import type { MigrationStep } from './migrationStep.ts';

// The journals of one kind in a book (the year-end closings that income reads leave out), found
// without reading every line of the book: the dashboard's summary scaled with the whole ledger.
export default {
  version: 168,
  sql: `CREATE INDEX IF NOT EXISTS gl_journals_book_reference ON gl_journals(book_id, reference_type);`,
} satisfies MigrationStep;
