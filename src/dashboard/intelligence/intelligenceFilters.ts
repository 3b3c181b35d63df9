import {
  defaultPaginatedDatasets,
  intelligenceFilterTable,
  knownFilterKeys,
  numericFilterKeys,
  type IntelligenceDatasetKey,
} from '../../contracts/managementReports';
import type { IntelligenceCatalogs } from '../../contracts/intelligenceResults';

// The filters of a dataset: which keys it takes (the catalog's list, else the built-in one, known
// keys only), the form requests carry them in, and the checks the filter form makes before it
// changes the address.

/** The edited filter values, as text, by key. */
export type FilterValues = Readonly<Record<string, string>>;
/** Filters in the form requests and saved reports carry: numbers for the numeric keys, text otherwise. */
export type NormalisedFilters = Record<string, string | number>;

const known = new Set(knownFilterKeys);

export function datasetFilterKeys(dataset: string, catalogs: IntelligenceCatalogs): string[] {
  const entry = catalogs.datasets?.find((candidate) => candidate.key === dataset);
  const keys = entry?.filters ?? intelligenceFilterTable[dataset as IntelligenceDatasetKey] ?? [];
  return keys.filter((key, index) => known.has(key) && keys.indexOf(key) === index);
}

export function isPaginatedDataset(dataset: string, catalogs: IntelligenceCatalogs): boolean {
  const entry = catalogs.datasets?.find((candidate) => candidate.key === dataset);
  return typeof entry?.paginated === 'boolean' ? entry.paginated : defaultPaginatedDatasets.has(dataset);
}

/**
 * The dataset's filters with empty values dropped and numeric keys as numbers. A numeric value that
 * is no finite number is dropped too: sending `NaN` would ask the server for a filter nobody chose.
 */
export function normaliseIntelligenceFilters(values: Readonly<Record<string, unknown>>, dataset: string, catalogs: IntelligenceCatalogs): NormalisedFilters {
  const filters: NormalisedFilters = {};
  for (const key of datasetFilterKeys(dataset, catalogs)) {
    const value = values[key];
    if (value === undefined || value === null || value === '') continue;
    if (numericFilterKeys.has(key)) {
      const number = Number(value);
      if (Number.isFinite(number)) filters[key] = number;
    } else filters[key] = typeof value === 'number' ? value : String(value);
  }
  return filters;
}

export const dateOrderMessage = 'The start date must not be after the end date.';
export const positiveNumberMessage = 'Filter IDs and movement thresholds must be positive numbers.';

/** Why the filter form may not change the address; empty when it may. */
export function filterValidationMessage(values: FilterValues, keys: readonly string[]): string {
  const { fromDate, toDate } = values;
  if (fromDate && toDate && fromDate > toDate) return dateOrderMessage;
  const wrong = keys.some((key) => {
    if (!numericFilterKeys.has(key) || !values[key]) return false;
    const number = Number(values[key]);
    return !Number.isFinite(number) || number <= 0;
  });
  return wrong ? positiveNumberMessage : '';
}

/** The filters as text values, so a form can show them. */
export function asFilterValues(filters: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(filters).flatMap(([key, value]) => (value === null || value === undefined || value === '' ? [] : [[key, String(value)]])));
}
