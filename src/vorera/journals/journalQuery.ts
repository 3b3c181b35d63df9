// The register's query as the page holds it and as its address shows it.

export type JournalStatusFilter = 'all' | 'draft' | 'posted';

export interface JournalQuery {
  search: string;
  status: JournalStatusFilter;
  page: number;
  pageSize: number;
  sortKey: string;
  sortDir: 'asc' | 'desc';
}

export const defaultJournalQuery: JournalQuery = { search: '', status: 'all', page: 1, pageSize: 20, sortKey: 'id', sortDir: 'desc' };

function wholeNumber(text: string | null): number {
  const value = Math.trunc(Number(text ?? ''));
  return Number.isFinite(value) ? value : 0;
}

export function parseJournalQuery(params: URLSearchParams): JournalQuery {
  const status = params.get('journalStatus');
  const page = wholeNumber(params.get('page'));
  const size = wholeNumber(params.get('pageSize'));
  const [sortKey, sortDir] = (params.get('sort') ?? '').split(':');
  return {
    search: params.get('q') ?? '',
    status: status === 'draft' || status === 'posted' ? status : 'all',
    page: page >= 1 ? page : 1,
    pageSize: size >= 1 ? Math.min(size, 100) : 20,
    sortKey: sortKey || defaultJournalQuery.sortKey,
    sortDir: sortKey ? (sortDir === 'asc' ? 'asc' : 'desc') : defaultJournalQuery.sortDir,
  };
}

/** The address with the query written in: each key only when it differs from its default. Other keys stay. */
export function writeJournalQuery(params: URLSearchParams, query: JournalQuery): URLSearchParams {
  const next = new URLSearchParams(params);
  for (const key of ['q', 'journalStatus', 'page', 'pageSize', 'sort']) next.delete(key);
  if (query.search) next.set('q', query.search);
  if (query.status !== 'all') next.set('journalStatus', query.status);
  if (query.page !== 1) next.set('page', String(query.page));
  if (query.pageSize !== 20) next.set('pageSize', String(query.pageSize));
  const sort = `${query.sortKey}:${query.sortDir}`;
  if (sort !== 'id:desc') next.set('sort', sort);
  return next;
}

/** Choosing a column: the column already sorted ascending turns descending; anything else sorts ascending; back to page 1. */
export function sortedJournalQuery(query: JournalQuery, sortKey: string): JournalQuery {
  const sortDir = query.sortKey === sortKey && query.sortDir === 'asc' ? 'desc' : 'asc';
  return { ...query, sortKey, sortDir, page: 1 };
}

export function sameJournalQuery(a: JournalQuery, b: JournalQuery): boolean {
  return a.search === b.search && a.status === b.status && a.page === b.page && a.pageSize === b.pageSize && a.sortKey === b.sortKey && a.sortDir === b.sortDir;
}
