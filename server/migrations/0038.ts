import type { MigrationStep } from './migrationStep.ts';

// Competitive buying in a book: requests for quotation with their requested lines and invited
// suppliers, the suppliers' quotations (immutable once recorded, amounts in integer minor units of
// their currency), agreed supplier prices and the inspections of received goods. Quantities are
// integers of ten-thousandths, as the stock ledger keeps them.
export default {
  version: 38,
  sql: `
    CREATE TABLE procurement_rfqs (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      rfq_no TEXT NOT NULL,
      status TEXT NOT NULL,
      due_date TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      notes TEXT NOT NULL DEFAULT '',
      source_requisition_id INTEGER,
      source_requisition_title TEXT,
      requested_by INTEGER NOT NULL,
      issued_at TEXT,
      cancelled_at TEXT,
      cancel_reason TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, rfq_no)
    );
    CREATE TABLE procurement_rfq_lines (
      id INTEGER PRIMARY KEY,
      rfq_id INTEGER NOT NULL REFERENCES procurement_rfqs(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER,
      warehouse_id INTEGER,
      description TEXT NOT NULL,
      quantity_e4 INTEGER NOT NULL
    );
    CREATE INDEX procurement_rfq_lines_rfq ON procurement_rfq_lines(rfq_id, position);
    CREATE TABLE procurement_rfq_invitations (
      rfq_id INTEGER NOT NULL REFERENCES procurement_rfqs(id) ON DELETE CASCADE,
      vendor_id INTEGER NOT NULL,
      vendor_name TEXT NOT NULL,
      PRIMARY KEY (rfq_id, vendor_id)
    );
    CREATE TABLE supplier_quotations (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      rfq_id INTEGER NOT NULL REFERENCES procurement_rfqs(id),
      vendor_id INTEGER NOT NULL,
      vendor_name TEXT NOT NULL,
      quote_no TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      quote_date TEXT NOT NULL,
      valid_until TEXT NOT NULL,
      lead_time_days INTEGER,
      notes TEXT NOT NULL DEFAULT '',
      amount_minor INTEGER NOT NULL,
      status TEXT NOT NULL,
      recorded_by INTEGER NOT NULL,
      award_reason TEXT,
      awarded_by INTEGER,
      awarded_at TEXT,
      purchase_order_id INTEGER,
      purchase_order_no TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (rfq_id, quote_no)
    );
    CREATE INDEX supplier_quotations_book ON supplier_quotations(book_id, id);
    CREATE TABLE supplier_quotation_lines (
      id INTEGER PRIMARY KEY,
      quotation_id INTEGER NOT NULL REFERENCES supplier_quotations(id) ON DELETE CASCADE,
      rfq_line_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      quantity_e4 INTEGER NOT NULL,
      unit_cost_minor INTEGER NOT NULL,
      tax_code_id INTEGER,
      net_minor INTEGER NOT NULL,
      tax_minor INTEGER NOT NULL
    );
    CREATE INDEX supplier_quotation_lines_quotation ON supplier_quotation_lines(quotation_id, position);
    CREATE TABLE supplier_price_agreements (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      vendor_id INTEGER NOT NULL,
      vendor_name TEXT NOT NULL,
      product_id INTEGER NOT NULL,
      product_name TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      currency_code TEXT NOT NULL,
      unit_cost_minor INTEGER NOT NULL,
      min_quantity_e4 INTEGER NOT NULL,
      valid_from TEXT NOT NULL,
      valid_until TEXT,
      lead_time_days INTEGER,
      notes TEXT NOT NULL DEFAULT '',
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      retired_at TEXT,
      retired_by INTEGER
    );
    CREATE INDEX supplier_price_agreements_match ON supplier_price_agreements(book_id, vendor_id, product_id, currency_id);
    CREATE TABLE receipt_inspections (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      item_receipt_id INTEGER NOT NULL,
      receipt_line_id INTEGER NOT NULL,
      reference TEXT NOT NULL,
      inspected_at TEXT NOT NULL,
      accepted_e4 INTEGER NOT NULL,
      rejected_e4 INTEGER NOT NULL,
      notes TEXT NOT NULL DEFAULT '',
      inspected_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      voided_at TEXT,
      void_reason TEXT,
      voided_by INTEGER,
      UNIQUE (book_id, reference)
    );
    CREATE INDEX receipt_inspections_receipt ON receipt_inspections(book_id, item_receipt_id, receipt_line_id);
`,
} satisfies MigrationStep;
