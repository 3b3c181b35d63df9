import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import type { StoredProduct } from '../inventory/productStore.ts';
import { issueStock, reverseStockOf } from '../inventory/stockLedger.ts';

// The goods an invoice takes out of its warehouses, through the one stock module, inside the
// invoice's transaction; their cost feeds the cost-of-sales lines of the invoice's journal.

export interface StockIssue {
  productId: number;
  warehouseId: number;
  quantity: number;
}

/** Whether the product is kept in stock: services and other non-stock items take no warehouse. */
export const isStockProduct = (product: StoredProduct | null) => product !== null && product.isStockItem;

const invoiceSource = (invoiceId: number) => ({ type: 'arInvoice', id: invoiceId });

/** Takes the goods out and answers their cost in minor units of the base currency. */
export function issueInvoiceStock(db: ServerDatabase, bookId: number, invoiceId: number, date: string, issues: readonly StockIssue[]): MinorUnits {
  let costMinor = 0;
  for (const issue of issues) costMinor += issueStock(db, { bookId, ...issue, date, source: invoiceSource(invoiceId) }).costMinor;
  return costMinor;
}

/** Puts back, into the layers they came from, the goods the invoice took. */
export function restoreInvoiceStock(db: ServerDatabase, bookId: number, invoiceId: number, date: string): void {
  reverseStockOf(db, bookId, invoiceSource(invoiceId), date);
}
