/*
 * Checks how dates, numbers, money, relative times and durations read in each interface language,
 * and how typed days, times and months are read back. The locale and time zone are settings shared
 * by the whole module: a formatter called without a language takes the current one, so the tests
 * set them and a hook puts them back. The later groups work in pairs, with a formatter turning a
 * wire value such as '2026-03-04' into field text and a parser returning the wire value, or null
 * for text it refuses.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  formatLocaleClock,
  formatLocaleCurrency,
  formatLocaleDate,
  formatLocaleDateTime,
  formatLocaleDay,
  formatLocaleDayTime,
  formatLocaleDuration,
  formatLocaleMonth,
  formatLocaleNumber,
  formatRelativeTime,
  parseLocaleClock,
  parseLocaleDay,
  parseLocaleDayTime,
  parseLocaleMonth,
} from './formatLocale';
import { formatLocaleForLanguage, getFormatLocale, getFormatTimeZone, setFormatLocale, setFormatTimeZone } from './formatSettings';

// Both settings outlive a test, so without this reset a later case that names no language or zone
// would depend on which test ran before it.
afterEach(() => {
  setFormatLocale('en');
  setFormatTimeZone('UTC');
});

/**
 * A fixed moment passed in as `now`, so relative times do not depend on the clock of the machine.
 * Noon UTC leaves room on both sides of the day: ten days earlier is March 5, 12:00 PM.
 */
const now = Date.parse('2026-03-15T12:00:00Z');

describe('format locale and time zone', () => {
  test.each([
    ['en', 'en-US'],
    ['fa', 'fa-AF-u-ca-gregory-nu-latn'],
    ['ps_AF', 'fa-AF-u-ca-gregory-nu-latn'],
    ['zh', 'zh-CN'],
    ['hi', 'hi-IN-u-hc-h23-nu-latn'],
    ['de', 'en-US'],
    ['', 'en-US'],
  ])('language %o formats as %s', (language, locale) => {
    // The lookup and the setter must agree. Languages outside the supported set, here 'de' and the
    // empty text, fall back to en-US. Pashto borrows the Dari locale, with the Gregorian calendar
    // and Latin digits named in the tag because that locale's own defaults differ.
    expect(formatLocaleForLanguage(language)).toBe(locale);
    setFormatLocale(language);
    expect(getFormatLocale()).toBe(locale);
  });

  test.each([
    ['  Asia/Kabul  ', 'Asia/Kabul'],
    ['Mars/Olympus', 'UTC'],
    ['', 'UTC'],
    [undefined, 'UTC'],
  ])('time zone %o becomes %s', (zone, expected) => {
    // Setting another zone first proves that an unknown or missing zone goes back to UTC rather
    // than leaving the previous one in place.
    setFormatTimeZone('Europe/Madrid');
    setFormatTimeZone(zone);
    expect(getFormatTimeZone()).toBe(expected);
  });
});

describe('formatters', () => {
  // 0 and false count as missing here, so 0 does not turn into the first day of 1970.
  test.each<unknown>(['', null, undefined, 0, false, 'not a date'])('formatLocaleDate of %o is "Not available"', (value) => {
    expect(formatLocaleDate(value)).toBe('Not available');
    expect(formatLocaleDateTime(value)).toBe('Not available');
  });

  test('dates follow the format locale and time zone; a given language wins, even an empty one', () => {
    // 22:30 UTC is 3:00 the next morning in Kabul, four and a half hours ahead, so a formatter
    // that ignored the zone would show the wrong day.
    const late = '2026-03-15T22:30:00Z';
    expect(formatLocaleDate(late)).toBe('Mar 15, 2026');
    setFormatTimeZone('Asia/Kabul');
    expect(formatLocaleDate(late)).toBe('Mar 16, 2026');
    expect(formatLocaleDateTime(late)).toBe('Mar 16, 2026, 3:00 AM');
    setFormatLocale('es');
    // Spanish is the current language at this point, yet the empty text is taken as a given
    // language and falls back to English.
    expect(formatLocaleDate(late, '')).toBe('Mar 16, 2026');
    // The expected text comes from `Intl` itself, which keeps the check independent of how the
    // installed locale data abbreviates the month.
    expect(formatLocaleDate(late)).toBe(new Intl.DateTimeFormat('es-ES', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'Asia/Kabul' }).format(new Date(late)));
    // The option replaces the month style alone; day and year keep their defaults.
    expect(formatLocaleDate(late, 'en', { month: 'long' })).toBe('March 16, 2026');
  });

  test.each<[unknown, string]>([
    [1234.5, '1,234.5'],
    [undefined, '0'],
    ['abc', '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('formatLocaleNumber(%o) is %s', (value, expected) => {
    // Whatever is not a finite number shows as 0, so neither 'NaN' nor an infinity sign reaches
    // the page.
    expect(formatLocaleNumber(value)).toBe(expected);
  });

  test.each<[unknown, string | undefined, string]>([
    [1234.567, undefined, '$1,234.57'],
    [12, 'EUR', '€12.00'],
    ['abc', undefined, 'USD 0'],
    [Number.NaN, 'AFN', 'AFN 0'],
    [5, 'not-a-code', 'not-a-code 5'],
  ])('formatLocaleCurrency(%o, %o) is %s', (value, currency, expected) => {
    // Without a currency the code is USD. A value that is no number gives the code and a bare 0
    // instead of '$0.00'. `Intl` throws for a malformed currency code, so the last case shows that
    // the formatter still returns readable text with the amount.
    expect(formatLocaleCurrency(value, 'en', currency)).toBe(expected);
  });

  test.each<[string, number, string]>([
    ['30 seconds ago', -30_000, 'now'],
    ['in 30 seconds', 30_000, 'now'],
    ['5 minutes ago', -5 * 60_000, '5 min. ago'],
    ['90 minutes ago', -90 * 60_000, '2 hr. ago'],
    ['3 days ago', -3 * 86_400_000, '3 days ago'],
    ['10 days ago', -10 * 86_400_000, 'Mar 5, 12:00 PM'],
  ])('formatRelativeTime %s', (_name, offset, expected) => {
    // 90 minutes is 1.5 hours and reads as 2, so a half must round away from zero; plain
    // `Math.round(-1.5)` would give -1. Half a minute either way is still 'now', and at ten days
    // the text turns into a date.
    expect(formatRelativeTime(new Date(now + offset).toISOString(), 'en', { now })).toBe(expected);
  });

  test('formatRelativeTime of text that is no date is "Not available"', () => {
    expect(formatRelativeTime('soon', 'en', { now })).toBe('Not available');
  });
});

describe('relative times in each language', () => {
  // Takes a signed offset in milliseconds: negative lies in the past, positive in the future.
  const ago = (offset: number, language: string) => formatRelativeTime(new Date(now + offset).toISOString(), language, { now });
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Pashto has no locale data in Chromium, and the Dari data it writes dates in would give Dari words.
  test.each<[string, number, string, string, string]>([
    ['30 seconds ago', -30_000, 'اوس', 'اکنون', 'الآن'],
    ['1 minute ago', -minute, '1 دقیقه مخکې', '1 دقیقه پیش', 'قبل دقيقة واحدة'],
    ['5 minutes ago', -5 * minute, '5 دقیقې مخکې', '5 دقیقه پیش', 'قبل 5 دقائق'],
    ['90 minutes ago', -90 * minute, '2 ساعته مخکې', '2 ساعت پیش', 'قبل ساعتين'],
    ['1 hour ago', -hour, '1 ساعت مخکې', '1 ساعت پیش', 'قبل ساعة واحدة'],
    ['a day ago', -day, 'پرون', 'دیروز', 'أمس'],
    ['3 days ago', -3 * day, '3 ورځې مخکې', '3 روز پیش', 'قبل 3 أيام'],
    ['in 5 minutes', 5 * minute, 'په 5 دقیقو کې', '5 دقیقه بعد', 'خلال 5 دقائق'],
    ['in 1 hour', hour, 'په 1 ساعت کې', '1 ساعت بعد', 'خلال ساعة واحدة'],
    ['in 2 hours', 2 * hour, 'په 2 ساعتونو کې', '2 ساعت بعد', 'خلال ساعتين'],
    ['tomorrow', day, 'سبا', 'فردا', 'غدًا'],
    ['in 3 days', 3 * day, 'په 3 ورځو کې', '3 روز دیگر', 'خلال 3 أيام'],
  ])('%s reads in Pashto, Dari and Arabic with Latin digits', (_name, offset, pashto, dari, arabic) => {
    // The rows cover forms that change with count and direction. Arabic has a dual, so two hours
    // is one word without a figure, and Pashto writes the minutes differently after 'ago' than
    // after 'in'. One day away has a word of its own in all three languages.
    expect([ago(offset, 'ps-AF'), ago(offset, 'fa-AF'), ago(offset, 'ar')]).toEqual([pashto, dari, arabic]);
  });

  test.each([['es'], ['ru'], ['zh-CN'], ['hi'], ['ps-AF'], ['fa-AF'], ['ar']])('%s has its own words and Latin digits, and a week or more away is the date without the year', (language) => {
    for (const offset of [-30_000, -5 * minute, -2 * hour, -3 * day, 10 * minute]) {
      // Text equal to the English would mean that the language fell through to the default
      // wording.
      expect(ago(offset, language)).not.toBe(ago(offset, 'en'));
      // The two ranges are the Arabic-Indic digits and their Persian and Urdu variants.
      expect(ago(offset, language)).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
    }
    // Passing `year: undefined` removes the year from the default parts, which is the form
    // expected for distant times.
    expect(ago(-10 * day, language)).toBe(formatLocaleDateTime(new Date(now - 10 * day), language, { year: undefined }));
  });

  test('the interface language is the default, as for every formatter', () => {
    // Pashto is the telling choice here: its dates are written through the Dari locale, so its
    // relative words must come from the language that was set and not from the format locale.
    setFormatLocale('ps-AF');
    expect(formatRelativeTime(new Date(now - 5 * minute), undefined, { now })).toBe('5 دقیقې مخکې');
    expect(formatRelativeTime('soon', undefined, { now })).toBe('Not available');
  });
});

describe('Afghan dates', () => {
  // The locale data of Node and Chromium writes "دسم 27, 2026": a clipped month in an English order.
  const late = '2026-12-27T14:05:00Z';
  test.each<[string, Intl.DateTimeFormatOptions, string, string]>([
    ['a date', {}, '27 دسمبر 2026', '27 ډسمبر 2026'],
    ['a long month', { month: 'long' }, '27 دسمبر 2026', '27 ډسمبر 2026'],
    ['a month and day', { year: undefined }, '27 دسمبر', '27 ډسمبر'],
    ['a month and year', { day: undefined, month: 'long' }, 'دسمبر 2026', 'ډسمبر 2026'],
    ['a numeric date', { month: 'numeric' }, '27/12/2026', '27/12/2026'],
    ['a medium date style', { dateStyle: 'medium' }, '27 دسمبر 2026', '27 ډسمبر 2026'],
  ])('%s in Dari and Pashto', (_name, options, dari, pashto) => {
    // An option set to undefined drops that part, so `year: undefined` leaves '27 دسمبر'. The two
    // languages share the day, month, year order and differ in the spelling of the month; a
    // numeric month gives slashes and no name.
    expect(formatLocaleDate(late, 'fa-AF', options)).toBe(dari);
    expect(formatLocaleDate(late, 'ps-AF', options)).toBe(pashto);
  });

  test('a date and time, in the format time zone, from the interface language', () => {
    setFormatLocale('fa-AF');
    expect(formatLocaleDateTime(late)).toBe('27 دسمبر 2026، 14:05');
    setFormatTimeZone('Asia/Kabul');
    // 14:05 UTC is 18:35 in Kabul. Date and time are joined by the Arabic comma, not the Latin
    // one.
    expect(formatLocaleDateTime(late)).toBe('27 دسمبر 2026، 18:35');
    // A day below ten is written without a leading zero here, unlike in the date fields further
    // down.
    expect(formatLocaleDate('2026-08-04T08:00:00Z')).toBe('4 آگست 2026');
    setFormatLocale('ps-AF');
    // The style options must lead to the same hand-built Afghan text as the default parts do.
    expect(formatLocaleDateTime(late, undefined, { dateStyle: 'medium', timeStyle: 'short' })).toBe('27 ډسمبر 2026، 18:35');
  });

  test('other languages keep their own locale data', () => {
    // Guards against the Afghan wording spreading to Arabic, which shares the script but keeps its
    // own month name.
    expect(formatLocaleDate(late, 'ar')).toBe('27 ديسمبر 2026');
    expect(formatLocaleDateTime(late, 'es')).toBe('27 dic 2026, 14:05');
    expect(formatLocaleDateTime(late, 'en', { dateStyle: 'medium', timeStyle: 'short' })).toBe('Dec 27, 2026, 2:05 PM');
  });
});

describe('durations', () => {
  // Stands in for the translator and returns the sentence as it is, so the English pattern is what
  // gets filled.
  const english = (text: string) => text;

  test.each([
    [0, '0m'],
    [59, '0m'],
    [3_661, '1h 1m'],
    [90_061, '1d 1h 1m'],
    [86_400, '1d 0h 0m'],
    [-5, '0m'],
    [Number.NaN, '0m'],
  ])('counted from days, %d seconds read %s', (seconds, text) => {
    // 90,061 seconds is 86,400 + 3,600 + 60 + 1, which reads 1d 1h 1m; the leftover second is
    // dropped, not rounded. Leading units that are zero disappear, but once a day is shown, hours
    // and minutes stay even at zero. Negative and NaN input count as no time at all.
    expect(formatLocaleDuration(seconds, english)).toBe(text);
  });

  test.each([
    [90_061, '25h 1m'],
    [59, '0h 0m'],
    [3_600_000, '1,000h 0m'],
  ])('counted from hours, %d seconds read %s', (seconds, text) => {
    // With hours as the largest unit a day is folded in: 90,061 seconds is 25 hours and 61
    // seconds, so 25h 1m. The hour stays even at zero, and large counts are grouped, as 3,600,000
    // / 3,600 = 1,000 shows.
    expect(formatLocaleDuration(seconds, english, { largestUnit: 'hour' })).toBe(text);
  });

  test('the figures are the language\'s, set into its own sentence', () => {
    // The English sentence is the lookup key, with its placeholders left in, so a translation can
    // place and space the figures as it likes.
    const spanish: Record<string, string> = { '{hours}h {minutes}m': '{hours} h {minutes} min' };
    // Spanish does not group a four-digit number, hence 1000 without a separator.
    expect(formatLocaleDuration(3_600_000, (text) => spanish[text] ?? text, { language: 'es', largestUnit: 'hour' })).toBe('1000 h 0 min');
    setFormatLocale('ru');
    // No language is passed, so the grouping follows the one just set; Russian separates thousands
    // with a no-break space, written as an escape because it looks like an ordinary one.
    expect(formatLocaleDuration(36_000_000, english, { largestUnit: 'hour' })).toBe('10\u00a0000h 0m');
  });
});

describe('days in figures, as a date field shows and takes them', () => {
  test.each([
    ['en', '03/04/2026'],
    ['es', '04/03/2026'],
    ['fa-AF', '04/03/2026'],
    ['ar', '04/03/2026'],
    ['ru', '04.03.2026'],
    ['zh-CN', '2026/03/04'],
  ])('in %s the 4th of March reads %s and reads back', (language, text) => {
    // March 4 is a valid date in either order, so mixing up day and month would give April 3
    // instead of an error, and the comparison catches it.
    expect(formatLocaleDay('2026-03-04', language)).toBe(text);
    expect(parseLocaleDay(text, language)).toBe('2026-03-04');
  });

  test.each([
    ['fa-AF', '4/3/2026', '2026-03-04'],
    ['fa-AF', '۰۴/۰۳/۲۰۲۶', '2026-03-04'],
    ['ar', '٠٤/٠٣/٢٠٢٦', '2026-03-04'],
    ['es', '04032026', '2026-03-04'],
    ['zh-CN', '20260304', '2026-03-04'],
    ['en', '2026-03-04', '2026-03-04'],
    ['es', '2026-03-04', '2026-03-04'],
    ['es', '29/02/2028', '2028-02-29'],
    ['es', '29/02/2027', null],
    ['es', '31/04/2026', null],
    ['es', '04/13/2026', null],
    ['es', '04/03/26', null],
    ['es', '04/03', null],
    ['es', 'mañana', null],
    ['es', '04/03/2026 x', null],
    ['es', '', null],
  ])('in %s "%s" is the day %s', (language, text, day) => {
    // Digits without separators are cut in the language's own order: '04032026' is day, month,
    // year in Spanish, while '20260304' starts with the year in Chinese. The wire form is accepted
    // beside the local one. An impossible date is refused rather than rolled over or swapped, so
    // '04/13/2026' is not read as April 13, and a year needs four digits.
    expect(parseLocaleDay(text, language)).toBe(day);
  });

  test('what is no calendar day shows as nothing', () => {
    expect(formatLocaleDay('', 'es')).toBe('');
    // Text after an otherwise date-like value makes the whole value invalid; it is not cut off.
    expect(formatLocaleDay('2026-02-30x', 'es')).toBe('');
  });
});

describe('times, dates with times and months, as their fields show and take them', () => {
  test.each([
    ['en', '2:05 PM', '03/04/2026 2:05 PM', '03/2026'],
    ['es', '14:05', '04/03/2026 14:05', '03/2026'],
    ['fa-AF', '14:05', '04/03/2026 14:05', '03/2026'],
    ['ps-AF', '14:05', '04/03/2026 14:05', '03/2026'],
    ['ar', '2:05 م', '04/03/2026 2:05 م', '03/2026'],
    ['ru', '14:05', '04.03.2026 14:05', '03.2026'],
    ['zh-CN', '14:05', '2026/03/04 14:05', '2026/03'],
  ])('in %s 14:05 reads %s, on the 4th of March %s, that month %s, and each reads back', (language, clock, dayTime, month) => {
    expect(formatLocaleClock('14:05', language)).toBe(clock);
    // Reading back the text just shown must give the starting value, so a field that is opened and
    // left alone does not change its data.
    expect(parseLocaleClock(clock, language)).toBe('14:05');
    expect(formatLocaleDayTime('2026-03-04T14:05', language)).toBe(dayTime);
    expect(parseLocaleDayTime(dayTime, language)).toBe('2026-03-04T14:05');
    expect(formatLocaleMonth('2026-03', language)).toBe(month);
    expect(parseLocaleMonth(month, language)).toBe('2026-03');
  });

  test.each([
    ['en', '12:30 AM', '00:30'],
    ['en', '12:30 pm', '12:30'],
    ['en', '9 a.m.', '09:00'],
    ['en', '9p', '21:00'],
    ['en', '21:15', '21:15'],
    ['ar', '٢:٠٥ م', '14:05'],
    ['ar', '12:00 ص', '00:00'],
    ['fa-AF', '۱۴:۰۵', '14:05'],
    ['ps-AF', '۹:۳۰', '09:30'],
    ['es', '9.30', '09:30'],
    ['es', '0930', '09:30'],
    ['es', '7', '07:00'],
    ['es', '2:05 PM', '14:05'],
    ['zh-CN', '下午2:05', '14:05'],
    ['es', '24:00', null],
    ['es', '14:60', null],
    ['es', '13:00 PM', null],
    ['es', '0:30 PM', null],
    ['es', '14:5', null],
    ['es', '14:05:07', null],
    ['es', 'mediodía', null],
    ['es', '', null],
  ])('in %s the time "%s" is %s', (language, text, time) => {
    // A day-half marker needs an hour from 1 to 12: 12:30 AM becomes 00:30, while 13:00 PM and
    // 0:30 PM are refused. Markers are understood in Spanish too, and a 24-hour time in English.
    // Bare digits split into hour and minute, so '0930' is 09:30 and '7' is 07:00, but a minute
    // after a separator needs two digits.
    expect(parseLocaleClock(text, language)).toBe(time);
  });

  test.each([
    ['es', '4/3/2026 9:05', '2026-03-04T09:05'],
    ['es', '04/03/2026, 14:05', '2026-03-04T14:05'],
    ['es', '2026-03-04T14:05', '2026-03-04T14:05'],
    ['fa-AF', '۰۴/۰۳/۲۰۲۶ ۱۴:۰۵', '2026-03-04T14:05'],
    ['ar', '04/03/2026، 2:05 م', '2026-03-04T14:05'],
    ['en', '03/04/2026 2:05 PM', '2026-03-04T14:05'],
    ['es', '04/03/2026', null],
    ['es', '14:05', null],
    ['es', '31/02/2026 14:05', null],
    ['es', '04/03/2026 25:00', null],
  ])('in %s the date and time "%s" is %s', (language, text, value) => {
    // A space, a comma, an Arabic comma or the wire form's T may stand between the parts. Both
    // parts are required, and a fault in either one refuses the whole text, as February 31 and
    // 25:00 show.
    expect(parseLocaleDayTime(text, language)).toBe(value);
  });

  test.each([
    ['es', '3/2026', '2026-03'],
    ['es', '032026', '2026-03'],
    ['zh-CN', '202603', '2026-03'],
    ['es', '2026-03', '2026-03'],
    ['fa-AF', '۰۳/۲۰۲۶', '2026-03'],
    ['zh-CN', '2026年3月', '2026-03'],
    ['es', '13/2026', null],
    ['es', '00/2026', null],
    ['es', '03/26', null],
    ['es', '04/03/2026', null],
    ['es', 'marzo', null],
  ])('in %s the month "%s" is %s', (language, text, month) => {
    // Bare digits follow the language's order here as well: '032026' in Spanish and '202603' in
    // Chinese are the same month. A full date is refused rather than cut down to its month.
    expect(parseLocaleMonth(text, language)).toBe(month);
  });

  test.each([
    ['clock', () => [formatLocaleClock('', 'es'), formatLocaleClock('24:00', 'es'), formatLocaleClock('9:05', 'es')]],
    ['date and time', () => [formatLocaleDayTime('', 'es'), formatLocaleDayTime('2026-03-04', 'es'), formatLocaleDayTime('2026-03-04T', 'es')]],
    ['month', () => [formatLocaleMonth('', 'es'), formatLocaleMonth('2026-13', 'es'), formatLocaleMonth('2026-3', 'es')]],
  ])('a %s value in no wire form shows as nothing', (_kind, shown) => {
    // Formatters are stricter than parsers: '9:05' may be typed by a user, but as a stored value
    // it lacks the leading zero and shows as nothing. The same goes for '2026-3'.
    expect(shown()).toEqual(['', '', '']);
  });

  test('a wire value with seconds shows its hours and minutes', () => {
    // Seconds are dropped without rounding, so 14:05:30 stays 14:05.
    expect(formatLocaleClock('14:05:30', 'es')).toBe('14:05');
    expect(formatLocaleDayTime('2026-03-04T14:05:30', 'ru')).toBe('04.03.2026 14:05');
  });
});
