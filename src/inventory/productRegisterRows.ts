import { sumMoney, type ProductRegisterSummary } from '../contracts';
import type { Product } from './inventoryTypes';

// The register's rules on product rows: the low-stock rule, the tabs, the search and sort a server
// without paging leaves to the client, and the summary the tabs and footer show.

export type ProductRegisterFilter = 'all' | 'stock' | 'service' | 'low' | 'inactive';

export type { ProductRegisterSummary } from '../contracts';

const defaultLowStockThreshold = 5;

const isStock = (row: Product) => row.isStockItem !== false;
const isActive = (row: Product) => row.isActive !== false;

function finiteNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const number = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Active stock items (packages included) at or below their threshold: the row's own, else its reorder level above 0, else 5. */
export function isLowStock(row: Product): boolean {
  const own = finiteNumber(row.lowStockThreshold);
  const reorder = finiteNumber(row.reorderLevel);
  const threshold = own ?? (reorder !== null && reorder > 0 ? reorder : defaultLowStockThreshold);
  return isActive(row) && isStock(row) && (finiteNumber(row.stockQuantity) ?? 0) <= threshold;
}

// A filter's badge is one whole text with its count as a placeholder, so a language can place the count.
export const productRegisterFilters: readonly {
  key: ProductRegisterFilter;
  label: string;
  keeps: (row: Product) => boolean;
  badgeText: string;
  badgeCount: (summary: ProductRegisterSummary) => number;
}[] = [
  { key: 'all', label: 'All items', keeps: () => true, badgeText: '{count} total', badgeCount: (summary) => summary.total },
  { key: 'stock', label: 'Stock items', keeps: isStock, badgeText: '{count} tracked', badgeCount: (summary) => summary.stockItems },
  { key: 'service', label: 'Services', keeps: (row) => !isStock(row), badgeText: '{count} non-stock', badgeCount: (summary) => summary.services },
  { key: 'low', label: 'Low stock', keeps: isLowStock, badgeText: '{count} attention', badgeCount: (summary) => summary.lowStockCount },
  { key: 'inactive', label: 'Inactive', keeps: (row) => !isActive(row), badgeText: '{count} archived', badgeCount: (summary) => summary.inactive },
];

export function registerFilterLabel(key: string): string {
  return (productRegisterFilters.find((filter) => filter.key === key) ?? productRegisterFilters[0]).label;
}

const textKeys = new Set(['name', 'modelNumber', 'sku', 'barcode', 'category', 'brand', 'unit', 'warehouseBin', 'warehouseQtyLabel']);
const numberKeys = new Set(['stockQuantity', 'reorderLevel', 'costPrice', 'sellPrice']);
const flagKeys = new Set(['isActive', 'isStockItem']);

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value)).toLowerCase();
const byName = (a: Product, b: Product) => collator.compare(text(a.name), text(b.name));

/** A sorted copy: texts and numbers by the key in the direction given, ties by name ascending; unknown keys sort by name. */
export function sortProductRows(rows: readonly Product[], sortKey: string, sortDir: 'asc' | 'desc'): Product[] {
  const direction = sortDir === 'desc' ? -1 : 1;
  const field = sortKey as keyof Product;
  const numberOf = (row: Product): number => {
    if (flagKeys.has(sortKey)) return row[field] === false ? 0 : 1;
    return finiteNumber(row[field]) ?? 0;
  };
  const compare = (a: Product, b: Product): number => {
    if (numberKeys.has(sortKey) || flagKeys.has(sortKey)) {
      const difference = numberOf(a) - numberOf(b);
      return difference === 0 ? byName(a, b) : difference * direction;
    }
    if (textKeys.has(sortKey)) return collator.compare(text(a[field]), text(b[field])) * direction || byName(a, b);
    return byName(a, b) * direction;
  };
  return [...rows].sort(compare);
}

const searchedFields: readonly (keyof Product)[] = ['name', 'modelNumber', 'sku', 'barcode', 'category', 'brand', 'unit', 'warehouseBin', 'dimensions', 'description', 'notes'];

/** The rows of one tab matching the search, sorted: what a server without paging leaves to the client. */
export function localRegisterRows(rows: readonly Product[], filter: ProductRegisterFilter, search: string, sortKey: string, sortDir: 'asc' | 'desc'): Product[] {
  const keeps = productRegisterFilters.find((entry) => entry.key === filter)?.keeps ?? (() => true);
  const needle = search.trim().toLowerCase();
  const matching = rows.filter(
    (row) =>
      keeps(row) &&
      (needle === '' ||
        searchedFields
          .map((field) => row[field] ?? '')
          .join(' ')
          .toLowerCase()
          .includes(needle)),
  );
  return sortProductRows(matching, sortKey, sortDir);
}

/** The summary figured from loaded rows, for a server that sends none. */
export function summaryOfRows(rows: readonly Product[]): ProductRegisterSummary {
  const stock = rows.filter(isStock);
  const values = stock.map((row) => row.inventoryValue);
  const allValued = values.every((value) => typeof value === 'number' && Number.isFinite(value));
  return {
    total: rows.length,
    stockItems: stock.length,
    services: rows.length - stock.length,
    lowStockCount: stock.filter(isLowStock).length,
    inactive: rows.filter((row) => !isActive(row)).length,
    totalQty: stock.reduce((sum, row) => sum + (finiteNumber(row.stockQuantity) ?? 0), 0),
    // Summed in minor units so that the figure is the exact total of the shown values.
    inventoryValue: allValued ? sumMoney(stock.map((row) => row.inventoryValue as number), '') : null,
  };
}
