import { registerQueryFromAddress } from '../register/documentRegisterQuery';

// A money-document register's query as the address holds it (receipts, supplier payments), and the
// local search and sort of a register the server answered as one plain list.

export interface MoneyDocumentRegisterQuery {
  page: number;
  pageSize: number;
  search: string;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  /** A deep link to one document. */
  deepLinkId: number | null;
}

export interface MoneyDocumentAddressRules {
  /** The address key of the deep link, such as `paymentId`. */
  deepLinkKey: string;
  /** A size of 0 reads as the default size rather than the smallest page. */
  zeroPageSizeIsDefault?: boolean;
}

export function positiveId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function readMoneyDocumentAddress(address: URLSearchParams, rules: MoneyDocumentAddressRules): MoneyDocumentRegisterQuery {
  const { page, pageSize, search, sortKey, sortDir } = registerQueryFromAddress(address);
  const size = rules.zeroPageSizeIsDefault && Number(address.get('pageSize') ?? '') === 0 ? 20 : pageSize;
  return { page, pageSize: size, search, sortKey, sortDir, deepLinkId: positiveId(address.get(rules.deepLinkKey)) };
}

/** The address with the register's own keys; the search is written only when there is one. */
export function writeMoneyDocumentAddress(current: URLSearchParams, query: MoneyDocumentRegisterQuery): URLSearchParams {
  const next = new URLSearchParams(current);
  if (query.search) next.set('q', query.search);
  else next.delete('q');
  next.set('page', String(query.page));
  next.set('pageSize', String(query.pageSize));
  next.set('sort', `${query.sortKey}:${query.sortDir}`);
  return next;
}

/** A new column sorts ascending; the same column turns round; either way back to the first page. */
export function sortedBy<Query extends MoneyDocumentRegisterQuery>(query: Query, key: string): Query {
  const sortDir = query.sortKey === key && query.sortDir === 'asc' ? 'desc' : 'asc';
  return { ...query, sortKey: key, sortDir, page: 1 };
}

/** Whether two queries ask for the same page in the same order. */
export const samePaging = (a: MoneyDocumentRegisterQuery, b: MoneyDocumentRegisterQuery): boolean =>
  a.page === b.page && a.pageSize === b.pageSize && a.sortKey === b.sortKey && a.sortDir === b.sortDir;

/** The rows whose searched fields contain the typed text, ignoring case. */
export function locallyMatching<Row>(rows: readonly Row[], typed: string, searched: (row: Row) => readonly string[]): Row[] {
  const needle = typed.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) => searched(row).some((field) => field.toLowerCase().includes(needle)));
}

const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Rows sorted by the values `valueOf` reads: numbers as numbers, text with digit runs in order; ties by highest id. */
export function locallySorted<Row extends { id: number }>(rows: readonly Row[], sortDir: 'asc' | 'desc', valueOf: (row: Row) => unknown): Row[] {
  const direction = sortDir === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const left = valueOf(a);
    const right = valueOf(b);
    const order = typeof left === 'number' && typeof right === 'number' ? left - right : collator.compare(String(left), String(right));
    return order * direction || b.id - a.id;
  });
}
