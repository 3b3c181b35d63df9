/*
 * Checks how address text becomes a journal query, how it is written back, and how choosing a
 * column changes the sort.
 */
import { parseJournalQuery, sortedJournalQuery, writeJournalQuery } from './journalQuery';

test('an odd status, page 0 and page size 500 read as all, 1 and 100; writing back keeps only the page size', () => {
  const query = parseJournalQuery(new URLSearchParams('journalStatus=void&page=0&pageSize=500&journalId=4'));
  expect(query).toMatchObject({ status: 'all', page: 1, pageSize: 100 });
  // Status and page now equal their defaults and are left out, 100 differs from the default 20,
  // and journalId is not a key the query owns.
  expect(writeJournalQuery(new URLSearchParams('journalStatus=void&page=0&pageSize=500&journalId=4'), query).toString()).toBe('journalId=4&pageSize=100');
});

// A column without a direction reads as descending; without a column the default sort applies.
test.each([
  ['', { sortKey: 'id', sortDir: 'desc' }],
  ['sort=postingDate:asc', { sortKey: 'postingDate', sortDir: 'asc' }],
  ['sort=amount', { sortKey: 'amount', sortDir: 'desc' }],
] as const)('sort "%s" reads as %o', (address, expected) => {
  expect(parseJournalQuery(new URLSearchParams(address))).toMatchObject(expected);
});

test('sorting a column sorted ascending turns it descending, any other sorts ascending, from page 1', () => {
  const query = { ...parseJournalQuery(new URLSearchParams('sort=amount:asc&page=3')) };
  expect(sortedJournalQuery(query, 'amount')).toMatchObject({ sortDir: 'desc', page: 1 });
  expect(sortedJournalQuery(query, 'status')).toMatchObject({ sortKey: 'status', sortDir: 'asc' });
});
