/*
 * Pins the cash count arithmetic from typed text to request body. The functions are called
 * directly with literal input, so no rendering or server is involved. The groups follow the data:
 * rounding feeds the tally, the tally feeds the counted amount, and counted pockets feed the body
 * and the status line. The last tests cover the posted history and the check for unsaved input.
 */
import { describe, expect, test } from 'vitest';
import { cashCountBody, countStatusLine, countedAmountOf, countedPockets, denominationTotal, emptyPocketEntry, hasDifference, hasUnsavedCount, lastPostedDate, roundPocketAmount } from './cashCountRules';

// Halves go upwards, not away from zero: 1.125 gives 1.13 but -1.125 gives -1.12. Blank, null,
// non-numeric and infinite input give 0 rather than NaN.
describe('roundPocketAmount', () => {
  // The ledger's rule at each currency's own exponent: 1.005 is stored as 1.00499…, so it stays 1.00.
  test.each([
    [1.005, 'USD', 1],
    [1.125, 'USD', 1.13],
    [-1.125, 'USD', -1.12],
    [-2.675, 'USD', -2.67],
    [0.004, 'USD', 0],
    ['12.345', 'EUR', 12.35],
    [7345.5, 'JPY', 7346],
    [1.0005, 'KWD', 1.001],
    ['', 'USD', 0],
    [null, 'USD', 0],
    ['abc', 'USD', 0],
    [Infinity, 'USD', 0],
  ])('%j %s rounds to %j', (value, currency, rounded) => {
    expect(roundPocketAmount(value, currency)).toBe(rounded);
  });

  test('a difference is one to post from one minor unit of its own currency', () => {
    // The answer turns at half a minor unit: 0.4 yen rounds to 0 units and 0.5 to 1. For KWD, with
    // three decimals, 0.0005 is already that half.
    expect([hasDifference(0.4, 'JPY'), hasDifference(0.5, 'JPY'), hasDifference(0.004, 'USD'), hasDifference(0.0005, 'KWD')]).toEqual([false, true, false, true]);
  });
});

describe('the tally', () => {
  const rows = (...pairs: [string, string][]) => pairs.map(([denomination, quantity]) => ({ denomination, quantity }));

  test('two 50s and three 10s make 130; a count of 2.7 counts twice; empty or zero rows do not count', () => {
    expect(denominationTotal(rows(['50', '2'], ['10', '3']), 'USD')).toBe(130);
    expect(denominationTotal(rows(['20', '2.7']), 'USD')).toBe(40);
    // Null and not 0, because countedAmountOf falls back to the typed text only when the tally is
    // null. Half a note truncates to none.
    expect(denominationTotal(rows(['0', '5'], ['10', '0.5'], ['', '']), 'USD')).toBeNull();
  });

  test('the tally drives the counted amount; without it the typed text does, and blank or letters are not counted', () => {
    expect(countedAmountOf({ ...emptyPocketEntry, countedAmount: '99', denominations: rows(['50', '2'], ['10', '3']) }, 'USD')).toBe(130);
    expect(countedAmountOf({ ...emptyPocketEntry, countedAmount: '99.999' }, 'USD')).toBe(100);
    expect(countedAmountOf({ ...emptyPocketEntry, countedAmount: '  ' }, 'USD')).toBeNull();
    expect(countedAmountOf({ ...emptyPocketEntry, countedAmount: 'ten' }, 'USD')).toBeNull();
    expect(countedAmountOf(undefined, 'USD')).toBeNull();
  });
});

describe('counted pockets', () => {
  const usd = { currencyId: 1, currencyCode: 'USD', expectedAmount: 10 };
  const eur = { currencyId: 2, currencyCode: 'EUR', expectedAmount: 5 };

  test('expected 10 against counted 10.01 is a difference of 0.01; a raw difference below half a cent ties', () => {
    const [pocket] = countedPockets([usd], { USD: { ...emptyPocketEntry, countedAmount: '10.01' } });
    expect(pocket!.difference).toBe(0.01);
    expect(hasDifference(pocket!.difference, 'USD')).toBe(true);
    expect(countStatusLine(true, [pocket!])).toBe('1 pocket counted · 1 with a difference to post.');
    // 10 − 10.004 is -0.004, which rounds to 0 at the cent: the pocket is counted but has nothing
    // to post.
    const [tied] = countedPockets([{ ...usd, expectedAmount: 10.004 }], { USD: { ...emptyPocketEntry, countedAmount: '10' } });
    expect(hasDifference(tied!.difference, 'USD')).toBe(false);
  });

  test('uncounted pockets are left out of the body; valid tally rows go as numbers', () => {
    // The EUR text 'x' gives a null amount, so that pocket drops out. USD counts 5 × 2 = 10
    // against 12, a difference of -2, and its row with denomination 0 is filtered out.
    const pockets = countedPockets([{ ...usd, expectedAmount: 12 }, eur], {
      USD: { countedAmount: '', notes: 'till', denominations: [{ denomination: '5', quantity: '2.9' }, { denomination: '0', quantity: '3' }] },
      EUR: { ...emptyPocketEntry, countedAmount: 'x' },
    });
    expect(cashCountBody({ countDate: '2024-05-31', kind: 'count', countedByName: ' Ada ', notes: '' }, pockets)).toEqual({
      countDate: '2024-05-31',
      kind: 'count',
      countedByName: 'Ada',
      notes: null,
      lines: [{ currencyId: 1, currencyCode: 'USD', countedAmount: 10, notes: 'till', denominations: [{ denomination: 5, quantity: 2 }] }],
    });
    // Listing the one pocket twice is enough to reach the plural wording.
    expect(countStatusLine(true, pockets.concat(pockets))).toBe('2 pockets counted · 2 with a difference to post.');
  });

  test.each([
    [true, [], 'Enter at least one counted amount.'],
    [false, [], 'Reload expected cash before saving this count.'],
  ])('current %j with no pockets reads %j', (current, pockets, line) => {
    // `current` is tested before the list, so stale expected cash hides the prompt to enter an
    // amount.
    expect(countStatusLine(current, pockets)).toBe(line);
  });
});

test('the last posted count is the first posted one as the server lists them', () => {
  // A draft is not a posted count. In the next case the newer, voided count is passed over and the
  // timestamp is cut to its first ten characters.
  expect(lastPostedDate([{ id: 2, countNumber: 'CC-2', countDate: '2024-06-01T00:00:00Z', kind: 'count', status: 'draft' }])).toBe('Never');
  expect(
    lastPostedDate([
      { id: 2, countNumber: 'CC-2', countDate: '2024-06-01', kind: 'count', status: 'voided' },
      { id: 1, countNumber: 'CC-1', countDate: '2024-05-31T10:00:00Z', kind: 'count', status: 'posted' },
    ]),
  ).toBe('2024-05-31');
});

describe('unsaved work of the count form', () => {
  const header = { countDate: '2026-03-01', kind: 'count' as const, countedByName: '', notes: '' };
  const entry = (fields: Partial<{ countedAmount: string; notes: string }> = {}) => ({ countedAmount: '', notes: '', denominations: [], ...fields });
  // The date and kind do not make the form unsaved, and neither does an entry whose texts are all
  // blank, such as a pocket typed into and cleared again.
  test.each([
    ['a fresh or just-saved form', header, {}, false],
    ['an emptied pocket', header, { USD: entry() }, false],
    ['a counted amount', header, { USD: entry({ countedAmount: '130' }) }, true],
    ['a counter name', { ...header, countedByName: 'Olive' }, {}, true],
  ])('%s', (_case, form, entries, unsaved) => {
    expect(hasUnsavedCount(form, entries)).toBe(unsaved);
  });
});
