import { knownFilterKeys, reportIdPattern } from '../../contracts/managementReports';
import type { IntelligenceCatalogs, IntelligenceResult } from '../../contracts/intelligenceResults';
import { datasetFilterKeys, filterValidationMessage, isPaginatedDataset, normaliseIntelligenceFilters, type FilterValues, type NormalisedFilters } from './intelligenceFilters';

// The page's whole navigable state lives in its address. These functions read it and work out the
// address each operation goes to; the page writes what they return.

export const intelligencePageSizes = [25, 50, 100] as const;
const defaultPageSize = 50;

export interface IntelligenceAddress {
  dataset: string;
  reportId: string | null;
  metric: string | null;
  page: number;
  pageSize: number;
  /** The known filter keys present in the address, as text. */
  values: Record<string, string>;
}

/** Parameters to write: a null or empty value removes the parameter. */
export type QueryPatch = Readonly<Record<string, string | number | null | undefined>>;

/** A link's report id when it is one; anything else is no report, so it can never reach another path. */
export function safeReportId(value: string | null): string | null {
  return value !== null && reportIdPattern.test(value) ? value : null;
}

/** The known filter keys present in the address, as text: what the filter form starts from. */
export function addressValues(params: URLSearchParams): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of knownFilterKeys) {
    const value = params.get(key);
    if (value !== null && value !== '') values[key] = value;
  }
  return values;
}

export function readIntelligenceAddress(params: URLSearchParams, catalogs: IntelligenceCatalogs, readsReports: boolean): IntelligenceAddress {
  const page = Number(params.get('page'));
  const pageSize = Number(params.get('pageSize'));
  const values = addressValues(params);
  return {
    dataset: params.get('dataset') || catalogs.datasets?.[0]?.key || (readsReports ? 'executive' : 'pipeline'),
    reportId: safeReportId(params.get('reportId')),
    metric: params.get('metric') || null,
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    pageSize: (intelligencePageSizes as readonly number[]).includes(pageSize) ? pageSize : defaultPageSize,
    values,
  };
}

export const isDatasetAvailable = (dataset: string, catalogs: IntelligenceCatalogs) => Boolean(catalogs.datasets?.some((entry) => entry.key === dataset));

function queryText(entries: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(entries).map(([key, value]) => [key, String(value)])).toString();
}

/** The request that runs the address's dataset, or null while it is not available. */
export function datasetRunPath(address: IntelligenceAddress, catalogs: IntelligenceCatalogs): string | null {
  if (!isDatasetAvailable(address.dataset, catalogs)) return null;
  if (address.reportId) return `/intelligence/reports/${encodeURIComponent(address.reportId)}/run?page=${address.page}&pageSize=${address.pageSize}`;
  const query: Record<string, string | number> = { ...normaliseIntelligenceFilters(address.values, address.dataset, catalogs) };
  if (isPaginatedDataset(address.dataset, catalogs)) {
    query.page = address.page;
    query.pageSize = address.pageSize;
  }
  if (address.dataset === 'vorera' && address.metric) query.metric = address.metric;
  const text = queryText(query);
  return `/intelligence/${encodeURIComponent(address.dataset)}${text ? `?${text}` : ''}`;
}

/** The address with the patch merged in; null and empty values remove their parameter. */
export function setQueryValues(current: URLSearchParams, patch: QueryPatch): URLSearchParams {
  const next = new URLSearchParams(current);
  for (const [key, value] of Object.entries(patch)) {
    if (value === null || value === undefined || value === '') next.delete(key);
    else next.set(key, String(value));
  }
  return next;
}

/** A whole new address: the dataset and the filters, nothing else. */
export interface AddressTarget {
  params: URLSearchParams;
  edited: Record<string, string>;
}

function target(dataset: string, filters: NormalisedFilters, extra: QueryPatch = {}): AddressTarget {
  const params = setQueryValues(new URLSearchParams(), { dataset, ...filters, ...extra });
  return { params, edited: addressValues(params) };
}

export function selectDatasetTarget(key: string, edited: FilterValues, catalogs: IntelligenceCatalogs): AddressTarget {
  const filters = normaliseIntelligenceFilters(edited, key, catalogs);
  // The ledger's lines keep their own posting currencies; a display currency chosen elsewhere does not carry over.
  if (key === 'vorera') delete filters.currencyId;
  return target(key, filters);
}

export function applyFiltersTarget(dataset: string, address: IntelligenceAddress, edited: FilterValues, catalogs: IntelligenceCatalogs): AddressTarget | { error: string } {
  const error = filterValidationMessage(edited, datasetFilterKeys(dataset, catalogs));
  if (error) return { error };
  const filters = normaliseIntelligenceFilters(edited, dataset, catalogs);
  return target(dataset, filters, address.dataset === 'vorera' && address.metric ? { metric: address.metric } : {});
}

export interface Drilldown {
  dataset?: unknown;
  filters?: unknown;
  href?: unknown;
}

const asRecord = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

export function drilldownTarget(row: Readonly<Record<string, unknown>>, result: IntelligenceResult | null, catalogs: IntelligenceCatalogs): AddressTarget {
  const drilldown = asRecord(row.drilldown) as Drilldown;
  if (typeof drilldown.dataset === 'string' && drilldown.dataset) {
    return target(drilldown.dataset, normaliseIntelligenceFilters(asRecord(drilldown.filters), drilldown.dataset, catalogs));
  }
  // The measure's own filters go as they are: they keep its currency, so the ledger view can name it.
  const filters = drilldown.filters !== undefined ? asRecord(drilldown.filters) : asRecord(result?.filters);
  const kept = Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== null && value !== undefined && value !== '' && typeof value !== 'boolean')) as NormalisedFilters;
  return target('vorera', kept, { metric: typeof row.key === 'string' ? row.key : null });
}

/** An in-app path, never another site: it begins with "/" and not with "//". */
export const isInAppPath = (href: unknown): href is string => typeof href === 'string' && href.startsWith('/') && !href.startsWith('//');
