/*
 * Table-driven checks of how the register query is read from the address, written back and
 * re-sorted. Reads are compared with toMatchObject, so each row names only the fields it is about,
 * while the write test compares the whole string and so also pins key order and encoding.
 */
import { readMoneyDocumentAddress, sortedBy, writeMoneyDocumentAddress } from './moneyDocumentQuery';

/**
 * Number('') is 0, so under this flag a missing pageSize reads as 20 too, not just pageSize=0.
 */
const receipts = { deepLinkKey: 'receiptId', zeroPageSizeIsDefault: true };
const payments = { deepLinkKey: 'paymentId' };

test.each([
  [receipts, 'pageSize=500', { pageSize: 100, sortKey: 'id', sortDir: 'desc' }],
  [receipts, 'pageSize=0', { pageSize: 20 }],
  [receipts, 'sort=amount:ASC', { sortKey: 'amount', sortDir: 'desc' }],
  [receipts, 'receiptId=7&page=3&q=ana', { deepLinkId: 7, page: 3, search: 'ana' }],
  [receipts, 'receiptId=-1', { deepLinkId: null }],
  [payments, 'paymentId=12&receiptId=7', { deepLinkId: 12 }],
  [payments, 'paymentId=1.5', { deepLinkId: null }],
])('with %j the address %s reads as %j', (rules, address, expected) => {
  expect(readMoneyDocumentAddress(new URLSearchParams(address), rules)).toMatchObject(expected);
});

test('the address keeps other keys and carries the search only while there is one', () => {
  const query = { page: 2, pageSize: 50, search: '', sortKey: 'amount', sortDir: 'asc' as const, deepLinkId: null };
  // The empty search deletes q=old, while paymentId keeps its place ahead of the appended keys.
  expect(writeMoneyDocumentAddress(new URLSearchParams('q=old&paymentId=4'), query).toString()).toBe('paymentId=4&page=2&pageSize=50&sort=amount%3Aasc');
});

test.each([
  ['date', 'desc', 'asc'],
  ['amount', 'asc', 'desc'],
  ['amount', 'desc', 'asc'],
] as const)('choosing %s after amount %s sorts %s from the first page', (key, before, after) => {
  const query = { page: 4, pageSize: 20, search: '', sortKey: 'amount', sortDir: before, deepLinkId: null };
  expect(sortedBy(query, key)).toMatchObject({ sortKey: key, sortDir: after, page: 1 });
});
