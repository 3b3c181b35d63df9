/*
 * Turns the reference type and id kept on a journal into the label, number, date and status of the
 * document behind it. The type picks an entry of a table, and its SQL runs with the id first and
 * the book second, so a document of another book is not found. The queries share the column names
 * number, date and status, which lets one mapping serve them all; a new kind needs only an entry
 * that keeps both conventions.
 */
import type { ServerDatabase } from '../db.ts';

// The document a journal's reference names, as the drill-down shows it: what it is, its number,
// its date and its state. Journals of other origins (openings, transfers, deliveries) name no
// document of their own here.

export interface SourceDocument {
  label: string;
  number: string;
  date: string;
  status: string | null;
}

interface SourceKind {
  label: string;
  sql: string;
}

const sourceKinds: Readonly<Record<string, SourceKind>> = {
  arInvoice: {
    label: 'Invoice',
    sql: `SELECT json_extract(r.body, '$.invoiceNumber') AS number, s.issue_date AS date, s.status AS status
          FROM records r JOIN sales_invoice_register s ON s.record_id = r.id WHERE r.id = ? AND r.book_id = ?`,
  },
  arReceipt: {
    label: 'Receipt',
    sql: `SELECT receipt_number AS number, receipt_date AS date, CASE WHEN voided_at IS NULL THEN 'posted' ELSE 'voided' END AS status
          FROM ar_receipts WHERE id = ? AND book_id = ?`,
  },
  apBill: {
    label: 'Bill',
    sql: `SELECT bill_number AS number, issue_date AS date, NULL AS status FROM ap_bills WHERE id = ? AND book_id = ?`,
  },
  apPayment: {
    label: 'Payment',
    sql: `SELECT payment_number AS number, payment_date AS date, CASE WHEN voided_at IS NULL THEN 'posted' ELSE 'voided' END AS status
          FROM ap_payments WHERE id = ? AND book_id = ?`,
  },
};

export function sourceDocumentOf(db: ServerDatabase, bookId: number, referenceType: string | null, referenceId: string | null): SourceDocument | null {
  const kind = referenceType ? sourceKinds[referenceType] : undefined;
  if (!kind || !referenceId || !/^\d+$/.test(referenceId)) return null;
  const row = db.prepare(kind.sql).get(Number(referenceId), bookId) as { number: unknown; date: string; status: string | null } | undefined;
  // An invoice whose body holds no number shows its record id instead.
  return row ? { label: kind.label, number: String(row.number ?? referenceId), date: row.date, status: row.status } : null;
}
