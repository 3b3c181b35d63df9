/*
 * Pins the coverage tones at and just below their limits, and the floor under small bars.
 */
import { expect, test } from 'vitest';
import { barWidths, coverageTone } from './securityDashboardApi';

test.each([
  [90, 'success'],
  [60, 'neutral'],
  [59.9, 'warning'],
  [undefined, 'neutral'],
])('coverage %s reads %s', (percent, tone) => {
  expect(coverageTone(percent)).toBe(tone);
});

test('bars: a small count beside a large one keeps 4 %, all zero stays empty', () => {
  // 1 of 100 is 1 %, which the floor lifts to 4.
  expect(barWidths([1, 100, 50])).toEqual([4, 100, 50]);
  expect(barWidths([0, 0])).toEqual([0, 0]);
});
