/*
 * Pins down how typed amounts are read, comparing results with toBe, which also matches NaN for
 * text refused as malformed.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalizedNumber } from './localizedNumber';

describe('parseLocalizedNumber', () => {
  // One comma before exactly three digits groups thousands, so '1,500' is 1500, unless the whole
  // part is '0', which makes '0,500' 0.5.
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
