/*
 * Pins the lenient reading of currency codes and dates, where unusable input gives an empty string
 * instead of an error.
 */
import { calendarDate, currencyIdForCode } from './moneyDocumentValues';

test('finds a currency by its code in any case', () => {
  const currencies = [{ id: 1, code: 'USD' }, { id: 2, code: 'afn' }];
  // Both codes are trimmed and upper-cased, and the numeric id returns as text.
  expect(currencyIdForCode(currencies, ' AFN ')).toBe('2');
  expect(currencyIdForCode(currencies, '')).toBe('');
  expect(currencyIdForCode(currencies, 'EUR')).toBe('');
});

test.each([
  ['2026-03-05', '2026-03-05'],
  ['2026-03-05T10:00:00Z', '2026-03-05'],
  ['soon', ''],
  [42, ''],
])('the date %j reads as %j', (value, date) => {
  expect(calendarDate(value)).toBe(date);
});
