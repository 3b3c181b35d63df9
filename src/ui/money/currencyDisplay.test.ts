/*
 * Checks how currency codes are normalised, amounts are formatted and rows are summed per
 * currency. Formatting depends on a locale shared across the module, which some cases change
 * through `setFormatLocale`, so expected texts hold only for the locale in force. The summing and
 * multi-currency cases rely on the same code fallback and formatting rules.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setFormatLocale } from '../format/formatSettings';
import {
  companyCurrencyCode,
  formatCurrency,
  formatMultiCurrencyTotal,
  normalizeCurrencyCode,
  sumByCurrency,
} from './currencyDisplay';

// Without this reset, a case that switches the locale would leave later cases expecting English
// text to fail.
afterEach(() => setFormatLocale('en'));

describe('currency codes', () => {
  // Codes are trimmed and put in upper case; an empty or non-string code gives way to the
  // fallback, and USD comes last.
  test.each([
    [' eur ', undefined, 'EUR'],
    ['', '', 'USD'],
    [undefined, ' afn', 'AFN'],
    [42, undefined, 'USD'],
  ])('normalizeCurrencyCode(%j, %j) is %s', (code, fallback, expected) => {
    expect(normalizeCurrencyCode(code, fallback)).toBe(expected);
  });

  // An empty default code counts as absent, so the base code is taken; when both are filled, the
  // default code wins.
  test.each([
    [{ defaultCurrencyCode: '', baseCurrencyCode: 'afn' }, 'AFN'],
    [{ defaultCurrencyCode: 'EUR', baseCurrencyCode: 'AFN' }, 'EUR'],
    [{}, 'USD'],
    [null, 'USD'],
  ])('companyCurrencyCode(%j) is %s', (company, expected) => {
    expect(companyCurrencyCode(company)).toBe(expected);
  });

  test('an absent company gives the fallback', () => {
    expect(companyCurrencyCode(undefined, 'gbp')).toBe('GBP');
  });
});

describe('formatCurrency', () => {
  // Decimals follow the currency: JPY has none, so 1234.567 becomes 1,235, and KWD has three, so
  // 1.2345 becomes 1.235. The long amount is passed as text because a number cannot hold
  // 9007199254740993.25 exactly.
  test.each([
    // Every amount at its currency's decimals: a short cent or a whole figure reads like its neighbours.
    [1234.5, 'usd', '$1,234.50'],
    [1234, 'USD', '$1,234.00'],
    [38.4, 'EUR', '€38.40'],
    [12.5, 'ABCD', 'ABCD 12.50'],
    [null, '', '$0.00'],
    [1234.567, 'JPY', '¥1,235'],
    [1.2345, 'KWD', 'KWD\u00a01.235'],
    // Decimal text beyond what a number keeps is written from its own digits.
    ['9007199254740993.25', 'USD', '$9,007,199,254,740,993.25'],
    ['12.345', 'ABCD', 'ABCD 12.35'],
  ])('formatCurrency(%j, %j) reads %s', (amount, code, expected) => {
    expect(formatCurrency(amount, code)).toBe(expected);
  });

  test('follows the format locale', () => {
    setFormatLocale('es');
    expect(formatCurrency(1234.5, 'EUR')).toBe('1234,50\u00a0€');
  });

  // In a right-to-left page the symbol stands apart, so the "$" of "US$" cannot drift to the far side
  // of the figure; the locale's own order of sign, figure and symbol is left as it is.
  test.each([
    ['ar', 12485, '\u200f12,485\u00a0\u2066US$\u2069'],
    ['ar', -12485, '\u200f\u200e-12,485\u00a0\u2066US$\u2069'],
  ])('in %s %s keeps its symbol whole', (language, amount, expected) => {
    setFormatLocale(language);
    expect(formatCurrency(amount, 'USD', { maximumFractionDigits: 0 })).toBe(expected);
  });

  test.each([['fa-AF'], ['ps-AF']])('in %s the symbol is set apart and nothing else changes', (language) => {
    setFormatLocale(language);
    const text = formatCurrency(-1234.5, 'USD');
    // The pattern collects each run between a left-to-right isolate (U+2066) and its closing mark
    // (U+2069); exactly one is expected, holding just the symbol.
    expect(text.match(/\u2066[^\u2069]*\u2069/g)).toEqual(['\u2066$\u2069']);
    setFormatLocale('en');
    expect(formatCurrency(-1234.5, 'USD')).toBe('-$1,234.50');
  });

  test('options still choose other decimals where a screen asks for them', () => {
    expect(formatCurrency(1234.5, 'USD', { maximumFractionDigits: 0 })).toBe('$1,235');
    // A minimum of four decimals exceeds the usual two for USD, so the maximum has to rise with
    // it: 1.23456 reads 1.2346.
    expect(formatCurrency(1.23456, 'USD', { minimumFractionDigits: 4 })).toBe('$1.2346');
  });
});

describe('sumByCurrency', () => {
  test('rows without a code fall back and sum to cents after every addition', () => {
    // Text and numeric amounts add together: "2.50" and 1 make 3.5 under USD.
    const totals = sumByCurrency([{ amount: '2.50' }, { amount: 1 }]);
    expect(Array.from(totals)).toEqual([['USD', 3.5]]);
  });

  test('codes keep the order in which they were first met', () => {
    const totals = sumByCurrency(
      [
        { total: 1, code: 'eur' },
        { total: 2, code: 'USD' },
        { total: 0.1, code: 'EUR' },
        { total: 0.2, code: 'EUR' },
      ],
      'total',
      'code',
    );
    // The lower-case "eur" row opens the EUR entry, and later EUR rows join it: 1 + 0.1 + 0.2 =
    // 1.3.
    expect(Array.from(totals)).toEqual([
      ['EUR', 1.3],
      ['USD', 2],
    ]);
  });

  test('an unreadable amount adds nothing instead of spoiling the total', () => {
    expect(sumByCurrency([{ amount: 5 }, { amount: 'n/a' }]).get('USD')).toBe(5);
  });
});

describe('formatMultiCurrencyTotal', () => {
  // A sum of 0.004 would read as zero and is left out, while an empty map still yields a zero
  // amount.
  test.each([
    [new Map([['USD', 1200.4], ['EUR', 0.004]]), '$1,200.40'],
    [new Map<string, number>(), '$0.00'],
    [new Map([['USD', 287.5], ['EUR', 10]]), '$287.50 | €10.00'],
  ])('%j reads %s', (totals, expected) => {
    expect(formatMultiCurrencyTotal(totals)).toBe(expected);
  });

  test('an empty map shows the fallback amount in the fallback code', () => {
    // The fallback amount of 7 is shown only because the map has no entries, and its code is
    // normalised first.
    expect(formatMultiCurrencyTotal(new Map(), 7, 'eur')).toBe('€7.00');
  });
});
