import type { MigrationStep } from './migrationStep.ts';

// Sales invoices stay records of kind `salesInvoice` (document flows, book snapshots and the
// reports already read them there); these indexes serve what the invoice store looks them up by:
// the number, unique per book, and the billed party with the currency.
export default {
  version: 9,
  sql: `
    CREATE INDEX records_sales_invoice_number ON records(book_id, json_extract(body, '$.invoiceNumber')) WHERE kind = 'salesInvoice';
    CREATE INDEX records_sales_invoice_party ON records(book_id, json_extract(body, '$.customerId'), json_extract(body, '$.vendorId'))
      WHERE kind = 'salesInvoice';
`,
} satisfies MigrationStep;
