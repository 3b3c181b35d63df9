import {
  defaultPaginatedDatasets,
  intelligenceFilterTable,
  maxIntelligencePageSize,
  numericFilterKeys,
  type IntelligenceDatasetKey,
} from '../../src/contracts/managementReports.ts';
import { listPeriods } from '../books/fiscalCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { localDate } from '../ledger/ledgerDates.ts';

// A dataset run's query as the server applies it: the dataset's own filter keys only, numbers that
// are finite and positive, real calendar dates in order, and a page within bounds. Anything else is
// refused whole, so a report never quietly answers for other filters than the ones asked.

export type FilterValue = string | number;
export type EffectiveFilters = Record<string, FilterValue> & { fromDate: string; toDate: string };

export interface DatasetQuery {
  filters: EffectiveFilters;
  page: number;
  pageSize: number;
}

const refuse = (message: string) => new HttpError(400, 'INVALID_FILTER', message);

function wholeNumber(text: string | undefined, fallback: number, name: string, max = Number.MAX_SAFE_INTEGER): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) throw refuse(`${name} must be a whole number from 1 to ${max === Number.MAX_SAFE_INTEGER ? 'up' : max}.`);
  return value;
}

/** The reporting period holding the day: the book's accounting period, else the calendar month to the day. */
export function periodHolding(db: ServerDatabase, bookId: number, today: string): { fromDate: string; toDate: string } {
  const period = listPeriods(db, bookId).find((candidate) => candidate.startDate <= today && today <= candidate.endDate);
  return period ? { fromDate: period.startDate, toDate: today } : { fromDate: `${today.slice(0, 7)}-01`, toDate: today };
}

/** The first day of the month `months` before the day's month. */
export function monthsBefore(date: string, months: number): string {
  const [year, month] = date.split('-').map(Number) as [number, number];
  const start = new Date(Date.UTC(year, month - 1 - months, 1));
  return start.toISOString().slice(0, 10);
}

export const isPaginated = (dataset: string) => defaultPaginatedDatasets.has(dataset);

/** The dataset's filters read from the query, with the default period where the query names none. */
export function readDatasetQuery(db: ServerDatabase, bookId: number, dataset: IntelligenceDatasetKey, query: Record<string, string>, today: string): DatasetQuery {
  const filters: Record<string, FilterValue> = {};
  for (const key of intelligenceFilterTable[dataset]) {
    const text = query[key];
    if (text === undefined || text === '') continue;
    if (numericFilterKeys.has(key)) {
      const value = Number(text);
      if (!Number.isFinite(value) || value <= 0) throw refuse('Filter IDs and movement thresholds must be positive numbers.');
      filters[key] = value;
    } else if (key.endsWith('Date')) {
      if (!localDate.safeParse(text).success) throw refuse(`${key} must be a date as YYYY-MM-DD.`);
      filters[key] = text;
    } else filters[key] = text;
  }
  const fallback = dataset === 'financialTrend' ? { fromDate: monthsBefore(today, 11), toDate: today } : periodHolding(db, bookId, today);
  const toDate = typeof filters.toDate === 'string' ? filters.toDate : fallback.toDate;
  const fromDate = typeof filters.fromDate === 'string' ? filters.fromDate : toDate < fallback.fromDate ? `${toDate.slice(0, 7)}-01` : fallback.fromDate;
  if (fromDate > toDate) throw refuse('The start date must not be after the end date.');
  const paged = isPaginated(dataset);
  return {
    filters: { ...filters, fromDate, toDate },
    page: paged ? wholeNumber(query.page, 1, 'page') : 1,
    pageSize: paged ? wholeNumber(query.pageSize, 50, 'pageSize', maxIntelligencePageSize) : maxIntelligencePageSize,
  };
}
