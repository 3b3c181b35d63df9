import type { MigrationStep } from './migrationStep.ts';

// Customer receipts and the invoices each is applied to. Amounts are integer minor units of the
// receipt's currency. `settlement_of` names the invoice that recorded a receipt when it was saved;
// such a receipt is managed from that invoice only. A voided receipt keeps its row, marked in its
// notes, but no allocations; its reversal stays in the ledger.
export default {
  version: 12,
  sql: `
    CREATE TABLE ar_receipts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      receipt_number TEXT NOT NULL,
      receipt_date TEXT NOT NULL,
      direction TEXT NOT NULL DEFAULT 'inbound',
      method TEXT NOT NULL,
      customer_id INTEGER,
      vendor_id INTEGER,
      settlement_target TEXT NOT NULL,
      bank_account_id INTEGER,
      offset_customer_id INTEGER,
      offset_vendor_id INTEGER,
      currency_id INTEGER,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      reference TEXT,
      notes TEXT NOT NULL DEFAULT '',
      settlement_of INTEGER,
      journal_id INTEGER REFERENCES gl_journals(id),
      voided_at TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, receipt_number)
    );
    CREATE INDEX ar_receipts_book_date ON ar_receipts(book_id, receipt_date, id);

    CREATE TABLE ar_receipt_allocations (
      receipt_id INTEGER NOT NULL REFERENCES ar_receipts(id) ON DELETE CASCADE,
      invoice_id INTEGER NOT NULL,
      amount_minor INTEGER NOT NULL,
      PRIMARY KEY (receipt_id, invoice_id)
    );
    CREATE INDEX ar_receipt_allocations_invoice ON ar_receipt_allocations(invoice_id);
`,
} satisfies MigrationStep;
