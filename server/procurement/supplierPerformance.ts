/*
 * Scores suppliers over a date range and returns one page of the scores. Orders are tallied first
 * and receipts after them, both into one map keyed by supplier id, so a supplier known from either
 * kind of document gets a row. The active receipts are loaded once and read twice: to find the
 * first receipt of an order and to add up line quantities. Quantities are summed in the E4 scale
 * and converted back only in the output rows. Search, sorting and paging come last, in memory.
 */
import { z } from 'zod';
import type { SupplierPerformanceRow } from '../../src/contracts/procurement.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { fromQuantityE4, toQuantityE4 } from '../inventory/stockQuantity.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { findProduct } from '../inventory/stockLedger.ts';
import { purchaseOrderKind } from '../purchases/purchaseOrders.ts';
import { allRecords, type StoredRecord } from '../records/recordStore.ts';
import { procurementListQuery } from './procurementPaging.ts';
import { stockLines } from './receiptInspections.ts';

// Supplier performance over a period, worked out from the documents each time: approved orders
// due in the period and their first receipt, and per product the received quantities of the
// period's receipts with what inspections accepted of them. Reversed or voided receipts and voided
// inspections count for nothing.

export const performanceDefinitions = {
  firstReceiptOnTimePercent:
    'First receipt on time: of the approved orders expected in the period that have a goods receipt by its end, the share whose first receipt is dated on or before the expected date. Reversed receipts are left out.',
  qualityAcceptancePercent:
    'Quality acceptance: of the quantities inspected on stock lines received in the period, the share accepted; coverage is the inspected share of the received quantity. Voided inspections and reversed receipts are left out.',
};

export const performanceQuery = procurementListQuery.extend({ fromDate: localDate.optional(), toDate: localDate.optional() });

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Gives one decimal: 2 of 3 becomes 666.67, rounds to 667 and comes out as 66.7. A `whole` of zero
 * has no usable result, so callers test for it first.
 */
const percent = (part: number, whole: number) => Math.round((part / whole) * 1000) / 10;

const isActiveReceipt = (receipt: StoredRecord) => receipt.body.stockPosting !== 'reversed' && receipt.body.status !== 'Voided';

/**
 * `received` is counted among the due orders and `onTime` among the received ones, so onTime <=
 * received <= due holds and `due - received` cannot go negative.
 */
interface SupplierTally {
  id: number;
  name: string;
  due: number;
  received: number;
  onTime: number;
  products: Map<number, { receivedE4: number; inspectedE4: number; acceptedE4: number }>;
}

/**
 * Adds up the standing inspections per receipt line for the whole book; the period is applied
 * later, through the receipt's date. A line without a standing inspection has no entry, which the
 * caller reads as zero.
 */
function inspectedByLine(db: ServerDatabase, bookId: number): Map<string, { inspectedE4: number; acceptedE4: number }> {
  const rows = db
    .prepare(
      `SELECT item_receipt_id AS receipt, receipt_line_id AS line, SUM(accepted_e4 + rejected_e4) AS inspected, SUM(accepted_e4) AS accepted
       FROM receipt_inspections WHERE book_id = ? AND voided_at IS NULL GROUP BY item_receipt_id, receipt_line_id`,
    )
    .all(bookId) as { receipt: number; line: number; inspected: number; accepted: number }[];
  return new Map(rows.map((row) => [`${row.receipt}:${row.line}`, { inspectedE4: row.inspected, acceptedE4: row.accepted }]));
}

export function supplierPerformance(db: ServerDatabase, bookId: number, query: z.output<typeof performanceQuery>) {
  const toDate = query.toDate ?? todayUtc();
  // With only `toDate` given, the period starts on the first of that month: 2026-03-18 gives
  // 2026-03-01. Dates in this form compare correctly as plain strings.
  const fromDate = query.fromDate ?? `${toDate.slice(0, 7)}-01`;
  if (fromDate > toDate) throw new HttpError(400, 'INVALID_PERIOD', 'The period cannot end before it starts.');
  const tallies = new Map<number, SupplierTally>();
  const tallyOf = (document: StoredRecord): SupplierTally => {
    // Documents without a usable vendor id share the tally with id 0.
    const id = Number(document.body.vendorId) || 0;
    const found = tallies.get(id);
    if (found) return found;
    const created = { id, name: text(document.body.vendorLabel), due: 0, received: 0, onTime: 0, products: new Map() };
    tallies.set(id, created);
    return created;
  };

  const receipts = allRecords(db, { kind: 'itemReceipt', bookId }).filter(isActiveReceipt);
  // Covers receipts of any date, because an order due in the period may have been received before
  // it began.
  const firstReceiptOf = new Map<number, string>();
  for (const receipt of receipts) {
    const orderId = Number(receipt.body.purchaseOrderId);
    const date = text(receipt.body.receivedDate);
    const earlier = firstReceiptOf.get(orderId);
    if (!earlier || date < earlier) firstReceiptOf.set(orderId, date);
  }
  for (const order of allRecords(db, { kind: purchaseOrderKind, bookId })) {
    const expected = text(order.body.expectedDate);
    if (!order.body.approvedAt || order.body.status === 'Cancelled' || expected < fromDate || expected > toDate) continue;
    const tally = tallyOf(order);
    tally.due += 1;
    const first = firstReceiptOf.get(order.id);
    // A first receipt after the period's end counts as none yet: expected 10 March, received 2
    // April, period to 31 March leaves the order due but not received.
    if (!first || first > toDate) continue;
    tally.received += 1;
    if (first <= expected) tally.onTime += 1;
  }

  const inspected = inspectedByLine(db, bookId);
  for (const receipt of receipts) {
    const date = text(receipt.body.receivedDate);
    // Here the receipt's own date decides, not the order's expected date, so a supplier can show
    // quality figures with no due orders.
    if (date < fromDate || date > toDate) continue;
    const tally = tallyOf(receipt);
    for (const line of stockLines(db, receipt)) {
      const productId = line.productId as number;
      const entry = tally.products.get(productId) ?? { receivedE4: 0, inspectedE4: 0, acceptedE4: 0 };
      const found = inspected.get(`${receipt.id}:${line.id}`);
      entry.receivedE4 += toQuantityE4(line.quantity);
      entry.inspectedE4 += found?.inspectedE4 ?? 0;
      entry.acceptedE4 += found?.acceptedE4 ?? 0;
      tally.products.set(productId, entry);
    }
  }

  const search = query.search.trim().toLowerCase();
  // Equal names fall back to the id, which keeps page boundaries steady. On-time and acceptance
  // percentages are null when there is nothing to divide by, so "no data" is not read as 0 %.
  const rows: SupplierPerformanceRow[] = [...tallies.values()]
    .filter((tally) => !search || tally.name.toLowerCase().includes(search))
    .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id)
    .map((tally) => ({
      id: tally.id,
      name: tally.name,
      dueOrders: tally.due,
      receivedOrders: tally.received,
      overdueWithoutReceipt: tally.due - tally.received,
      firstReceiptOnTimePercent: tally.received ? percent(tally.onTime, tally.received) : null,
      qualityByProduct: [...tally.products.entries()].map(([productId, entry]) => ({
        productId,
        productName: findProduct(db, productId)?.name ?? `#${productId}`,
        acceptancePercent: entry.inspectedE4 ? percent(entry.acceptedE4, entry.inspectedE4) : null,
        inspectedQuantity: fromQuantityE4(entry.inspectedE4),
        receivedQuantity: fromQuantityE4(entry.receivedE4),
        inspectionCoveragePercent: entry.receivedE4 ? percent(entry.inspectedE4, entry.receivedE4) : 0,
      })),
    }));
  // Pages count from 1: page 2 of size 20 takes rows 20 to 39. `total` is the count before
  // slicing.
  const start = (query.page - 1) * query.pageSize;
  return { rows: rows.slice(start, start + query.pageSize), total: rows.length, definitions: performanceDefinitions, fromDate, toDate };
}
