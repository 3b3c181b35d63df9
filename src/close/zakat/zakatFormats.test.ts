/*
 * Checks how formatHijriDay writes one valid day in five languages, and that impossible numbers
 * give a dash.
 */
import { formatHijriDay } from './zakatFormats';

describe('a Hijri day as the interface language writes it', () => {
  // 1 Ramaḍān 1445 of the tabular calendar is 2024-03-11.
  test.each([
    ['en', 'Ram. 1, 1445 AH'],
    ['es', '1 ram. 1445 AH'],
    ['fa-AF', '1 رمضان 1445 ه‍.ق.'],
    ['ps-AF', '1 رمضان 1445 ه‍.ق.'],
    ['ar', '1 رمضان 1445 هـ'],
  ])('in %s', (language, text) => {
    expect(formatHijriDay('1', '9', '1445', language)).toBe(text);
  });

  // Blank fields become 0 through Number(''), which is an integer, so the range checks reject
  // them, not the integer check.
  test.each([
    ['no numbers', '', '', ''],
    ['a thirteenth month', '1', '13', '1445'],
    ['a day 31', '31', '1', '1445'],
    ['a year before the calendar', '1', '1', '0'],
  ])('%s names no day', (_case, day, month, year) => {
    expect(formatHijriDay(day, month, year)).toBe('—');
  });
});
