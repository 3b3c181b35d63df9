/*
 * Pins the words a result cell shows, the header over a column and the key of a table row. The
 * table of cases runs each raw value through `cellText` with one small set of catalogs, covering
 * empty values and ids the catalogs lack. The last test compares lists of headers and row keys,
 * where the order of the rules decides the outcome.
 */
import { expect, test } from 'vitest';
import type { IntelligenceCatalogs } from '../../contracts/intelligenceResults';
import { cellText, columnHeader, resultRowKey } from './intelligenceCells';

/**
 * Only currency 3 and project 9 have a name here, so ids 4 and 10 below must fall back to the id
 * itself.
 */
const catalogs: IntelligenceCatalogs = { currencies: [{ id: 3, code: 'EUR' }], projects: [{ id: 9, name: 'Harbour' }] };
const number = (value: number, digits: number) => new Intl.NumberFormat(undefined, { maximumFractionDigits: digits }).format(value);

test.each([
  // A ledger day reads as the interface writes dates, whatever time the answer put on it.
  ['date', '2026-01-31T10:00:00Z', 'Jan 31, 2026'],
  ['lastSalesIssueAt', null, 'No recorded date'],
  ['currencyId', 3, 'EUR'],
  ['currencyId', 4, '4'],
  ['currencyId', null, 'Unmarked legacy currency'],
  ['currencyCode', '', 'Unmarked legacy currency'],
  ['lowStock', null, 'No applicable threshold'],
  ['lowStock', true, 'Yes'],
  ['lowStock', false, 'No'],
  ['movementClass', 'noStock', 'NoStock'],
  ['value', null, 'Unavailable'],
  ['value', Number.NaN, 'Unavailable'],
  ['debit', 1234.56789, number(1234.56789, 4)],
  ['projectId', 9, 'Harbour'],
  ['projectId', 10, '10'],
  ['departmentId', null, '—'],
  ['description', undefined, '—'],
  ['description', 'Paper', 'Paper'],
])('a %s cell of %s reads "%s"', (key, value, text) => {
  expect(cellText(key, value, catalogs)).toBe(text);
});

test('headers and row keys follow the first rule that fits', () => {
  expect([columnHeader('grossProfit', 'sales'), columnHeader('grossProfit', 'executive'), columnHeader('warehouse', 'inventoryMovement')]).toEqual([
    'Gross profit (base currency)',
    'Gross profit',
    'Warehouse',
  ]);
  // An id wins over a key, and a product without a warehouse gets "all", which keeps its key apart
  // from "2:5".
  expect([resultRowKey({ id: 4, key: 'x' }), resultRowKey({ key: 'revenue' }), resultRowKey({ productId: 2 }), resultRowKey({ productId: 2, warehouseId: 5 }), resultRowKey({ currencyId: 3 })]).toEqual([
    '4',
    'revenue',
    '2:all',
    '2:5',
    '3',
  ]);
});
