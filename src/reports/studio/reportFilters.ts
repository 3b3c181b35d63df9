import type { ReportFilterKey } from './reportCatalogTypes';

// The filters a report offers: their label and control in the Customize dialog, and the checks made
// before a run. Each key is also the key the studio keeps its value under in the page address.

export type ReportFilterControl = 'date' | 'choice' | 'search' | 'text';

export interface ReportFilterDefinition {
  label: string;
  control: ReportFilterControl;
  required?: boolean;
}

export const reportFilterDefinitions: Readonly<Record<ReportFilterKey, ReportFilterDefinition>> = {
  fromDate: { label: 'From date', control: 'date', required: true },
  toDate: { label: 'Through date', control: 'date', required: true },
  currencyId: { label: 'Reporting currency', control: 'choice' },
  search: { label: 'Search within report', control: 'search' },
  partyType: { label: 'Contact type', control: 'choice' },
  classificationId: { label: 'Contact classification', control: 'choice' },
  category: { label: 'Category', control: 'text' },
  currencyCode: { label: 'Original currency code', control: 'text' },
  country: { label: 'Country', control: 'text' },
  province: { label: 'Province / state', control: 'text' },
  city: { label: 'City', control: 'text' },
  businessType: { label: 'Business type', control: 'text' },
  department: { label: 'Department', control: 'text' },
  accountId: { label: 'Cash account ID', control: 'text' },
  status: { label: 'Status', control: 'text' },
};

/** The label a report shows for a filter: some reports name a shared filter their own way. */
export function reportFilterLabel(key: ReportFilterKey, reportId: string): string {
  if (key === 'toDate' && reportId === 'zakat') return 'As-of date';
  if (key === 'currencyId' && (reportId === 'sales' || reportId === 'purchases')) return 'Original document currency';
  return reportFilterDefinitions[key].label;
}

/** A `YYYY-MM-DD` text naming a day that exists. */
export function isCalendarDate(value: string | undefined): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Digits only, forming a safely representable whole number of at least 1. */
export function isPositiveWholeId(value: string): boolean {
  return /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) && Number(value) >= 1;
}

export type ReportFilterValues = Partial<Record<ReportFilterKey, string>>;

/** The first failing check of a report's filters, in the fixed order dates, currency, classification; none when all pass. */
export function checkReportFilters(keys: readonly ReportFilterKey[], values: ReportFilterValues): string | null {
  const offered = new Set(keys);
  const dateKeys = (['fromDate', 'toDate'] as const).filter((key) => offered.has(key));
  if (dateKeys.some((key) => !isCalendarDate(values[key]))) return 'Choose a valid start and end date.';
  if (offered.has('fromDate') && offered.has('toDate') && values.fromDate! > values.toDate!) return 'The start date must be on or before the end date.';
  const currency = values.currencyId ?? '';
  if (offered.has('currencyId') && currency !== '' && !isPositiveWholeId(currency)) return 'Choose a valid reporting currency.';
  const classification = values.classificationId ?? '';
  if (offered.has('classificationId') && classification !== '' && classification !== 'unclassified' && !isPositiveWholeId(classification))
    return 'Choose a valid contact classification.';
  return null;
}
