import type { ListQuery } from '../../contracts';

// A paged register asks the server for what it shows; each change of the search, the sort or the
// filters starts again at the first page, since the page the reader was on may no longer exist.

/** The query searching for `text`; an empty text searches nothing. */
export function searchedQuery(query: ListQuery, text: string): ListQuery {
  const { search: _previous, ...rest } = query;
  return text === '' ? { ...rest, page: 1 } : { ...rest, search: text, page: 1 };
}

/** The query sorted by `field`: ascending first, a second choice of the same field descending. */
export function sortedQuery(query: ListQuery, field: string): ListQuery {
  const dir = query.sort?.field === field && query.sort.dir === 'asc' ? 'desc' : 'asc';
  return { ...query, sort: { field, dir }, page: 1 };
}

/** The query at the page and page size the table asks for, its search, sort and filters kept. */
export function pagedQuery(query: ListQuery, asked: Pick<ListQuery, 'page' | 'pageSize'>): ListQuery {
  return { ...query, page: asked.page, pageSize: asked.pageSize };
}

/** The query without search text and filters. */
export function clearedQuery(query: ListQuery): ListQuery {
  const { search: _search, filters: _filters, ...rest } = query;
  return { ...rest, page: 1 };
}
