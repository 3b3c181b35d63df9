import { productRegisterFilters, type ProductRegisterFilter } from './productRegisterRows';

// The register's state as the address carries it: what the page reads on entry and on history
// moves, and the two keys it writes back.

export interface ProductRegisterAddress {
  search: string;
  filter: ProductRegisterFilter;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  page: number;
  pageSize: number;
  productId: string | null;
}

const legacyLowStock = 'low-stock';

function wholeNumber(text: string | null): number {
  const value = Math.trunc(Number(text ?? ''));
  return Number.isFinite(value) ? value : 0;
}

export function readRegisterAddress(params: URLSearchParams): ProductRegisterAddress {
  const named = params.get('productFilter');
  const filter = productRegisterFilters.some((entry) => entry.key === named)
    ? (named as ProductRegisterFilter)
    : named === null && params.get('filter') === legacyLowStock
      ? 'low'
      : 'all';
  const sort = params.get('sort') ?? '';
  const at = sort.indexOf(':');
  const sortKey = (at < 0 ? sort : sort.slice(0, at)) || 'name';
  const size = wholeNumber(params.get('pageSize'));
  return {
    search: params.get('q') ?? '',
    filter,
    sortKey,
    sortDir: at >= 0 && sort.slice(at + 1) === 'desc' ? 'desc' : 'asc',
    page: Math.max(1, wholeNumber(params.get('page'))),
    pageSize: size >= 1 ? Math.min(size, 100) : 20,
    productId: params.get('productId') || null,
  };
}

/** The address with the committed search and the tab written in; a legacy low-stock filter key goes. */
export function writeRegisterAddress(params: URLSearchParams, search: string, filter: ProductRegisterFilter): URLSearchParams {
  const next = new URLSearchParams(params);
  if (search) next.set('q', search);
  else next.delete('q');
  if (filter === 'all') next.delete('productFilter');
  else next.set('productFilter', filter);
  if (next.get('filter') === legacyLowStock) next.delete('filter');
  return next;
}
