/*
 * Pins the text and tone of the daily report's amounts where they change: around the half-cent
 * threshold, at the sign, and for absent or unusable input.
 */
import { describe, expect, test } from 'vitest';
import { breakEvenDays, costShown, currencyAmount, interestShown, netInterest, plainAmount } from './dailyPnlFormat';

describe('the daily report amounts', () => {
  test.each([
    [0.005, { text: '—' }],
    [0.006, { text: '(0.01)', tone: 'negative' }],
    [-20, { text: '-20.00' }],
    [null, { text: '—' }],
  ])('a cost of %s', (amount, expected) => {
    // The threshold itself counts as nothing, so 0.005 gives the dash, while 0.006 passes it and
    // rounds to 0.01 in parentheses.
    expect(costShown(amount, plainAmount)).toEqual(expected);
  });

  test('net interest carries a plus in a row and none in the totals', () => {
    const value = netInterest(10, 4);
    expect(interestShown(value, plainAmount, true)).toEqual({ text: '+6.00', tone: 'positive' });
    expect(interestShown(value, (amount) => currencyAmount(amount, 'USD'), false)).toEqual({ text: '$6.00', tone: 'positive' });
    // An absent income counts as 0, so the net is -0.004, which lies within the threshold and
    // loses both sign and tone.
    expect(interestShown(netInterest(undefined, 0.004), plainAmount, true)).toEqual({ text: '—' });
  });

  test('a currency the platform refuses is written as its code and two decimals; no number is "—"', () => {
    expect(currencyAmount(12.5, 'NOTACODE')).toBe('NOTACODE 12.50');
    expect(currencyAmount(null, 'USD')).toBe('—');
    expect(currencyAmount(Number.NaN, 'USD')).toBe('—');
  });

  test('break-even days are the active days neither profitable nor at a loss', () => {
    expect(breakEvenDays({ activeDays: 20, profitableDays: 12, lossDays: 5 })).toBe(3);
    // Missing counts are taken as 0, giving 0 - 0 - 0.
    expect(breakEvenDays({})).toBe(0);
  });
});
