import { allocateMinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { hasUnsettledStock, onHandByWarehouse, receiveStock, reverseStockOf } from '../inventory/stockLedger.ts';
import { HttpError } from '../http/errors.ts';
import { findProduct, updateProduct } from '../inventory/productStore.ts';
import { findWarehouse } from '../inventory/warehouseStore.ts';
import { convertMinor } from './billExchange.ts';
import type { StoredBill } from './billStore.ts';

// What a bill does to stock: its product lines come into their warehouses at the landed cost in the
// base currency, and the product's cost becomes the average of what it held and what came in. A
// removed or revised bill takes its quantities out again through the stock module.

export const billStockSource = 'apBill';

export const productExists = (db: ServerDatabase, id: number) => findProduct(db, id) !== null;
export const warehouseExists = (db: ServerDatabase, id: number) => findWarehouse(db, id) !== null;

function heldE4(db: ServerDatabase, bookId: number, productId: number): number {
  let held = 0;
  for (const quantity of onHandByWarehouse(db, bookId, productId).values()) held += quantity;
  return Math.max(0, held);
}

/** The product's cost after the receipt: the average of the units held and those received. */
function averageCost(db: ServerDatabase, bookId: number, productId: number, receivedE4: number, receivedCostMinor: number): void {
  const product = findProduct(db, productId);
  if (!product || !(product.isStockItem || product.isPackage)) return;
  const before = heldE4(db, bookId, productId) - receivedE4;
  const held = Math.max(0, before) + receivedE4;
  if (held <= 0) return;
  const costPriceMinor = Math.round((Math.max(0, before) * product.costPriceMinor + receivedCostMinor * 10_000) / held);
  const { id: _id, createdAt: _created, updatedAt: _updated, ...fields } = product;
  updateProduct(db, product, { ...fields, costPriceMinor });
}

/**
 * Each product line's landed cost in the base currency: the goods' total converted once, as the
 * journal's inventory line is, and shared over the lines by their value, so the layers add up to it.
 */
function baseLineCosts(bill: StoredBill): number[] {
  const values = bill.lines.map((line) => (line.lineKind === 'product' ? line.lineSubtotalMinor : 0));
  const total = values.reduce((sum, value) => sum + value, 0);
  if (total === 0) return values;
  return allocateMinorUnits(convertMinor(total, bill.currencyCode, bill.exchangeRate, bill.defaultCurrencyCode), values);
}

/** Receives the bill's product lines into stock. */
export function receiveBillStock(db: ServerDatabase, bill: StoredBill): void {
  const costs = baseLineCosts(bill);
  bill.lines.forEach((line, index) => {
    if (line.lineKind !== 'product' || line.productId === null || line.warehouseId === null) return;
    const totalCostMinor = costs[index] as number;
    const quantity = Number(line.quantity);
    const moved = receiveStock(db, {
      bookId: bill.bookId,
      productId: line.productId,
      warehouseId: line.warehouseId,
      quantity,
      unitCostMinor: 0,
      totalCostMinor,
      date: bill.issueDate,
      source: { type: billStockSource, id: bill.id },
    });
    if (moved.movementId !== null) averageCost(db, bill.bookId, line.productId, Math.round(quantity * 10_000), totalCostMinor);
  });
}

/** Takes the bill's received quantities out of stock again. */
export function reverseBillStock(db: ServerDatabase, bill: StoredBill): void {
  reverseStockOf(db, bill.bookId, { type: billStockSource, id: bill.id }, bill.issueDate);
}

/**
 * Refuses a removal or revision that would take back goods already sold and leave them owed to
 * stock: the caller's transaction then leaves nothing changed. A revision that receives at least
 * what was sold settles them and passes.
 */
export function refuseSoldGoodsTakenBack(db: ServerDatabase, bill: StoredBill): void {
  const products = new Set(bill.lines.flatMap((line) => (line.lineKind === 'product' && line.productId !== null ? [line.productId] : [])));
  if ([...products].some((productId) => hasUnsettledStock(db, bill.bookId, productId))) {
    throw new HttpError(409, 'BILL_GOODS_SOLD', 'Goods from this bill have been sold; record a purchase return instead.');
  }
}
