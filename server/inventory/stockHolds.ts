import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { quantityScale } from './stockQuantity.ts';

// What a movement out may take, and what it takes with it. Stock reserved for a line of an approved
// sales order is not free for any other document: the documents of that line (its delivery, the
// order's invoice) spend the reservation as they take the goods, and every other movement out is
// refused while it would reach into what reservations hold. Stock identified by lot or serial
// leaves by its lots, earliest expiry first, so a lot's balance is what is left of it; a transfer
// carries the lots it took into the warehouse it fills.

interface Place {
  bookId: number;
  productId: number;
  warehouseId: number;
}

/** An active reservation whose time has passed holds nothing; the `expires_at` text is a local "YYYY-MM-DDTHH:mm". */
export const holdingClause = holdingClauseOf('stock_reservations');

/** The same condition on the reservations table named by an alias, for queries that join it. */
export function holdingClauseOf(table: string): string {
  return `${table}.status = 'active' AND (${table}.expires_at IS NULL OR ${table}.expires_at > ?)`;
}

export function nowLocalText(): string {
  return new Date().toISOString().slice(0, 16);
}

/** What active reservations hold of a product in a warehouse, in ten-thousandths. */
export function reservedE4(db: ServerDatabase, place: Place): number {
  const row = db
    .prepare(`SELECT COALESCE(SUM(quantity_e4 - consumed_e4), 0) AS q FROM stock_reservations WHERE book_id = ? AND product_id = ? AND warehouse_id = ? AND ${holdingClause}`)
    .get(place.bookId, place.productId, place.warehouseId, nowLocalText()) as { q: number };
  return row.q;
}

/**
 * The refusal of a movement out that would take reserved stock, naming the reservation that holds
 * most of it and its order, so the storekeeper knows what to release or whose document to use.
 */
export function reservedStockRefusal(db: ServerDatabase, place: Place, what: { productName: string; warehouseName: string; freeE4: number; neededE4: number }): HttpError {
  const holder = db
    .prepare(
      `SELECT r.id, r.order_id, r.quantity_e4 - r.consumed_e4 AS held_e4, o.body ->> 'orderNo' AS order_no
       FROM stock_reservations r LEFT JOIN records o ON o.id = r.order_id AND o.kind = 'salesOrder'
       WHERE r.book_id = ? AND r.product_id = ? AND r.warehouse_id = ? AND ${holdingClauseOf('r')}
       ORDER BY held_e4 DESC, r.id LIMIT 1`,
    )
    .get(place.bookId, place.productId, place.warehouseId, nowLocalText()) as { id: number; order_id: number; held_e4: number; order_no: string | null };
  const message =
    `${holder.held_e4 / quantityScale} of ${what.productName} in ${what.warehouseName} is reserved for sales order ${holder.order_no ?? holder.order_id} ` +
    `(reservation ${holder.id}): ${Math.max(0, what.freeE4) / quantityScale} is free, ${what.neededE4 / quantityScale} needed. ` +
    'Deliver or invoice that order, or release the reservation.';
  return new HttpError(409, 'STOCK_RESERVED', message, { error: message, details: { reservationId: holder.id, orderId: holder.order_id } });
}

/**
 * Spends the active reservations of one order line, oldest first, on the goods a document of that
 * line takes; a reservation spent whole is consumed. Runs in the document's transaction, before the
 * goods are taken, so what it held becomes the document's to take.
 */
export function consumeReservations(db: ServerDatabase, bookId: number, line: { orderId: number; lineIndex: number }, quantityE4: number): void {
  const rows = db
    .prepare(`SELECT id, quantity_e4 - consumed_e4 AS open_e4 FROM stock_reservations WHERE book_id = ? AND order_id = ? AND line_index = ? AND ${holdingClause} ORDER BY id`)
    .all(bookId, line.orderId, line.lineIndex, nowLocalText()) as { id: number; open_e4: number }[];
  const spend = db.prepare(
    "UPDATE stock_reservations SET consumed_e4 = consumed_e4 + ?, status = CASE WHEN consumed_e4 + ? >= quantity_e4 THEN 'consumed' ELSE status END, version = version + 1 WHERE id = ?",
  );
  let left = quantityE4;
  for (const row of rows) {
    if (left <= 0) break;
    const taken = Math.min(left, row.open_e4);
    spend.run(taken, taken, row.id);
    left -= taken;
  }
}

/** Identified stock of a tracked product in a warehouse per lot and bin, earliest expiry first. */
function lotsOnHand(db: ServerDatabase, place: Place) {
  return db
    .prepare(
      `SELECT e.lot_id, e.bin_id, SUM(e.quantity_e4) AS quantity_e4
       FROM stock_lot_entries e JOIN stock_lots l ON l.id = e.lot_id JOIN stock_movements m ON m.id = e.movement_id
       WHERE l.book_id = ? AND l.product_id = ? AND e.warehouse_id = ? AND m.reversed_by IS NULL
       GROUP BY e.lot_id, e.bin_id HAVING SUM(e.quantity_e4) > 0
       ORDER BY l.expiry_date IS NULL, l.expiry_date, l.id, e.bin_id IS NULL, e.bin_id`,
    )
    .all(place.bookId, place.productId, place.warehouseId) as { lot_id: number; bin_id: number | null; quantity_e4: number }[];
}

/** What the lots of a product hold in a warehouse, in ten-thousandths. */
export function identifiedOnHandE4(db: ServerDatabase, place: Place): number {
  return lotsOnHand(db, place).reduce((sum, lot) => sum + lot.quantity_e4, 0);
}

/**
 * Records which lots a movement out took, earliest expiry first, as entries of that movement; goods
 * beyond the identified stock leave unidentified (an untracked product has none). Reversing the movement gives the lots back, since
 * a reversed movement's entries no longer count.
 */
export function takeLots(db: ServerDatabase, place: Place, movementId: number, quantityE4: number): void {
  const insert = db.prepare('INSERT INTO stock_lot_entries (book_id, lot_id, movement_id, warehouse_id, bin_id, quantity_e4, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const now = new Date().toISOString();
  let left = quantityE4;
  for (const lot of lotsOnHand(db, place)) {
    if (left <= 0) break;
    const taken = Math.min(left, lot.quantity_e4);
    insert.run(place.bookId, lot.lot_id, movementId, place.warehouseId, lot.bin_id, -taken, now);
    left -= taken;
  }
}

/** Puts the lots one movement took into the warehouse another movement filled, in no bin yet. */
export function carryLots(db: ServerDatabase, fromMovementId: number, toMovementId: number, toWarehouseId: number): void {
  db.prepare(
    `INSERT INTO stock_lot_entries (book_id, lot_id, movement_id, warehouse_id, bin_id, quantity_e4, created_at)
     SELECT book_id, lot_id, ?, ?, NULL, -quantity_e4, ? FROM stock_lot_entries WHERE movement_id = ? ORDER BY id`,
  ).run(toMovementId, toWarehouseId, new Date().toISOString(), fromMovementId);
}
