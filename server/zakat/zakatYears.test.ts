/*
 * Pins the closing dates of zakat years in both calendars, including a leap-day start, and which
 * years count as closed.
 */
import { expect, test } from 'vitest';
import { anniversary, closedYears } from './zakatYears.ts';

test.each([
  ['2024-03-11', 1, 'lunar', '2025-03-01'],
  ['2023-07-19', 1, 'lunar', '2024-07-08'],
  ['2024-03-11', 1, 'solar', '2025-03-11'],
  ['2024-02-29', 1, 'solar', '2025-02-28'],
] as const)('year %i from %s (%s) closes as %s', (start, n, calendar, date) => {
  expect(anniversary(start, n, calendar)).toBe(date);
});

test('the years closed by a day are listed in order, the one still running left out', () => {
  // The second year closed three days before the given day; the third is still running.
  expect(closedYears('2022-03-01', '2024-02-10', 'lunar').map((year) => year.date)).toEqual(['2023-02-18', '2024-02-07']);
  expect(closedYears('2024-03-11', '2024-12-31', 'solar')).toEqual([]);
});
