/*
 * Builds rate tables from raw rows and checks direct, inverse and indirect conversions as well as
 * the choice of rows. The base comes first in the row helper, so row('AFN', 'USD', 70) says that
 * one USD is worth 70 AFN.
 */
import { buildRateTable, convertWithRates } from './exchangeRates';

const row = (base: string, quote: string, rate: unknown, rateDate?: string) => ({ baseCurrency: { code: base }, quoteCurrency: { code: quote }, rate, rateDate });

test.each([
  [2, 'USD', 'AFN', 140],
  [140, 'AFN', 'USD', 2],
  [5, 'AFN', 'AFN', 5],
])('%d %s in %s is %d', (amount, from, to, expected) => {
  expect(convertWithRates(amount, from, to, buildRateTable([row('AFN', 'USD', 70)]), ['AFN', 'USD'])).toBeCloseTo(expected, 10);
});

test('a pair without a direct rate goes through a listed currency', () => {
  const table = buildRateTable([row('AFN', 'EUR', 80), row('AFN', 'USD', 70)]);
  // EUR and USD meet only in AFN: 10 EUR are 800 AFN, and 800 / 70 is about 11.43 USD. GBP is
  // listed but has no row, so it stays unreachable.
  expect(convertWithRates(10, 'EUR', 'USD', table, ['AFN', 'EUR', 'USD'])).toBeCloseTo((10 * 80) / 70, 10);
  expect(convertWithRates(10, 'EUR', 'GBP', table, ['AFN', 'EUR', 'USD', 'GBP'])).toBeNull();
});

test.each([
  ['newest first', [row('AFN', 'USD', 71, '2026-12-20'), row('AFN', 'USD', 65, '2026-01-02')]],
  ['oldest first', [row('AFN', 'USD', 65, '2026-01-02'), row('AFN', 'USD', 71, '2026-12-20')]],
])('of several rates for one pair the latest date wins, %s', (_, rows) => {
  // The later date must give 71 in both list orders. The currency list can be empty because a
  // direct rate needs no currency in between.
  expect(convertWithRates(1, 'USD', 'AFN', buildRateTable(rows), [])).toBe(71);
});

test.each([
  ['a zero rate', 0],
  ['a negative rate', -3],
  ['a rate that is no number', 'abc'],
  ['an endless rate', Number.POSITIVE_INFINITY],
])('%s is skipped', (_, rate) => {
  expect(convertWithRates(1, 'USD', 'AFN', buildRateTable([row('AFN', 'USD', rate)]), [])).toBeNull();
});
