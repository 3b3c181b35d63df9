import type { MigrationStep } from './migrationStep.ts';

// A bill made from a goods receipt that already received its stock names that receipt: its goods
// clear the receipt's goods-received-not-invoiced accrual instead of coming into stock again.
export default {
  version: 45,
  sql: `
    ALTER TABLE ap_bills ADD COLUMN item_receipt_id INTEGER;
`,
} satisfies MigrationStep;
