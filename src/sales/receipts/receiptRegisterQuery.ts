import { registerQueryFromAddress } from '../../documents';
import type { CustomerReceiptRow } from './customerReceipt';

// The register's query as the address holds it, and the local search and sort of a register the
// server answered as one plain list.

export interface ReceiptRegisterQuery {
  page: number;
  pageSize: number;
  search: string;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  /** A deep link to one receipt. */
  receiptId: number | null;
}

function positiveId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function readReceiptRegisterAddress(address: URLSearchParams): ReceiptRegisterQuery {
  const { page, pageSize, search, sortKey, sortDir } = registerQueryFromAddress(address);
  // A size of 0 is no size at all: the default, not the smallest page.
  const size = Number(address.get('pageSize') ?? '') === 0 ? 20 : pageSize;
  return { page, pageSize: size, search, sortKey, sortDir, receiptId: positiveId(address.get('receiptId')) };
}

/** The address with the register's own keys; the search is written only when there is one. */
export function writeReceiptRegisterAddress(current: URLSearchParams, query: ReceiptRegisterQuery): URLSearchParams {
  const next = new URLSearchParams(current);
  if (query.search) next.set('q', query.search);
  else next.delete('q');
  next.set('page', String(query.page));
  next.set('pageSize', String(query.pageSize));
  next.set('sort', `${query.sortKey}:${query.sortDir}`);
  return next;
}

/** A new column sorts ascending; the same column turns round; either way back to the first page. */
export function receiptSortFor(query: ReceiptRegisterQuery, key: string): ReceiptRegisterQuery {
  const sortDir = query.sortKey === key && query.sortDir === 'asc' ? 'desc' : 'asc';
  return { ...query, sortKey: key, sortDir, page: 1 };
}

const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

function sortValue(row: CustomerReceiptRow, key: string): unknown {
  if (key === 'amount') return row.amountNum;
  if (key === 'allocationStatus') return row.appliedAmount;
  return row[key] ?? '';
}

/** The rows of a plain-list register as shown: filtered at once by the typed text, then sorted, ties by highest id. */
export function localReceiptRows(rows: readonly CustomerReceiptRow[], typed: string, sortKey: string, sortDir: 'asc' | 'desc'): CustomerReceiptRow[] {
  const needle = typed.trim().toLowerCase();
  const matching = needle
    ? rows.filter((row) => [row.partner, row.receiptNumber ?? '', row.date].some((field) => field.toLowerCase().includes(needle)))
    : [...rows];
  const direction = sortDir === 'asc' ? 1 : -1;
  return matching.sort((a, b) => {
    const left = sortValue(a, sortKey);
    const right = sortValue(b, sortKey);
    const order = typeof left === 'number' && typeof right === 'number' ? left - right : collator.compare(String(left), String(right));
    return order * direction || b.id - a.id;
  });
}
