import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import type { PostingLine } from '../ledger/ledgerPosting.ts';
import { costOfGoodsSold, goodsReceivedNotInvoiced, systemAccountId } from '../ledger/systemAccounts.ts';
import { getRecord, updateRecord } from '../records/recordStore.ts';
import { convertMinor } from './billExchange.ts';

// A goods receipt that took stock in booked it against the goods-received-not-invoiced accrual at
// the receipt date's rate. The bill for those goods moves no stock: its goods clear the accrual at
// exactly what the receipt booked. What the bill's rate makes of the same goods beyond that is a
// realised exchange difference (the bill journal's `withExchangeDifference` books it); a bill price
// other than the receipt's goes to cost of goods, since the cost layers keep the receipt's cost.

export const itemReceiptKind = 'itemReceipt';

/** What a stock-posted receipt accrued: in the base currency and in the receipt's own. */
export interface ReceiptAccrual {
  receiptNo: string;
  accrualMinor: MinorUnits;
  documentMinor: MinorUnits;
}

/** The accrual a bill made from the receipt clears; null when the receipt received no stock. */
export function receiptAccrualOf(db: ServerDatabase, bookId: number, itemReceiptId: number | null): ReceiptAccrual | null {
  if (itemReceiptId === null) return null;
  const body = getRecord(db, { kind: itemReceiptKind, bookId }, itemReceiptId)?.body;
  if (!body || !body.stockPostedAt || body.stockReversedAt) return null;
  const accrualMinor = Number(body.accrualMinor ?? 0);
  return {
    receiptNo: String(body.receiptNo ?? ''),
    accrualMinor,
    // A receipt without an accrual journal accrued nothing in either currency.
    documentMinor: Number(body.accrualDocumentMinor ?? accrualMinor),
  };
}

interface Money {
  currency: string;
  base: string;
  rate: string;
}

/**
 * The bill's converted lines with its goods moved off inventory onto the accrual, at the receipt's
 * value; a price difference in the bill currency goes to cost of goods at the bill's rate.
 */
export function clearingAccrual(db: ServerDatabase, lines: readonly PostingLine[], goodsAccountId: number, accrual: ReceiptAccrual, money: Money): PostingLine[] {
  const goods = lines.filter((line) => line.accountId === goodsAccountId && line.debit > 0);
  const goodsDocumentMinor = goods.reduce((sum, line) => sum + (line.currency?.amountMinor ?? line.debit), 0);
  const priceMinor = goodsDocumentMinor - accrual.documentMinor;
  const priceBaseMinor = convertMinor(priceMinor, money.currency, money.rate, money.base);
  const inBillCurrency = (amountMinor: MinorUnits) => ({ code: money.currency, amountMinor: Math.abs(amountMinor) });
  const cleared: PostingLine = {
    accountId: systemAccountId(db, goodsReceivedNotInvoiced),
    debit: accrual.accrualMinor,
    credit: 0,
    memo: `Clears goods receipt ${accrual.receiptNo}`,
    currency: inBillCurrency(accrual.documentMinor),
  };
  const price: PostingLine = {
    accountId: systemAccountId(db, costOfGoodsSold),
    debit: Math.max(0, priceBaseMinor),
    credit: Math.max(0, -priceBaseMinor),
    memo: `Price difference on goods receipt ${accrual.receiptNo}`,
    currency: inBillCurrency(priceMinor),
  };
  return [...lines.filter((line) => !goods.includes(line)), cleared, ...(priceMinor === 0 ? [] : [price])];
}

/**
 * What a removed bill leaves of its receipt: a receipt that received the stock itself is billable
 * again, its accrual restored by the bill's reversal; one whose bill carried the stock is marked
 * reversed with it.
 */
export function releaseReceipt(db: ServerDatabase, bookId: number, itemReceiptId: number | null, billCarriedStock: boolean): void {
  if (itemReceiptId === null) return;
  updateRecord(db, { kind: itemReceiptKind, bookId }, itemReceiptId, (current) => {
    if (billCarriedStock) return { ...current.body, stockPosting: 'reversed' };
    const { billId: _billId, ...body } = current.body;
    return { ...body, status: 'Pending bill' };
  });
}
