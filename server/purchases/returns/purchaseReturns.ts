/*
 * Drafts, approves and reverses returns of billed goods to a supplier. Each operation runs inside
 * one database transaction, so an error thrown partway leaves record, stock and ledger as they
 * were. The saved record carries state between the steps: creation writes the lines and
 * totalMinor, approval reads them and adds journalId, and reversal uses that id and the return's
 * own id to find what to undo. Status moves from draft to posted to voided, and approval and
 * reversal each refuse a record in any other starting state.
 */
import { z } from 'zod';
import type { JsonRecord } from '../../auth/userStore.ts';
import type { ServerDatabase } from '../../db.ts';
import { HttpError } from '../../http/errors.ts';
import { issueStock, reverseStockOf } from '../../inventory/stockLedger.ts';
import { mulDiv, toQuantityE4 } from '../../inventory/stockQuantity.ts';
import { localDate } from '../../ledger/ledgerDates.ts';
import { minorUnitsToAnswer } from '../../ledger/ledgerAmounts.ts';
import { postJournalLines, reverseJournal, type Poster, type PostingLine } from '../../ledger/ledgerPosting.ts';
import { accountsPayable, costOfGoodsSold, inventory, operatingExpense, systemAccountId } from '../../ledger/systemAccounts.ts';
import { relievedCarryingMinor } from '../../money/carryingValue.ts';
import { checkVersion, findCommercialRecord, insertVersioned, proportionalMinor, saveVersioned } from '../../commercial/commercialRecords.ts';
import { billSource } from '../../commercial/commercialSources.ts';
import { checkMayApprove, checkMayReverse } from '../../commercial/returnApproval.ts';
import { postInput, returnReversalInput } from '../../commercial/salesReturns.ts';
import { billStockSource } from '../billStock.ts';
import { carriedBill } from '../billCarrying.ts';
import { convertMinor } from '../billExchange.ts';
import { findBill, type StoredBill } from '../billStore.ts';
import { creditBill, purchaseReturnKind, withdrawBillCredit } from './billCredits.ts';
import { describeJournal } from '../../ledger/journalDescription.ts';

// Supplier returns against posted bills. A draft takes the bill's lines within what earlier returns
// left, valued at the bill's landed amounts; approval by another user credits the bill at its own
// rate and sends the chosen goods out of stock at the cost the bill brought them in at.

export const purchaseReturnScope = (bookId: number) => ({ kind: purchaseReturnKind, bookId });
const missing = 'Return not found.';
/**
 * Approval issues stock under this key and reversal looks the movements up by it, so both must
 * build it the same way.
 */
const returnStockSource = (id: number) => ({ type: purchaseReturnKind, id });

/**
 * Here sourceBillLineId is the line's 1-based position on the bill, not a database key. A line
 * that omits returnStock credits the amount without moving goods.
 */
export const purchaseReturnInput = z.object({
  billId: z.number('Choose a posted supplier bill.').int().positive('Choose a posted supplier bill.'),
  returnNo: z.string().trim().min(1, 'Enter a return number.').max(60),
  returnDate: localDate,
  reason: z.string().max(2000).nullish(),
  lines: z
    .array(z.object({ sourceBillLineId: z.number().int().positive(), quantity: z.number().positive('Each returned quantity must be above zero.').max(1e9), returnStock: z.boolean().default(false) }))
    .min(1, 'Return at least one bill line.')
    .max(500),
});

/**
 * Turns a missing bill into a 404, so callers can use the result without a null check.
 */
function sourceBill(db: ServerDatabase, bookId: number, billId: number): StoredBill {
  const bill = findBill(db, bookId, billId);
  if (!bill) throw new HttpError(404, 'BILL_NOT_FOUND', 'Bill not found.');
  return bill;
}

/** A new draft return from the bill's lines, each valued at its share of the line's landed amount. */
export function createPurchaseReturn(db: ServerDatabase, bookId: number, userId: number, input: z.output<typeof purchaseReturnInput>) {
  return db.transaction(() => {
    const source = billSource(db, bookId, input.billId);
    const bill = sourceBill(db, bookId, input.billId);
    // Dates are compared as text, which gives calendar order for year-first dates. A return on the
    // bill's own date passes.
    if (input.returnDate < bill.issueDate) throw new HttpError(422, 'RETURN_BEFORE_BILL', `The return cannot be dated before bill ${bill.billNumber} (${bill.issueDate}).`);
    const currency = bill.currencyCode;
    const money = (minor: number) => minorUnitsToAnswer(minor, currency);
    let totalMinor = 0;
    const lines = input.lines.map((line, index) => {
      // The same id is resolved twice: by match in the source, which knows the remaining quantity,
      // and by position in the bill, which holds the amounts. Id 3 reads bill.lines[2]. Both
      // lookups must succeed.
      const sourceLine = source.lines.find((each) => each.id === line.sourceBillLineId);
      const billLine = bill.lines[line.sourceBillLineId - 1];
      if (!sourceLine || !billLine) throw new HttpError(400, 'SOURCE_LINE_NOT_FOUND', `Bill line ${line.sourceBillLineId} is not on this bill.`);
      // The small tolerance absorbs floating-point noise: 0.1 + 0.2 gives 0.30000000000000004,
      // which must still fit a remainder of 0.3.
      if (line.quantity > sourceLine.remainingQuantity + 1e-9) {
        throw new HttpError(409, 'ABOVE_REMAINING', `${sourceLine.description}: only ${sourceLine.remainingQuantity} is left to return.`);
      }
      if (line.returnStock && !sourceLine.isStockItem) throw new HttpError(400, 'NOT_STOCK', `${sourceLine.description} is not a stock item.`);
      // Returning 3 of 10 units on a line of 1000 minor units values the return line at 300. The
      // total adds up these per-line results, so it agrees with the lines shown.
      const lineMinor = proportionalMinor(line.quantity, sourceLine.quantity, billLine.lineSubtotalMinor);
      totalMinor += lineMinor;
      return {
        id: index + 1,
        sourceBillLineId: sourceLine.id,
        lineKind: billLine.lineKind,
        productId: billLine.productId,
        warehouseId: billLine.warehouseId,
        description: sourceLine.description,
        quantity: line.quantity,
        unitCost: Number(billLine.unitCost),
        taxAmount: 0,
        lineTotal: money(lineMinor),
        returnStock: line.returnStock,
      };
    });
    // Saving a draft moves no stock and posts no journal. The total is kept both as a display
    // amount and as totalMinor, and approval works from the integer.
    return insertVersioned(db, purchaseReturnScope(bookId), {
      returnNo: input.returnNo,
      billId: bill.id,
      vendorId: bill.vendorId,
      customerId: bill.customerId,
      status: 'draft',
      returnDate: input.returnDate,
      reason: input.reason?.trim() || null,
      settlementMode: 'accountCredit',
      totalAmount: money(totalMinor),
      totalMinor,
      currencyCode: currency,
      currency: { code: currency },
      createdByUserId: userId,
      lines,
    });
  })();
}

/** The cost, in base minor units, at which the bill's standing receipts brought this quantity of the product into the warehouse. */
function receivedCostMinor(db: ServerDatabase, bookId: number, billId: number, place: { productId: number; warehouseId: number }, quantity: number): number {
  // Only incoming movements that have not been reversed count, so a withdrawn receipt does not
  // affect the cost. Several receipts of one product into one warehouse are averaged: 10 units for
  // 1000 and 5 for 800 give 1800 over 15, so returning 3 costs 360.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(cost_minor), 0) AS cost, COALESCE(SUM(quantity_e4), 0) AS quantity FROM stock_movements
       WHERE book_id = ? AND product_id = ? AND warehouse_id = ? AND source_type = ? AND source_id = ? AND quantity_e4 > 0 AND reversed_by IS NULL`,
    )
    .get(bookId, place.productId, place.warehouseId, billStockSource, String(billId)) as { cost: number; quantity: number };
  // Without a standing receipt the sum is zero, and the guard avoids dividing by it.
  return row.quantity > 0 ? mulDiv(row.cost, toQuantityE4(quantity), row.quantity) : 0;
}

/**
 * Approves a draft return: the credit on the bill at its carrying value, the goods out of stock at
 * the bill's cost, and one journal. What the supplier credits beyond the goods sent back and the
 * bill's expenses (goods kept, or a cost the stock held otherwise) goes to cost of goods sold.
 */
export function postPurchaseReturn(db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof postInput>) {
  return db.transaction(() => {
    const record = findCommercialRecord(db, purchaseReturnScope(bookId), id, missing);
    // Permission, version and status are all checked before the first write. The version check
    // stops an approval based on a copy of the draft that has since changed.
    checkMayApprove(poster.session, record.body);
    checkVersion(record, input.expectedVersion, `Return ${String(record.body.returnNo)}`);
    if (record.body.status !== 'draft') throw new HttpError(409, 'NOT_DRAFT', 'Only a draft return can be approved.');
    const bill = sourceBill(db, bookId, record.body.billId as number);
    const carried = carriedBill(db, bill.id);
    if (!carried) throw new HttpError(404, 'BILL_NOT_FOUND', 'Bill not found.');
    const totalMinor = Number(record.body.totalMinor);
    const openMinor = carried.totalMinor - carried.paidMinor;
    // Creation does not compare the total with what is still owed, so it is checked here against
    // the current figures, in the bill's currency. With 10000 billed and 7000 paid, a return of
    // 3000 passes and 3001 is refused.
    if (totalMinor > openMinor) {
      const text = (minor: number) => `${minorUnitsToAnswer(minor, bill.currencyCode)} ${bill.currencyCode}`;
      throw new HttpError(409, 'RETURN_EXCEEDS_BILL', `The return of ${text(totalMinor)} is more than the ${text(openMinor)} left on bill ${bill.billNumber}.`);
    }
    // Taken from the bill as it stood before creditBill records this return; computing it
    // afterwards would start from different figures.
    const relievedMinor = relievedCarryingMinor(carried, totalMinor);
    const date = String(record.body.returnDate);
    // The first two sums are in the base currency, while chargeOwnMinor keeps the same charges in
    // the bill's currency for the journal line.
    let stockCostMinor = 0;
    let chargeMinor = 0;
    let chargeOwnMinor = 0;
    for (const line of record.body.lines as JsonRecord[]) {
      const billLine = bill.lines[Number(line.sourceBillLineId) - 1];
      // Recomputed from the bill with the formula the draft used, because the draft's lines store
      // only the display amount.
      const lineOwnMinor = proportionalMinor(Number(line.quantity), Number(billLine?.quantity ?? 0), billLine?.lineSubtotalMinor ?? 0);
      // What the bill booked as expenses (its charge lines, every line of a simple bill) is credited back to them.
      if (line.lineKind === 'charge' || (bill.mode === 'simple' && line.returnStock !== true)) {
        chargeOwnMinor += lineOwnMinor;
        chargeMinor += convertMinor(lineOwnMinor, bill.currencyCode, bill.exchangeRate, bill.defaultCurrencyCode);
      }
      // Goods the business keeps skip the stock issue. Unless their amount was counted as an
      // expense above, it stays in restMinor and reaches cost of goods sold.
      if (line.returnStock !== true || typeof line.productId !== 'number' || typeof line.warehouseId !== 'number') continue;
      const place = { productId: line.productId, warehouseId: line.warehouseId };
      const totalCostMinor = receivedCostMinor(db, bookId, bill.id, place, Number(line.quantity));
      // The sum takes the cost issueStock reports, not the cost requested, so the inventory credit
      // follows the movement itself. Any difference between the two ends up in restMinor.
      stockCostMinor += issueStock(db, {
        bookId,
        productId: line.productId,
        warehouseId: line.warehouseId,
        quantity: Number(line.quantity),
        date,
        source: returnStockSource(id),
        kind: 'return',
        returnOf: { receipt: { type: billStockSource, id: bill.id }, totalCostMinor },
      }).costMinor;
    }
    creditBill(db, { bookId, billId: bill.id, returnId: id, date, amountMinor: totalMinor, baseAmountMinor: relievedMinor });
    // This remainder balances the journal and may have either sign. Relieving 1000 with 700 of
    // stock and 200 of charges leaves 100 to credit. With 900 of stock it is -100, which becomes a
    // debit, so both sides total 1100.
    const restMinor = relievedMinor - stockCostMinor - chargeMinor;
    const lines: PostingLine[] = [
      { accountId: systemAccountId(db, accountsPayable), debit: relievedMinor, credit: 0, memo: 'Supplier return credit', currency: { code: bill.currencyCode, amountMinor: totalMinor } },
      { accountId: systemAccountId(db, inventory), debit: 0, credit: stockCostMinor, memo: 'Goods returned at their bill cost' },
      { accountId: systemAccountId(db, operatingExpense), debit: 0, credit: chargeMinor, memo: 'Bill expenses returned', currency: { code: bill.currencyCode, amountMinor: chargeOwnMinor } },
      { accountId: systemAccountId(db, costOfGoodsSold), debit: Math.max(0, -restMinor), credit: Math.max(0, restMinor), memo: 'Supplier credit beyond the goods returned' },
    ].filter((line) => line.debit > 0 || line.credit > 0);
    // Zero lines were filtered out, so a return with no value in the base currency leaves nothing
    // to post. Its journalId is then null, and reversal skips the journal.
    const journal =
      lines.length > 1
        ? postJournalLines(db, poster, { bookId, postingDate: date, ...describeJournal('supplierReturn', { number: String(record.body.returnNo) }), referenceType: purchaseReturnKind, referenceId: id, lines })
        : null;
    return saveVersioned(db, purchaseReturnScope(bookId), record, { status: 'posted', journalId: journal?.id ?? null, postedByUserId: poster.session.user.id });
  })();
}

/** Reverses a posted return on the reversal date: the credit leaves the bill, the goods come back into stock. */
export function voidPurchaseReturn(db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof returnReversalInput>) {
  return db.transaction(() => {
    const record = findCommercialRecord(db, purchaseReturnScope(bookId), id, missing);
    checkMayReverse(poster.session, record.body, input.cashReceived);
    checkVersion(record, input.expectedVersion, `Return ${String(record.body.returnNo)}`);
    if (record.body.status !== 'posted') throw new HttpError(409, 'NOT_POSTED', 'Only a posted return can be reversed.');
    // Reversing on the return's own date is allowed; only an earlier date is refused.
    if (input.reversalDate < String(record.body.returnDate)) throw new HttpError(422, 'REVERSAL_BEFORE_RETURN', 'The reversal cannot be dated before the return.');
    // The three effects of approval are undone by separate keys: the credit by return id, the
    // stock by its source, and the journal by the id saved on the record.
    withdrawBillCredit(db, id);
    reverseStockOf(db, bookId, returnStockSource(id), input.reversalDate);
    if (typeof record.body.journalId === 'number') reverseJournal(db, poster, bookId, record.body.journalId, input.reversalDate);
    // Once voided, the record fails the posted check above, so a second reversal cannot undo the
    // effects twice.
    return saveVersioned(db, purchaseReturnScope(bookId), record, { status: 'voided', voidReason: input.reason?.trim() || null, reversalDate: input.reversalDate });
  })();
}
