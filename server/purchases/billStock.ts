import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { getRecord, updateRecord } from '../records/recordStore.ts';
import { decimalText } from './billAmounts.ts';
import type { StoredBill } from './billStore.ts';

// What a bill does to stock: its product lines come into their warehouses at the landed unit cost,
// moving the product's average cost and its latest purchase cost; a removed or revised bill takes
// the quantities out again (on-hand may go below zero when units were sold meanwhile).

const productScope = { kind: 'product', bookId: null };
const warehouseScope = { kind: 'warehouse', bookId: null };

function numberField(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

// Quantities are held to four decimals and costs to six, the precision the bill lines carry.
const quantityOf = (value: number) => Math.round(value * 10_000) / 10_000;
const costOf = (value: number) => Math.round(value * 1_000_000) / 1_000_000;

export function productExists(db: ServerDatabase, id: number): boolean {
  return getRecord(db, productScope, id) !== null;
}

export function warehouseExists(db: ServerDatabase, id: number): boolean {
  return getRecord(db, warehouseScope, id) !== null;
}

function stockOf(body: Record<string, unknown>): Record<string, number> {
  const stock = body.stockByWarehouse;
  return stock && typeof stock === 'object' ? { ...(stock as Record<string, number>) } : {};
}

function moveProduct(db: ServerDatabase, productId: number, warehouseId: number | null, quantity: number, landedUnitCost: number | null): void {
  const outcome = updateRecord(db, productScope, productId, (current) => {
    const onHand = numberField(current.body.stockQuantity);
    const next: Record<string, unknown> = { ...current.body, stockQuantity: quantityOf(onHand + quantity) };
    if (warehouseId !== null) {
      const byWarehouse = stockOf(current.body);
      byWarehouse[String(warehouseId)] = quantityOf(numberField(byWarehouse[String(warehouseId)]) + quantity);
      next.stockByWarehouse = byWarehouse;
    }
    if (landedUnitCost !== null) {
      // Units already below zero carry no cost of their own into the average.
      const heldBefore = Math.max(0, onHand);
      const held = heldBefore + quantity;
      next.costPrice = held > 0 ? costOf((heldBefore * numberField(current.body.costPrice) + quantity * landedUnitCost) / held) : costOf(landedUnitCost);
      next.latestPurchaseCost = costOf(landedUnitCost);
    }
    return next;
  });
  if (outcome.status === 'missing') throw new HttpError(422, 'PRODUCT_NOT_FOUND', `Product ${productId} does not exist.`);
}

/** Receives the bill's product lines into stock. */
export function receiveBillStock(db: ServerDatabase, bill: StoredBill): void {
  for (const line of bill.lines) {
    if (line.lineKind !== 'product' || line.productId === null) continue;
    moveProduct(db, line.productId, line.warehouseId, Number(decimalText(line.quantity) ?? 0), Number(line.unitCost));
  }
}

/** Takes the bill's received quantities out of stock again. */
export function reverseBillStock(db: ServerDatabase, bill: StoredBill): void {
  for (const line of bill.lines) {
    if (line.lineKind !== 'product' || line.productId === null) continue;
    if (getRecord(db, productScope, line.productId) === null) continue;
    moveProduct(db, line.productId, line.warehouseId, -Number(decimalText(line.quantity) ?? 0), null);
  }
}
