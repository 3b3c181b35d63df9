/*
 * Checks the month count and the status thresholds built on it. Every case passes its own "now",
 * so results don't depend on the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { accountPerformance, fiscalMonthsElapsed } from './accountPerformance';

describe('fiscalMonthsElapsed', () => {
  // Date months count from 0, so new Date(2026, 2, 15) is in March. From July 2025 to March 2026
  // the count is 12 + (2 - 6) + 1 = 9; January 2024 to June 2026 gives 30, capped at 12.
  test.each([
    ['a calendar year in March', '2026-01-01', new Date(2026, 2, 15), 3],
    ['a year from July, in September', '2026-07-01', new Date(2026, 8, 2), 3],
    ['a year from July, in the next March', '2025-07-01', new Date(2026, 2, 31), 9],
    ['its first month', '2025-10-01', new Date(2025, 9, 1), 1],
    ['never more than twelve', '2024-01-01', new Date(2026, 5, 1), 12],
    ['no start: the calendar month', undefined, new Date(2026, 4, 10), 5],
    ['an unreadable start: the calendar month', '2026-13-01', new Date(2026, 1, 10), 2],
  ])('%s', (_, start, now, months) => {
    expect(fiscalMonthsElapsed(start, now)).toBe(months);
  });
});

describe('accountPerformance', () => {
  const march = new Date(2026, 2, 15);
  const account = (type: string, monthBalance: number, ytdBalance: number) => ({ code: '4000', name: 'Sales', type, monthBalance, ytdBalance });

  // Three months into the year, a year-to-date 300 averages 100, so the month balance equals the
  // expected ratio. Income at exactly 110 already counts as above average. A low ratio is a
  // warning for income but a success for costs.
  test.each([
    ['revenue 70 of an average 100', account('revenue', 70, 300), 70, 'Below average', 'warning'],
    ['revenue at 110', account('otherIncome', 110, 300), 110, 'Above average', 'success'],
    ['revenue on track', account('revenue', 100, 300), 100, 'On track', 'success'],
    ['an expense of 130', account('expense', 130, 300), 130, 'Elevated', 'error'],
    ['a low cost of sales', account('cogs', 50, 300), 50, 'Below average', 'success'],
    ['revenue without a positive year', account('revenue', 70, 0), 0, 'Below average', 'warning'],
    ['an asset account stays on track', account('asset', 500, 300), 500, 'On track', 'success'],
  ])('%s', (_, row, ratio, status, tone) => {
    // toMatchObject compares just the listed fields, leaving the balances and the account itself
    // unchecked.
    expect(accountPerformance([row], '2026-01-01', march)[0]).toMatchObject({ ratio, statusLabel: status, tone });
  });

  test('the average runs over the fiscal year, not the calendar year', () => {
    // A fiscal year from October: March is its sixth month, so year-to-date 600 averages 100.
    const [row] = accountPerformance([account('revenue', 100, 600)], '2025-10-01', march);
    expect(row).toMatchObject({ ratio: 100, statusLabel: 'On track' });
  });
});
