/*
 * Checks the query built for a register and the search parameters it turns into, so that both ends
 * of the request agree.
 */
import { describe, expect, test } from 'vitest';
import { listQuerySearchParams } from '../../contracts';
import { serverListQuery } from './serverListQuery';

describe('serverListQuery', () => {
  test('asks the register for the page, the trimmed search and the first sort field, as the API reads them', () => {
    const query = serverListQuery(3, 50, [{ key: 'name', dir: 'desc' }, { key: 'city', dir: 'asc' }], '  acme ');
    // The second criterion, `city`, is dropped and the search loses its outer blanks.
    expect(query).toEqual({ page: 3, pageSize: 50, search: 'acme', sort: { field: 'name', dir: 'desc' } });
    expect(listQuerySearchParams(query).toString()).toBe('page=3&pageSize=50&search=acme&sortBy=name&sortDir=desc');
    // A blank search and an empty sort list leave only the page and its size.
    expect(serverListQuery(1, 20, [], ' ')).toEqual({ page: 1, pageSize: 20 });
  });
});
