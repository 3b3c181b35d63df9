/*
 * Records batch and serial codes against goods that came in and reads them back as balances and
 * histories. listReceipts offers the movements that can be given codes; registerLots takes the id
 * of one, finds or creates a lot for each code and writes an entry tying that lot to the movement.
 * lotBalances and traceLot then read those entries joined to their movements. Listing and
 * registering share incomingClause, so a receipt that leaves the list by being reversed is refused
 * for registration as well. Stored quantities are scaled by quantityScale and divided by it on the
 * way out.
 */
import type { ServerDatabase } from '../db.ts';
import { inventoryRefusal as refusal } from './inventoryRefusal.ts';
import { identifiedOnHandE4 } from './stockHolds.ts';
import { onHandE4 } from './stockLedger.ts';
import { quantityScale, toQuantityE4 } from './stockQuantity.ts';
import { placeFilterClause, trackingModeOf, type WorkspaceFilter } from './warehouseCatalog.ts';

// Lots and serials identify stock that came in: each lot entry says which part of one receipt
// movement carries a batch or serial code, and in which bin of the receipt's warehouse it lies.
// Identifying moves no stock and changes no cost. Movements out take their lots as entries of their
// own (`stockHolds.ts`), so a lot's balance is what is left of it and its trace is every movement.

/** Movements that brought goods in; reversals are their documents' undoing and are not identified. */
const incomingClause = "m.quantity_e4 > 0 AND m.kind <> 'reversal' AND m.reversed_by IS NULL";

/** The document a movement belongs to, in the words a storekeeper knows it by. */
const sourceReferenceSql = `COALESCE(CASE m.source_type
  WHEN 'inventoryTransfer' THEN (SELECT transfer_number FROM inventory_transfers t WHERE t.id = CAST(m.source_id AS INTEGER))
  WHEN 'packageBuild' THEN (SELECT build_number FROM package_builds b WHERE b.id = CAST(m.source_id AS INTEGER))
  WHEN 'apBill' THEN (SELECT 'Bill ' || bill_number FROM ap_bills b WHERE b.id = CAST(m.source_id AS INTEGER))
  WHEN 'arInvoice' THEN (SELECT 'Invoice ' || (r.body ->> 'invoiceNumber') FROM records r WHERE r.id = CAST(m.source_id AS INTEGER))
  WHEN 'salesDelivery' THEN (SELECT 'Delivery ' || (r.body ->> 'deliveryNo') FROM records r WHERE r.id = CAST(m.source_id AS INTEGER))
  WHEN 'itemReceipt' THEN (SELECT 'Goods receipt ' || (r.body ->> 'receiptNo') FROM records r WHERE r.id = CAST(m.source_id AS INTEGER))
  WHEN 'productOpening' THEN 'Opening stock'
  WHEN 'stockAdjustment' THEN 'Stock adjustment'
  WHEN 'bookOpening' THEN 'Book opening'
  END, m.source_type || ' ' || m.source_id)`;

/** Receipts of tracked products, newest first, with how much of each is already identified. */
export function listReceipts(db: ServerDatabase, bookId: number, filter: WorkspaceFilter) {
  // The values must stand in the order of their placeholders: the book first, then whatever
  // placeFilterClause adds to this same array for its part of the clause. The count and the page
  // query both spread it, so they agree on which receipts match.
  const params: (number | string)[] = [bookId];
  const clause = `m.book_id = ? AND ${incomingClause} AND p.tracking_mode <> 'none'${placeFilterClause('m', filter, params)}`;
  const from = 'FROM stock_movements m JOIN products p ON p.id = m.product_id';
  const { total } = db.prepare(`SELECT COUNT(*) AS total ${from} WHERE ${clause}`).get(...params) as { total: number };
  // LIMIT and OFFSET come last because their placeholders follow the WHERE clause. Pages count
  // from 1: page 3 at 20 rows skips 40.
  const rows = db
    .prepare(
      `SELECT m.id, m.warehouse_id, ${sourceReferenceSql} AS reference, p.name, p.tracking_mode, m.quantity_e4,
              (SELECT COALESCE(SUM(e.quantity_e4), 0) FROM stock_lot_entries e WHERE e.movement_id = m.id) AS identified_e4
       ${from} WHERE ${clause} ORDER BY m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, filter.pageSize, (filter.page - 1) * filter.pageSize) as {
    id: number;
    warehouse_id: number;
    reference: string;
    name: string;
    tracking_mode: string;
    quantity_e4: number;
    identified_e4: number;
  }[];
  // The gap between quantity and identifiedQuantity can be larger than what registerLots accepts,
  // because goods that have already left the warehouse unidentified still count in the receipt's
  // quantity here.
  return {
    total,
    rows: rows.map((row) => ({
      id: row.id,
      inventoryTxn: { txnNumber: row.reference, warehouseId: row.warehouse_id },
      product: { name: row.name, trackingMode: row.tracking_mode },
      quantity: row.quantity_e4 / quantityScale,
      identifiedQuantity: row.identified_e4 / quantityScale,
    })),
  };
}

/**
 * One row as entered, in plain units; registerLots scales the quantity itself. A null binId
 * records the goods in the warehouse without a bin.
 */
export interface LotInput {
  code: string;
  quantity: number;
  /**
   * lotBalances compares this as text with a year-month-day date, so it has to be in that form to
   * expire on the right day.
   */
  expiryDate: string | null;
  binId: number | null;
}

/** Identifies part of a receipt in lots or serials: at most what is still unidentified, a serial one unit each. */
export function registerLots(db: ServerDatabase, bookId: number, movementId: number, lots: readonly LotInput[]): void {
  // One transaction covers the checks and the writes. A serial found to exist on the third row
  // throws after two rows were written, and the rollback takes those two away again.
  db.transaction(() => {
    // The incoming test is repeated here because the id comes from the caller: a movement out, a
    // reversal or a reversed receipt gets the same answer as an unknown id.
    const movement = db
      .prepare(`SELECT m.id, m.product_id, m.warehouse_id, m.quantity_e4 FROM stock_movements m WHERE m.id = ? AND m.book_id = ? AND ${incomingClause}`)
      .get(movementId, bookId) as { id: number; product_id: number; warehouse_id: number; quantity_e4: number } | undefined;
    if (!movement) throw refusal(404, 'RECEIPT_NOT_FOUND', 'Receipt line not found.');
    const mode = trackingModeOf(db, movement.product_id);
    if (mode === 'none') throw refusal(400, 'NOT_TRACKED', 'Set the product to batch or serial tracking before identifying its stock.');
    if (lots.length === 0) throw refusal(400, 'LOTS_REQUIRED', 'Enter at least one batch or serial.');
    const identified = db.prepare('SELECT COALESCE(SUM(quantity_e4), 0) AS q FROM stock_lot_entries WHERE movement_id = ?').get(movement.id) as { q: number };
    const codes = new Set<string>();
    let totalE4 = 0;
    // The whole list is checked and totalled before the first insert, and the rows that go on
    // carry the trimmed code and the scaled quantity. Row numbers in the messages count from 1.
    const checked = lots.map((lot, index) => {
      const code = lot.code.trim();
      if (!code) throw refusal(400, 'CODE_REQUIRED', `Enter the batch or serial of row ${index + 1}.`);
      const quantityE4 = toQuantityE4(lot.quantity);
      if (quantityE4 <= 0) throw refusal(400, 'INVALID_QUANTITY', `Row ${index + 1} needs a quantity greater than zero.`);
      // Both sides are scaled, so equality with quantityScale means exactly one unit; neither half
      // a unit nor two pass.
      if (mode === 'serial' && quantityE4 !== quantityScale) throw refusal(400, 'SERIAL_QUANTITY', `A serial number identifies exactly one unit (row ${index + 1}).`);
      // Case is ignored within one request, so "ab1" and "AB1" count as the same code, though the
      // code is stored in the case it was entered.
      if (codes.has(code.toLowerCase())) throw refusal(400, 'DUPLICATE_CODE', `${code} is entered twice.`);
      codes.add(code.toLowerCase());
      if (lot.binId !== null) {
        const bin = db.prepare('SELECT warehouse_id FROM warehouse_bins WHERE id = ?').get(lot.binId) as { warehouse_id: number } | undefined;
        // The entry written below takes its warehouse from the movement, so a bin from elsewhere
        // would make the entry contradict itself. An unknown bin gets the same refusal.
        if (!bin || bin.warehouse_id !== movement.warehouse_id) throw refusal(400, 'BIN_NOT_IN_WAREHOUSE', `Row ${index + 1} names a bin of another warehouse.`);
      }
      totalE4 += quantityE4;
      return { code, quantityE4, expiryDate: lot.expiryDate, binId: lot.binId };
    });
    // Goods of the receipt that have already left were taken unidentified: only what the warehouse
    // still holds beyond its identified stock can be given a lot.
    const place = { bookId, productId: movement.product_id, warehouseId: movement.warehouse_id };
    // The smaller of two limits applies: what this receipt has left, and what the warehouse holds
    // beyond its identified stock. A receipt of 10 with 4 identified leaves 6, but if 7 are on
    // hand and 4 of them identified, only 3 can be given a lot.
    const open = Math.min(movement.quantity_e4 - identified.q, onHandE4(db, place) - identifiedOnHandE4(db, place));
    // The second limit can fall below zero, so the message floors it at 0. Since each row is above
    // zero and there is at least one, an open quantity of zero or less always refuses.
    if (totalE4 > open) throw refusal(409, 'OVER_IDENTIFIED', `Only ${Math.max(0, open) / quantityScale} of this receipt is still unidentified.`);
    const findLot = db.prepare('SELECT id FROM stock_lots WHERE book_id = ? AND product_id = ? AND code = ?');
    const insertLot = db.prepare('INSERT INTO stock_lots (book_id, product_id, code, expiry_date, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id');
    const insertEntry = db.prepare(
      'INSERT INTO stock_lot_entries (book_id, lot_id, movement_id, warehouse_id, bin_id, quantity_e4, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const now = new Date().toISOString();
    for (const lot of checked) {
      const existing = findLot.get(bookId, movement.product_id, lot.code) as { id: number } | undefined;
      // A batch may arrive in several receipts and gathers their entries under one lot, whereas a
      // serial stands for a single unit and may be recorded once per product and book.
      if (existing && mode === 'serial') throw refusal(409, 'SERIAL_EXISTS', `Serial ${lot.code} is already recorded.`);
      // A batch that already exists keeps its stored expiry date; the date entered is used just
      // when the lot is created.
      const lotId = existing?.id ?? (insertLot.get(bookId, movement.product_id, lot.code, lot.expiryDate, now) as { id: number }).id;
      insertEntry.run(bookId, lotId, movement.id, movement.warehouse_id, lot.binId, lot.quantityE4, now);
    }
  })();
}

/** Identified stock of one product per lot, warehouse and bin; a lot all gone from a place is no longer listed there. */
export function lotBalances(db: ServerDatabase, bookId: number, productId: number, warehouseId: number | undefined) {
  const params: (number | string)[] = [bookId, productId];
  // The optional condition comes after the book and product in the query, so its value has to be
  // pushed after theirs.
  const warehouseClause = warehouseId === undefined ? '' : ' AND e.warehouse_id = ?';
  if (warehouseId !== undefined) params.push(warehouseId);
  // Entries of reversed movements are left out of the sum, so undoing a movement restores the
  // balance without touching its entries. Stock without a bin forms a group of its own, as GROUP
  // BY puts nulls together.
  const rows = db
    .prepare(
      `SELECT l.id AS lot_id, l.code, l.expiry_date, e.warehouse_id, e.bin_id, SUM(e.quantity_e4) AS quantity_e4
       FROM stock_lot_entries e JOIN stock_lots l ON l.id = e.lot_id JOIN stock_movements m ON m.id = e.movement_id
       WHERE l.book_id = ? AND l.product_id = ? AND m.reversed_by IS NULL${warehouseClause}
       GROUP BY l.id, e.warehouse_id, e.bin_id HAVING SUM(e.quantity_e4) <> 0 ORDER BY l.code, e.warehouse_id, e.bin_id`,
    )
    .all(...params) as { lot_id: number; code: string; expiry_date: string | null; warehouse_id: number; bin_id: number | null; quantity_e4: number }[];
  // The UTC date as year-month-day text, which sorts in calendar order. The comparison below is
  // strict, so a lot whose expiry date is today does not yet count as expired.
  const today = new Date().toISOString().slice(0, 10);
  return rows.map((row) => ({
    lot: { id: row.lot_id, code: row.code, expiryDate: row.expiry_date },
    stockLotId: row.lot_id,
    warehouseId: row.warehouse_id,
    binId: row.bin_id,
    quantity: row.quantity_e4 / quantityScale,
    expired: row.expiry_date !== null && row.expiry_date < today,
  }));
}

/** Every movement one lot took part in, newest first. */
export function traceLot(db: ServerDatabase, bookId: number, lotId: number, page: number, pageSize: number) {
  // The book is checked here once; the two queries below can then go by the lot id alone.
  const lot = db.prepare('SELECT id, code, expiry_date FROM stock_lots WHERE id = ? AND book_id = ?').get(lotId, bookId) as { id: number; code: string; expiry_date: string | null } | undefined;
  if (!lot) throw refusal(404, 'NOT_FOUND', 'Lot not found.');
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM stock_lot_entries WHERE lot_id = ?').get(lotId) as { total: number };
  // Unlike the balances, the trace keeps entries of reversed movements and gives the time of the
  // reversal, so its quantities need not add up to the lot's current balance.
  const rows = db
    .prepare(
      `SELECT e.id, m.created_at, ${sourceReferenceSql} AS reference, e.quantity_e4, w.name AS warehouse_name,
              (SELECT r.created_at FROM stock_movements r WHERE r.id = m.reversed_by) AS reversed_at
       FROM stock_lot_entries e JOIN stock_movements m ON m.id = e.movement_id JOIN warehouses w ON w.id = e.warehouse_id
       WHERE e.lot_id = ? ORDER BY e.id DESC LIMIT ? OFFSET ?`,
    )
    .all(lotId, pageSize, (page - 1) * pageSize) as { id: number; created_at: string; reference: string; quantity_e4: number; warehouse_name: string; reversed_at: string | null }[];
  return {
    lot: { id: lot.id, code: lot.code, expiryDate: lot.expiry_date },
    total,
    page,
    rows: rows.map((row) => ({
      id: row.id,
      createdAt: row.created_at,
      sourceReference: row.reference,
      quantity: row.quantity_e4 / quantityScale,
      warehouse: { name: row.warehouse_name },
      reversedAt: row.reversed_at,
    })),
  };
}
