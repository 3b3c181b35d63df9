import type { MigrationStep } from './migrationStep.ts';
import { invoiceRegisterFields, newInvoice } from './sqlHelpers.ts';

// The invoice register's triggers read each column out of the entry the server works out for the
// record, and SQLite, folding the subquery into the statement, worked the entry out again for every
// column read: fifteen times per invoice written, a third of a millisecond of every posting. An
// OFFSET keeps the subquery whole (SQLite never folds one that has it), so the entry is worked out once.
const columns = Object.keys(invoiceRegisterFields).join(', ');
const values = Object.values(invoiceRegisterFields)
  .map((field) => `entry.e ->> '${field}'`)
  .join(', ');
const registerInsert = `INSERT INTO sales_invoice_register (record_id, book_id, ${columns})
      SELECT entry.id, entry.book_id, ${values}
      FROM (SELECT r.id, r.book_id, velk_invoice_register_entry(r.id, r.body, r.created_at, r.updated_at) AS e FROM ${newInvoice} LIMIT -1 OFFSET 0) AS entry`;

export default {
  version: 162,
  sql: `
    DROP TRIGGER IF EXISTS sales_invoice_register_added;
    DROP TRIGGER IF EXISTS sales_invoice_register_changed;
    CREATE TRIGGER sales_invoice_register_added AFTER INSERT ON records WHEN NEW.kind = 'salesInvoice' BEGIN
      ${registerInsert};
    END;
    CREATE TRIGGER sales_invoice_register_changed AFTER UPDATE ON records WHEN OLD.kind = 'salesInvoice' OR NEW.kind = 'salesInvoice' BEGIN
      DELETE FROM sales_invoice_register WHERE record_id = OLD.id;
      ${registerInsert} WHERE NEW.kind = 'salesInvoice';
    END;
`,
} satisfies MigrationStep;
