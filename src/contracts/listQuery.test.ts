/*
 * Checks that a list query keeps its meaning as URL parameters, and which parameters are
 * defaulted, cut down or refused. `read` rebuilds a plain record from the search text, so each
 * value reaches the schema as a string and numbers depend on its coercion.
 */
import { listQueryParamsSchema, listQuerySearchParams, type ListQuery } from './listQuery';

const read = (search: string) => listQueryParamsSchema.safeParse(Object.fromEntries(new URLSearchParams(search)));

test('a query survives writing and reading its parameters', () => {
  const query: ListQuery = {
    page: 3,
    pageSize: 50,
    search: 'Acme & Sons',
    sort: { field: 'address.city', dir: 'desc' },
    filters: { status: 'open', 'owner.id': '7' },
  };
  const written = listQuerySearchParams(query).toString();
  expect(read(written).data).toEqual(query);
});

test.each([
  ['', { page: 1, pageSize: 25 }],
  ['pageSize=5000', { page: 1, pageSize: 500 }],
  ['search=%20%20&other=1', { page: 1, pageSize: 25 }],
  ['sortBy=name', { page: 1, pageSize: 25, sort: { field: 'name', dir: 'asc' } }],
])('%j reads as %j', (search, query) => {
  expect(read(search).data).toEqual(query);
});

// The filter cases fail in the transform, after decoding: `a b` is no field name, and 201
// characters is one over the limit.
test.each(['page=0', 'pageSize=abc', 'sortDir=sideways', 'sortBy=name);DROP TABLE records;--', 'filter.a%20b=1', `filter.x=${'y'.repeat(201)}`])(
  '%j is refused',
  (search) => {
    expect(read(search).success).toBe(false);
  },
);
