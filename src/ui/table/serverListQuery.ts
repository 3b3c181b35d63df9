import type { ListQuery } from '../../contracts';
import type { SortCriterion } from './tableTypes';

/**
 * What a table in server mode asks the server for: the page and its size, the search text and the
 * first sort criterion (a register sorts by one field).
 */
export function serverListQuery(page: number, pageSize: number, sortCriteria: readonly SortCriterion[], searchText = ''): ListQuery {
  const query: ListQuery = { page, pageSize };
  const search = searchText.trim();
  if (search) query.search = search;
  const [first] = sortCriteria;
  if (first) query.sort = { field: first.key, dir: first.dir };
  return query;
}
