import type { ServerDatabase } from '../db.ts';
import { getRecord } from '../records/recordStore.ts';
import { expensePaymentType } from '../purchases/expensePayments.ts';

// The day-to-day movements the dashboard lists: money in and out of the cash accounts through
// receipts and supplier payments (and what an invoice or bill settled when it was posted), and the
// week's posted sales by customer.

// Journals of these documents move cash as receipts and payments; openings, counts, transfers,
// expenses and manual journals are other cash ledger movements, which the dashboard's "receipts and
// payments only" figures leave out. Expenses post under the payments' reference type, so they are
// told apart by their payment type.
const settlementTypes = ['arReceipt', 'apPayment', 'arInvoice', 'apBill'];

export interface CashDay {
  date: string;
  inMinor: bigint;
  outMinor: bigint;
}

/** Debits (in) and credits (out) of the cash accounts by receipts and payments per day between the dates. */
export function cashActivityByDay(db: ServerDatabase, bookId: number, cashAccountIds: readonly number[], fromDate: string, toDate: string): Map<string, CashDay> {
  const days = new Map<string, CashDay>();
  if (cashAccountIds.length === 0) return days;
  const rows = db
    .prepare(
      `SELECT l.posting_date AS date, SUM(l.debit_minor) AS inMinor, SUM(l.credit_minor) AS outMinor
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.account_id IN (${cashAccountIds.map(() => '?').join(', ')}) AND l.is_posted = 1
         AND l.posting_date >= ? AND l.posting_date <= ?
         AND j.reference_type IN (${settlementTypes.map(() => '?').join(', ')})
         AND NOT (j.reference_type = 'apPayment' AND CAST(j.reference_id AS INTEGER) IN (SELECT p.id FROM ap_payments p WHERE p.book_id = ? AND p.payment_type = ?))
       GROUP BY l.posting_date`,
    )
    .safeIntegers(true)
    .all(bookId, ...cashAccountIds, fromDate, toDate, ...settlementTypes, bookId, expensePaymentType) as CashDay[];
  for (const row of rows) days.set(row.date, row);
  return days;
}

export interface CustomerSales {
  name: string;
  totalMinor: bigint;
}

/** Revenue posted by sales invoices between the dates, per customer, largest first. */
export function salesByCustomer(db: ServerDatabase, bookId: number, revenueAccountIds: readonly number[], fromDate: string, toDate: string): CustomerSales[] {
  if (revenueAccountIds.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT r.customer_id AS customerId, SUM(l.credit_minor) - SUM(l.debit_minor) AS totalMinor
       FROM gl_journals j
       JOIN gl_journal_lines l ON l.journal_id = j.id
       LEFT JOIN sales_invoice_register r ON r.record_id = CAST(j.reference_id AS INTEGER)
       WHERE j.book_id = ? AND j.status = 'posted' AND j.posting_date >= ? AND j.posting_date <= ?
         AND j.reference_type = 'arInvoice' AND l.account_id IN (${revenueAccountIds.map(() => '?').join(', ')})
       GROUP BY r.customer_id`,
    )
    .safeIntegers(true)
    .all(bookId, fromDate, toDate, ...revenueAccountIds) as Array<{ customerId: bigint | null; totalMinor: bigint }>;
  return rows
    .map((row) => {
      const customer = row.customerId === null ? null : getRecord(db, { kind: 'customer', bookId: null }, Number(row.customerId));
      const body = customer?.body ?? {};
      const name = [body.companyName, body.name].find((value): value is string => typeof value === 'string' && value.trim() !== '');
      return { name: name ?? 'Walk-in customer', totalMinor: row.totalMinor };
    })
    .sort((a, b) => (a.totalMinor === b.totalMinor ? a.name.localeCompare(b.name) : a.totalMinor > b.totalMinor ? -1 : 1));
}
