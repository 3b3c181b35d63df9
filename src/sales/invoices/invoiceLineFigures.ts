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

const plural = (n: number) => (n === 1 ? '' : 's');

/** The status line over the lines. */
export function lineStatusText(figures: LineFigures): string {
  if (figures.stockAlerts > 0) return `${figures.stockAlerts} line${plural(figures.stockAlerts)} exceed available stock.`;
  if (figures.duplicates > 0) return `${figures.duplicates} duplicate product selection${plural(figures.duplicates)} found.`;
  return 'Ready for fast entry and posting.';
}

/** The warning of the line toolbar, or nothing. */
export function lineToolbarWarning(figures: LineFigures): string | undefined {
  if (figures.stockAlerts > 0) return `${figures.stockAlerts} stock warning${plural(figures.stockAlerts)}`;
  if (figures.duplicates > 0) return `${figures.duplicates} duplicate product${plural(figures.duplicates)}`;
  return undefined;
}

export const chargePresets = [
  { label: 'Transport', description: 'Transport charge' },
  { label: 'Delivery', description: 'Delivery charge' },
  { label: 'Handling', description: 'Handling fee' },
  { label: 'Service', description: 'Service charge' },
] as const;
