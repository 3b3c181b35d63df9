/*
 * Pins the calendar arithmetic of `occurrenceDate`: a day missing from a shorter month falls back
 * to its last day, so 31 January gives 28 February, and March returns to the 31st.
 */
import { occurrenceDate } from './recurringSchedule.ts';

test.each([
  ['2025-01-31', 'monthly', 1, 1, '2025-02-28'],
  ['2025-01-31', 'monthly', 1, 2, '2025-03-31'],
  ['2024-02-29', 'yearly', 1, 1, '2025-02-28'],
  ['2025-01-15', 'monthly', 3, 1, '2025-04-15'],
  ['2025-11-30', 'quarterly', 1, 1, '2026-02-28'],
  ['2025-12-29', 'weekly', 2, 1, '2026-01-12'],
  ['2025-02-27', 'daily', 1, 3, '2025-03-02'],
] as const)('from %s, %s every %i, occurrence %i falls on %s', (start, frequency, interval, index, expected) => {
  expect(occurrenceDate(start, frequency, interval, index)).toBe(expected);
});
