import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { findProduct } from './invoiceForm';
import type { InvoiceFormLine, InvoiceProduct } from './invoiceTypes';

// The figures above the invoice lines: how many lines of each kind, products chosen twice, and lines
// asking for more than the product has in stock (its total, not the line's warehouse).

export function hasStockAlert(line: InvoiceFormLine, products: readonly InvoiceProduct[]): boolean {
  if (line.lineKind !== 'product') return false;
  const product = findProduct(products, line.productId);
  return !!product && product.isStockItem !== false && line.quantity > (product.stockQuantity ?? 0);
}

export interface LineFigures {
  lines: number;
  products: number;
  charges: number;
  duplicates: number;
  stockAlerts: number;
}

export function lineFigures(lines: readonly InvoiceFormLine[], products: readonly InvoiceProduct[]): LineFigures {
  const charges = lines.filter((line) => line.lineKind === 'charge').length;
  const counts = new Map<string, number>();
  for (const line of lines) if (line.lineKind === 'product' && line.productId !== '') counts.set(line.productId, (counts.get(line.productId) ?? 0) + 1);
  return {
    lines: lines.length,
    products: lines.length - charges,
    charges,
    duplicates: [...counts.values()].filter((count) => count > 1).length,
    stockAlerts: lines.filter((line) => hasStockAlert(line, products)).length,
  };
}

type Translate = (text: string) => string;

/** The count's sentence in the page's words: the singular one for 1, else the plural one with the count in its place. */
function countText(count: number, one: string, many: string, t: Translate): string {
  return count === 1 ? t(one) : formatPlaceholders(t(many), { count: formatLocaleNumber(count) });
}

/** The status line over the lines. */
export function lineStatusText(figures: LineFigures, t: Translate = (text) => text): string {
  if (figures.stockAlerts > 0) return countText(figures.stockAlerts, '1 line exceeds available stock.', '{count} lines exceed available stock.', t);
  if (figures.duplicates > 0) return countText(figures.duplicates, '1 duplicate product selection found.', '{count} duplicate product selections found.', t);
  return 'Ready for fast entry and posting.';
}

/** The warning of the line toolbar, or nothing. */
export function lineToolbarWarning(figures: LineFigures, t: Translate = (text) => text): string | undefined {
  if (figures.stockAlerts > 0) return countText(figures.stockAlerts, '1 stock warning', '{count} stock warnings', t);
  if (figures.duplicates > 0) return countText(figures.duplicates, '1 duplicate product', '{count} duplicate products', t);
  return undefined;
}

export const chargePresets = [
  { label: 'Transport', description: 'Transport charge' },
  { label: 'Delivery', description: 'Delivery charge' },
  { label: 'Handling', description: 'Handling fee' },
  { label: 'Service', description: 'Service charge' },
] as const;
