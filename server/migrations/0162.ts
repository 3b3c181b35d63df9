import type { MigrationStep } from './migrationStep.ts';
import { invoiceRegisterInsert, newInvoice } from './sqlHelpers.ts';

// The invoice register's triggers worked an invoice's entry out again for every column they read from
// it, a third of a millisecond of every posting; they are written again with the insert that works it
// out once.
export default {
  version: 162,
  sql: `
    DROP TRIGGER IF EXISTS sales_invoice_register_added;
    DROP TRIGGER IF EXISTS sales_invoice_register_changed;
    CREATE TRIGGER sales_invoice_register_added AFTER INSERT ON records WHEN NEW.kind = 'salesInvoice' BEGIN
      ${invoiceRegisterInsert(newInvoice)};
    END;
    CREATE TRIGGER sales_invoice_register_changed AFTER UPDATE ON records WHEN OLD.kind = 'salesInvoice' OR NEW.kind = 'salesInvoice' BEGIN
      DELETE FROM sales_invoice_register WHERE record_id = OLD.id;
      ${invoiceRegisterInsert(newInvoice)} WHERE NEW.kind = 'salesInvoice';
    END;
`,
} satisfies MigrationStep;
