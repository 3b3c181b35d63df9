import type { ServerDatabase } from '../db.ts';
import { queryProducts, type ProductWithFigures } from './productRegister.ts';
import { fromQuantityE4 } from './stockQuantity.ts';

// The stock alerts of a book: the products at or below their reorder point, by the products
// register's own low-stock rule, and what to order of each to bring it back to a target stock.

/** The register's default when a product names neither a threshold nor a reorder level (5 units). */
const defaultThresholdE4 = 50_000;

/** The quantity at or below which the register calls the product low, in ten-thousandths. */
function reorderPointE4(product: ProductWithFigures): number {
  return product.lowStockThresholdE4 ?? (product.reorderLevelE4 > 0 ? product.reorderLevelE4 : defaultThresholdE4);
}

const lowProducts = (db: ServerDatabase, bookId: number) => queryProducts(db, bookId, { filter: 'low', sortKey: 'name' }).rows;

export function lowStockItems(db: ServerDatabase, bookId: number) {
  return lowProducts(db, bookId).map((product) => ({
    id: product.id,
    name: product.name,
    modelNumber: product.modelNumber,
    stockQuantity: fromQuantityE4(product.stockE4),
    reorderLevel: fromQuantityE4(reorderPointE4(product)),
    warehouseBin: product.warehouseBin,
  }));
}

/**
 * One suggestion per low product: order up to twice the reorder point, so a restocked item does not
 * fall back to its alert at the next sale. Out of stock first, then the least covered share of the
 * reorder point, then by name.
 */
export function reorderSuggestions(db: ServerDatabase, bookId: number) {
  const suggestions = lowProducts(db, bookId).map((product) => {
    const pointE4 = reorderPointE4(product);
    const targetE4 = pointE4 * 2;
    return {
      id: product.id,
      name: product.name,
      sku: product.sku ?? '',
      onHand: fromQuantityE4(product.stockE4),
      reorderLevel: fromQuantityE4(pointE4),
      target: fromQuantityE4(targetE4),
      suggestedQty: fromQuantityE4(Math.max(0, targetE4 - product.stockE4)),
      unit: product.unit,
      severity: product.stockE4 <= 0 ? 'out' : 'low',
      cover: pointE4 > 0 ? product.stockE4 / pointE4 : 0,
    };
  });
  suggestions.sort((a, b) => Number(b.severity === 'out') - Number(a.severity === 'out') || a.cover - b.cover || a.name.localeCompare(b.name));
  return suggestions.filter((row) => row.suggestedQty > 0).map(({ cover: _cover, ...row }) => row);
}
