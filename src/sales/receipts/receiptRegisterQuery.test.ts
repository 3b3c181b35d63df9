/*
 * Runs localReceiptRows over three small receipts and compares the ids it returns, so both the
 * order and the filter show in one list.
 */
import { normalizeCustomerReceipt } from './customerReceipt';
import { localReceiptRows } from './receiptRegisterQuery';

/**
 * Receipts 1 and 2 both have 20 applied and receipt 3 has none, which gives the allocation sort a
 * tie.
 */
const rows = [
  normalizeCustomerReceipt({ id: 1, receiptNumber: 'R-1', amount: 50, allocations: [{ amount: 20 }], customer: { name: 'Ana' } }),
  normalizeCustomerReceipt({ id: 2, receiptNumber: 'R-2', amount: 10, allocations: [{ amount: 20 }], customer: { name: 'Bashir' } }),
  normalizeCustomerReceipt({ id: 3, receiptNumber: 'R-10', amount: 30, customer: { name: 'Ana' } }),
];

// Number order puts R-10 after R-2, where plain text order would put it before.
test.each([
  ['allocationStatus', 'asc', [3, 2, 1]],
  ['allocationStatus', 'desc', [2, 1, 3]],
  ['amount', 'asc', [2, 3, 1]],
  ['receiptNumber', 'asc', [1, 2, 3]],
] as const)('a plain list sorted by %s %s, ties by highest id', (key, direction, ids) => {
  expect(localReceiptRows(rows, '', key, direction).map((row) => row.id)).toEqual(ids);
});

test('a plain list filters at once by partner or number', () => {
  // Case and outer spaces of the typed text do not count.
  expect(localReceiptRows(rows, ' ANA ', 'id', 'desc').map((row) => row.id)).toEqual([3, 1]);
  expect(localReceiptRows(rows, 'r-10', 'id', 'desc').map((row) => row.id)).toEqual([3]);
});
