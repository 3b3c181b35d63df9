import type { MigrationStep } from './migrationStep.ts';

// The plain list of a kind counts and pages from an index holding its whole filter, in the list's
// order, so neither the count nor a deep page reads a record's body; the index of kind and book
// alone is a prefix of it and goes.
export default {
  version: 145,
  sql: `
    CREATE INDEX records_listed ON records(kind, book_id, archived_at, id);
    CREATE INDEX records_listed_updated ON records(kind, book_id, archived_at, updated_at, id);
    DROP INDEX records_kind_book;
`,
} satisfies MigrationStep;
