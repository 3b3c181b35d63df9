/*
 * Checks the rules of the invoice register: the filter read from the address, filtering of rows on
 * the page, which changes an invoice allows, and the figures above the list.
 */
import { filterFromAddress, filterRowsLocally, invoiceChanges, registerFigures } from './invoiceRegisterRules';
import type { SalesInvoice } from './invoiceTypes';

// The two address keys differ: invoiceFilter accepts 'paid', but the same value under filter gives
// 'all'.
test.each([
  ['invoiceFilter=paid', 'paid'],
  ['invoiceFilter=bogus', 'all'],
  ['filter=overdue', 'overdue'],
  ['filter=paid', 'all'],
  ['', 'all'],
])('the address %s gives the filter %s', (search, filter) => {
  expect(filterFromAddress(new URLSearchParams(search))).toBe(filter);
});

test('a plain list is filtered on the page: just paid within seven days, overdue without voided or due today', () => {
  // A fixed clock keeps the cases stable. Seven days back is 3 March at noon, so the update of 5
  // March is recent and that of 20 February is not.
  const now = Date.parse('2026-03-10T12:00:00Z');
  const rows: SalesInvoice[] = [
    { id: 1, status: 'paid', totalAmount: 10, remainingAmount: 0, updatedAt: '2026-03-05T00:00:00Z' },
    { id: 2, status: 'paid', totalAmount: 10, remainingAmount: 0, updatedAt: '2026-02-20T00:00:00Z' },
    { id: 3, status: 'sent', totalAmount: 10, remainingAmount: 10, dueDate: '2026-03-01' },
    { id: 4, status: 'voided', totalAmount: 10, remainingAmount: 10, dueDate: '2026-03-01' },
    { id: 5, status: 'sent', totalAmount: 10, remainingAmount: 10, dueDate: '2026-03-10' },
    { id: 6, status: 'sent', totalAmount: 10, remainingAmount: 10, walkInName: 'Counter', invoiceNumber: 'INV-6' },
  ];
  const lists = { customers: [], vendors: [] };
  // Today's date is passed apart from the clock. Row 5, due on that very day, is not overdue yet,
  // while row 3, due on 1 March, is.
  const ids = (filter: Parameters<typeof filterRowsLocally>[1], search = '') => filterRowsLocally(rows, filter, search, lists, now, '2026-03-10').map((row) => row.id);
  expect(ids('recentPaid')).toEqual([1]);
  expect(ids('overdue')).toEqual([3]);
  expect(ids('walkin')).toEqual([6]);
  expect(ids('all', 'counter')).toEqual([6]);
});

// An opening invoice is known by its openingBalance flag, as the paid case without a number shows;
// an explicit false leaves the invoice open to changes.
test.each<[string, SalesInvoice | null, { edit: boolean; delete: boolean }]>([
  ['an open invoice', { id: 1, status: 'sent' }, { edit: true, delete: true }],
  ['an invoice marked not opening', { id: 1, status: 'sent', openingBalance: false }, { edit: true, delete: true }],
  ['an opening invoice', { id: 1, invoiceNumber: 'OB-0001', status: 'sent', openingBalance: true, lines: [] }, { edit: false, delete: false }],
  ['a paid opening invoice', { id: 1, status: 'paid', openingBalance: true }, { edit: false, delete: false }],
  ['a voided invoice', { id: 1, status: 'voided' }, { edit: false, delete: false }],
  ['no invoice', null, { edit: false, delete: false }],
])('%s offers %o', (_name, invoice, changes) => {
  expect(invoiceChanges(invoice, null)).toEqual(changes);
});

test('what is outstanding over many invoices reads to the cent when it arrives as decimal text', () => {
  // The text must not pass through a number: at this size a double moves in steps of 1/64, so .99
  // would become .984375 and print as .98. The open count comes from the summary too, as no rows
  // are given.
  const summary = { openCount: 101, paidCount: 0, byCurrency: { USD: '100000000000003.99', EUR: 12.5 } };
  expect(registerFigures([], summary, 'USD')).toEqual({ open: 101, paid: 0, outstanding: 'USD 100,000,000,000,003.99 · EUR 12.50' });
});
