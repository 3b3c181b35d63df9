/*
 * Takes a return from draft to posted to voided, with one function for each step. Creating a draft
 * computes its amounts from the invoice and stores them, leaving the invoice, stock and ledger
 * alone. Approval reads those stored amounts back, settles them against the invoice or the safe,
 * receives the goods marked for restocking and posts one journal. Reversal relies on what approval
 * left behind: the journal id on the record and the stock movements filed under the return's
 * source. Each function runs in one transaction, so a throw leaves no step half done.
 */
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { receiveStock, reverseStockOf } from '../inventory/stockLedger.ts';
import { amountToMinorUnits, minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournal, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { accountsReceivable, costOfGoodsSold, inventory, salesRevenue, systemAccountId, vatPayable } from '../ledger/systemAccounts.ts';
import { allRecords } from '../records/recordStore.ts';
import { applyToInvoice, findInvoice } from '../sales/invoiceStore.ts';
import { checkVersion, expectedVersionField, findCommercialRecord, insertVersioned, proportionalMinor as share, saveVersioned } from './commercialRecords.ts';
import { invoiceSource } from './commercialSources.ts';
import { cashValueOn, refundSafeAccount } from './cashRefunds.ts';
import { checkMayApprove, checkMayReverse, isCashRefund } from './returnApproval.ts';
import { withExchangeDifference } from '../money/carryingValue.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Customer returns against posted invoices. A draft takes the invoice's lines within what earlier
// returns left; approval by another user credits the customer on the invoice at the invoice's own
// rate (or, for a walk-in cash sale, refunds the cash from its safe) and brings the chosen goods back
// at the cost the invoice took them out at.

export const salesReturnKind = 'salesReturn';
export const salesReturnScope = (bookId: number) => ({ kind: salesReturnKind, bookId });
const missing = 'Return not found.';
/**
 * Approval files stock movements under this pair and reversal finds them by it. Both must build it
 * the same way, or reversed returns would leave their goods in stock.
 */
const returnStockSource = (id: number) => ({ type: 'salesReturn', id });

export const salesReturnInput = z.object({
  invoiceId: z.number('Choose a posted invoice.').int().positive('Choose a posted invoice.'),
  returnNo: z.string().trim().min(1, 'Enter a return number.').max(60),
  returnDate: localDate,
  reason: z.string().max(2000).nullish(),
  lines: z
    .array(z.object({ sourceInvoiceLineId: z.number().int().positive(), quantity: z.number().positive('Each returned quantity must be above zero.').max(1e9), restock: z.boolean().default(false) }))
    .min(1, 'Return at least one invoice line.')
    .max(500),
});
export const postInput = z.object({ expectedVersion: expectedVersionField });
export const returnReversalInput = z.object({
  reversalDate: localDate,
  reason: z.string().max(2000).nullish(),
  expectedVersion: expectedVersionField,
  cashReceived: z.boolean().optional(),
});

/**
 * A missing amount counts as zero, and so does one that amountToMinorUnits answers with null, so
 * the sums below never meet null.
 */
const minorOf = (value: unknown, currency: string) => amountToMinorUnits(Number(value ?? 0), currency) ?? 0;

/** A new draft return from the invoice's lines; prices and taxes are the invoice's, in proportion to the quantity. */
export function createSalesReturn(db: ServerDatabase, bookId: number, userId: number, input: z.output<typeof salesReturnInput>) {
  return db.transaction(() => {
    const source = invoiceSource(db, bookId, input.invoiceId);
    const currency = source.currencyCode;
    const money = (minor: number) => minorUnitsToAnswer(minor, currency);
    let netMinor = 0;
    let taxMinor = 0;
    const lines = input.lines.map((line, index) => {
      const sourceLine = source.lines.find((each) => each.id === line.sourceInvoiceLineId);
      if (!sourceLine) throw new HttpError(400, 'SOURCE_LINE_NOT_FOUND', `Invoice line ${line.sourceInvoiceLineId} is not on this invoice.`);
      // The small tolerance absorbs floating-point error: 0.1 + 0.2 gives 0.30000000000000004,
      // which would otherwise be refused against a remaining 0.3.
      if (line.quantity > sourceLine.remainingQuantity + 1e-9) {
        throw new HttpError(409, 'ABOVE_REMAINING', `${sourceLine.description}: only ${sourceLine.remainingQuantity} is left to return.`);
      }
      if (line.restock && !sourceLine.isStockItem) throw new HttpError(400, 'NOT_STOCK', `${sourceLine.description} is not a stock item.`);
      const stored = sourceLine.stored;
      // Returning 2 of 5 units from a line with a subtotal of 1,000 minor units credits 400. Tax
      // is shared by the same fraction, so no price or tax rate is looked up again.
      const lineNet = share(line.quantity, sourceLine.quantity, minorOf(stored.lineSubtotal, currency));
      const lineTax = share(line.quantity, sourceLine.quantity, minorOf(stored.taxAmount, currency));
      netMinor += lineNet;
      taxMinor += lineTax;
      // Line ids count from 1 within this return. Product and warehouse are copied because
      // approval needs both to restock, and it skips a line where either is null.
      return {
        id: index + 1,
        sourceInvoiceLineId: sourceLine.id,
        productId: stored.productId ?? null,
        warehouseId: stored.warehouseId ?? null,
        description: sourceLine.description,
        quantity: line.quantity,
        unitPrice: stored.unitPrice ?? null,
        taxAmount: money(lineTax),
        lineTotal: money(lineNet + lineTax),
        restock: line.restock,
      };
    });
    const invoice = source.invoice;
    const walkIn = typeof invoice.body.walkInName === 'string' && invoice.body.walkInName !== '';
    // Approval reads totalAmount and taxAmount from this record instead of computing them again,
    // so the amounts credited are the ones the draft showed.
    return insertVersioned(db, salesReturnScope(bookId), {
      returnNo: input.returnNo,
      invoiceId: invoice.id,
      customerId: invoice.customerId,
      status: 'draft',
      returnDate: input.returnDate,
      reason: input.reason?.trim() || null,
      settlementMode: walkIn ? 'cashRefund' : 'accountCredit',
      totalAmount: money(netMinor + taxMinor),
      taxAmount: money(taxMinor),
      currencyCode: currency,
      currency: { code: currency },
      createdByUserId: userId,
      lines,
    });
  })();
}

/** The unit cost, in base minor units, at which the invoice (or the delivery it came from) took the product out of stock. */
function issuedUnitCost(db: ServerDatabase, bookId: number, invoiceId: number, productId: number): number {
  // Goods may have left stock under a delivery instead of the invoice, so deliveries tied to this
  // invoice count too. Their ids become text because the query compares source_id with text.
  const deliveries = allRecords(db, { kind: 'salesDelivery', bookId }).filter((each) => each.body.invoiceId === invoiceId).map((each) => String(each.id));
  // Outgoing movements hold negative quantities, so the minus signs turn the sums positive.
  // json_each unpacks the delivery list from a single parameter, whatever its length, and an empty
  // list simply matches nothing.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(-cost_minor), 0) AS cost, COALESCE(SUM(-quantity_e4), 0) AS quantity FROM stock_movements
       WHERE book_id = ? AND product_id = ? AND quantity_e4 < 0
         AND ((source_type = 'arInvoice' AND source_id = ?) OR (source_type = 'salesDelivery' AND source_id IN (SELECT value FROM json_each(?))))`,
    )
    .get(bookId, productId, String(invoiceId), JSON.stringify(deliveries)) as { cost: number; quantity: number };
  // Quantities are held in ten-thousandths: a cost of 5,000 over a quantity_e4 of 20,000 gives
  // 5,000 × 10,000 / 20,000 = 2,500 a unit, averaged over the product's movements for this
  // invoice. With nothing issued the cost is 0, which also avoids a division by zero.
  return row.quantity > 0 ? (row.cost * 10_000) / row.quantity : 0;
}

/** Approves a draft return: the credit on the invoice, its journal and the goods back in stock, together. */
export function postSalesReturn(db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof postInput>) {
  return db.transaction(() => {
    const record = findCommercialRecord(db, salesReturnScope(bookId), id, missing);
    checkMayApprove(poster.session, record.body);
    checkVersion(record, input.expectedVersion, `Return ${String(record.body.returnNo)}`);
    // A second approval finds the status already posted and stops here, before it could credit the
    // invoice or receive the goods twice.
    if (record.body.status !== 'draft') throw new HttpError(409, 'NOT_DRAFT', 'Only a draft return can be approved.');
    const invoiceId = record.body.invoiceId as number;
    const invoice = findInvoice(db, bookId, invoiceId);
    if (!invoice) throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Invoice not found.');
    const currency = invoice.currencyCode;
    const totalMinor = minorOf(record.body.totalAmount, currency);
    const taxMinor = minorOf(record.body.taxAmount, currency);
    // The credit relieves the invoice at the rate it was booked at, so the receivable ties exactly.
    const baseCode = String(invoice.body.baseCurrencyCode ?? currency);
    const baseTotal = minorOf(invoice.body.baseTotal ?? invoice.body.totalAmount, baseCode);
    // For an invoice of 10,000 minor units booked at 700,000 in base currency, a return of 2,500
    // gives 175,000 and its tax of 500 gives 35,000.
    const baseCredit = share(totalMinor, invoice.totalMinor, baseTotal);
    const baseTax = share(taxMinor, invoice.totalMinor, baseTotal);
    const date = String(record.body.returnDate);
    const own = (amountMinor: number) => ({ code: currency, amountMinor });
    // An account credit relieves the invoice; a cash refund pays the walk-in buyer from the safe that
    // took the sale, the cash valued on the refund date while sales and tax reverse at the invoice's rate.
    let settlement: PostingLine;
    if (isCashRefund(record.body)) {
      const safe = refundSafeAccount(db, bookId, invoice, totalMinor, id);
      settlement = { accountId: safe, debit: 0, credit: cashValueOn(db, currency, baseCode, date, totalMinor), memo: 'Cash refunded from the safe', currency: own(totalMinor) };
    } else {
      // Reversal calls this with the same total negated. The cash branch leaves it out, because
      // there the buyer is paid from the safe and the invoice keeps its balance.
      applyToInvoice(db, bookId, invoiceId, totalMinor);
      settlement = { accountId: systemAccountId(db, accountsReceivable), debit: 0, credit: baseCredit, currency: own(totalMinor) };
    }
    let costMinor = 0;
    for (const line of record.body.lines as JsonRecord[]) {
      // A line skipped here still counts in the credit, which was fixed on the draft. It just
      // brings back no goods and adds no cost.
      if (line.restock !== true || typeof line.productId !== 'number' || typeof line.warehouseId !== 'number') continue;
      const unitCostMinor = issuedUnitCost(db, bookId, invoiceId, line.productId);
      // The total is rounded once, from the unrounded unit cost: 1,000 / 3 a unit times 3 gives
      // 1,000, where a unit cost rounded to 333 would give 999. The journal then uses the cost
      // receiveStock reports, which keeps the inventory account in step with the stock ledger.
      costMinor += receiveStock(db, {
        bookId,
        productId: line.productId,
        warehouseId: line.warehouseId,
        quantity: Number(line.quantity),
        unitCostMinor,
        totalCostMinor: Math.round(unitCostMinor * Number(line.quantity)),
        date,
        source: returnStockSource(id),
        kind: 'return',
      }).costMinor;
    }
    // Revenue is the credit less its tax, so the first two debits sum to baseCredit: 140,000 +
    // 35,000 = 175,000 in the example above. An account credit matches that exactly. Cash valued
    // at 180,000 on the refund date would leave 5,000 between the sides, hence the pass through
    // withExchangeDifference. Inventory and cost of goods sold take the same figure, 0 when
    // nothing is restocked, and balance each other.
    const lines = withExchangeDifference(db, [
      { accountId: systemAccountId(db, salesRevenue), debit: baseCredit - baseTax, credit: 0, currency: own(totalMinor - taxMinor) },
      { accountId: systemAccountId(db, vatPayable), debit: baseTax, credit: 0, currency: own(taxMinor) },
      settlement,
      { accountId: systemAccountId(db, inventory), debit: costMinor, credit: 0 },
      { accountId: systemAccountId(db, costOfGoodsSold), debit: 0, credit: costMinor },
    ]);
    // Without lines there is no journal. The null id then stored on the return makes reversal skip
    // the journal step.
    const journal = lines.length
      ? postJournalLines(db, poster, { bookId, postingDate: date, ...describeJournal('customerReturn', { number: String(record.body.returnNo) }), referenceType: 'salesReturn', referenceId: id, lines })
      : null;
    return saveVersioned(db, salesReturnScope(bookId), record, { status: 'posted', journalId: journal?.id ?? null, postedByUserId: poster.session.user.id });
  })();
}

/** Reverses a posted return on the reversal date: the credit leaves the invoice, the goods leave stock again. */
export function voidSalesReturn(db: ServerDatabase, poster: Poster, bookId: number, id: number, input: z.output<typeof returnReversalInput>) {
  return db.transaction(() => {
    const record = findCommercialRecord(db, salesReturnScope(bookId), id, missing);
    checkMayReverse(poster.session, record.body, input.cashReceived);
    checkVersion(record, input.expectedVersion, `Return ${String(record.body.returnNo)}`);
    if (record.body.status !== 'posted') throw new HttpError(409, 'NOT_POSTED', 'Only a posted return can be reversed.');
    const invoiceId = record.body.invoiceId as number;
    const invoice = findInvoice(db, bookId, invoiceId);
    // A cash refund never touched the invoice: its reversed journal brings the cash back into the safe.
    if (invoice && !isCashRefund(record.body)) applyToInvoice(db, bookId, invoiceId, -minorOf(record.body.totalAmount, invoice.currencyCode));
    reverseStockOf(db, bookId, returnStockSource(id), input.reversalDate);
    if (typeof record.body.journalId === 'number') reverseJournal(db, poster, bookId, record.body.journalId, input.reversalDate);
    // Leaving the posted status also takes the return out of the net sales behind targets and
    // commissions, which subtract posted returns only.
    return saveVersioned(db, salesReturnScope(bookId), record, { status: 'voided', voidReason: input.reason?.trim() || null, reversalDate: input.reversalDate });
  })();
}
