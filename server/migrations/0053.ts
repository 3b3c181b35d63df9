import type { MigrationStep } from './migrationStep.ts';

// Safe receipts carried to a bank by a deposit: each receipt once, with the movement that carried it.
export default {
  version: 53,
  sql: `
    CREATE TABLE bank_deposit_receipts (
      receipt_id INTEGER PRIMARY KEY REFERENCES ar_receipts(id),
      book_id INTEGER NOT NULL,
      movement_id INTEGER NOT NULL,
      deposited_at TEXT NOT NULL
    );
    CREATE INDEX bank_deposit_receipts_movement ON bank_deposit_receipts(book_id, movement_id);
`,
} satisfies MigrationStep;
