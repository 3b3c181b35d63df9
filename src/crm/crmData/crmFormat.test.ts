/*
 * Pins the CRM's formatters and field converters to exact results, including empty, falsy and
 * unreadable input. The date-time cases switch the process time zone.
 */
import { afterEach, expect, test } from 'vitest';
import { formatAmountWithCurrency, formatCrmDateTime, titleCase, toCrmTimestamp, toDateInput, toDateTimeLocalInput, toOptionalNumber } from './crmFormat';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// Each run of ASCII letters and digits gets the capital, so in "ünder_way" the ü is passed over
// and "nder" becomes "Nder".
test.each([
  ['in_progress', 'In Progress'],
  ['inProgress', 'InProgress'],
  ['whatsapp', 'Whatsapp'],
  ['follow-up_2nd call', 'Follow Up 2nd Call'],
  ['ünder_way', 'üNder Way'],
  [null, ''],
  [0, ''],
  [false, ''],
  [undefined, ''],
])('titleCase(%j) is %j', (value, text) => {
  expect(titleCase(value)).toBe(text);
});

test.each([
  ['0', 0],
  [0, null],
  ['12', 12],
  ['', null],
  [null, null],
  [false, null],
])('toOptionalNumber(%j) is %j', (value, number) => {
  expect(toOptionalNumber(value)).toBe(number);
});

test.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('a local date-time field value goes to the server and back unchanged in %s', (timeZone) => {
  process.env.TZ = timeZone;
  const stored = toCrmTimestamp('2026-03-08T09:30');
  // Only the UTC form is checked, since the digits differ by zone: 09:30 is stored as 04:00 for
  // Asia/Kolkata and 16:30 for America/Los_Angeles.
  expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  expect(toDateTimeLocalInput(stored)).toBe('2026-03-08T09:30');
  expect(new Date(stored as string).getHours()).toBe(9);
});

test('empty and unreadable values', () => {
  expect(toCrmTimestamp('')).toBeNull();
  expect(toDateTimeLocalInput('not a time')).toBe('');
  expect(toDateTimeLocalInput(null)).toBe('');
  expect(toDateInput('2026-03-08T09:30:00.000Z')).toBe('2026-03-08');
  expect(toDateInput(null)).toBe('');
  expect(formatCrmDateTime('soon')).toBe('—');
});

test('an amount reads with its code, and without one has no leading space', () => {
  // The maximum stays at the default three decimals, so the first expectation is given 1234.57,
  // already rounded; 1234.567 would print in full.
  const twoPlaces = (value: number) => value.toLocaleString(undefined, { minimumFractionDigits: 2 });
  expect(formatAmountWithCurrency(1234.567, 'EUR')).toBe(`EUR ${twoPlaces(1234.57)}`);
  // A figure at its currency's decimals, never cut short: "EUR 325.90", "JPY 1,235".
  expect(formatAmountWithCurrency(325.9, 'EUR')).toBe(`EUR ${twoPlaces(325.9)}`);
  // The yen has no decimals, so 1234.5 rounds up to 1,235.
  expect(formatAmountWithCurrency(1234.5, 'JPY')).toBe(`JPY ${(1235).toLocaleString()}`);
  expect(formatAmountWithCurrency('12.5')).toBe(twoPlaces(12.5));
  expect(formatAmountWithCurrency('', 'USD')).toBe('USD 0.00');
});
