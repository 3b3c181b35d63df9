import type { MinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { getRecord, updateRecord } from '../records/recordStore.ts';
import { decimalOf, lineNetMinor } from './invoiceAmounts.ts';

// The goods an invoice takes out of its warehouses, and their cost for the cost-of-sales lines of its
// journal. Every call runs inside the invoice's transaction. Until the stock ledger serves warehouse
// quantities, the product's on-hand figure is moved and the invoice keeps what it issued.

export interface StockIssue {
  productId: number;
  warehouseId: number;
  quantity: number;
}

const productScope = { kind: 'product', bookId: null };

/** Whether the product is kept in stock: services and other non-stock items are not. */
export function isStockProduct(product: JsonRecord | null): boolean {
  return product !== null && product.isStockItem !== false;
}

function moveOnHand(db: ServerDatabase, productId: number, delta: number): JsonRecord {
  const outcome = updateRecord(db, productScope, productId, (record) => {
    const onHand = typeof record.body.stockQuantity === 'number' ? record.body.stockQuantity : 0;
    // Quantities are exact to four places; rounding there keeps repeated moves from drifting.
    return { ...record.body, stockQuantity: Math.round((onHand + delta) * 10_000) / 10_000 };
  });
  if (outcome.status !== 'updated') throw new HttpError(400, 'PRODUCT_NOT_FOUND', `Product ${productId} does not exist.`);
  return outcome.record.body;
}

/** Takes the goods out and answers their cost in minor units of the base currency. */
export function issueInvoiceStock(db: ServerDatabase, issues: readonly StockIssue[], baseCurrency: string): MinorUnits {
  let costMinor = 0;
  for (const issue of issues) {
    if (!getRecord(db, { kind: 'warehouse', bookId: null }, issue.warehouseId)) {
      throw new HttpError(400, 'WAREHOUSE_NOT_FOUND', `Warehouse ${issue.warehouseId} does not exist.`);
    }
    const product = moveOnHand(db, issue.productId, -issue.quantity);
    const unitCost = decimalOf(product.costPrice ?? 0);
    const quantity = decimalOf(issue.quantity);
    if (unitCost && quantity) costMinor += lineNetMinor(quantity, unitCost, baseCurrency);
  }
  return costMinor;
}

/** Puts back what an invoice issued. */
export function restoreInvoiceStock(db: ServerDatabase, issues: readonly StockIssue[]): void {
  for (const issue of issues) moveOnHand(db, issue.productId, issue.quantity);
}
