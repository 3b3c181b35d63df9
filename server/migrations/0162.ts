import type { MigrationStep } from './migrationStep.ts';
import { invoiceRegisterWriteTriggers } from './sqlHelpers.ts';

// The invoice register's triggers worked an invoice's entry out again for every column they read from
// it, a third of a millisecond of every posting; they are written again with the insert that works it
// out once.
export default {
  version: 162,
  sql: `
    DROP TRIGGER IF EXISTS sales_invoice_register_added;
    DROP TRIGGER IF EXISTS sales_invoice_register_changed;
    ${invoiceRegisterWriteTriggers}
`,
} satisfies MigrationStep;
