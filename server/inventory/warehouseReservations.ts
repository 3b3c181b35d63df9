/*
 * Holds stock for order lines, lists what is held and lets it go again. reserveStock resolves the
 * order line to a product and a warehouse, then tests the quantity against two limits, the line's
 * remainder and the warehouse's free stock, before it inserts an active row. releaseReservation
 * turns such a row to released and raises its version. Expiry is not written by any of these
 * functions: a row past its time keeps the status active, and the listing works out the expired
 * flag when it is read.
 */
import type { ServerDatabase } from '../db.ts';
import { inventoryRefusal as refusal } from './inventoryRefusal.ts';
import { findProduct } from './productStore.ts';
import { holdingClause, nowLocalText, reservedE4 } from './stockHolds.ts';
import { onHandE4 } from './stockLedger.ts';
import { quantityScale, toQuantityE4 } from './stockQuantity.ts';
import { findOrderLine, placeFilterClause, type WorkspaceFilter } from './warehouseCatalog.ts';
import { findWarehouse, listWarehouses } from './warehouseStore.ts';

// Stock held back for lines of approved sales orders. A reservation holds part of a warehouse's free
// stock (on hand less what active, unexpired reservations hold) and at most what its order line has
// left to reserve; it moves no stock, and no other document may take what it holds (`stockHolds.ts`). Release names the version it was read at, so two people
// cannot both act on the same reservation.

interface ReservationRow {
  id: number;
  version: number;
  order_id: number;
  line_index: number;
  product_name: string;
  warehouse_name: string;
  quantity_e4: number;
  /**
   * The part of quantity_e4 already used up; the listing shows the difference as the remaining
   * quantity.
   */
  consumed_e4: number;
  status: string;
  /**
   * Null means the reservation does not expire. Otherwise it is text compared directly with
   * nowLocalText(), so it must be written in the same format.
   */
  expires_at: string | null;
}


export function listReservations(db: ServerDatabase, bookId: number, filter: WorkspaceFilter) {
  const params: (number | string)[] = [bookId];
  const clause = `r.book_id = ?${placeFilterClause('r', filter, params)}`;
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM stock_reservations r WHERE ${clause}`).get(...params) as { total: number };
  const rows = db
    .prepare(
      `SELECT r.id, r.version, r.order_id, r.line_index, p.name AS product_name, w.name AS warehouse_name, r.quantity_e4, r.consumed_e4, r.status, r.expires_at
       FROM stock_reservations r JOIN products p ON p.id = r.product_id JOIN warehouses w ON w.id = r.warehouse_id
       WHERE ${clause} ORDER BY r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, filter.pageSize, (filter.page - 1) * filter.pageSize) as ReservationRow[];
  // The order number lives in the JSON body of the order's record, so the book's sales orders are
  // read once into a map instead of once per row. An order without a number, or one no longer
  // found, shows as an empty string.
  const orderNumbers = new Map(
    (db.prepare("SELECT id, body ->> 'orderNo' AS orderNo FROM records WHERE kind = 'salesOrder' AND book_id = ?").all(bookId) as { id: number; orderNo: string | null }[]).map((row) => [
      row.id,
      row.orderNo ?? '',
    ]),
  );
  // Taken once so that all rows of the page are judged against the same moment. A reservation
  // expiring exactly now already counts as expired.
  const now = nowLocalText();
  return {
    total,
    rows: rows.map((row) => ({
      id: row.id,
      version: row.version,
      orderLine: { orderId: row.order_id, order: { orderNo: orderNumbers.get(row.order_id) ?? '' } },
      product: { name: row.product_name },
      warehouse: { name: row.warehouse_name },
      quantity: row.quantity_e4 / quantityScale,
      consumedQuantity: row.consumed_e4 / quantityScale,
      remainingQuantity: (row.quantity_e4 - row.consumed_e4) / quantityScale,
      status: row.status,
      expired: row.status === 'active' && row.expires_at !== null && row.expires_at <= now,
    })),
  };
}

export interface ReserveInput {
  bookId: number;
  orderLineId: number;
  quantity: number;
  expiresAt: string | null;
  userId: number;
}

/**
 * Takes the flagged default, or else the first warehouse by name, which is the order
 * listWarehouses returns. Null is left for a company with no warehouses.
 */
function defaultWarehouseIdOf(db: ServerDatabase): number | null {
  const warehouses = listWarehouses(db);
  return (warehouses.find((warehouse) => warehouse.isDefault) ?? warehouses[0])?.id ?? null;
}

/**
 * Returns the new reservation's id. The limits are read and the row is inserted in one
 * transaction, so the sums tested still hold when the row is written.
 */
export function reserveStock(db: ServerDatabase, input: ReserveInput): number {
  return db.transaction(() => {
    const line = findOrderLine(db, input.bookId, input.orderLineId);
    if (!line || line.productId === null) throw refusal(400, 'ORDER_LINE_NOT_FOUND', 'Choose a line of an approved sales order.');
    const product = findProduct(db, line.productId);
    if (!product || (!product.isStockItem && !product.isPackage)) throw refusal(400, 'NOT_A_STOCK_ITEM', 'Only stock items can be reserved.');
    // A warehouse named on the order line wins over the default. The lookup that follows also
    // catches a line whose warehouse no longer exists.
    const warehouseId = line.warehouseId ?? defaultWarehouseIdOf(db);
    if (warehouseId === null || !findWarehouse(db, warehouseId)) throw refusal(400, 'WAREHOUSE_NOT_FOUND', 'The order line names no warehouse to reserve in.');
    const quantityE4 = toQuantityE4(input.quantity);
    if (quantityE4 <= 0) throw refusal(400, 'INVALID_QUANTITY', 'Enter a quantity greater than zero.');
    // The last value, the current time, fills the placeholder inside holdingClause. The sum takes
    // full quantities without deducting consumed_e4, so the used part of a holding reservation
    // still counts against the order line.
    const onLine = db
      .prepare(`SELECT COALESCE(SUM(quantity_e4), 0) AS q FROM stock_reservations WHERE book_id = ? AND order_id = ? AND line_index = ? AND ${holdingClause}`)
      .get(input.bookId, line.orderId, line.lineIndex, nowLocalText()) as { q: number };
    // With 10 on the line and 6 held, a request for 4 passes and one for 5 is refused with 4 left
    // to reserve.
    if (onLine.q + quantityE4 > line.quantityE4) {
      throw refusal(409, 'OVER_RESERVED', `The order line has ${(line.quantityE4 - onLine.q) / quantityScale} left to reserve.`);
    }
    const place = { bookId: input.bookId, productId: product.id, warehouseId };
    // Unlike the sum above, this looks at the whole warehouse, so reservations for other orders
    // reduce it too: 10 on hand with 8 reserved leaves 2.
    const free = onHandE4(db, place) - reservedE4(db, place);
    if (quantityE4 > free) throw refusal(409, 'INSUFFICIENT_STOCK', `Only ${Math.max(0, free) / quantityScale} of ${product.name} is free to reserve.`);
    const row = db
      .prepare(
        `INSERT INTO stock_reservations (book_id, order_id, line_index, product_id, warehouse_id, quantity_e4, status, expires_at, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?, ?) RETURNING id`,
      )
      .get(input.bookId, line.orderId, line.lineIndex, product.id, warehouseId, quantityE4, input.expiresAt, input.userId, new Date().toISOString()) as { id: number };
    return row.id;
  })();
}

export function releaseReservation(db: ServerDatabase, bookId: number, id: number, input: { reason: string; expectedVersion: number }): void {
  db.transaction(() => {
    const row = db.prepare('SELECT status, version FROM stock_reservations WHERE id = ? AND book_id = ?').get(id, bookId) as { status: string; version: number } | undefined;
    if (!row) throw refusal(404, 'NOT_FOUND', 'Reservation not found.');
    // The version is compared before the status, so the slower of two people releasing the same
    // reservation learns that it changed rather than that it is inactive.
    if (row.version !== input.expectedVersion) throw refusal(409, 'VERSION_CONFLICT', 'This reservation was changed by someone else.');
    // The stored status decides, not the expiry time, so a reservation that has expired can still
    // be released.
    if (row.status !== 'active') throw refusal(409, 'NOT_ACTIVE', 'Only an active reservation can be released.');
    // Raising the version is what makes a later call with the old number fail. A blank reason is
    // stored as null.
    db.prepare("UPDATE stock_reservations SET status = 'released', release_reason = ?, released_at = ?, version = version + 1 WHERE id = ?").run(
      input.reason.trim() || null,
      new Date().toISOString(),
      id,
    );
  })();
}
