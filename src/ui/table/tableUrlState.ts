/*
 * Converts a table's search, sort, page, page size and filters to and from the query part of an
 * address. Reading leaves out a value that fails its check, so the caller finds undefined instead
 * of an error. Writing starts from the existing query and touches just what the patch names. The
 * prefix lets several tables share one address, so reading, patching and clearing for one table
 * must use the same prefix.
 */
import { filterList, parseJson } from './viewSettings';
import type { SortDir, TableFilter } from './tableTypes';

/** The table's state as the page address holds it; absent parts are undefined. */
export interface TableUrlState {
  search?: string;
  sortKey?: string;
  sortDir?: SortDir;
  page?: number;
  pageSize?: number;
  filters?: TableFilter[];
}

/**
 * A property counts as named even when its value is undefined: { pageSize: undefined } removes the
 * size, {} leaves it alone.
 */
export interface TableUrlPatch {
  filters?: readonly TableFilter[];
  sortKey?: string | null;
  sortDir?: SortDir | null;
  page?: number;
  pageSize?: number;
  search?: string;
}

/**
 * Clearing builds its keys from this list, so a name added to keyNames but not here would survive
 * a clear.
 */
const names = ['q', 'sort', 'page', 'size', 'filters'] as const;

function keyNames(prefix: string) {
  return { q: `${prefix}q`, sort: `${prefix}sort`, page: `${prefix}page`, size: `${prefix}size`, filters: `${prefix}filters` };
}

function positiveInteger(text: string | null): number | undefined {
  // The digit check comes first because Number alone would also take '1e3' as 1000 and an empty
  // text as 0.
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

function splitSort(text: string | null): { key?: string; dir?: SortDir } {
  if (!text) return {};
  const at = text.indexOf(':');
  const key = at < 0 ? text : text.slice(0, at);
  // 'name:sideways' keeps its key and loses the direction; ':desc' keeps the direction without a
  // key.
  const dir = at < 0 ? '' : text.slice(at + 1);
  return { key: key || undefined, dir: dir === 'asc' || dir === 'desc' ? dir : undefined };
}

export function readTableUrlState(query: string | URLSearchParams, prefix = ''): TableUrlState {
  const params = typeof query === 'string' ? new URLSearchParams(query) : query;
  const key = keyNames(prefix);
  const state: TableUrlState = {};
  const search = params.get(key.q);
  // 'q=' gives an empty search text, which differs from an absent key.
  if (search !== null) state.search = search;
  const sort = splitSort(params.get(key.sort));
  if (sort.key) state.sortKey = sort.key;
  if (sort.dir) state.sortDir = sort.dir;
  const page = positiveInteger(params.get(key.page));
  if (page !== undefined) state.page = page;
  const size = positiveInteger(params.get(key.size));
  if (size !== undefined) state.pageSize = size;
  const filters = parseJson(params.get(key.filters));
  if (Array.isArray(filters)) state.filters = filterList(filters);
  return state;
}

/** The query after a patch; every key the patch does not name, and every other query key, stays. */
export function patchTableUrlQuery(query: string, patch: TableUrlPatch, prefix = ''): string {
  const params = new URLSearchParams(query);
  const key = keyNames(prefix);
  if ('filters' in patch) {
    if (patch.filters && patch.filters.length > 0) params.set(key.filters, JSON.stringify(patch.filters));
    else params.delete(key.filters);
  }
  if ('sortKey' in patch || 'sortDir' in patch) {
    // Key and direction share one parameter, so the half the patch leaves out is read back first:
    // 'name:desc' patched with sortKey 'total' becomes 'total:desc'.
    const current = splitSort(params.get(key.sort));
    const sortKey = 'sortKey' in patch ? patch.sortKey : current.key;
    const sortDir = ('sortDir' in patch ? patch.sortDir : current.dir) || 'asc';
    if (sortKey) params.set(key.sort, `${sortKey}:${sortDir}`);
    else params.delete(key.sort);
  }
  if ('page' in patch) {
    // Page 1 is the default and is removed instead of written; 2.7 is written as 2.
    if (typeof patch.page === 'number' && patch.page > 1) params.set(key.page, String(Math.floor(patch.page)));
    else params.delete(key.page);
  }
  if ('pageSize' in patch) {
    if (typeof patch.pageSize === 'number' && patch.pageSize > 0) params.set(key.size, String(Math.floor(patch.pageSize)));
    else params.delete(key.size);
  }
  if ('search' in patch) {
    if (patch.search) params.set(key.q, patch.search);
    else params.delete(key.q);
  }
  // The whole query is written anew, so untouched keys may change their encoding, though not their
  // meaning. There is no leading question mark.
  return params.toString();
}

export function clearTableUrlQuery(query: string, prefix = ''): string {
  const params = new URLSearchParams(query);
  for (const name of names) params.delete(`${prefix}${name}`);
  return params.toString();
}
