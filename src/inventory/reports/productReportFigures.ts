import type { ProductInventoryReport } from '../../contracts/inventoryReports';
import type { ValueSentence } from '../../i18n';
import { formatLocaleDate, formatLocaleNumber } from '../../ui';

// The product report's derived figures and fixed wordings: pure, so the page only renders them.

export type ReportSection = 'overview' | 'package' | 'purchases' | 'sales' | 'movements';

export const reportSections: readonly { key: ReportSection; label: string; packagesOnly?: boolean }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'package', label: 'Package / BOM', packagesOnly: true },
  { key: 'purchases', label: 'Purchases' },
  { key: 'sales', label: 'Sales' },
  { key: 'movements', label: 'Inventory movements' },
];

export const allSectionsOn: Readonly<Record<ReportSection, boolean>> = { overview: true, package: true, purchases: true, sales: true, movements: true };

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

export interface ProductReportFigures {
  inventoryValue: number;
  unitMargin: number;
  voidedLines: number;
}

export function productReportFigures(report: ProductInventoryReport): ProductReportFigures {
  const { product, totals } = report;
  return {
    inventoryValue: numberOf(product.stockQuantity) * numberOf(product.costPrice),
    unitMargin: numberOf(product.sellPrice) - numberOf(product.costPrice),
    voidedLines: numberOf(totals.voidedSalesLines) + numberOf(totals.voidedPurchaseLines),
  };
}

/** "Totals converted to <currency> at each document's date", with the voided lines it leaves out: one sentence each, so every language words the count its own way. */
export function totalsNote(currency: string, voidedLines: number): ValueSentence {
  const values = { currency, count: formatLocaleNumber(voidedLines) };
  if (voidedLines <= 0) return { message: "Totals converted to {currency} at each document's date.", values };
  if (voidedLines === 1) return { message: "Totals converted to {currency} at each document's date; 1 voided line excluded.", values };
  return { message: "Totals converted to {currency} at each document's date; {count} voided lines excluded.", values };
}

/** The day in the interface language, "—" when empty or invalid. */
export function reportDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  return Number.isFinite(new Date(value as string).getTime()) ? formatLocaleDate(value) : '—';
}

const partyBadges: Readonly<Record<string, string>> = { vendor: 'Supplier', customer: 'Customer', walkIn: 'Walk-in' };

export const partyBadge = (kind: unknown): string | null => (typeof kind === 'string' && Object.hasOwn(partyBadges, kind) ? partyBadges[kind] : null);

/** The report's currency: the answer's, else the company's. */
export const reportCurrency = (report: ProductInventoryReport | null, companyCurrency: string): string => report?.defaultCurrencyCode || companyCurrency;
