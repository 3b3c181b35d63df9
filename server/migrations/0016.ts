import type { MigrationStep } from './migrationStep.ts';

// What an operating expense adds to its outgoing payment: the expense account it is charged to,
// its journal and its version. Kept beside `ap_payments` so supplier payments need none of it.
export default {
  version: 16,
  sql: `
    CREATE TABLE ap_expense_details (
      payment_id INTEGER PRIMARY KEY REFERENCES ap_payments(id) ON DELETE CASCADE,
      expense_account_id INTEGER NOT NULL,
      currency_id INTEGER,
      journal_id INTEGER,
      updated_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
