import type { BillFormLine } from './billForm';
import type { BillProduct } from './useBillEditor';

// What the line controls do to a line: pure, so the editor and its tests share them.

/** How many products stand on more than one product line. */
export function duplicateProductCount(lines: readonly BillFormLine[]): number {
  const counts = new Map<string, number>();
  for (const line of lines) if (line.lineKind === 'product' && line.productId !== '') counts.set(line.productId, (counts.get(line.productId) ?? 0) + 1);
  return [...counts.values()].filter((count) => count > 1).length;
}

function known(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** The unit cost a picked product brings: its latest purchase cost under the "latest" method when known, else its average cost. */
export function pickedUnitCost(product: BillProduct, costMethod: string): number {
  const latest = known(product.latestPurchaseCost);
  if (costMethod === 'latest' && latest !== null) return latest;
  return known(product.costPrice) ?? 0;
}

export function pickProduct(line: BillFormLine, product: BillProduct, defaultWarehouse: string, costMethod: string): BillFormLine {
  return {
    ...line,
    lineKind: 'product',
    productId: String(product.id),
    productSearch: product.name ?? '',
    warehouseId: line.warehouseId || defaultWarehouse,
    description: line.description || (product.name ?? ''),
    unitCost: String(pickedUnitCost(product, costMethod)),
  };
}

/** Product to expense (product, warehouse and search cleared; "Service charge" when undescribed), or back. */
export function switchLineKind(line: BillFormLine, defaultWarehouse: string): BillFormLine {
  if (line.lineKind === 'charge') return { ...line, lineKind: 'product', warehouseId: line.warehouseId || defaultWarehouse, description: '' };
  return { ...line, lineKind: 'charge', productId: '', warehouseId: '', productSearch: '', description: line.description || 'Service charge' };
}
