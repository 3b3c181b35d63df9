/*
 * Pins the cash book's rule functions to exact outputs: figures, pockets, movement types, row
 * filters, request paths, the CSV export and the right to edit a source. The cases build their
 * input from plain objects and compare returned values, so they need no server or rendered
 * component. Expected paths and CSV lines are compared as whole strings, which makes parameter
 * order, column order and quoting part of what is fixed here.
 */
import { describe, expect, test } from 'vitest';
import type { SafeCashBookRow } from '../../contracts/safeCashBook';
import { canEditSource, cashBookCsv, cashBookPath, cashMovementType, cashPockets, emptyCashBookReport, filterCashRows, formatCashAmount, formatCashNumber, shownCashRows, defaultCashBookFilters } from './cashBookRules';

/**
 * The overrides are spread last, so a case names just the fields it depends on; an unnamed
 * currency is USD and an unnamed direction is 'in'.
 */
const row = (fields: Partial<SafeCashBookRow>): SafeCashBookRow => ({ id: 1, date: '2026-01-01', direction: 'in', amount: 1, currencyCode: 'USD', ...fields });

describe('figures', () => {
  // An empty code means two decimals and no suffix, so -2 reads "-2.00", while NaN gets the same
  // dash as null.
  test.each([
    [null, 'USD', '—'],
    [Number.NaN, 'USD', '—'],
    [1234.5, 'USD', '1,234.50 USD'],
    [-2, '', '-2.00'],
  ])('formatCashAmount(%s, %s) is %s', (value, code, text) => {
    expect(formatCashAmount(value, code)).toBe(text);
  });

  // Zero is a real figure and must read "0.00"; the dash is kept for a missing or non-finite
  // value.
  test('formatCashNumber shows two decimals or a dash', () => {
    expect([formatCashNumber(null), formatCashNumber(0), formatCashNumber(12)]).toEqual(['—', '0.00', '12.00']);
  });
});

describe('pockets', () => {
  // A figure counts above 0.004 in size. USD at 0.001 stays because a row uses it, CHF at 0.003
  // has no row and drops out, and AED stays on its balance of 5. UNKNOWN is left out in spite of
  // its balance of 9 and its row.
  test('base first, then by code; empty and UNKNOWN pockets stay out unless a row is in them', () => {
    const report = {
      ...emptyCashBookReport,
      baseCurrencyCode: 'USD',
      current: { ...emptyCashBookReport.current, byCurrency: { AED: { balance: 5, complete: true }, USD: { balance: 0.001, complete: true }, CHF: { balance: 0.003, complete: true }, UNKNOWN: { balance: 9, complete: true } } },
      rows: [row({ currencyCode: 'USD' }), row({ currencyCode: 'UNKNOWN' })],
    };
    expect(cashPockets(report)).toEqual(['USD', 'AED']);
  });
});

describe('movement type and filters', () => {
  // The subtype matters for apPayment: 'expense' gives an expense, 'supplier' a payment. The
  // 'journal' type has no entry in cashBookMovementTypes, so such rows are reached through all, in
  // or out.
  test.each([
    [{ sourceType: 'safeCashExchange' }, 'exchange'],
    [{ sourceType: 'bankDeposit' }, 'transfer'],
    [{ sourceType: 'bookOpening' }, 'adjustment'],
    [{ sourceType: 'apPayment', sourceSubtype: 'expense' }, 'expense'],
    [{ sourceType: 'pettyCashExpense' }, 'expense'],
    [{ sourceType: 'arReceipt', sourceSubtype: 'receipt' }, 'receipt'],
    [{ sourceType: 'apPayment', sourceSubtype: 'supplier' }, 'payment'],
    [{ sourceType: 'salesReturn', sourceSubtype: 'refund' }, 'refund'],
    [{ sourceType: 'manual' }, 'journal'],
  ])('%o is a %s', (source, type) => {
    expect(cashMovementType(source)).toBe(type);
  });

  test('a padded search matches a reference in any case, and the type and currency narrow the rows', () => {
    const rows = [row({ id: 1, reference: 'inv-7' }), row({ id: 2, reference: 'X', direction: 'out', sourceType: 'pettyCashExpense', currencyCode: 'EUR' })];
    // The needle is trimmed and lowercased to "inv" and the fields are lowercased too, so "inv-7"
    // matches.
    expect(filterCashRows(rows, { type: 'all', search: ' INV ' }, '').map((each) => each.id)).toEqual([1]);
    expect(filterCashRows(rows, { type: 'out', search: '' }, '').map((each) => each.id)).toEqual([2]);
    // Both conditions must hold: the second row is an expense but in EUR, and the first is in USD
    // but no expense, so nothing is left.
    expect(filterCashRows(rows, { type: 'expense', search: '' }, 'USD')).toEqual([]);
  });

  // Rows arrive oldest first and are reversed before slicing, so page 1 holds ids 25 down to 6 and
  // page 2 would hold 5 down to 1.
  test('an unpaged answer on an adaptive layout shows the newest 20 first', () => {
    const rows = Array.from({ length: 25 }, (_, index) => row({ id: index + 1 }));
    const shown = shownCashRows(rows, { paged: false, adaptive: true, order: 'newest', page: 1 });
    expect([shown.length, shown[0]?.id]).toEqual([20, 25]);
  });
});

describe('the report request', () => {
  // Outside adaptive layouts the path carries dates and account alone; currency and type are then
  // applied to the rows in the page, which is why EUR and 'in' leave no trace in the second case.
  test.each([
    [false, {}, '/reports/safe-cash-book'],
    [false, { fromDate: '2026-01-01', currency: 'EUR', type: 'in' as const }, '/reports/safe-cash-book?fromDate=2026-01-01'],
    [true, { type: 'receipt' as const, accountId: '7' }, '/reports/safe-cash-book?accountId=7&page=1&pageSize=20&type=receipt&order=newest'],
  ])('adaptive %s with %o asks %s', (adaptive, filters, path) => {
    expect(cashBookPath({ filters: { ...defaultCashBookFilters, ...filters }, adaptive, search: '', order: 'newest', page: 1 })).toBe(path);
  });

  test('an export on an adaptive layout asks for the whole period with the filters', () => {
    // Page 3 is ignored because an export replaces page and pageSize with export=1.
    // URLSearchParams writes the space in "a b" as a plus sign.
    expect(cashBookPath({ filters: { ...defaultCashBookFilters, currency: 'EUR' }, adaptive: true, search: 'a b', order: 'oldest', page: 3, exporting: true })).toBe(
      '/reports/safe-cash-book?export=1&rowCurrencyCode=EUR&search=a+b&type=all&order=oldest',
    );
  });
});

test('the export quotes every cell, writes the journal number without a reference and neutralises a formula', () => {
  const csv = cashBookCsv([row({ reference: '', entryNumber: 'JE-9', party: '=cmd|x', cashIn: 5, cashOut: null, runningCurrencyBalance: 5 })]);
  // The empty reference falls back to JE-9, the null cash out becomes an empty quoted cell, and
  // the party gains a leading apostrophe so a spreadsheet reads it as text. Splitting gives
  // exactly two entries, so no line break follows the last row.
  expect(csv.split('\r\n')).toEqual(['\uFEFF"Date","Reference","Description","Party","Currency","Cash in","Cash out","Balance","Journal"', `"2026-01-01","JE-9","","'=cmd|x","USD","5","","5","JE-9"`]);
});

describe('editing a source from the cash book', () => {
  const holds = (keys: string[]) => (key: string) => keys.includes(key);
  // The origin document's privilege takes precedence over the source's, so a receipt settling an
  // invoice needs ar.invoices.manage. A bankCashMovement has no entry in the privilege table and
  // is refused even with banking.manage held.
  test.each([
    ['a receipt with its privilege', row({ sourceType: 'arReceipt', sourceEditable: true }), ['ar.receipts.manage'], true],
    ['a receipt settling an invoice without the invoice privilege', row({ sourceType: 'arReceipt', originDocumentType: 'arInvoice', sourceEditable: true }), ['ar.receipts.manage'], false],
    ['a transfer', row({ sourceType: 'bankCashMovement', sourceEditable: true }), ['banking.manage'], false],
    ['a row the server marks read-only', row({ sourceType: 'arReceipt', sourceEditable: false }), ['ar.receipts.manage'], false],
  ])('%s: %s', (_case, source, keys, editable) => {
    expect(canEditSource(source, true, holds(keys))).toBe(editable);
  });
});
