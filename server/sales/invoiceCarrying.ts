import type { ServerDatabase } from '../db.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import type { CarriedDocument } from '../money/carryingValue.ts';
import { findInvoice } from './invoiceStore.ts';

// What an invoice is carried at in the functional currency and how much of that its standing
// receipts have relieved, as a receipt's settlement needs it.

function minorOf(value: unknown, currency: string): number | null {
  return typeof value === 'number' || typeof value === 'string' ? amountToMinorUnits(value, currency) : null;
}

/** The invoice as a settlement sees it, leaving out what the receipt `exceptReceiptId` relieved of it; null when it is gone. */
export function carriedInvoice(db: ServerDatabase, bookId: number, invoiceId: number, exceptReceiptId: number | null): CarriedDocument | null {
  const invoice = findInvoice(db, bookId, invoiceId);
  if (!invoice) return null;
  const body = invoice.body;
  const baseCode = typeof body.baseCurrencyCode === 'string' && body.baseCurrencyCode ? body.baseCurrencyCode : invoice.currencyCode;
  const baseTotalMinor = minorOf(body.baseTotal, baseCode) ?? invoice.totalMinor;
  const standing = db
    .prepare(
      `SELECT a.amount_minor AS amount, a.base_amount_minor AS base FROM ar_receipt_allocations a JOIN ar_receipts r ON r.id = a.receipt_id
       WHERE a.invoice_id = ? AND r.book_id = ? AND r.voided_at IS NULL AND r.id IS NOT ?`,
    )
    .all(invoiceId, bookId, exceptReceiptId) as { amount: number; base: number | null }[];
  const share = (amount: number) => (invoice.totalMinor === 0 ? 0 : Math.round((amount * baseTotalMinor) / invoice.totalMinor));
  const allocated = standing.reduce((sum, row) => sum + row.amount, 0);
  // What the invoice shows as paid beyond its receipts' allocations (older data) counts at its share.
  const unallocatedPaid = Math.max(0, invoice.paidMinor - allocated);
  return {
    currencyCode: invoice.currencyCode,
    totalMinor: invoice.totalMinor,
    baseCode,
    baseTotalMinor,
    rate: typeof body.exchangeRate === 'string' ? body.exchangeRate : null,
    paidMinor: allocated + unallocatedPaid,
    relievedBaseMinor: standing.reduce((sum, row) => sum + (row.base ?? share(row.amount)), 0) + share(unallocatedPaid),
  };
}
