/*
 * Reads what a warehouse holds by summing its stock movements, and records transfers between two
 * warehouses. A transfer is checked, converted to base units, numbered and inserted before any
 * stock moves, because the ledger call needs the new row's id as its source. The cost comes back
 * from that call and is written to the row last. All of this runs in one transaction, so a refusal
 * at any step leaves neither a record nor a movement.
 */
import type { ServerDatabase } from '../db.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import { inventoryRefusal as refusal } from './inventoryRefusal.ts';
import { findProduct } from './productStore.ts';
import { transferStock } from './stockLedger.ts';
import { quantityScale, toQuantityE4 } from './stockQuantity.ts';
import { findWarehouse } from './warehouseStore.ts';

// What a warehouse holds, and transfers between warehouses: each is a numbered record whose stock
// moves through the stock ledger as a pair of movements (`transferOut`, `transferIn`) carrying the
// same cost, which the transfer history reads back.

export interface WarehouseStockRow {
  productId: number;
  productName: string;
  modelNumber: string;
  /**
   * Sum of signed movements in ten-thousandths of the base unit. A product that came in and went
   * out again stays in the list with 0.
   */
  quantityE4: number;
}

/** The products a warehouse of the book has moved, with what it holds of each, by name. */
export function warehouseStock(db: ServerDatabase, bookId: number, warehouseId: number): WarehouseStockRow[] {
  return db
    .prepare(
      `SELECT p.id AS productId, p.name AS productName, p.model_number AS modelNumber, SUM(m.quantity_e4) AS quantityE4
       FROM stock_movements m JOIN products p ON p.id = m.product_id
       WHERE m.book_id = ? AND m.warehouse_id = ? GROUP BY p.id ORDER BY p.name COLLATE NOCASE, p.id`,
    )
    .all(bookId, warehouseId) as WarehouseStockRow[];
}

export interface TransferInput {
  bookId: number;
  productId: number;
  fromWarehouseId: number;
  toWarehouseId: number;
  /** In the unit named by `unitId`, or in the product's base unit without one. */
  quantity: number;
  unitId: number | null;
  date: string;
  memo: string | null;
  userId: number;
}

/**
 * Gives the base units in one of the chosen unit, scaled like a quantity; without a unit the
 * factor is `quantityScale`, which means 1. The lookup includes the product, so a unit id
 * belonging to another product is refused instead of converting with the wrong factor.
 */
function baseUnitsE4(db: ServerDatabase, productId: number, unitId: number | null): number {
  if (unitId === null) return quantityScale;
  const unit = db.prepare('SELECT base_units_e4 FROM product_units WHERE id = ? AND product_id = ?').get(unitId, productId) as { base_units_e4: number } | undefined;
  if (!unit) throw refusal(400, 'UNIT_NOT_FOUND', 'Choose a unit of this product.');
  return unit.base_units_e4;
}

/** Records and moves a transfer in one transaction; answers its id and number. */
export function recordTransfer(db: ServerDatabase, input: TransferInput): { id: number; transferNumber: string } {
  return db.transaction(() => {
    const product = findProduct(db, input.productId);
    if (!product) throw refusal(400, 'PRODUCT_NOT_FOUND', 'Choose a product.');
    // A package passes even when it is not flagged as a stock item.
    if (!product.isStockItem && !product.isPackage) throw refusal(400, 'NOT_A_STOCK_ITEM', `${product.name} is not a stock item; only stock items can be transferred.`);
    if (!findWarehouse(db, input.fromWarehouseId)) throw refusal(400, 'WAREHOUSE_NOT_FOUND', 'Choose the warehouse to transfer from.');
    if (!findWarehouse(db, input.toWarehouseId)) throw refusal(400, 'WAREHOUSE_NOT_FOUND', 'Choose the warehouse to transfer to.');
    if (input.fromWarehouseId === input.toWarehouseId) throw refusal(400, 'SAME_WAREHOUSE', 'Choose two different warehouses.');
    const unitQuantityE4 = toQuantityE4(input.quantity);
    if (unitQuantityE4 <= 0) throw refusal(400, 'INVALID_QUANTITY', 'Enter a quantity greater than zero.');
    // Both factors carry the scale, so the product carries it twice and one division takes it out:
    // 2 boxes of 12 give 20000 * 120000 = 2400000000, then 240000, which is 24 base units.
    const exact = unitQuantityE4 * baseUnitsE4(db, product.id, input.unitId);
    // A remainder would have to be rounded away, so it is refused: 0.0001 of a unit holding 0.5
    // base units gives 1 * 5000, which 10000 does not divide.
    if (exact % quantityScale !== 0) throw refusal(400, 'INVALID_QUANTITY', 'This quantity is more than four decimals in the base unit.');
    const quantityE4 = exact / quantityScale;
    const transferNumber = takeDocumentNumber(db, 'inventoryTransfer', (number) => transferNumberTaken(db, input.bookId, number), 'TRF-');
    // The cost starts at 0 because it is not known until the ledger has moved the stock.
    const { id } = db
      .prepare(
        `INSERT INTO inventory_transfers (book_id, transfer_number, product_id, from_warehouse_id, to_warehouse_id, quantity_e4, unit_id, unit_quantity_e4, cost_minor, txn_date, memo, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?) RETURNING id`,
      )
      .get(input.bookId, transferNumber, product.id, input.fromWarehouseId, input.toWarehouseId, quantityE4, input.unitId, unitQuantityE4, input.date, input.memo, input.userId, new Date().toISOString()) as {
      id: number;
    };
    // The ledger takes plain base units here, not ten-thousandths.
    const moved = transferStock(db, {
      bookId: input.bookId,
      productId: product.id,
      fromWarehouseId: input.fromWarehouseId,
      toWarehouseId: input.toWarehouseId,
      quantity: quantityE4 / quantityScale,
      date: input.date,
      source: { type: 'inventoryTransfer', id },
    });
    db.prepare('UPDATE inventory_transfers SET cost_minor = ? WHERE id = ?').run(moved.costMinor, id);
    return { id, transferNumber };
  })();
}

function transferNumberTaken(db: ServerDatabase, bookId: number, number: string): boolean {
  return db.prepare('SELECT 1 FROM inventory_transfers WHERE book_id = ? AND transfer_number = ?').get(bookId, number) !== undefined;
}
