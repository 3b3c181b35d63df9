/*
 * Pins the written form of money amounts as exact strings, so a change in rounding, sign handling
 * or prefix order shows up as a changed text. Rows are given as value, options and expected text,
 * and they run through the real currency decimals and number formatter with nothing mocked. The
 * format locale is module state shared by the tests, which is why it is put back after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setFormatLocale } from '../format/formatSettings';
import { currencyDecimals } from '../../contracts/currencyMinorUnits';
import { formatMoneyWithCode } from './formatAmount';
import { formatMoney, isNegativeAmount, type MoneyFormatOptions } from './formatMoney';

// Without this reset the Spanish marks set below would leak into the later `formatMoneyWithCode`
// rows, which read the same locale by default.
afterEach(() => setFormatLocale('en'));

describe('formatMoney', () => {
  // The blank limit is half of the last decimal, compared strictly: KWD gives 0.5 × 10^-3 =
  // 0.0005, so 0.0004 is blank while 0.0005 is written and its tie rounds away from zero to 0.001.
  // -0.001 keeps its minus because the sign is read before rounding; -0 is not below zero and gets
  // none.
  test.each<[unknown, MoneyFormatOptions | undefined, string]>([
    [1234.5, { currency: 'JPY' }, '1,235'],
    // Report figures beyond what a number holds to the cent arrive as decimal text and are written digit for digit.
    ['100000000000003.99', { currency: 'USD' }, '100,000,000,000,003.99'],
    [' -100000000000003.99', { currency: 'USD', negative: 'parentheses' }, '(100,000,000,000,003.99)'],
    ['100000000000003.995', { currency: 'USD' }, '100,000,000,000,004.00'],
    [1234.5, { currency: 'KWD' }, '1,234.500'],
    [1234.5, { currency: 'usd' }, '1,234.50'],
    [1234.5, undefined, '1,234.50'],
    [-1234.5, { currency: 'USD', negative: 'parentheses', showCode: true }, 'USD (1,234.50)'],
    [-1234.5, { currency: 'USD', showCode: true }, 'USD -1,234.50'],
    [-1234.5, { currency: 'usd', negative: 'brackets' }, '-1,234.50'],
    [5, { signed: true }, '+5.00'],
    [0, { signed: true }, '+0.00'],
    [-5, { signed: true }, '-5.00'],
    [0.004, { blankZero: true }, ''],
    [-0.004, { blankZero: true }, ''],
    [0.006, { blankZero: true }, '0.01'],
    [0.4, { currency: 'JPY', blankZero: true }, ''],
    [0.0004, { currency: 'KWD', blankZero: true }, ''],
    [0.0005, { currency: 'KWD', blankZero: true }, '0.001'],
    [-0.001, undefined, '-0.00'],
    [-0, undefined, '0.00'],
    ['abc', undefined, '—'],
    [undefined, undefined, '—'],
    [Number.POSITIVE_INFINITY, undefined, '—'],
    ['abc', { placeholder: 'n/a' }, 'n/a'],
    [null, undefined, '0.00'],
    ['', undefined, '0.00'],
    [' 12.5 ', undefined, '12.50'],
    [1.2345, { currency: 'KWD', decimals: 2 }, '1.23'],
    [2.5, { currency: 'JPY', showCode: true }, 'JPY 3'],
    [-2.5, { currency: 'JPY', showCode: true, negative: 'parentheses' }, 'JPY (3)'],
    [12, { showCode: true }, '12.00'],
  ])('formatMoney(%j, %j) reads %j', (value, options, expected) => {
    expect(formatMoney(value, options)).toBe(expected);
  });

  test('follows the grouping and decimal marks of the format locale', () => {
    setFormatLocale('es');
    // Only the digits come from the locale: 12345.5 becomes "12.345,50", then `formatMoney` itself
    // puts the minus and the code in front.
    expect(formatMoney(-12345.5, { currency: 'EUR', showCode: true })).toBe('EUR -12.345,50');
  });
});

describe('currencyDecimals', () => {
  test.each([
    ['JPY', 0],
    [' krw ', 0],
    ['UGX', 0],
    ['KWD', 3],
    ['tnd', 3],
    ['USD', 2],
    ['BIF', 2],
    ['', 2],
    [undefined, 2],
  ])('%j has %i decimals', (code, decimals) => {
    expect(currencyDecimals(code)).toBe(decimals);
  });
});

describe('isNegativeAmount', () => {
  // Text that is no number reads as NaN and the empty text as 0, so neither counts as negative.
  test.each([
    ['-0.01', true],
    [-3, true],
    ['', false],
    [0, false],
    [-0, false],
    ['abc', false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isNegativeAmount(value)).toBe(expected);
  });
});

describe('formatMoneyWithCode', () => {
  // An unreadable value gives the dash alone, without the code before it.
  test.each([
    [7345, 'JPY', 'JPY 7,345'],
    [1234.5, 'usd', 'USD 1,234.50'],
    [1.2345, 'KWD', 'KWD 1.235'],
    ['x', 'JPY', '—'],
  ])('%j in %s reads %s', (value, code, expected) => expect(formatMoneyWithCode(value, code)).toBe(expected));
});
