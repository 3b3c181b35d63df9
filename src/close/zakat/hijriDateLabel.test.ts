import { expect, test } from 'vitest';
import { hijriDateLabel } from './hijriDateLabel';

test.each([
  ['2023-07-19', '1 Muḥarram 1445 AH'],
  ['2024-03-10', '29 Shaʿbān 1445 AH'],
  ['2024-03-11', '1 Ramaḍān 1445 AH'],
  ['2024-07-07', '30 Dhū al-Ḥijja 1445 AH'],
  ['2024-07-08', '1 Muḥarram 1446 AH'],
  ['2000-01-01', '24 Ramaḍān 1420 AH'],
  ['2024-03-11T22:00:00Z', '1 Ramaḍān 1445 AH'],
])('%s is %s', (date, label) => {
  expect(hijriDateLabel(date)).toBe(label);
});

test.each(['', null, '2024-02-30', '2024-13-01', 'soon'])('%j has no label', (date) => {
  expect(hijriDateLabel(date)).toBeNull();
});
