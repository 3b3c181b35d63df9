import type { Product, ProductCategory } from '../inventoryTypes';
import { isActiveProduct, priceOf, uncategorisedName } from './priceRules';

// The printed price sheet's groups and rows: the active products by category, each group padded
// with ruled blank rows to whole pages so that prices can be written in by hand.

export const sheetRowsPerPage = 29;

export type NumberedProduct = Product & { no: number };

export interface PriceSheetGroup {
  /** The category's id; null for the catch-all group. */
  id: ProductCategory['id'] | null;
  name: string;
  products: NumberedProduct[];
}

export type SheetRow = NumberedProduct | { no: number; blank: true };

const collator = new Intl.Collator();
const byName = (a: Product, b: Product) => collator.compare(a.name ?? '', b.name ?? '');

// Array sort is stable, so equal names keep the order they came in.
const numbered = (products: readonly Product[]): NumberedProduct[] => [...products].sort(byName).map((product, index) => ({ ...product, no: index + 1 }));

export function groupProductsForPriceSheet(products: readonly Product[], categories: readonly ProductCategory[]): PriceSheetGroup[] {
  const known = new Map(categories.map((category) => [String(category.id), category]));
  const members = new Map<string, Product[]>();
  const rest: Product[] = [];
  for (const product of products) {
    if (!isActiveProduct(product)) continue;
    const key = product.categoryId == null ? null : String(product.categoryId);
    if (key !== null && known.has(key)) members.set(key, [...(members.get(key) ?? []), product]);
    else rest.push(product);
  }
  const ordered = categories
    .filter((category) => members.has(String(category.id)))
    .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || collator.compare(a.name ?? '', b.name ?? ''));
  const groups: PriceSheetGroup[] = ordered.map((category) => ({ id: category.id, name: category.name, products: numbered(members.get(String(category.id)) ?? []) }));
  if (rest.length) groups.push({ id: null, name: uncategorisedName, products: numbered(rest) });
  return groups;
}

const pagesOf = (count: number, rowsPerPage: number) => Math.max(1, Math.ceil(count / rowsPerPage));

export function padSheetRows(products: readonly NumberedProduct[], rowsPerPage = sheetRowsPerPage): SheetRow[] {
  const total = pagesOf(products.length, rowsPerPage) * rowsPerPage;
  const blanks = Array.from({ length: total - products.length }, (_, index) => ({ no: products.length + index + 1, blank: true as const }));
  return [...products, ...blanks];
}

/** The padded rows cut into printed pages; each page's table repeats the header, so a page holds exactly its rows. */
export function sheetPages(rows: readonly SheetRow[], rowsPerPage = sheetRowsPerPage): SheetRow[][] {
  return Array.from({ length: Math.ceil(rows.length / rowsPerPage) }, (_, page) => rows.slice(page * rowsPerPage, (page + 1) * rowsPerPage));
}

export const countSheetPages = (groups: readonly PriceSheetGroup[], rowsPerPage = sheetRowsPerPage): number =>
  groups.reduce((sum, group) => sum + pagesOf(group.products.length, rowsPerPage), 0);

export const isBlankRow = (row: SheetRow): row is { no: number; blank: true } => 'blank' in row;

/** A price on the sheet: two decimals, empty for 0, missing or not a number. */
export function sheetPriceText(value: unknown): string {
  const price = priceOf(value);
  return price === 0 ? '' : price.toFixed(2);
}
