import type { ServerDatabase } from '../db.ts';
import { valueOfQuantity } from '../inventory/stockQuantity.ts';
import { storedAmountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { activePriceLists } from '../sales/priceListStore.ts';

// Goods held for sale are zakatable at what they would sell for, not at what they cost. The selling
// value comes from the company's own price lists: each product in stock at the date at the single-unit
// price of the first active list in the base currency valid that day that prices it; a product no
// list prices stays at its cost.

export interface StockSellingValue {
  /** The stock's value at cost on the date, from its movements. */
  atCostMinor: number;
  /** The same stock at its price-list prices, unpriced goods at cost. */
  atMarketMinor: number;
}

interface StockRow {
  productId: number;
  quantityE4: number;
  costMinor: number;
}

function stockOn(db: ServerDatabase, bookId: number, date: string): StockRow[] {
  return db
    .prepare(
      `SELECT product_id AS productId, SUM(quantity_e4) AS quantityE4, SUM(cost_minor) AS costMinor FROM stock_movements
       WHERE book_id = ? AND movement_date <= ? GROUP BY product_id`,
    )
    .all(bookId, date) as StockRow[];
}

/** The single-unit selling price of each product the lists in force price, in minor units of `currencyCode`. */
function unitPricesOn(db: ServerDatabase, bookId: number, date: string, currencyCode: string): Map<number, number> {
  const prices = new Map<number, number>();
  const inForce = activePriceLists(db, bookId).filter(
    (list) => list.currency.code === currencyCode && list.validFrom.slice(0, 10) <= date && (list.validUntil === null || list.validUntil.slice(0, 10) >= date),
  );
  for (const list of inForce) {
    const byProduct = new Map<number, { minimumQuantity: number; unitPrice: number }>();
    for (const tier of list.lines) {
      const held = byProduct.get(tier.productId);
      if (!held || tier.minimumQuantity < held.minimumQuantity) byProduct.set(tier.productId, tier);
    }
    for (const [productId, tier] of byProduct) {
      const minor = storedAmountToMinorUnits(tier.unitPrice, currencyCode);
      if (!prices.has(productId) && minor !== null) prices.set(productId, minor);
    }
  }
  return prices;
}

/** The stock at cost and at selling value on the date, or null when no list prices any of it. */
export function stockSellingValue(db: ServerDatabase, bookId: number, date: string, currencyCode: string): StockSellingValue | null {
  const prices = unitPricesOn(db, bookId, date, currencyCode);
  let atCostMinor = 0;
  let atMarketMinor = 0;
  let priced = false;
  for (const row of stockOn(db, bookId, date)) {
    atCostMinor += row.costMinor;
    const price = row.quantityE4 > 0 ? prices.get(row.productId) : undefined;
    if (price === undefined) {
      atMarketMinor += row.costMinor;
      continue;
    }
    priced = true;
    atMarketMinor += valueOfQuantity(row.quantityE4, price);
  }
  return priced && atCostMinor > 0 ? { atCostMinor, atMarketMinor } : null;
}
