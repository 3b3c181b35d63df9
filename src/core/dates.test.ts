/*
 * Checks the calendar arithmetic of business dates against fixed answers. Moments are built with
 * the local `Date` constructor and days are plain `YYYY-MM-DD` texts, so no expectation goes
 * through UTC. The tables sit on boundaries: the last day of one band or fiscal year beside the
 * first day of the next.
 */
import { describe, expect, test } from 'vitest';
import { agingBucket, defaultRangeEndLocalDate, dueDate, fiscalPeriods, fiscalYearOf, formatLocalDate, parseLocalDate, scheduleDates, todayLocalDate, yearStartLocalDate } from './dates';

describe('business dates', () => {
  test('today is the local calendar day, even just after local midnight', () => {
    expect(todayLocalDate(new Date(2026, 0, 1, 0, 5))).toBe('2026-01-01');
  });

  // '2025-02-29' and '2026-13-01' match the pattern but roll over to another date, which the
  // parser notices when it compares the parts; '2026-1-05' already fails the pattern.
  test.each(['2025-02-29', '2026-13-01', '2026-1-05', 'yesterday', ''])('%j is not a calendar date', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });

  test('a range defaulting to the year ends on its last local day, never before its start', () => {
    for (const moment of [new Date(2026, 0, 1, 0, 5), new Date(2026, 11, 31, 23, 55)]) {
      expect(defaultRangeEndLocalDate(moment)).toBe('2026-12-31');
      // Comparing the texts compares the dates, because year, month and day are zero-padded and
      // stand in that order.
      expect(defaultRangeEndLocalDate(moment) >= yearStartLocalDate(moment)).toBe(true);
    }
  });

  test('a due date crosses month and leap day', () => {
    expect(dueDate('2024-02-15', 30)).toBe('2024-03-16');
    expect(dueDate('2025-12-20', 14)).toBe('2026-01-03');
  });

  // The edges in days overdue on 1 March: 30 January is 30, 29 January 31, 1 December 90 and 30
  // November 91.
  test.each([
    ['2026-03-10', 'current'],
    ['2026-03-01', 'current'],
    ['2026-02-28', '1-30'],
    ['2026-01-30', '1-30'],
    ['2026-01-29', '31-60'],
    ['2025-12-01', '61-90'],
    ['2025-11-30', '90+'],
  ] as const)('due %s is %s on 1 March 2026', (due, bucket) => {
    expect(agingBucket(due, '2026-03-01')).toBe(bucket);
  });

  // In the last row 29 February is clamped to the 28th in 2025 and in 2026, so the year ends on 27
  // February.
  test.each([
    ['2026-03-20', 3, 21, { start: '2025-03-21', end: '2026-03-20' }],
    ['2026-03-21', 3, 21, { start: '2026-03-21', end: '2027-03-20' }],
    ['2026-06-30', 1, 1, { start: '2026-01-01', end: '2026-12-31' }],
    ['2025-03-01', 2, 29, { start: '2025-02-28', end: '2026-02-27' }],
  ])('on %s a year starting month %i day %i is %j', (date, month, day, year) => {
    expect(fiscalYearOf(date, month, day)).toEqual(year);
  });

  test('periods of a fiscal year are its months, the last ending with the year', () => {
    const periods = fiscalPeriods({ start: '2025-03-21', end: '2026-03-20' });
    expect(periods).toHaveLength(12);
    expect(periods[0]).toEqual({ start: '2025-03-21', end: '2025-04-20' });
    expect(periods[11]).toEqual({ start: '2026-02-21', end: '2026-03-20' });
  });

  // Stepping from the previous date instead of the start would turn 28 February into 28 March.
  test('a monthly schedule from a month end stays on month ends', () => {
    expect(scheduleDates('2026-01-31', 'month', 1, 4)).toEqual(['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30']);
    expect(scheduleDates('2026-01-01', 'week', 2, 3)).toEqual(['2026-01-01', '2026-01-15', '2026-01-29']);
  });

  test('formatting and parsing agree', () => {
    expect(formatLocalDate(parseLocalDate('2026-07-04')!)).toBe('2026-07-04');
  });
});
