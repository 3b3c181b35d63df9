/*
 * Checks, prices and stores a supplier's quotation, and turns stored quotations back into answers.
 * recordQuotation takes input already parsed by quotationInput, compares it with the request, its
 * invitations and its lines from rfqStore, prices it, and inserts the header before the lines
 * because they need its id. Amounts stay in minor units until quotationAnswer converts them, and
 * single reads, pages and the result of recording all pass through that function. quotationsOfRfq
 * hands out the raw rows instead, so its caller can convert the amounts itself.
 */
import { z } from 'zod';
import type { SupplierQuotation } from '../../src/contracts/procurement.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { fromQuantityE4, toQuantityE4 } from '../inventory/stockQuantity.ts';
import { minorUnitsToAnswer, requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { documentCurrencyCode, documentVendorLabel } from '../purchases/purchaseOrders.ts';
import { priceLines } from '../sales/invoicePricing.ts';
import { pagedRows, type ProcurementListQuery } from './procurementPaging.ts';
import { findRfqRow, isInvited, rfqLines } from './rfqStore.ts';

// Supplier quotations of an issued request: every requested line quoted at its requested quantity,
// the amount worked out from the costs and tax codes in the quote's currency, and never changed once
// recorded (an alternative offer is a new quotation under a new number).

const id = z.number().int().positive();
/**
 * A cost may arrive as a number or as typed text; the text is only trimmed and limited in length
 * here, and requestAmountMinor interprets it once the currency is known.
 */
const decimalText = z.union([z.number().nonnegative(), z.string().trim().max(32)]);

/**
 * Supplier, currency and quote number may pass this schema empty, because recordQuotation refuses
 * each of them with its own error code.
 */
export const quotationInput = z.object({
  rfqId: id,
  vendorId: id.nullish(),
  quoteNo: z.string().trim().max(60).default(''),
  currencyId: id.nullish(),
  quoteDate: localDate,
  validUntil: localDate,
  leadTimeDays: z.union([z.number(), z.string().trim().max(12)]).nullish(),
  notes: z.string().trim().max(4000).default(''),
  lines: z
    .array(z.object({ rfqLineId: id, quantity: z.number().positive().max(1e9), unitCost: decimalText, taxCodeId: id.nullish() }))
    .max(200)
    .default([]),
});
export type QuotationInput = z.output<typeof quotationInput>;

/**
 * One supplier_quotations row plus the request's number. vendor_name and currency_code are copies
 * stored at recording time, while rfq_no is read from the request by the join. amount_minor is in
 * minor units of currency_code.
 */
export interface QuotationRow {
  id: number;
  book_id: number;
  rfq_id: number;
  rfq_no: string;
  vendor_id: number;
  vendor_name: string;
  quote_no: string;
  currency_id: number;
  currency_code: string;
  quote_date: string;
  valid_until: string;
  lead_time_days: number | null;
  notes: string;
  amount_minor: number;
  status: string;
  recorded_by: number;
  award_reason: string | null;
  awarded_by: number | null;
  purchase_order_id: number | null;
  purchase_order_no: string | null;
}

/**
 * Product, warehouse and description come from the request line, not from the quotation line; this
 * holds together because a request's lines are fixed before it can be quoted.
 */
interface QuotationLineRow {
  id: number;
  rfq_line_id: number;
  product_id: number | null;
  warehouse_id: number | null;
  description: string;
  quantity_e4: number;
  unit_cost_minor: number;
  tax_code_id: number | null;
  net_minor: number;
  tax_minor: number;
}

const quotationColumns = 'q.*, r.rfq_no';
/**
 * Ends in an open WHERE whose first placeholder is the book, so callers append further conditions
 * with AND and must pass bookId first.
 */
const quotationFrom = 'FROM supplier_quotations q JOIN procurement_rfqs r ON r.id = q.rfq_id WHERE q.book_id = ?';

function badRequest(code: string, message: string): HttpError {
  return new HttpError(400, code, message);
}

export function findQuotationRow(db: ServerDatabase, bookId: number, quotationId: number): QuotationRow {
  const row = db.prepare(`SELECT ${quotationColumns} ${quotationFrom} AND q.id = ?`).get(bookId, quotationId) as QuotationRow | undefined;
  if (!row) throw notFoundError('Supplier quotation not found.');
  return row;
}

/**
 * Takes no book id: the caller must already have found the quotation within its book.
 */
export function quotationLines(db: ServerDatabase, quotationId: number): QuotationLineRow[] {
  return db
    .prepare(
      `SELECT l.id, l.rfq_line_id, r.product_id, r.warehouse_id, r.description, l.quantity_e4, l.unit_cost_minor, l.tax_code_id, l.net_minor, l.tax_minor
       FROM supplier_quotation_lines l JOIN procurement_rfq_lines r ON r.id = l.rfq_line_id WHERE l.quotation_id = ? ORDER BY l.position`,
    )
    .all(quotationId) as QuotationLineRow[];
}

/**
 * Runs one query for the lines of each quotation, so a page of 25 quotations costs 25 line queries
 * on top of its own.
 */
export function quotationAnswer(db: ServerDatabase, row: QuotationRow): SupplierQuotation {
  const money = (minor: number) => minorUnitsToAnswer(minor, row.currency_code);
  return {
    id: row.id,
    rfqId: row.rfq_id,
    rfq: { id: row.rfq_id, rfqNo: row.rfq_no },
    quoteNo: row.quote_no,
    vendor: { id: row.vendor_id, name: row.vendor_name },
    amount: money(row.amount_minor),
    currency: { id: row.currency_id, code: row.currency_code },
    quoteDate: row.quote_date,
    validUntil: row.valid_until,
    leadTimeDays: row.lead_time_days,
    notes: row.notes,
    status: row.status,
    awardReason: row.award_reason,
    recordedByUserId: row.recorded_by,
    awardedByUserId: row.awarded_by,
    purchaseOrder: row.purchase_order_id === null ? null : { id: row.purchase_order_id, poNo: row.purchase_order_no ?? '' },
    lines: quotationLines(db, row.id).map((line) => ({
      id: line.id,
      rfqLineId: line.rfq_line_id,
      productId: line.product_id,
      description: line.description,
      quantity: fromQuantityE4(line.quantity_e4),
      unitCost: money(line.unit_cost_minor),
      taxCodeId: line.tax_code_id,
      taxAmount: money(line.tax_minor),
      lineTotal: money(line.net_minor + line.tax_minor),
    })),
  };
}

export const readQuotation = (db: ServerDatabase, bookId: number, quotationId: number) => quotationAnswer(db, findQuotationRow(db, bookId, quotationId));

export function quotationPage(db: ServerDatabase, bookId: number, query: ProcurementListQuery) {
  // The joined request number is searchable too, which the alias r in the shared FROM makes
  // possible.
  const page = pagedRows<QuotationRow>(
    db,
    { from: quotationFrom, params: [bookId], columns: quotationColumns, searchFields: ['q.quote_no', 'q.vendor_name', 'r.rfq_no', 'q.status'], order: 'q.id DESC' },
    query,
  );
  return { rows: page.rows.map((row) => quotationAnswer(db, row)), total: page.total };
}

/** The quotations of one request, in the order they were recorded. */
export function quotationsOfRfq(db: ServerDatabase, bookId: number, rfqId: number, page: { size: number; number: number }): { rows: QuotationRow[]; total: number } {
  // The count ignores paging, so a page past the end answers no rows but still the real total.
  // Page numbers start at 1: page 3 of size 25 skips (3 - 1) * 25 = 50 rows.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM supplier_quotations WHERE book_id = ? AND rfq_id = ?').get(bookId, rfqId) as { n: number };
  const rows = db
    .prepare(`SELECT ${quotationColumns} ${quotationFrom} AND q.rfq_id = ? ORDER BY q.id LIMIT ? OFFSET ?`)
    .all(bookId, rfqId, page.size, (page.number - 1) * page.size) as QuotationRow[];
  return { rows, total: n };
}

function leadTimeOf(value: QuotationInput['leadTimeDays']): number | null {
  // Blank must be caught before Number, which would turn an empty string into 0 and record an
  // immediate delivery in place of an unknown lead time.
  if (value === null || value === undefined || value === '') return null;
  const days = Number(value);
  // Text such as "abc" becomes NaN and fails isInteger, as does "7.5"; "14" is stored as 14, and 0
  // is a valid answer.
  if (!Number.isInteger(days) || days < 0 || days > 3650) throw badRequest('INVALID_LEAD_TIME', 'Enter the lead time as whole days from 0 to 3650.');
  return days;
}

/** Records a supplier's quotation of an issued request; refused unless it quotes every requested line once. */
export function recordQuotation(db: ServerDatabase, bookId: number, userId: number, input: QuotationInput): SupplierQuotation {
  // The checks and all inserts share one transaction, so a refusal or a failing line insert leaves
  // no quotation behind, not even a header without lines.
  return db.transaction(() => {
    const rfq = findRfqRow(db, bookId, input.rfqId);
    if (rfq.status !== 'issued') throw new HttpError(409, 'INVALID_STATE', 'Quotations are recorded only for an issued RFQ.');
    if (!input.vendorId) throw badRequest('VENDOR_REQUIRED', 'Choose the invited supplier who quoted.');
    if (!isInvited(db, rfq.id, input.vendorId)) throw badRequest('VENDOR_NOT_INVITED', 'Only a supplier invited to this RFQ can quote.');
    if (!input.quoteNo) throw badRequest('QUOTE_NUMBER_REQUIRED', "Enter the supplier's quote number.");
    if (!input.currencyId) throw badRequest('CURRENCY_REQUIRED', 'Choose the quote currency.');
    // The dates are compared as text, which is right only as long as localDate yields strings
    // whose text order is calendar order. Equal dates pass, giving a quotation valid for a single
    // day.
    if (input.validUntil < input.quoteDate) throw badRequest('INVALID_VALIDITY', 'A quotation cannot expire before its date.');
    const currencyCode = documentCurrencyCode(db, input.currencyId);
    const vendorName = documentVendorLabel(db, input.vendorId);
    // The number is looked up within the request without regard to the supplier, so a number used
    // by one supplier is also taken for the others on that request.
    const taken = db.prepare('SELECT 1 FROM supplier_quotations WHERE rfq_id = ? AND quote_no = ?').get(rfq.id, input.quoteNo);
    if (taken) throw new HttpError(409, 'DUPLICATE_NUMBER', `Quote number ${input.quoteNo} is already recorded for this RFQ; enter a new number for an alternative offer.`);

    const requested = rfqLines(db, rfq.id);
    // A repeated rfqLineId overwrites its earlier entry, which makes the map smaller than the
    // input; the next check relies on that.
    const byLine = new Map(input.lines.map((line) => [line.rfqLineId, line]));
    if (byLine.size !== input.lines.length || requested.length !== input.lines.length || requested.some((line) => !byLine.has(line.id))) {
      throw badRequest('LINES_MISMATCH', 'Quote every requested line of the RFQ exactly once.');
    }
    // Follows the order of the request, not of the input, so line numbers in messages and stored
    // positions match the request however the client sorted its lines. The cast below holds
    // because the check above found every requested id in the map.
    const quoted = requested.map((line, index) => {
      const given = byLine.get(line.id) as QuotationInput['lines'][number];
      // Both sides are compared on the stored e4 scale, so the typed number is converted before it
      // is matched with the request.
      if (toQuantityE4(given.quantity) !== line.quantity_e4) throw badRequest('QUANTITY_MISMATCH', `Line ${index + 1}: quote the requested quantity.`);
      const unitCostMinor = requestAmountMinor(given.unitCost, currencyCode, `Line ${index + 1} unit cost`);
      // The unit cost is rebuilt from its minor amount, so pricing works from exactly the cost
      // that gets stored, whether it was typed as text or as a number.
      return { line, unitCostMinor, unitCost: minorUnitsToAnswer(unitCostMinor, currencyCode), taxCodeId: given.taxCodeId ?? null };
    });
    // Pricing runs before the first insert because the header needs the total.
    const { amounts } = priceLines(db, {
      currencyCode,
      lines: quoted.map(({ line, unitCost, taxCodeId }) => ({ quantity: fromQuantityE4(line.quantity_e4), unitPrice: unitCost, taxCodeId })),
    });

    // leadTimeOf is evaluated while the arguments are being built, so an invalid lead time is
    // refused before the header is written.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO supplier_quotations (book_id, rfq_id, vendor_id, vendor_name, quote_no, currency_id, currency_code, quote_date, valid_until, lead_time_days, notes, amount_minor, status, recorded_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'submitted', ?, ?)`,
      )
      .run(bookId, rfq.id, input.vendorId, vendorName, input.quoteNo, input.currencyId, currencyCode, input.quoteDate, input.validUntil, leadTimeOf(input.leadTimeDays), input.notes, amounts.totalMinor, userId, new Date().toISOString());
    const quotationId = Number(lastInsertRowid);
    const insertLine = db.prepare(
      'INSERT INTO supplier_quotation_lines (quotation_id, rfq_line_id, position, quantity_e4, unit_cost_minor, tax_code_id, net_minor, tax_minor) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Priced lines are matched to quoted lines by index alone; sorting or filtering either list
    // between pricing and this loop would store amounts on the wrong line.
    quoted.forEach(({ line, unitCostMinor, taxCodeId }, index) => {
      const priced = amounts.lines[index] as { netMinor: number; taxMinor: number };
      insertLine.run(quotationId, line.id, index + 1, line.quantity_e4, unitCostMinor, taxCodeId, priced.netMinor, priced.taxMinor);
    });
    // Reads the stored rows back, so the answer has the same shape and values as a later read.
    return readQuotation(db, bookId, quotationId);
  })();
}

/** Whether a quotation is past its validity on the day. */
export const isExpired = (row: Pick<QuotationRow, 'valid_until'>, onDate = todayUtc()) => row.valid_until < onDate;
