import type { IntelligenceCatalogs, IntelligenceOption } from '../../contracts/intelligenceResults';
import { formatCrmDateTime, titleCase } from '../../crm';
import { labelOf, numericColumns } from './intelligenceLabels';
import { formatLocaleDate, formatLocaleNumber } from '../../ui';

// What a result cell shows, by the first rule that fits its column, and the header over it. Links
// (journals, drilldowns) are drawn by the table; everything else is text decided here.

const unavailable = 'Unavailable';
const unmarkedCurrency = 'Unmarked legacy currency';

export function columnHeader(key: string, dataset: string): string {
  return key === 'grossProfit' && dataset === 'sales' ? 'Gross profit (base currency)' : labelOf(key);
}

const sameId = (option: IntelligenceOption, value: unknown) => option.id !== undefined && String(option.id) === String(value);

export function currencyCodeOf(catalogs: IntelligenceCatalogs, id: unknown): string | null {
  if (id === null || id === undefined || id === '') return null;
  return catalogs.currencies?.find((currency) => sameId(currency, id))?.code ?? null;
}

/** A figure as the interface language writes numbers. */
export function formatNumber(value: number, maximumFractionDigits: number): string {
  return formatLocaleNumber(value, undefined, { maximumFractionDigits });
}

/** A percent figure (25 for a quarter) as the interface language writes percents. */
export const formatPercentFigure = (value: number) => formatLocaleNumber(value / 100, undefined, { style: 'percent', maximumFractionDigits: 1 });

const dimensionLists = { departmentId: 'departments', locationId: 'locations', projectId: 'projects' } as const;

export function cellText(key: string, value: unknown, catalogs: IntelligenceCatalogs): string {
  if (key === 'date') return value === null || value === undefined ? '' : formatLocaleDate(String(value).slice(0, 10));
  if (key.endsWith('At')) return value === null || value === undefined || value === '' ? 'No recorded date' : formatCrmDateTime(value);
  if (key === 'currencyId') return value === null || value === undefined || value === '' ? unmarkedCurrency : (currencyCodeOf(catalogs, value) ?? String(value));
  if (key === 'currencyCode') return value ? String(value) : unmarkedCurrency;
  if (key === 'lowStock') return value === true ? 'Yes' : value === false ? 'No' : 'No applicable threshold';
  if (key === 'movementClass') return titleCase(value);
  if (numericColumns.has(key)) return typeof value === 'number' && Number.isFinite(value) ? formatNumber(value, 4) : unavailable;
  if (key in dimensionLists) {
    const list = catalogs[dimensionLists[key as keyof typeof dimensionLists]];
    const name = list?.find((option) => sameId(option, value))?.name;
    return name ?? (value === null || value === undefined || value === '' ? '—' : String(value));
  }
  return value === null || value === undefined || value === '' ? '—' : String(value);
}

/** The table row's key: its id, key, user, product and warehouse, or currency. */
export function resultRowKey(row: Readonly<Record<string, unknown>>): string {
  for (const field of ['id', 'key', 'userId'] as const) {
    if (row[field] !== undefined && row[field] !== null && row[field] !== '') return String(row[field]);
  }
  if (row.productId !== undefined && row.productId !== null) return `${String(row.productId)}:${String(row.warehouseId ?? 'all')}`;
  return String(row.currencyId ?? '');
}
