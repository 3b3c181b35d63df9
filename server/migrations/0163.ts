import type { MigrationStep } from './migrationStep.ts';

// Every invoice written writes each index of its register row. No read looks register rows up by
// their party, and the two narrow filters (walk-in sales, just paid) only ever read the rows they
// keep: those indexes now hold only such rows, so a new unpaid invoice of a customer writes none of them.
export default {
  version: 163,
  sql: `
    DROP INDEX IF EXISTS sales_invoice_register_partner;
    DROP INDEX IF EXISTS sales_invoice_register_walk_in;
    DROP INDEX IF EXISTS sales_invoice_register_paid;
    CREATE INDEX sales_invoice_register_walk_in ON sales_invoice_register(book_id) WHERE walk_in = 1;
    CREATE INDEX sales_invoice_register_paid ON sales_invoice_register(book_id, updated_ms, status, currency_code, counted_open, remaining_minor) WHERE status = 'paid';
`,
} satisfies MigrationStep;
