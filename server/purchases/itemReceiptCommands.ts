/*
 * Turns a stored goods receipt into a supplier bill, or undoes its stock and accrual. Both
 * commands run their refusals first, then post through another module, then merge the outcome into
 * the receipt body and record a workflow event. The body fields billId and stockPosting act as the
 * state: once either command has set its field, both commands refuse the receipt. Billing maps the
 * receipt lines to bill lines on the way, while reversal also reopens the linked order after the
 * receipt is saved.
 */
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { findProduct } from '../inventory/stockLedger.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { recordWorkflowEvent } from '../workflow/workflowEvents.ts';
import type { BillLineBody } from './billInput.ts';
import { postBill } from './billPosting.ts';
import { receiptLines } from './itemReceipts.ts';
import { reopenOrderOf, reverseReceiptPostings } from './purchaseReceipts.ts';
import { itemReceiptKind } from './receiptAccrual.ts';

// The two commands of a goods receipt: its supplier bill, posted through the bill posting, and the
// reversal of an unbilled receipt's stock and accrual.

const requiredText = (label: string) => z.string().trim().min(1, `${label} is required.`).max(200);

/**
 * Both length checks apply to the bill number, so 64 is the effective limit rather than 200.
 * Trimming comes first, so a number of blanks only is refused as missing.
 */
export const billReceiptInput = z.object({ billNumber: requiredText('Supplier bill number').max(64), issueDate: localDate, dueDate: localDate.optional() });
export type BillReceiptInput = z.output<typeof billReceiptInput>;

export const reverseReceiptInput = z.object({ reversalDate: localDate, reason: requiredText('Reversal reason') });
export type ReverseReceiptInput = z.output<typeof reverseReceiptInput>;

const conflict = (code: string, message: string) => new HttpError(409, code, message);

/**
 * Merges fields over the body as stored at the time of the update, not over the receipt passed in,
 * so keys not named here survive. Callers must go on with the returned record, because their own
 * copy still has the old body.
 */
function save(db: ServerDatabase, receipt: StoredRecord, fields: JsonRecord): StoredRecord {
  const outcome = updateRecord(db, { kind: itemReceiptKind, bookId: receipt.bookId }, receipt.id, (current) => ({ ...current.body, ...fields }));
  if (outcome.status !== 'updated') throw notFoundError('Document not found.');
  return outcome.record;
}

/**
 * A product that can't be found counts as not taking stock, so its line ends up as a charge on a
 * stock-posted receipt.
 */
function takesStock(db: ServerDatabase, productId: number): boolean {
  const product = findProduct(db, productId);
  return product !== null && (product.isStockItem || product.isPackage);
}

/**
 * The bill lines of a receipt: goods into their warehouses, everything else as charges. Of a receipt
 * that received its stock, only the goods it took in are goods here; the rest it never accrued.
 */
function billLinesOf(db: ServerDatabase, receipt: StoredRecord): BillLineBody[] {
  const stockPosted = Boolean(receipt.body.stockPostedAt);
  return receiptLines(receipt.body).map((line) => {
    const productId = typeof line.productId === 'number' ? line.productId : null;
    const warehouseId = typeof line.warehouseId === 'number' ? line.warehouseId : null;
    // A line naming a service product and a warehouse is a charge if the receipt posted stock, but
    // a product line if it did not. Without either id it is a charge in both cases.
    const goods = productId !== null && warehouseId !== null && (!stockPosted || takesStock(db, productId));
    // A unit cost of 0 is kept, since only a missing or null cost falls back to the price.
    const unitCost = (line.unitCost ?? line.unitPrice ?? 0) as number | string;
    const description = typeof line.description === 'string' && line.description.trim() ? line.description : `Line ${String(line.id ?? '')}`.trim();
    return goods
      ? { lineKind: 'product', productId, warehouseId, description, quantity: line.quantity as number, unitCost }
      : { lineKind: 'charge', productId: null, warehouseId: null, description, quantity: line.quantity as number, unitCost };
  });
}

/** Bills every item of a receipt once; the receipt is then "Posted" and names its bill. */
export function billItemReceipt(db: ServerDatabase, session: RequestSession, receipt: StoredRecord, input: BillReceiptInput): JsonRecord {
  const { body } = receipt;
  if (body.stockPosting === 'reversed') throw conflict('INVALID_STATE', 'A reversed goods receipt cannot be billed.');
  if (body.billId != null) throw conflict('INVALID_STATE', 'This goods receipt is already billed.');
  if (receiptLines(body).length === 0) throw conflict('LINES_REQUIRED', 'Only a goods receipt with item lines can be billed.');
  const bookId = receipt.bookId as number;
  // The bill is posted before the receipt is saved because the receipt stores the new bill's id.
  const bill = postBill(
    db,
    session,
    bookId,
    {
      billNumber: input.billNumber,
      vendorId: body.vendorId as number,
      issueDate: input.issueDate,
      dueDate: input.dueDate ?? null,
      currencyCode: typeof body.currencyCode === 'string' ? body.currencyCode : undefined,
      notes: `Goods receipt ${String(body.receiptNo ?? receipt.id)}`,
      lines: billLinesOf(db, receipt),
    },
    receipt.id,
  );
  // The stored billId is what makes a second billing, and a later reversal, fail their checks.
  const saved = save(db, receipt, { status: 'Posted', billId: bill.id });
  recordWorkflowEvent(db, bookId, 'itemReceipt', receipt.id, 'itemReceipt.bill');
  return { bill: { id: bill.id, billNumber: bill.billNumber }, itemReceipt: recordView(saved) };
}

/** Reverses an unbilled receipt that received stock: its goods out again, its accrual journal reversed. */
export function reverseItemReceipt(db: ServerDatabase, session: RequestSession, receipt: StoredRecord, input: ReverseReceiptInput): JsonRecord {
  const { body } = receipt;
  if (body.stockPosting === 'reversed') throw conflict('INVALID_STATE', 'This goods receipt is already reversed.');
  if (body.billId != null) throw conflict('INVALID_STATE', 'A billed goods receipt cannot be reversed.');
  if (!body.stockPostedAt) throw conflict('NOT_STOCK_POSTED', 'This goods receipt posted no stock; there is nothing to reverse.');
  reverseReceiptPostings(db, session, receipt, input.reversalDate);
  // The merge leaves stockPostedAt in place, so the "reversed" value of stockPosting is what stops
  // a second reversal.
  const saved = save(db, receipt, {
    status: 'Voided',
    stockPosting: 'reversed',
    stockReversedAt: new Date().toISOString(),
    reversalDate: input.reversalDate,
    reversalReason: input.reason,
  });
  // Takes the saved record, whose body already says "Voided" and "reversed", so this has to follow
  // the save.
  reopenOrderOf(db, saved);
  recordWorkflowEvent(db, receipt.bookId as number, 'itemReceipt', receipt.id, 'itemReceipt.void');
  return { itemReceipt: recordView(saved) };
}
