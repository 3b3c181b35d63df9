/*
 * Pins schedule wording and interval parsing at their edges.
 */
import { intervalOf, scheduleLabel } from './recurringSchedule';

// An unknown frequency comes back unchanged, whatever its interval.
test.each([
  ['monthly', 3, 'Every 3 months'],
  ['monthly', 1, 'Monthly'],
  ['quarterly', 2, 'Every 2 quarters'],
  ['daily', 1, 'Daily'],
  ['fortnightly', 2, 'fortnightly'],
] as const)('%s every %i reads "%s"', (frequency, interval, label) => {
  expect(scheduleLabel(frequency, interval)).toBe(label);
});

// Empty text converts to 0 and "x" to NaN; both fall back to 1.
test.each([['', 1], ['0', 1], ['x', 1], ['4', 4]] as const)('an interval field of "%s" sends %i', (text, interval) => {
  expect(intervalOf(text)).toBe(interval);
});
