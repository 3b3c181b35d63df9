/*
 * Covers moving through cursor pages, turning a ledger line's source into a link, and reducing
 * warnings to distinct texts.
 */
import { firstVoreraPage, incompleteLedgerMessages, nextVoreraPage, previousVoreraPage, shownCursor, sourceLinkOf } from './voreraPaging';

// After two Nexts the cursors are null, c2, c3 at index 2; Previous only lowers the index to 1.
test('Next, Next, Previous, Next asks for the third page again from the second page’s cursor, holding three entries', () => {
  let paging = nextVoreraPage(firstVoreraPage, 'c2');
  paging = nextVoreraPage(paging, 'c3');
  paging = previousVoreraPage(paging);
  expect(shownCursor(paging)).toBe('c2');
  // Going forward from index 1 keeps null and c2 and replaces c3, so the list does not grow to
  // four.
  paging = nextVoreraPage(paging, 'c3-again');
  expect(paging).toEqual({ cursors: [null, 'c2', 'c3-again'], index: 2 });
});

test.each([
  ['arInvoice', 7, { label: 'Invoice #7', to: '/ar/invoices?focus=7' }],
  ['apPayment', '12', { label: 'Payment #12', to: '/ap/payments?focus=12' }],
  ['openingBalance', 3, { label: 'openingBalance #3', to: null }],
  ['arInvoice', null, null],
] as const)('a %s source %s links as %o', (type, id, expected) => {
  expect(sourceLinkOf(type, id)).toEqual(expected);
});

test('warnings show once each, without empty ones', () => {
  expect(incompleteLedgerMessages([{ message: 'No EUR rate' }, { message: '' }, { message: 'No EUR rate' }])).toEqual(['No EUR rate']);
});
