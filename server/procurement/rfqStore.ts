/*
 * Stores requests for quotation and moves them from draft to issued or cancelled. Both ways of
 * creating one meet in checkedLines, which settles products and descriptions, and then insertRfq,
 * which settles the number and writes header and lines. Later steps read the row, test its status
 * and call setRfqStatus within one transaction, because setRfqStatus itself accepts any change.
 * Results are read back through rfqAnswer, which adds the lines, the invited suppliers and a count
 * of quotations. quotationStore relies on the finders here to check a quotation against its
 * request.
 */
import { z } from 'zod';
import type { RequestForQuotation } from '../../src/contracts/procurement.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { findProduct } from '../inventory/stockLedger.ts';
import { fromQuantityE4, toQuantityE4 } from '../inventory/stockQuantity.ts';
import { findWarehouse } from '../inventory/warehouseStore.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { documentCurrencyCode, documentVendorLabel } from '../purchases/purchaseOrders.ts';
import { requisitionKind } from '../purchases/purchaseRequisitions.ts';
import { decimalsAtMost } from '../records/recordBodies.ts';
import { getRecord } from '../records/recordStore.ts';
import { pagedRows, type ProcurementListQuery } from './procurementPaging.ts';

// Requests for quotation: written directly or from an approved requisition, issued to the chosen
// suppliers (after which the requested lines are fixed) and cancelled with a reason while still
// draft or issued. Awarding a quotation moves the request to "awarded".

const id = z.number().int().positive();

/**
 * The description may be empty at this point, because checkedLines can still fill it from the
 * product.
 */
const rfqLineInput = z.object({
  productId: id.nullish(),
  warehouseId: id.nullish(),
  description: z.string().trim().max(500).default(''),
  quantity: z
    .number('Enter a requested quantity on every line.')
    .positive('Every requested quantity is above zero.')
    .max(1e9)
    .refine(decimalsAtMost(4), 'A requested quantity has at most four decimals.'),
});

/**
 * An empty number asks for a generated one. Currency and lines may be missing too, since a
 * requisition can supply them; a direct request is refused without them further on.
 */
export const rfqInput = z.object({
  rfqNo: z.string().trim().max(60).default(''),
  currencyId: id.nullish(),
  dueDate: localDate,
  notes: z.string().trim().max(4000).default(''),
  lines: z.array(rfqLineInput).max(200, 'An RFQ has at most 200 lines.').default([]),
});
export type RfqInput = z.output<typeof rfqInput>;

export const issueInput = z.object({
  vendorIds: z.array(id).min(1, 'Choose at least one supplier to issue the RFQ to.').max(100),
});

/**
 * Trimmed before the length test, so a reason of blanks is refused. setRfqStatus counts on a
 * non-empty reason to set the cancellation time.
 */
export const reasonInput = z.object({ reason: z.string().trim().min(1, 'Enter a reason.').max(1000) });

/**
 * currency_code and source_requisition_title are copies stored at creation; the requisition
 * columns are null for a direct request.
 */
interface RfqRow {
  id: number;
  book_id: number;
  rfq_no: string;
  status: string;
  due_date: string;
  currency_id: number;
  currency_code: string;
  notes: string;
  source_requisition_id: number | null;
  source_requisition_title: string | null;
  requested_by: number;
}

interface LineRow {
  id: number;
  product_id: number | null;
  warehouse_id: number | null;
  description: string;
  quantity_e4: number;
}

/**
 * Shared answer for a step that the present status does not permit: a conflict (409), as opposed
 * to the 400 used for faulty input.
 */
function refusal(message: string): HttpError {
  return new HttpError(409, 'INVALID_STATE', message);
}

/**
 * The book is part of the lookup, so a request of another book looks the same as one that does not
 * exist. Functions here that take only an rfqId count on this call having been made first.
 */
export function findRfqRow(db: ServerDatabase, bookId: number, rfqId: number): RfqRow {
  const row = db.prepare('SELECT * FROM procurement_rfqs WHERE book_id = ? AND id = ?').get(bookId, rfqId) as RfqRow | undefined;
  if (!row) throw notFoundError('Request for quotation not found.');
  return row;
}

/**
 * The stored position decides the order, and quotations number and store their own lines in that
 * same order.
 */
export function rfqLines(db: ServerDatabase, rfqId: number): LineRow[] {
  return db.prepare('SELECT id, product_id, warehouse_id, description, quantity_e4 FROM procurement_rfq_lines WHERE rfq_id = ? ORDER BY position').all(rfqId) as LineRow[];
}

export function isInvited(db: ServerDatabase, rfqId: number, vendorId: number): boolean {
  return db.prepare('SELECT 1 FROM procurement_rfq_invitations WHERE rfq_id = ? AND vendor_id = ?').get(rfqId, vendorId) !== undefined;
}

/**
 * Writes the status without testing the present one, so each caller must check the transition
 * first, in the same transaction. A null argument makes COALESCE keep the stored value: cancelling
 * an issued request passes null for issued_at and so preserves the time of issue.
 */
export function setRfqStatus(db: ServerDatabase, rfqId: number, status: string, fields: { cancelReason?: string; issued?: boolean } = {}): void {
  // Taken once, so updated_at and the issue or cancellation time of the same step are identical.
  const now = new Date().toISOString();
  db.prepare(
    `UPDATE procurement_rfqs SET status = ?, updated_at = ?, issued_at = COALESCE(?, issued_at),
       cancelled_at = COALESCE(?, cancelled_at), cancel_reason = COALESCE(?, cancel_reason) WHERE id = ?`,
  ).run(status, now, fields.issued ? now : null, fields.cancelReason ? now : null, fields.cancelReason ?? null, rfqId);
}

/**
 * Runs three queries for each request (invitations, quotation count, lines), so a page of 25
 * requests adds 75. Suppliers are sorted by name, with the id settling equal names so that the
 * order stays stable.
 */
function rfqAnswer(db: ServerDatabase, row: RfqRow): RequestForQuotation {
  const invitations = db.prepare('SELECT vendor_id AS id, vendor_name AS name FROM procurement_rfq_invitations WHERE rfq_id = ? ORDER BY vendor_name, vendor_id').all(row.id) as {
    id: number;
    name: string;
  }[];
  const { n: quotations } = db.prepare('SELECT COUNT(*) AS n FROM supplier_quotations WHERE rfq_id = ?').get(row.id) as { n: number };
  return {
    id: row.id,
    rfqNo: row.rfq_no,
    status: row.status,
    dueDate: row.due_date,
    currencyId: row.currency_id,
    currency: { id: row.currency_id, code: row.currency_code },
    notes: row.notes,
    sourceRequisition: row.source_requisition_id === null ? null : { id: row.source_requisition_id, title: row.source_requisition_title ?? '' },
    requestedByUserId: row.requested_by,
    invitations: invitations.map((vendor) => ({ vendor })),
    lines: rfqLines(db, row.id).map((line) => ({
      id: line.id,
      productId: line.product_id,
      warehouseId: line.warehouse_id,
      description: line.description,
      quantity: fromQuantityE4(line.quantity_e4),
    })),
    _count: { invitations: invitations.length, quotations },
  };
}

export const readRfq = (db: ServerDatabase, bookId: number, rfqId: number) => rfqAnswer(db, findRfqRow(db, bookId, rfqId));

/**
 * Every row gets the full answer, lines and invitations included, so a list entry has the same
 * shape as a single read.
 */
export function rfqPage(db: ServerDatabase, bookId: number, query: ProcurementListQuery) {
  const page = pagedRows<RfqRow>(
    db,
    { from: 'FROM procurement_rfqs r WHERE r.book_id = ?', params: [bookId], columns: 'r.*', searchFields: ['r.rfq_no', 'r.status', 'r.notes', "COALESCE(r.source_requisition_title, '')"], order: 'r.id DESC' },
    query,
  );
  return { rows: page.rows.map((row) => rfqAnswer(db, row)), total: page.total };
}

/**
 * A line after checking: absent ids have become null, the description is not empty and the
 * quantity is on the stored e4 scale.
 */
interface RequestedLine {
  productId: number | null;
  warehouseId: number | null;
  description: string;
  quantityE4: number;
}

/**
 * Turns typed or requisition lines into storable ones and stops at the first problem, naming the
 * line by its place counted from 1. It writes nothing, so it can run before insertRfq.
 */
function checkedLines(db: ServerDatabase, lines: RfqInput['lines']): RequestedLine[] {
  // The schema lets an empty list through, and a requisition may have no lines, so this is where
  // both ways of creating a request are stopped.
  if (lines.length === 0) throw new HttpError(400, 'LINES_REQUIRED', 'Add at least one requested line.');
  return lines.map((line, index) => {
    const place = `Line ${index + 1}`;
    const product = line.productId ? findProduct(db, line.productId) : null;
    // Separates a product that was named but not found from one that was left out; the latter is
    // fine as long as a description is given.
    if (line.productId && !product) throw new HttpError(400, 'PRODUCT_NOT_FOUND', `${place}: the product does not exist.`);
    if (line.warehouseId && !findWarehouse(db, line.warehouseId)) throw new HttpError(400, 'WAREHOUSE_NOT_FOUND', `${place}: the warehouse does not exist.`);
    // Typed text wins over the product's name. The name is copied into the line, so renaming the
    // product later does not change what suppliers were asked for.
    const description = line.description || product?.name || '';
    if (!description) throw new HttpError(400, 'DESCRIPTION_REQUIRED', `${place}: describe the requested item or choose a product.`);
    return { productId: line.productId ?? null, warehouseId: line.warehouseId ?? null, description, quantityE4: toQuantityE4(line.quantity, `${place} quantity`) };
  });
}

/**
 * What both creation paths hand over: the currency is settled and the lines are checked, while an
 * empty rfqNo still means that a number has to be drawn. source is null for a direct request.
 */
interface NewRfq {
  rfqNo: string;
  currencyId: number;
  dueDate: string;
  notes: string;
  lines: RequestedLine[];
  source: { id: number; title: string } | null;
}

/**
 * Opens no transaction of its own; both callers wrap it in one, so the header, its lines and the
 * number lookup succeed or fail together.
 */
function insertRfq(db: ServerDatabase, bookId: number, userId: number, rfq: NewRfq): RequestForQuotation {
  const currencyCode = documentCurrencyCode(db, rfq.currencyId);
  // Numbers are unique within a book, not across books, and a cancelled request still holds its
  // number.
  const taken = (number: string) => db.prepare('SELECT 1 FROM procurement_rfqs WHERE book_id = ? AND rfq_no = ?').get(bookId, number) !== undefined;
  // A typed number is used as it stands. Otherwise one is drawn, with taken handed over so that
  // numbers already used in this book can be recognised.
  const rfqNo = rfq.rfqNo || takeDocumentNumber(db, 'rfq', taken, 'RFQ-');
  // Needed above all for typed numbers, which have not been checked until here.
  if (taken(rfqNo)) throw new HttpError(409, 'DUPLICATE_NUMBER', `RFQ number ${rfqNo} is already used in this book.`);
  const now = new Date().toISOString();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO procurement_rfqs (book_id, rfq_no, status, due_date, currency_id, currency_code, notes, source_requisition_id, source_requisition_title, requested_by, created_at, updated_at)
       VALUES (?, ?, 'draft', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(bookId, rfqNo, rfq.dueDate, rfq.currencyId, currencyCode, rfq.notes, rfq.source?.id ?? null, rfq.source?.title ?? null, userId, now, now);
  const rfqId = Number(lastInsertRowid);
  const insertLine = db.prepare('INSERT INTO procurement_rfq_lines (rfq_id, position, product_id, warehouse_id, description, quantity_e4) VALUES (?, ?, ?, ?, ?, ?)');
  // Positions start at 1 and follow the input order; rfqLines sorts by them later.
  rfq.lines.forEach((line, index) => insertLine.run(rfqId, index + 1, line.productId, line.warehouseId, line.description, line.quantityE4));
  return readRfq(db, bookId, rfqId);
}

/** A direct request for quotation, a draft with the typed lines in the requested currency. */
export function createRfq(db: ServerDatabase, bookId: number, userId: number, input: RfqInput): RequestForQuotation {
  return db.transaction(() => {
    // A direct request has no other source for its currency. The test also narrows the type, so
    // the call below passes a plain number.
    if (!input.currencyId) throw new HttpError(400, 'CURRENCY_REQUIRED', 'Choose the requested currency.');
    return insertRfq(db, bookId, userId, { ...input, currencyId: input.currencyId, lines: checkedLines(db, input.lines), source: null });
  })();
}

/**
 * The expected shape of a line in a requisition's stored body, asserted by a cast, so optional
 * fields may be absent as well as null.
 */
type RequisitionLine = { productId?: number | null; warehouseId?: number | null; description?: string | null; quantity: number };

/** A request for quotation from an approved requisition: its lines, and its currency unless it has none. */
export function createRfqFromRequisition(db: ServerDatabase, bookId: number, userId: number, requisitionId: number, input: RfqInput): RequestForQuotation {
  return db.transaction(() => {
    // Looked up by kind and book together, so an id that belongs to another kind of record or
    // another book is not found.
    const requisition = getRecord(db, { kind: requisitionKind, bookId }, requisitionId);
    if (!requisition) throw notFoundError('Requisition not found.');
    if (requisition.body.status !== 'approved') throw refusal('Only an approved requisition can be the source of an RFQ.');
    // The requisition's own currency takes precedence, and a typed one is used only when there is
    // none: with currency 3 stored and 5 typed, the request is made in 3.
    const stored = typeof requisition.body.currencyId === 'number' ? requisition.body.currencyId : null;
    const currencyId = stored ?? input.currencyId;
    if (!currencyId) throw new HttpError(400, 'CURRENCY_REQUIRED', 'Choose the requested currency.');
    // Lines typed in the input are ignored on this path. A requisition without lines becomes an
    // empty list here and is then refused by checkedLines.
    const lines = ((requisition.body.lines as RequisitionLine[] | undefined) ?? []).map((line) => ({
      productId: line.productId ?? null,
      warehouseId: line.warehouseId ?? null,
      description: line.description ?? '',
      quantity: line.quantity,
    }));
    // Stored as a copy next to the id, so showing the request does not require reading the
    // requisition. Without a title, requisition 12 is shown as "#12".
    const title = typeof requisition.body.title === 'string' ? requisition.body.title : `#${requisitionId}`;
    // Number, due date and notes still come from the input; the later properties override its
    // currency and lines.
    return insertRfq(db, bookId, userId, { ...input, currencyId, lines: checkedLines(db, lines), source: { id: requisitionId, title } });
  })();
}

/** Invites the chosen suppliers to a draft request; from here on its lines are fixed. */
export function issueRfq(db: ServerDatabase, bookId: number, rfqId: number, vendorIds: readonly number[]): RequestForQuotation {
  return db.transaction(() => {
    const rfq = findRfqRow(db, bookId, rfqId);
    // Makes issuing a one-time step: suppliers cannot be added by issuing again, and a cancelled
    // request cannot be revived.
    if (rfq.status !== 'draft') throw refusal('Only a draft RFQ can be issued.');
    const invite = db.prepare('INSERT OR IGNORE INTO procurement_rfq_invitations (rfq_id, vendor_id, vendor_name) VALUES (?, ?, ?)');
    // The Set drops repeated ids, so each supplier is looked up and invited once. The name is
    // stored with the invitation as it reads at the time of issue.
    for (const vendorId of new Set(vendorIds)) invite.run(rfqId, vendorId, documentVendorLabel(db, vendorId));
    // Set after the invitations, in the same transaction, so a failing supplier lookup leaves the
    // request a draft with no invitations.
    setRfqStatus(db, rfqId, 'issued', { issued: true });
    return readRfq(db, bookId, rfqId);
  })();
}

export function cancelRfq(db: ServerDatabase, bookId: number, rfqId: number, reason: string): RequestForQuotation {
  return db.transaction(() => {
    const rfq = findRfqRow(db, bookId, rfqId);
    // An awarded or already cancelled request is refused, so a second cancellation cannot replace
    // the first reason. Invitations and quotations are left in place, but recordQuotation accepts
    // no more of them once the status is no longer issued.
    if (rfq.status !== 'draft' && rfq.status !== 'issued') throw refusal('Only a draft or issued RFQ can be cancelled.');
    setRfqStatus(db, rfqId, 'cancelled', { cancelReason: reason });
    return readRfq(db, bookId, rfqId);
  })();
}
