/*
 * Checks how the register's query string is read into state, with fallbacks for bad values, and
 * how search and tab are written back without disturbing other keys.
 */
import { readRegisterAddress, writeRegisterAddress } from './productRegisterAddress';

const read = (query: string) => readRegisterAddress(new URLSearchParams(query));

// A page size of 500 is cut to 100, but 0 falls back to 20. The direction is case-sensitive, so
// DESC reads as ascending.
test.each([
  ['filter=low-stock&pageSize=500', { filter: 'low', pageSize: 100, page: 1, sortKey: 'name', sortDir: 'asc' }],
  ['productFilter=nonsense&page=0', { filter: 'all', page: 1 }],
  ['productFilter=service&sort=stockQuantity:desc&page=3&pageSize=0', { filter: 'service', sortKey: 'stockQuantity', sortDir: 'desc', page: 3, pageSize: 20 }],
  ['sort=name:DESC&q=bolt&productId=7', { sortDir: 'asc', search: 'bolt', productId: '7' }],
])('%s reads as %j', (query, expected) => {
  expect(read(query)).toMatchObject(expected);
});

test('writing the tab drops the legacy key; the default tab and an empty search leave no key', () => {
  expect(writeRegisterAddress(new URLSearchParams('filter=low-stock&pageSize=500'), '', 'low').toString()).toBe('pageSize=500&productFilter=low');
  expect(writeRegisterAddress(new URLSearchParams('q=old&productFilter=low&productId=4'), '', 'all').toString()).toBe('productId=4');
});
