/*
 * Works out how much of a received stock line is still uninspected and keeps new inspections
 * within it. That remainder is not stored: it is the received quantity less the sum of unvoided
 * inspections, so voiding gives a quantity back just by marking the row. The receipt list and
 * readInspectionReceipt share one eligibility condition, and recordInspection goes through the
 * latter inside its transaction, so it checks and uses up the same remainder. Inspections
 * themselves are read without that condition, which keeps the evidence visible after a receipt is
 * reversed.
 */
import { z } from 'zod';
import { inspectionQuantityPattern, type InspectionReceipt, type ReceiptInspection } from '../../src/contracts/procurement.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { missingPrivileges, privilegeError } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { findProduct } from '../inventory/stockLedger.ts';
import { fromQuantityE4, toQuantityE4 } from '../inventory/stockQuantity.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { itemReceiptStockSource } from '../purchases/purchaseReceipts.ts';
import { toStoredRecord, type RecordRow, type StoredRecord } from '../records/recordStore.ts';
import { pagedRows, procurementListQuery, type ProcurementListQuery } from './procurementPaging.ts';

// Quality evidence for goods received into stock: how much of a received stock line was accepted
// or rejected, by whom and when. An inspection moves no stock (rejected goods stay until a supplier
// return is posted), is never edited, and is corrected only by an independent void that keeps its
// quantities and inspector.

const body = (field: string) => `json_extract(r.body, '$.${field}')`;

/** Goods receipts whose stock was posted and is still in: active, never reversed, with an unreversed movement. */
const eligibleReceipts = `FROM records r WHERE r.kind = 'itemReceipt' AND r.book_id = ? AND r.archived_at IS NULL
  AND ${body('stockPostedAt')} IS NOT NULL AND COALESCE(${body('stockPosting')}, '') <> 'reversed' AND COALESCE(${body('status')}, '') <> 'Voided'
  AND EXISTS (SELECT 1 FROM stock_movements m WHERE m.book_id = r.book_id AND m.source_type = '${itemReceiptStockSource}' AND m.source_id = CAST(r.id AS TEXT) AND m.reversed_by IS NULL)`;

/**
 * Shared by the receipt list and the inspection list, so both queries must give records the alias
 * r, which the body helper writes into its SQL. COALESCE turns a missing JSON field into an empty
 * text.
 */
const receiptSearch = [`COALESCE(${body('receiptNo')}, '')`, `COALESCE(${body('vendorLabel')}, '')`];

export const inspectionListQuery = procurementListQuery.extend({ itemReceiptId: z.coerce.number().int().positive().optional() });

/**
 * Quantities arrive as text so that the shared pattern can judge what was typed. Zero passes,
 * since a line may be wholly accepted or wholly rejected; recordInspection insists that the two
 * together are above zero.
 */
const quantityText = z.string().regex(inspectionQuantityPattern, 'Enter explicit non-negative quantities with up to four decimal places.');

export const inspectionInput = z.object({
  receiptLineId: z.number('Choose a received stock line.').int().positive('Choose a received stock line.'),
  reference: z.string().trim().min(1, 'Enter the inspection reference.').max(80),
  inspectedAt: localDate,
  acceptedQuantity: quantityText,
  rejectedQuantity: quantityText,
  notes: z.string().trim().max(4000).default(''),
});

export const voidInput = z.object({ reason: z.string().trim().min(1, 'Enter the correction reason.').max(1000) });

/**
 * The shape expected in a receipt's JSON body. It is asserted by a cast, not validated, which is
 * why descriptions still go through text before they are answered.
 */
interface ReceiptLine {
  id: number;
  description: string;
  quantity: number;
  productId?: number | null;
}

/**
 * Replaces a missing or non-text JSON value with an empty string, so answers keep their text
 * fields.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The receipt's lines that took goods into stock. */
export function stockLines(db: ServerDatabase, receipt: Pick<StoredRecord, 'body'>): ReceiptLine[] {
  const lines = Array.isArray(receipt.body.lines) ? (receipt.body.lines as ReceiptLine[]) : [];
  return lines.filter((line) => {
    // Judged by the product as found now, not by anything saved on the receipt: lines without a
    // product, with an unknown one, or with one that is neither a stock item nor a package are
    // left out and cannot be inspected.
    const product = line.productId ? findProduct(db, line.productId) : null;
    return Boolean(product && (product.isStockItem || product.isPackage));
  });
}

/**
 * Sums accepted and rejected together, since both use up the received quantity. Voided rows are
 * skipped, and a line without a live inspection has no entry at all, so readers must default to 0.
 */
function inspectedE4ByLine(db: ServerDatabase, bookId: number, receiptId: number): Map<number, number> {
  const rows = db
    .prepare(
      'SELECT receipt_line_id AS line, SUM(accepted_e4 + rejected_e4) AS e4 FROM receipt_inspections WHERE book_id = ? AND item_receipt_id = ? AND voided_at IS NULL GROUP BY receipt_line_id',
    )
    .all(bookId, receiptId) as { line: number; e4: number }[];
  return new Map(rows.map((row) => [row.line, row.e4]));
}

/**
 * The list answers this header alone; lines are added only when one receipt is read. A supplier id
 * that is missing or not numeric is answered as 0.
 */
function receiptHeader(receipt: StoredRecord): InspectionReceipt {
  return {
    id: receipt.id,
    receiptNo: text(receipt.body.receiptNo),
    receivedDate: text(receipt.body.receivedDate),
    vendor: { id: Number(receipt.body.vendorId) || 0, name: text(receipt.body.vendorLabel) },
  };
}

export function inspectionReceiptPage(db: ServerDatabase, bookId: number, query: ProcurementListQuery) {
  const page = pagedRows<RecordRow>(db, { from: eligibleReceipts, params: [bookId], columns: 'r.*', searchFields: receiptSearch, order: 'r.id DESC' }, query);
  return { rows: page.rows.map((row) => receiptHeader(toStoredRecord(row))), total: page.total };
}

/**
 * Adds the id to the same condition the list uses, so what the list shows can be opened. Reversed,
 * archived and unknown receipts, and those of another book, all get the same not-found answer.
 */
function eligibleReceipt(db: ServerDatabase, bookId: number, receiptId: number): StoredRecord {
  const row = db.prepare(`SELECT r.* ${eligibleReceipts} AND r.id = ?`).get(bookId, receiptId) as RecordRow | undefined;
  if (!row) throw notFoundError('No active goods receipt with posted, unreversed stock has this id.');
  return toStoredRecord(row);
}

/** One eligible receipt with each stock line's received and not yet inspected quantities. */
export function readInspectionReceipt(db: ServerDatabase, bookId: number, receiptId: number): InspectionReceipt {
  const receipt = eligibleReceipt(db, bookId, receiptId);
  const inspected = inspectedE4ByLine(db, bookId, receipt.id);
  return {
    ...receiptHeader(receipt),
    lines: stockLines(db, receipt).map((line) => {
      // With 10 received, 4 accepted and 1 rejected, 5 remain. The floor at 0 keeps the answer
      // from going negative if more was inspected than the receipt line now says.
      const received = toQuantityE4(line.quantity);
      return { id: line.id, description: text(line.description), quantity: line.quantity, remainingQuantity: fromQuantityE4(Math.max(0, received - (inspected.get(line.id) ?? 0))) };
    }),
  };
}

/**
 * A receipt_inspections row plus the joined receipt's body, still as JSON text under the alias
 * receipt; both queries that feed inspectionAnswer must select it.
 */
interface InspectionRow {
  id: number;
  reference: string;
  item_receipt_id: number;
  receipt_line_id: number;
  accepted_e4: number;
  rejected_e4: number;
  inspected_at: string;
  inspected_by: number;
  notes: string;
  voided_at: string | null;
  void_reason: string | null;
  voided_by: number | null;
  receipt: string;
}

/**
 * Receipt number, supplier and line description are taken from the receipt's present body, not
 * from copies on the inspection. If the line is no longer found there, its description is answered
 * empty.
 */
function inspectionAnswer(row: InspectionRow): ReceiptInspection {
  const receipt = JSON.parse(row.receipt) as Record<string, unknown>;
  const lines = Array.isArray(receipt.lines) ? (receipt.lines as ReceiptLine[]) : [];
  // Reversal and voiding are kept apart: either one makes isActive false, but only a reversal
  // fills stockReversedAt. When no reversal date is stored, the word "reversed" stands in, so null
  // there means the stock was not reversed.
  const reversed = receipt.stockPosting === 'reversed';
  return {
    id: row.id,
    reference: row.reference,
    itemReceiptId: row.item_receipt_id,
    receipt: {
      receiptNo: text(receipt.receiptNo),
      stockReversedAt: reversed ? text(receipt.reversalDate) || 'reversed' : null,
      isActive: !reversed && receipt.status !== 'Voided',
    },
    vendor: { id: Number(receipt.vendorId) || 0, name: text(receipt.vendorLabel) },
    receiptLine: { id: row.receipt_line_id, description: text(lines.find((line) => line.id === row.receipt_line_id)?.description) },
    acceptedQuantity: fromQuantityE4(row.accepted_e4),
    rejectedQuantity: fromQuantityE4(row.rejected_e4),
    inspectedAt: row.inspected_at,
    inspectedByUserId: row.inspected_by,
    notes: row.notes,
    voidedAt: row.voided_at,
    voidReason: row.void_reason,
    voidedByUserId: row.voided_by,
  };
}

/**
 * Joining on the book as well as the id keeps an inspection tied to a receipt of its own book. The
 * book is the first placeholder, and callers append conditions after it.
 */
const inspectionFrom = "FROM receipt_inspections i JOIN records r ON r.id = i.item_receipt_id AND r.kind = 'itemReceipt' AND r.book_id = i.book_id WHERE i.book_id = ?";

/** Every inspection, reversed receipts' and voided ones included, newest first; optionally of one receipt. */
export function inspectionPage(db: ServerDatabase, bookId: number, query: z.output<typeof inspectionListQuery>) {
  // The extra placeholder in from and the extra entry in params depend on the same test and must
  // change together, or the bound values no longer line up.
  const page = pagedRows<InspectionRow>(
    db,
    {
      from: query.itemReceiptId ? `${inspectionFrom} AND i.item_receipt_id = ?` : inspectionFrom,
      params: query.itemReceiptId ? [bookId, query.itemReceiptId] : [bookId],
      columns: 'i.*, r.body AS receipt',
      searchFields: ['i.reference', 'i.notes', ...receiptSearch],
      order: 'i.inspected_at DESC, i.id DESC',
    },
    query,
  );
  return { rows: page.rows.map(inspectionAnswer), total: page.total };
}

/**
 * Absorbs binary rounding when two decimals are added: 0.1 + 0.2 gives slightly more than 0.3 and
 * would be refused against a remainder of 0.3. It is far smaller than the last of the four
 * permitted decimals, so it lets no real excess through.
 */
const tolerance = 1e-9;

/** Records an inspection of a stock line within what is still uninspected; no stock moves. */
export function recordInspection(db: ServerDatabase, bookId: number, userId: number, receiptId: number, input: z.output<typeof inspectionInput>): ReceiptInspection {
  return db.transaction(() => {
    // Read inside the transaction, so the remainder and the insert that uses it up belong to one
    // unit of work. It also refuses a receipt that is not eligible.
    const receipt = readInspectionReceipt(db, bookId, receiptId);
    // The search covers stock lines only, so the id of a service or free-text line on the same
    // receipt is refused as not found.
    const line = receipt.lines?.find((candidate) => candidate.id === input.receiptLineId);
    if (!line) throw new HttpError(400, 'LINE_NOT_FOUND', 'Choose a received stock line.');
    const accepted = Number(input.acceptedQuantity);
    const rejected = Number(input.rejectedQuantity);
    const sum = accepted + rejected;
    // Written as a negation so that NaN is refused along with zero. With 5 remaining, accepting 4
    // and rejecting 2 makes 6 and is refused; accepting 4 and rejecting 1 uses the line up.
    if (!(sum > 0) || sum > line.remainingQuantity + tolerance) {
      throw new HttpError(409, 'OVER_INSPECTION', 'Inspected quantity must be positive and cannot exceed the remaining quantity.');
    }
    // Voided inspections are not excluded, so a reference stays taken after a void and the
    // replacement needs a new one.
    if (db.prepare('SELECT 1 FROM receipt_inspections WHERE book_id = ? AND reference = ?').get(bookId, input.reference)) {
      throw new HttpError(409, 'DUPLICATE_NUMBER', `Inspection reference ${input.reference} is already used; record replacement evidence under a new reference.`);
    }
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO receipt_inspections (book_id, item_receipt_id, receipt_line_id, reference, inspected_at, accepted_e4, rejected_e4, notes, inspected_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(bookId, receiptId, line.id, input.reference, input.inspectedAt, toQuantityE4(accepted), toQuantityE4(rejected), input.notes, userId, new Date().toISOString());
    return readInspection(db, bookId, Number(lastInsertRowid));
  })();
}

/**
 * Finds an inspection in any state, voided or not, which lets recording and voiding both answer
 * with the row they have just written.
 */
function readInspection(db: ServerDatabase, bookId: number, inspectionId: number): ReceiptInspection {
  const row = db.prepare(`SELECT i.*, r.body AS receipt ${inspectionFrom} AND i.id = ?`).get(bookId, inspectionId) as InspectionRow | undefined;
  if (!row) throw notFoundError('Inspection not found.');
  return inspectionAnswer(row);
}

/** Voids an inspection by someone who may approve and is not its inspector; the record keeps its quantities. */
export function voidInspection(db: ServerDatabase, session: RequestSession, bookId: number, inspectionId: number, reason: string): ReceiptInspection {
  // Holding either privilege is enough. The check comes before the transaction, so a user with
  // neither learns nothing about whether the inspection exists.
  const missing = missingPrivileges(session, { anyOf: ['procurement.approve', 'settings.manage'] });
  if (missing.length) throw privilegeError(missing);
  return db.transaction(() => {
    // This read also proves that the inspection belongs to the book, which is why the update below
    // can select by id alone.
    const inspection = readInspection(db, bookId, inspectionId);
    if (inspection.voidedAt) throw new HttpError(409, 'INVALID_STATE', 'This inspection is already voided.');
    // Applies even to an inspector who holds the approving privilege. An inspection that is
    // already voided has been answered with the 409 above before this test is reached.
    if (inspection.inspectedByUserId === session.user.id) throw new HttpError(403, 'SEPARATION_OF_DUTIES', 'Someone other than the inspector must void this inspection.');
    // Sets the void columns and nothing else. From then on inspectedE4ByLine skips the row, so the
    // line's remainder grows again by the accepted and rejected quantities.
    db.prepare('UPDATE receipt_inspections SET voided_at = ?, void_reason = ?, voided_by = ? WHERE id = ?').run(new Date().toISOString(), reason, session.user.id, inspectionId);
    return readInspection(db, bookId, inspectionId);
  })();
}
