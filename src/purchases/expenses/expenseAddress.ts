/*
 * Reads the expenses page's query string into a complete address and writes the register request's
 * query from it. Missing values get defaults on reading, so registerParameters can write its
 * values without checking them again. The linked record is read alongside but stays out of that
 * query. The text sortFor builds is the same key:direction form that the reader splits.
 */
import type { ExpenseSource } from './expenseForm';

// The register's state lives in the address, so a link or a reload shows the same page.

export interface ExpenseAddress {
  search: string;
  expenseType: 'all' | 'operating' | 'petty';
  status: 'all' | 'posted' | 'voided';
  page: number;
  pageSize: number;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  linkedId: number | null;
  linkedSource: ExpenseSource;
}

function positive(text: string | null): number | null {
  const number = Number(text);
  // Truncation comes before the lower bound, so 2.9 reads as 2, while 0.5 becomes 0 and gives
  // null. Null leaves the fallback to the caller: page 1, size 20 or no linked record.
  return text !== null && text.trim() !== '' && Number.isFinite(number) && Math.trunc(number) >= 1 ? Math.trunc(number) : null;
}

export function readExpenseAddress(params: URLSearchParams): ExpenseAddress {
  const type = params.get('expenseType');
  const status = params.get('expenseStatus');
  const [sortKey, sortDir] = (params.get('sort') || 'date:desc').split(':');
  // The first key present wins, even when its value is empty: expenseId=&paymentId=3 picks the
  // empty text and links nothing.
  const linked = ['expenseId', 'paymentId', 'id'].map((key) => params.get(key)).find((value) => value !== null) ?? null;
  return {
    search: params.get('q') ?? '',
    expenseType: type === 'operating' || type === 'petty' ? type : 'all',
    status: status === 'posted' || status === 'voided' ? status : 'all',
    page: positive(params.get('page')) ?? 1,
    pageSize: Math.min(positive(params.get('pageSize')) ?? 20, 100),
    sortKey: sortKey || 'date',
    sortDir: sortDir === 'asc' ? 'asc' : 'desc',
    linkedId: positive(linked),
    linkedSource: params.get('source') === 'petty' ? 'petty' : 'payment',
  };
}

/** The register request's query: all seven values, in order, with any extra on top. */
export function registerParameters(address: ExpenseAddress, extra: Record<string, string> = {}): URLSearchParams {
  const parameters = new URLSearchParams({
    search: address.search,
    expenseType: address.expenseType,
    status: address.status,
    page: String(address.page),
    pageSize: String(address.pageSize),
    sortKey: address.sortKey,
    sortDir: address.sortDir,
  });
  for (const [key, value] of Object.entries(extra)) parameters.set(key, value);
  return parameters;
}

/** A column sorted ascending turns descending; any other choice starts ascending. */
export function sortFor(address: Pick<ExpenseAddress, 'sortKey' | 'sortDir'>, key: string): string {
  return `${key}:${address.sortKey === key && address.sortDir === 'asc' ? 'desc' : 'asc'}`;
}
