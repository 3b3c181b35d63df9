import type { MigrationStep } from './migrationStep.ts';

// Supplier bills with their lines, and the payments that settle bills. A payment made with the
// bill at posting is one of these rows too (settlement_of_bill_id), so a payment register reads
// every outgoing payment and its allocations from one place. Notes on documents are kept apart
// from the documents' own notes field.
export default {
  version: 10,
  sql: `
    CREATE TABLE ap_bills (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      bill_number TEXT NOT NULL,
      mode TEXT NOT NULL,
      vendor_id INTEGER,
      customer_id INTEGER,
      currency_code TEXT NOT NULL,
      default_currency_code TEXT NOT NULL,
      exchange_rate TEXT NOT NULL DEFAULT '1',
      issue_date TEXT NOT NULL,
      due_date TEXT,
      notes TEXT,
      receipt_warehouse_id INTEGER,
      subtotal_minor INTEGER NOT NULL,
      freight_minor INTEGER NOT NULL,
      discount_minor INTEGER NOT NULL,
      total_minor INTEGER NOT NULL,
      journal_id INTEGER,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, bill_number)
    );
    CREATE INDEX ap_bills_book_issue ON ap_bills(book_id, issue_date);
    CREATE INDEX ap_bills_vendor ON ap_bills(book_id, vendor_id);
    CREATE TABLE ap_bill_lines (
      bill_id INTEGER NOT NULL REFERENCES ap_bills(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      line_kind TEXT NOT NULL,
      product_id INTEGER,
      warehouse_id INTEGER,
      description TEXT,
      quantity TEXT NOT NULL,
      typed_unit_cost TEXT NOT NULL,
      unit_cost TEXT NOT NULL,
      line_subtotal_minor INTEGER NOT NULL,
      PRIMARY KEY (bill_id, position)
    );
    CREATE TABLE ap_payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      payment_number TEXT NOT NULL,
      payment_type TEXT NOT NULL,
      vendor_id INTEGER,
      customer_id INTEGER,
      currency_code TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      method TEXT NOT NULL,
      target TEXT NOT NULL,
      bank_account_id INTEGER,
      reference TEXT,
      payment_date TEXT NOT NULL,
      notes TEXT,
      settlement_of_bill_id INTEGER REFERENCES ap_bills(id) ON DELETE CASCADE,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, payment_number)
    );
    CREATE TABLE ap_payment_allocations (
      payment_id INTEGER NOT NULL REFERENCES ap_payments(id) ON DELETE CASCADE,
      bill_id INTEGER NOT NULL REFERENCES ap_bills(id) ON DELETE CASCADE,
      amount_minor INTEGER NOT NULL,
      PRIMARY KEY (payment_id, bill_id)
    );
    CREATE INDEX ap_payment_allocations_bill ON ap_payment_allocations(bill_id);
    CREATE TABLE document_annotations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      document_type TEXT NOT NULL,
      document_id TEXT NOT NULL,
      author_id INTEGER NOT NULL,
      author_name TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX document_annotations_document ON document_annotations(book_id, document_type, document_id, id);
`,
} satisfies MigrationStep;
