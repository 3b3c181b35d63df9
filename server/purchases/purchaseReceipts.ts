/*
 * Turns a request to receive goods into a receipt record, its stock movements, at most one journal
 * and a new order status, and takes the postings back when a receipt is reversed. The quantity
 * still to come is not stored on the order: receivedE4ByLine recounts it from the order's
 * receipts, and the over-receipt check, the next status and the reopening of an order all rest on
 * that count. Receiving therefore inserts the receipt before it recounts, and a reversed receipt
 * must already carry stockPosting 'reversed' when reopenOrderOf runs. Several refusals come after
 * the first write, so callers need one transaction around the whole operation.
 */
import { z } from 'zod';
import { allocateMinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { findProduct, hasUnsettledStock, receiveStock, reverseStockOf } from '../inventory/stockLedger.ts';
import { toQuantityE4, fromQuantityE4 } from '../inventory/stockQuantity.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { decimalText, lineValueMinor } from './billAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournal, type Poster } from '../ledger/ledgerPosting.ts';
import { goodsReceivedNotInvoiced, inventory, systemAccountId } from '../ledger/systemAccounts.ts';
import { convertAtRate, exchangeRateText, postingRate } from '../money/exchangeRates.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { getRecord, insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { decimalsAtMost } from '../records/recordBodies.ts';
import { recordWorkflowEvent } from '../workflow/workflowEvents.ts';
import { purchaseOrderKind, purchaseOrderView, receiptsOfOrder, refuseTakenNumber, type PurchaseLineInput } from './purchaseOrders.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Receiving an approved purchase order: what is still to come per line, and the goods receipt that
// takes the received quantities into stock at the order's costs, with the goods-received-not-invoiced
// accrual against the inventory account in one journal. The order's costs are converted once, at
// the receipt date's rate, so the cost layers and the accrual carry the same base amount.

export const itemReceiptStockSource = 'itemReceipt';

/**
 * Quantities are compared in ten-thousandths, so a fifth decimal such as 1.00005 is refused here
 * and not rounded later. The ceiling of 1e9 gives 1e13 ten-thousandths, which a number still holds
 * exactly.
 */
export const receiveInput = z.object({
  receiptNo: z.string().trim().min(1, 'Receipt number is required.').max(60),
  receivedDate: localDate,
  lines: z
    .array(
      z.object({
        sourcePurchaseOrderLineId: z.number().int().positive(),
        quantity: z
          .number('Enter a received quantity.')
          .positive('Each received quantity is above zero.')
          .max(1e9)
          .refine(decimalsAtMost(4), 'A quantity has at most four decimals.'),
      }),
    )
    .min(1, 'Enter at least one received quantity.')
    .max(500),
});
export type ReceiveInput = z.output<typeof receiveInput>;

type OrderLine = PurchaseLineInput & { id: number };

const linesOf = (order: StoredRecord): OrderLine[] => (Array.isArray(order.body.lines) ? (order.body.lines as OrderLine[]) : []);

/** Quantities (in ten-thousandths) received so far per order line, over receipts not reversed. */
export function receivedE4ByLine(db: ServerDatabase, order: StoredRecord): Map<number, number> {
  // A line without an entry has received nothing, so callers read a missing key as 0.
  const received = new Map<number, number>();
  for (const receipt of receiptsOfOrder(db, order.bookId as number, order.id)) {
    // Skipping a reversed receipt is what gives its quantities back to the order.
    if (receipt.body.stockPosting === 'reversed') continue;
    for (const line of (receipt.body.lines as Array<{ sourcePurchaseOrderLineId: number; quantity: number }> | undefined) ?? []) {
      // Summed in ten-thousandths to keep later comparisons exact: 0.1 and 0.2 make 3000, where
      // the plain decimals would add up to slightly more than 0.3.
      received.set(line.sourcePurchaseOrderLineId, (received.get(line.sourcePurchaseOrderLineId) ?? 0) + toQuantityE4(line.quantity));
    }
  }
  return received;
}

/**
 * Answers 409, for a request that is well formed but clashes with the present state of the order
 * or stock. Lines that do not fit the order at all get a 400 in receivedLines.
 */
function refusal(code: string, message: string): HttpError {
  return new HttpError(409, code, message);
}

/** The lines the receipt takes in, each with the order line it comes from; over-receipts are refused. */
function receivedLines(db: ServerDatabase, order: StoredRecord, input: ReceiveInput): Array<{ line: OrderLine; quantity: number }> {
  const byId = new Map(linesOf(order).map((line) => [line.id, line]));
  const received = receivedE4ByLine(db, order);
  // Each entry is measured against what earlier receipts took in, not against its neighbours in
  // this request. Two entries of 6 for a line with 10 left would both pass, so a repeated line is
  // refused.
  const seen = new Set<number>();
  return input.lines.map(({ sourcePurchaseOrderLineId: lineId, quantity }) => {
    const line = byId.get(lineId);
    if (!line) throw new HttpError(400, 'LINE_NOT_FOUND', `Line ${lineId} is not a line of this purchase order.`);
    if (seen.has(lineId)) throw new HttpError(400, 'DUPLICATE_LINE', `Line ${lineId} is named twice.`);
    seen.add(lineId);
    // With 10 ordered and 4 received this is 100000 - 40000 = 60000, so 6 is accepted and 6.0001
    // refused. It goes below zero when more was received than the line now orders; the message
    // then says 0 remains.
    const remainingE4 = toQuantityE4(line.quantity) - (received.get(lineId) ?? 0);
    if (toQuantityE4(quantity) > remainingE4) {
      throw refusal('OVER_RECEIPT', `${line.description}: at most ${fromQuantityE4(Math.max(0, remainingE4))} remains to be received.`);
    }
    return { line, quantity };
  });
}

/** Records a goods receipt against an open order, posts its stock and accrual, and moves the order on. */
export function receivePurchaseOrder(db: ServerDatabase, session: RequestSession, order: StoredRecord, input: ReceiveInput): JsonRecord {
  const bookId = order.bookId as number;
  const status = order.body.status;
  // A closed order has nothing left to receive, and other statuses have not reached the point
  // where goods may come in.
  if (status !== 'Open' && status !== 'Partially received') throw refusal('INVALID_STATE', 'Only an approved purchase order that is not fully received takes receipts.');
  refuseTakenNumber(db, { kind: 'itemReceipt', bookId }, 'receiptNo', input.receiptNo, null, 'Receipt number');
  const lines = receivedLines(db, order, input);
  const currency = order.body.currencyCode as string;
  const base = baseCurrencyCodeOf(readCompany(db));
  const rate = postingRate(db, currency, base, input.receivedDate, 'this goods receipt');
  // Valued as the bill values the same lines, so the bill for them finds the accrual in its own figures.
  const values = lines.map(({ line, quantity }) => lineValueMinor(decimalText(quantity) ?? '0', decimalText(line.unitCost) ?? '0', currency));
  // Sums the line values in the order's currency. `values` keeps the order of `lines`, and later
  // steps pair the two by index.
  const documentTotal = values.reduce((sum, value) => sum + value, 0);
  // Only the total is converted, and the result is then shared out with the line values as
  // weights, so conversion rounds once. Three lines of 33 at 1.5 base units each would round to 50
  // + 50 + 50 = 150, while their total of 99 converts to 149. In the base currency the total is
  // shared out unconverted.
  const baseCosts = allocateMinorUnits(currency === base ? documentTotal : convertAtRate(documentTotal, currency, base, rate), values);

  // Comes before the postings because the stock movements and the journal both refer to the
  // receipt's id. The warehouse check further down can still refuse, which is one reason the
  // caller's transaction has to cover this insert.
  const receipt = insertRecord(db, { kind: 'itemReceipt', bookId }, {
    receiptNo: input.receiptNo,
    receivedDate: input.receivedDate,
    purchaseOrderId: order.id,
    poNo: order.body.poNo,
    vendorId: order.body.vendorId,
    vendorLabel: order.body.vendorLabel,
    currencyId: order.body.currencyId,
    currencyCode: currency,
    exchangeRate: exchangeRateText(rate),
    status: 'Pending bill',
    amount: minorUnitsToAnswer(documentTotal, currency),
    lines: lines.map(({ line, quantity }, index) => ({
      id: index + 1,
      sourcePurchaseOrderLineId: line.id,
      description: line.description,
      quantity,
      unitCost: line.unitCost,
      productId: line.productId ?? null,
      warehouseId: line.warehouseId ?? null,
      taxCodeId: line.taxCodeId ?? null,
    })),
  });

  // Both sums cover the same stock lines, one in the base currency and one in the order's.
  // Services and other non-stock lines stay on the receipt but out of the accrual: goods of 700
  // and a service of 50 give a receipt amount of 750 and a document accrual of 700.
  let stockMinor = 0;
  let stockDocumentMinor = 0;
  lines.forEach(({ line, quantity }, index) => {
    if (!line.productId) return;
    const product = findProduct(db, line.productId);
    if (!product || !(product.isStockItem || product.isPackage)) return;
    if (!line.warehouseId) throw new HttpError(400, 'WAREHOUSE_REQUIRED', `${line.description}: choose the warehouse the goods come into.`);
    // The line's whole share of the base cost is handed over, since a rounded unit cost would lose
    // part of it: 1000 over 3 units is 333 each, or 999 together.
    const moved = receiveStock(db, {
      bookId,
      productId: line.productId,
      warehouseId: line.warehouseId,
      quantity,
      unitCostMinor: 0,
      totalCostMinor: baseCosts[index] as number,
      date: input.receivedDate,
      source: { type: itemReceiptStockSource, id: receipt.id },
    });
    // Adds the cost the stock ledger reports, so the journal books the figure that stock took in.
    stockMinor += moved.costMinor;
    stockDocumentMinor += values[index] as number;
  });

  const poster: Poster = { session, requires: 'inventory.manage' };
  // Goods without cost, or a receipt with no stock lines, leave nothing to book and so no journal.
  // Otherwise one amount is both debit and credit, which keeps the journal balanced; the document
  // amount is attached only for a foreign currency.
  const journal =
    stockMinor > 0
      ? postJournalLines(db, poster, {
          bookId,
          postingDate: input.receivedDate,
          ...describeJournal('goodsReceipt', { number: input.receiptNo, order: String(order.body.poNo) }),
          referenceType: 'itemReceipt',
          referenceId: receipt.id,
          lines: [
            { accountId: systemAccountId(db, inventory), debit: stockMinor, credit: 0 },
            {
              accountId: systemAccountId(db, goodsReceivedNotInvoiced),
              debit: 0,
              credit: stockMinor,
              ...(currency === base ? {} : { currency: { code: currency, amountMinor: stockDocumentMinor } }),
            },
          ],
        })
      : null;
  // These fields are what receiptAccrualOf reads when the goods are billed, and journalId is what
  // a reversal looks for. stockPostedAt is set even when no journal was needed; the accrual is
  // then zero.
  const stored = updateRecord(db, { kind: 'itemReceipt', bookId }, receipt.id, (current) => ({
    ...current.body,
    stockPostedAt: new Date().toISOString(),
    accrualMinor: stockMinor,
    accrualDocumentMinor: stockDocumentMinor,
    journalId: journal?.id ?? null,
  }));

  // Counted again after the insert, so this receipt is included. An order of 10 with 4 received
  // earlier and 6 now reaches 100000 of 100000 and closes, provided its other lines, services
  // included, are complete too.
  const received = receivedE4ByLine(db, order);
  const nextStatus = linesOf(order).every((line) => (received.get(line.id) ?? 0) >= toQuantityE4(line.quantity)) ? 'Closed' : 'Partially received';
  const updated = updateRecord(db, { kind: purchaseOrderKind, bookId }, order.id, (current) => ({ ...current.body, status: nextStatus }));
  recordWorkflowEvent(db, bookId, 'itemReceipt', receipt.id, 'itemReceipt.received');
  recordWorkflowEvent(db, bookId, 'purchaseOrder', order.id, nextStatus === 'Closed' ? 'purchaseOrder.received' : 'purchaseOrder.partiallyReceived');
  if (stored.status !== 'updated' || updated.status !== 'updated') throw notFoundError('Document not found.');
  return { receipt: recordView(stored.record), purchaseOrder: purchaseOrderView(db, updated.record) };
}

/**
 * Takes a receipt's goods out of stock and reverses its accrual journal on the reversal date; refused
 * when some of the goods have left stock since. Its order takes the quantities again.
 */
export function reverseReceiptPostings(db: ServerDatabase, session: RequestSession, receipt: StoredRecord, date: string): void {
  const bookId = receipt.bookId as number;
  // The goods are taken out first and the stock is examined afterwards: a product left with
  // unsettled stock shows that goods had already gone out. A refusal thus follows a write, and the
  // caller's transaction has to undo it.
  reverseStockOf(db, bookId, { type: itemReceiptStockSource, id: receipt.id }, date);
  // A set, so a product on several lines is checked once; lines without a product moved no stock.
  const products = new Set((receipt.body.lines as Array<{ productId?: number | null }> | undefined)?.flatMap((line) => (line.productId ? [line.productId] : [])) ?? []);
  if ([...products].some((productId) => hasUnsettledStock(db, bookId, productId))) {
    throw refusal('RECEIPT_GOODS_CONSUMED', 'Goods from this receipt have already left stock; resolve the consumed stock before reversing the receipt.');
  }
  // A receipt that booked no journal holds null here and has nothing to reverse in the ledger.
  if (typeof receipt.body.journalId === 'number') reverseJournal(db, { session, requires: 'inventory.manage' }, bookId, receipt.body.journalId, date);
}

/** An order whose receipt was reversed expects those quantities again. */
export function reopenOrderOf(db: ServerDatabase, receipt: StoredRecord): void {
  const bookId = receipt.bookId as number;
  const orderId = receipt.body.purchaseOrderId;
  if (typeof orderId !== 'number') return;
  const order = getRecord(db, { kind: purchaseOrderKind, bookId }, orderId);
  // Only the two statuses that receiving sets are moved back; an order in another status is left
  // as it is.
  if (!order || (order.body.status !== 'Closed' && order.body.status !== 'Partially received')) return;
  // If 4 and then 6 of 10 were received, reversing the 6 leaves 4 and the order becomes 'Partially
  // received'; reversing both makes it 'Open'.
  const anyReceived = [...receivedE4ByLine(db, order).values()].some((quantity) => quantity > 0);
  updateRecord(db, { kind: purchaseOrderKind, bookId }, orderId, (current) => ({ ...current.body, status: anyReceived ? 'Partially received' : 'Open' }));
}
