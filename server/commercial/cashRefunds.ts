import type { ServerDatabase } from '../db.ts';
import { safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { HttpError } from '../http/errors.ts';
import { amountToMinorUnits, minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { convertAtRate, postingRate } from '../money/exchangeRates.ts';
import { allRecords } from '../records/recordStore.ts';
import type { StoredInvoice } from '../sales/invoiceStore.ts';

// The cash refund of a walk-in sale goes back out of the safe that took the sale, in the sale's own
// currency. A sale taken by bank or card, or in another currency, is refunded through its own
// workflow instead; and no sale refunds more cash than it took.

const separateWorkflow = 'Bank, card and mixed-currency tenders require a separate refund workflow.';

/** The safe's ledger account the refund is paid from; refused when the sale did not take that much cash into it. */
export function refundSafeAccount(db: ServerDatabase, bookId: number, invoice: StoredInvoice, refundMinor: number, returnId: number): number {
  const tenders = db
    .prepare(
      `SELECT r.settlement_target AS target, r.currency_code AS currency, SUM(a.amount_minor) AS taken
       FROM ar_receipt_allocations a JOIN ar_receipts r ON r.id = a.receipt_id
       WHERE a.invoice_id = ? AND r.book_id = ? AND r.voided_at IS NULL GROUP BY r.settlement_target, r.currency_code`,
    )
    .all(invoice.id, bookId) as { target: string; currency: string; taken: number }[];
  const cash = tenders.length === 1 && tenders[0].target === 'safe' && tenders[0].currency.toUpperCase() === invoice.currencyCode.toUpperCase() ? tenders[0] : null;
  if (!cash) throw new HttpError(409, 'CASH_REFUND_TENDER', separateWorkflow);
  const refunded = allRecords(db, { kind: 'salesReturn', bookId })
    .filter((each) => each.id !== returnId && each.body.invoiceId === invoice.id && each.body.status === 'posted' && each.body.settlementMode === 'cashRefund')
    .reduce((sum, each) => sum + (amountToMinorUnits(Number(each.body.totalAmount ?? 0), invoice.currencyCode) ?? 0), 0);
  if (refunded + refundMinor > cash.taken) {
    const left = `${minorUnitsToAnswer(Math.max(0, cash.taken - refunded), invoice.currencyCode)} ${invoice.currencyCode}`;
    throw new HttpError(409, 'CASH_REFUND_EXCEEDS_SALE', `Only ${left} of the cash invoice ${invoice.invoiceNumber} took is left to refund.`);
  }
  return safeLedgerAccountId(db, bookId, invoice.currencyCode);
}

/** The cash's value in the functional currency on the refund date, by the rate every document of that date reads. */
export function cashValueOn(db: ServerDatabase, currency: string, baseCode: string, date: string, amountMinor: number): number {
  if (currency === baseCode) return amountMinor;
  return convertAtRate(amountMinor, currency, baseCode, postingRate(db, currency, baseCode, date, 'this cash refund'));
}
