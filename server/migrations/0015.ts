import type { MigrationStep } from './migrationStep.ts';

// What a supplier payment entered on its own needs beyond a bill's settlement row: its journal,
// when it was voided, and a change time for optimistic concurrency.
export default {
  version: 15,
  sql: `
    ALTER TABLE ap_payments ADD COLUMN journal_id INTEGER;
    ALTER TABLE ap_payments ADD COLUMN voided_at TEXT;
    ALTER TABLE ap_payments ADD COLUMN updated_at TEXT;
    CREATE INDEX ap_payments_book_type ON ap_payments(book_id, payment_type);
`,
} satisfies MigrationStep;
