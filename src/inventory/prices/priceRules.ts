import { roundToMinorUnit } from '../../contracts';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import type { Product, ProductCategory } from '../inventoryTypes';

// The price list's arithmetic: rounding to cents, markups, the bulk rule's preview and the suggested
// shop price. Pure: the page and its dialogs call these and render what they answer.

export type PriceField = 'wholesalePrice' | 'sellPrice';
export type BulkMode = 'percent' | 'amount' | 'set';

export interface PriceChange {
  id: number;
  name: string;
  from: number;
  to: number;
  clamped: boolean;
  belowCost: boolean;
}

export interface PricePatch {
  id: number;
  body: Partial<Record<PriceField, number>>;
  expected: Partial<Record<PriceField, number>>;
}

export type PriceListRow = Product & { categoryName: string };

export const uncategorisedName = 'Uncategorised';

/** A product counts as active unless it says exactly false. */
export const isActiveProduct = (product: Product): boolean => product.isActive !== false;

/** A price as the page reads it: a missing or unreadable one is 0. */
export function priceOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? 0 : number;
}

/** round((x + ε) × 100) / 100, halves upward, so that 1.005 gives 1.01 despite its binary form. */
export function roundToCents(value: number): number {
  return roundToMinorUnit(value, '', Number.EPSILON);
}

/** (price − cost) / cost × 100, or null when cost or price is 0 or less. */
export function markupPercent(cost: unknown, price: unknown): number | null {
  const costValue = priceOf(cost);
  const priceValue = priceOf(price);
  if (costValue <= 0 || priceValue <= 0) return null;
  return ((priceValue - costValue) / costValue) * 100;
}

/** The markup as the table shows it: "—", or a sign, a whole number (halves upward) and "%". */
export function markupText(markup: number | null): string {
  if (markup === null) return '—';
  const whole = Math.floor(markup + 0.5);
  return `${whole > 0 ? '+' : ''}${whole}%`;
}


/** A value written plainly for an input: a missing one as "0". */
export const plainPrice = (value: unknown): string => String(priceOf(value));

export function computeBulkPriceChanges(products: readonly Product[], rule: { field: string; mode: string; value?: number | null }): PriceChange[] {
  const { field, mode, value } = rule;
  if ((field !== 'sellPrice' && field !== 'wholesalePrice') || typeof value !== 'number' || !Number.isFinite(value)) return [];
  const changes: PriceChange[] = [];
  for (const product of products) {
    if (!isActiveProduct(product)) continue;
    const from = roundToCents(priceOf(product[field]));
    let next: number;
    if (mode === 'percent') next = from * (1 + value / 100);
    else if (mode === 'amount') next = from + value;
    else if (mode === 'set') next = value;
    else continue;
    let to = roundToCents(next);
    const clamped = to < 0;
    if (clamped) to = 0;
    if (to === from) continue;
    const cost = priceOf(product.costPrice);
    changes.push({ id: product.id, name: product.name ?? '', from, to, clamped, belowCost: cost > 0 && to < cost });
  }
  return changes;
}

/** The customer price less the discount, rounded to cents; null for no customer price or no discount number. */
export function suggestedShopPrice(customerPrice: unknown, discountPercent: number): number | null {
  const price = priceOf(customerPrice);
  if (price <= 0 || !Number.isFinite(discountPercent)) return null;
  return roundToCents(price * (1 - discountPercent / 100));
}

/** The rows of the table: each active product with the name of its category, or "Uncategorised". */
export function priceListRows(products: readonly Product[], categories: readonly ProductCategory[]): PriceListRow[] {
  const names = new Map(categories.map((category) => [String(category.id), category.name]));
  return products
    .filter(isActiveProduct)
    .map((product) => ({ ...product, categoryName: (product.categoryId != null && names.get(String(product.categoryId))) || uncategorisedName }));
}

/** The rows whose name, model number and category, joined by single spaces, hold the trimmed search. */
export function searchPriceRows(rows: readonly PriceListRow[], search: string): PriceListRow[] {
  const text = search.trim().toLowerCase();
  if (!text) return [...rows];
  return rows.filter((row) => [row.name, row.modelNumber, row.categoryName].filter((part) => part).join(' ').toLowerCase().includes(text));
}

/** Active products without a shop price above 0. */
export const productsWithoutShopPrice = (products: readonly Product[]): Product[] => products.filter((product) => isActiveProduct(product) && !(priceOf(product.wholesalePrice) > 0));

/** The number the user typed, or null for a blank or unreadable text. */
export function typedNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/** The translated sentence for exactly one, or the one for another count with the count written in as the interface language writes numbers. */
export const counted = (count: number, one: string, many: string): string => (count === 1 ? one : formatPlaceholders(many, { count: formatLocaleNumber(count) }));

/** A price as the interface language writes it, at two decimals; "—" when it is not a number. */
export function priceText(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? '—' : formatLocaleNumber(number, undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
