/*
 * Checks that typed numbers are read by strict grouping rules, first without a locale, then with
 * one, then with a currency around them. The last tables format a number and parse the result in
 * the same locale, so the writer and the reader must change together.
 */
import { describe, expect, it } from 'vitest';
import { formatTypedNumber, parseLocalizedNumber, parseTypedAmount } from './localizedNumber';

describe('parseLocalizedNumber', () => {
  // Without a locale, a lone comma before exactly three digits groups, so "1,500" is 1500; a whole
  // part of "0" makes it decimal, so "0,500" is 0.5.
  it.each([
    ['1,234.56', 1234.56],
    ['1.234,56', 1234.56],
    ['1,50', 1.5],
    ['1,500', 1500],
    ['0,500', 0.5],
    ['12,34.5', NaN],
    ['1 234 567', 1234567],
    ['1\u00a0234,5', 1234.5],
    ['12 34', NaN],
    ['+5', 5],
    ['-7.25', -7.25],
    ['--5', NaN],
    ['', 0],
    ['abc', NaN],
    ['\u06f1\u06f2\u066b\u06f5', 12.5],
    ['\u0661\u066c\u0662\u0663\u0664', 1234],
  ])('reads %j as %d', (text, expected) => {
    expect(parseLocalizedNumber(text)).toBe(expected);
  });

  it('passes finite numbers through and refuses the others', () => {
    expect(parseLocalizedNumber(3.5)).toBe(3.5);
    expect(parseLocalizedNumber(Infinity)).toBeNaN();
  });
});

describe('numbers as the user writes them', () => {
  it.each([
    ['1.234', 'es-ES', 1234],
    ['1.234', 'en-US', 1.234],
    ['1.5', 'es-ES', 1.5],
    ['0.500', 'es-ES', 0.5],
    ['1.234.567', 'es-ES', 1234567],
    ['1.23.4', 'es-ES', NaN],
    ['1.234,56', 'es-ES', 1234.56],
  ])('reads %j in %s as %d', (text, locale, expected) => {
    expect(parseLocalizedNumber(text, locale)).toBe(expected);
  });

  // "abc" is NaN because its three letters match as a currency code, leaving no number; empty text
  // still reads as 0.
  it.each([
    ['USD 1,234.50', 1234.5],
    ['$1,234.50', 1234.5],
    ['1.234,56 €', 1234.56],
    ['-$5', -5],
    ['usd5', 5],
    ['USD', NaN],
    ['abc', NaN],
    ['$', NaN],
    ['-$-5', NaN],
    ['', 0],
  ])('an amount %j with a currency around it reads %d', (text, expected) => {
    expect(parseTypedAmount(text, 'en-US')).toBe(expected);
  });

  // Hindi grouping gives "12,34,567", which the parser refuses because its middle group has two
  // digits, so the ungrouped form is returned.
  it.each([
    [1234.56, 'es-ES', 2, '1.234,56'],
    [1234.56, 'en-US', 2, '1,234.56'],
    [2, 'es-ES', 2, '2,00'],
    [1234567.5, 'ru-RU', 0, '1\u00a0234\u00a0567,5'],
    [1234567, 'hi-IN', 0, '1234567'],
  ])('writes %d in %s so that it reads back: %j', (value, locale, decimals, expected) => {
    const written = formatTypedNumber(value, locale, decimals);
    expect(written).toBe(expected);
    expect(parseLocalizedNumber(written, locale)).toBe(value);
  });

  it.each(['ar', 'fa-AF', 'ps-AF', 'zh-CN'])('every number written in %s reads back as itself', (locale) => {
    for (const value of [-12.5, 0, 1234567.891]) expect(parseLocalizedNumber(formatTypedNumber(value, locale, 2), locale)).toBe(value);
  });
});
