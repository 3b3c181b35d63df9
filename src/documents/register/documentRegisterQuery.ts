// The query by which the register pages of invoices, bills, receipts and payments ask for one page
// of documents, and the register state those pages keep in their address.

export type SortDirection = 'asc' | 'desc';

export interface RegisterSort {
  key: string;
  direction: SortDirection;
}

export interface DocumentRegisterQuery {
  page?: number;
  pageSize?: number;
  search?: string;
  /** Only for registers that have a filter (invoices, bills). */
  filter?: string;
  sortKey?: string;
  sortDir?: SortDirection;
}

export const defaultRegisterPageSize = 20;
export const maxRegisterPageSize = 100;
const defaultSort = 'id:desc';

function wholeNumberIn(value: unknown, min: number, max: number, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return fallback;
  return Math.min(Math.max(Math.trunc(number), min), max);
}

/** Page 1 or more. */
export function registerPage(value: unknown): number {
  return wholeNumberIn(value, 1, Number.MAX_SAFE_INTEGER, 1);
}

/** Between 1 and 100 rows: a larger size asks for the largest page the server gives. */
export function registerPageSize(value: unknown): number {
  return wholeNumberIn(value, 1, maxRegisterPageSize, defaultRegisterPageSize);
}

function sortFrom(text: string): RegisterSort {
  const [key = '', direction] = text.split(':');
  return { key: key.trim() || 'id', direction: direction?.trim() === 'asc' ? 'asc' : 'desc' };
}

/** The register sort in the address: `sort` ("key:direction") wins, then `sortKey` with `sortDir` (ascending when missing). */
export function listSortFromQuery(query: URLSearchParams, fallback = defaultSort): RegisterSort {
  const sort = query.get('sort');
  if (sort !== null) return sortFrom(sort);
  const sortKey = query.get('sortKey');
  if (sortKey !== null) return sortFrom(`${sortKey}:${query.get('sortDir') ?? 'asc'}`);
  return sortFrom(fallback);
}

/** The query string asking the server for one page of a register. */
export function documentRegisterQuery(query: DocumentRegisterQuery = {}): string {
  const params = new URLSearchParams({
    register: '1',
    page: String(registerPage(query.page)),
    pageSize: String(registerPageSize(query.pageSize)),
    search: query.search ?? '',
  });
  if (query.filter !== undefined) params.set('filter', query.filter || 'all');
  params.set('sortKey', query.sortKey || 'id');
  params.set('sortDir', query.sortDir === 'asc' ? 'asc' : 'desc');
  return params.toString();
}

/** The query string asking for every matching row, for a file export. */
export function documentRegisterExportQuery(query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'> = {}): string {
  const params = new URLSearchParams(documentRegisterQuery(query));
  params.delete('page');
  params.delete('pageSize');
  params.set('export', '1');
  return params.toString();
}

/** The register state a page opens with from its address; `filterKey` names the register's filter parameter. */
export function registerQueryFromAddress(address: URLSearchParams, filterKey?: string): Required<Omit<DocumentRegisterQuery, 'filter'>> & { filter?: string } {
  const sort = listSortFromQuery(address);
  return {
    page: registerPage(address.get('page')),
    pageSize: registerPageSize(address.get('pageSize')),
    search: address.get('q') ?? '',
    ...(filterKey ? { filter: address.get(filterKey) || 'all' } : {}),
    sortKey: sort.key,
    sortDir: sort.direction,
  };
}
