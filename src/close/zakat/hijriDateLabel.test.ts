/*
 * Checks the Hijri label on both sides of month and year ends, in Dari, and for input that names
 * no day.
 */
import { expect, test } from 'vitest';
import { hijriDateLabel } from './hijriDateLabel';

// The last row is already 12 March in zones east of UTC+2, yet keeps the label of the date
// written.
test.each([
  ['2023-07-19', 'Muh. 1, 1445 AH'],
  ['2024-03-10', 'Sha. 29, 1445 AH'],
  ['2024-03-11', 'Ram. 1, 1445 AH'],
  ['2024-07-07', 'Dhuʻl-H. 30, 1445 AH'],
  ['2024-07-08', 'Muh. 1, 1446 AH'],
  ['2000-01-01', 'Ram. 24, 1420 AH'],
  ['2024-03-11T22:00:00Z', 'Ram. 1, 1445 AH'],
])('%s is %s', (date, label) => {
  expect(hijriDateLabel(date)).toBe(label);
});

test('a Dari page writes the day in Dari', () => {
  expect(hijriDateLabel('2024-03-11', 'fa-AF')).toBe('1 رمضان 1445 ه‍.ق.');
});

test.each(['', null, '2024-02-30', '2024-13-01', 'soon'])('%j has no label', (date) => {
  expect(hijriDateLabel(date)).toBeNull();
});
