import { formatPlaceholders, gregorianMonthNames, languageInfo, normalizeLanguage, type LanguageId } from '../../i18n';
import { cachedNumberFormat, currencyStyleText } from '../money/numberFormatCache';
import { formatLocaleForLanguage, getFormatLanguage, getFormatLocale, getFormatTimeZone } from './formatSettings';

// Dates, numbers and currencies in the format locale and time zone, unless a call names a language.
// This is the one module that turns them into text: nothing else formats with Intl or toLocale…String.

// An absent (or undefined) language means "the format locale"; any value given, even an empty one, is looked up.
function localeOf(language: unknown): string {
  return language === undefined ? getFormatLocale() : formatLocaleForLanguage(language);
}

function languageOf(language: unknown): LanguageId {
  return language === undefined ? getFormatLanguage() : normalizeLanguage(language);
}

function toDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isFinite(date.getTime()) ? date : null;
}

function toNumber(value: unknown): number {
  return value === undefined || value === null ? 0 : Number(value);
}

const dateParts: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const dateTimeParts: Intl.DateTimeFormatOptions = { ...dateParts, hour: 'numeric', minute: '2-digit' };

// Date and time styles cannot be mixed with single parts, so they are spelled out as parts.
function spelledOut({ dateStyle, timeStyle, ...parts }: Intl.DateTimeFormatOptions): Intl.DateTimeFormatOptions {
  const date: Intl.DateTimeFormatOptions =
    dateStyle === undefined ? {} : { year: 'numeric', month: dateStyle === 'short' ? 'numeric' : 'long', day: 'numeric', weekday: dateStyle === 'full' ? 'long' : undefined };
  const time: Intl.DateTimeFormatOptions = timeStyle === undefined ? {} : { hour: 'numeric', minute: '2-digit', second: timeStyle === 'short' ? undefined : '2-digit' };
  return { ...parts, ...date, ...time };
}

/**
 * Afghan Dari's locale data, which Pashto is written in too, clips the month ("دسم") and keeps an
 * English order around it ("دسم 27, 2026"): such a date is composed as day, full month name and year
 * ("27 دسمبر 2026، 14:05"). Null for the languages whose locale data writes dates well.
 */
function composedDate(date: Date, language: LanguageId, locale: string, options: Intl.DateTimeFormatOptions): string | null {
  const months = gregorianMonthNames[language];
  // Another calendar's months (a Hijri date) are written well by the locale data and have other names.
  if (!months || (options.calendar !== undefined && options.calendar !== 'gregory')) return null;
  const spelled = spelledOut(options);
  const parts = new Intl.DateTimeFormat(locale, spelled).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((each) => each.type === type)?.value;
  const [weekday, day, month, year] = [part('weekday'), part('day'), part('month'), part('year')];
  if (weekday === undefined && day === undefined && month === undefined && year === undefined) return null;
  const numericMonth = spelled.month === 'numeric' || spelled.month === '2-digit';
  const monthNumber = Number(new Intl.DateTimeFormat('en-US', { month: 'numeric', timeZone: spelled.timeZone }).format(date));
  const monthText = month === undefined || numericMonth ? month : months[monthNumber - 1];
  const calendarText = [day, monthText, year].filter((piece) => piece !== undefined).join(numericMonth ? '/' : ' ');
  const dateText = weekday === undefined ? calendarText : `${weekday} ${calendarText}`.trim();
  const { hour, minute, second, hour12, hourCycle, timeZone } = spelled;
  if (hour === undefined && minute === undefined && second === undefined) return dateText;
  return `${dateText}، ${new Intl.DateTimeFormat(locale, { hour, minute, second, hour12, hourCycle, timeZone }).format(date)}`;
}

const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

// A bare calendar date ("2026-12-30") names that day wherever the user's clock stands: it is read,
// as the platform parses it, at midnight UTC and written in UTC.
function zoneOf(value: unknown): string {
  return typeof value === 'string' && calendarDay.test(value.trim()) ? 'UTC' : getFormatTimeZone();
}

function dateText(value: unknown, date: Date, language: unknown, defaults: Intl.DateTimeFormatOptions, options: Intl.DateTimeFormatOptions, fallback: number): string {
  const locale = localeOf(language);
  // A date or time style stands for the parts, which may not be named beside it.
  const merged = { ...(options.dateStyle || options.timeStyle ? {} : defaults), timeZone: zoneOf(value), ...options };
  try {
    return composedDate(date, languageOf(language), locale, merged) ?? new Intl.DateTimeFormat(locale, merged).format(date);
  } catch {
    return date.toISOString().slice(0, fallback).replace('T', ' ');
  }
}

export function formatLocaleDate(value: unknown, language?: unknown, options: Intl.DateTimeFormatOptions = {}): string {
  const date = toDate(value);
  return date ? dateText(value, date, language, dateParts, options, 10) : 'Not available';
}

export function formatLocaleDateTime(value: unknown, language?: unknown, options: Intl.DateTimeFormatOptions = {}): string {
  const date = toDate(value);
  return date ? dateText(value, date, language, dateTimeParts, options, 16) : 'Not available';
}

/** The clock time alone ("14:05", "2:05 PM"). */
export function formatLocaleTime(value: unknown, language?: unknown, options: Intl.DateTimeFormatOptions = {}): string {
  const date = toDate(value);
  return date ? dateText(value, date, language, { hour: 'numeric', minute: '2-digit' }, options, 16) : 'Not available';
}

export function formatLocaleNumber(value: unknown, language?: unknown, options: Intl.NumberFormatOptions = {}): string {
  const locale = localeOf(language);
  const number = toNumber(value);
  if (!Number.isFinite(number)) return '0';
  // Exact decimal text is formatted as the text it is: a figure beyond a double's precision keeps its cents.
  const exact = typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? (value.trim() as `${number}`) : number;
  try {
    return cachedNumberFormat(locale, options).format(exact);
  } catch {
    return String(number);
  }
}

export function formatLocaleCurrency(
  value: unknown,
  language?: unknown,
  currency = 'USD',
  options: Intl.NumberFormatOptions = {},
): string {
  const locale = localeOf(language);
  const number = toNumber(value);
  if (!Number.isFinite(number)) return `${currency} 0`;
  try {
    const format = new Intl.NumberFormat(locale, { style: 'currency', currency, maximumFractionDigits: 2, ...options });
    return currencyStyleText(format, number, languageInfo(languageOf(language)).dir === 'rtl');
  } catch {
    return `${currency} ${String(number)}`;
  }
}

const relativeSteps: Array<[limitMs: number, unitMs: number, unit: RelativeUnit]> = [
  [3_600_000, 60_000, 'minute'],
  [86_400_000, 3_600_000, 'hour'],
  [604_800_000, 86_400_000, 'day'],
];

type RelativeUnit = 'minute' | 'hour' | 'day';

/** One unit's Pashto: the count ago and the count ahead, each for one and for more; a day away has its own word. */
interface PashtoUnitWords {
  readonly ago: readonly [one: string, many: string];
  readonly ahead: readonly [one: string, many: string];
  readonly yesterday?: string;
  readonly tomorrow?: string;
}

const pashtoUnits: Readonly<Record<RelativeUnit, PashtoUnitWords>> = {
  minute: { ago: ['{count} دقیقه مخکې', '{count} دقیقې مخکې'], ahead: ['په {count} دقیقه کې', 'په {count} دقیقو کې'] },
  hour: { ago: ['{count} ساعت مخکې', '{count} ساعته مخکې'], ahead: ['په {count} ساعت کې', 'په {count} ساعتونو کې'] },
  day: { ago: ['{count} ورځ مخکې', '{count} ورځې مخکې'], ahead: ['په {count} ورځ کې', 'په {count} ورځو کې'], yesterday: 'پرون', tomorrow: 'سبا' },
};

/**
 * Chromium carries no Pashto locale data (its relative times come out in the browser's language) and
 * the Afghan Dari data Pashto dates are written in would give Dari words: Pashto relative times are
 * written from its own words, with the Latin digits of its numbers.
 */
function pashtoRelativeTime(count: number, unit: RelativeUnit): string {
  const words = pashtoUnits[unit];
  if (count === -1 && words.yesterday) return words.yesterday;
  if (count === 1 && words.tomorrow) return words.tomorrow;
  const [one, many] = count < 0 ? words.ago : words.ahead;
  return (Math.abs(count) === 1 ? one : many).replace('{count}', String(Math.abs(count)));
}

/** "now", minutes, hours or days from the present; a week or more away gives the date and time without the year. */
export function formatRelativeTime(value: unknown, language?: unknown, { now = Date.now() }: { now?: number } = {}): string {
  const locale = localeOf(language);
  const time = value instanceof Date ? value.getTime() : Date.parse(String(value));
  if (!Number.isFinite(time)) return 'Not available';
  const difference = time - now;
  const distance = Math.abs(difference);
  const pashto = languageOf(language) === 'ps-AF';
  const format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto', style: 'short' });
  if (distance < 60_000) return pashto ? 'اوس' : format.format(0, 'second');
  for (const [limit, unit, name] of relativeSteps) {
    if (distance >= limit) continue;
    // Halves round away from now, so 90 minutes ago reads "2 hr. ago" as 90 minutes ahead reads "in 2 hr.".
    const count = Math.sign(difference) * Math.round(distance / unit);
    return pashto ? pashtoRelativeTime(count, name) : format.format(count, name);
  }
  return dateText(value, new Date(time), language, dateTimeParts, { year: undefined }, 16);
}

export interface DurationOptions {
  /** The interface language when absent. */
  language?: unknown;
  /** "hour" counts whole days in the hours ("25h 1m") and always names the hours; "day" starts from days. */
  largestUnit?: 'day' | 'hour';
}

/**
 * A span of seconds in whole days, hours and minutes, as the language writes a short duration, with its
 * figures ("1d 2h 3m"). Counted from days, the units before the first one that is not zero are left out
 * ("2h 0m", "5m"). Short unit marks do not change with the count, so one text serves one and many.
 */
export function formatLocaleDuration(seconds: number, t: (text: string) => string, { language, largestUnit = 'day' }: DurationOptions = {}): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const figure = (value: number) => formatLocaleNumber(value, language, { maximumFractionDigits: 0 });
  const minutes = figure(Math.floor((whole % 3_600) / 60));
  if (largestUnit === 'hour') return formatPlaceholders(t('{hours}h {minutes}m'), { hours: figure(Math.floor(whole / 3_600)), minutes });
  const days = Math.floor(whole / 86_400);
  const hours = Math.floor((whole % 86_400) / 3_600);
  if (days > 0) return formatPlaceholders(t('{days}d {hours}h {minutes}m'), { days: figure(days), hours: figure(hours), minutes });
  if (hours > 0) return formatPlaceholders(t('{hours}h {minutes}m'), { hours: figure(hours), minutes });
  return formatPlaceholders(t('{minutes}m'), { minutes });
}

// A sample day whose year, month and day are told apart by their figures, to learn a language's order.
const sampleDay = '2033-11-22';
const dayFigures: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };
// Eastern Arabic, Persian and Devanagari figures a user's keyboard may type, read as the Latin ones.
const figureBases = [0x0660, 0x06f0, 0x0966];

function latinFigures(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f]/g, (figure) => {
    const code = figure.charCodeAt(0);
    const base = figureBases.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - base);
  });
}

/** The order a language writes a day's figures in ("dmy" for 04/03/2026, "ymd" for 2026/03/04). */
function dayOrder(language: unknown): string {
  const sample = latinFigures(formatLocaleDate(sampleDay, language, dayFigures));
  const places = [
    ['y', sample.indexOf('2033')],
    ['m', sample.indexOf('11')],
    ['d', sample.indexOf('22')],
  ] as const;
  if (places.some(([, place]) => place < 0)) return 'mdy';
  return [...places].sort((a, b) => a[1] - b[1]).map(([part]) => part).join('');
}

/** A calendar day ("2026-03-04") in figures as the language writes it ("04/03/2026"); "" for anything else. */
export function formatLocaleDay(day: string, language?: unknown): string {
  // The direction marks of the right-to-left locales stay out: the field writes its figures left to right.
  return calendarDay.test(day) && toDate(day) ? formatLocaleDate(day, language, dayFigures).replace(/[\u200e\u200f\u061c]/g, '') : '';
}

/**
 * A day typed in figures, in the language's order or as year-month-day, as "2026-03-04": any marks
 * between the figures, or eight figures run together; null when the text names no day of the calendar.
 */
export function parseLocaleDay(text: string, language?: unknown): string | null {
  const figures = latinFigures(text).trim();
  let groups = figures.match(/\d+/g) ?? [];
  if (groups.length === 1 && groups[0].length === 8) {
    const run = groups[0];
    groups = dayOrder(language).startsWith('y') ? [run.slice(0, 4), run.slice(4, 6), run.slice(6)] : [run.slice(0, 2), run.slice(2, 4), run.slice(4)];
  }
  if (groups.length !== 3 || /[^\d\s./\-\u060c\u200e\u200f,年月日]/.test(figures.replace(/\d/g, ''))) return null;
  const order = groups[0].length === 4 ? 'ymd' : dayOrder(language);
  const value = (part: string) => Number(groups[order.indexOf(part)]);
  const [year, month, day] = [value('y'), value('m'), value('d')];
  if (groups[order.indexOf('y')].length !== 4 || month < 1 || month > 12 || day < 1) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1) return null;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const clockTime = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;
const clockFigures: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' };

/** A clock time ("14:05") as the language writes it ("14:05", "2:05 PM", "2:05 م"); "" for anything else. */
export function formatLocaleClock(time: string, language?: unknown): string {
  const match = clockTime.exec(time);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return '';
  const text = formatLocaleTime(new Date(Date.UTC(2000, 0, 1, Number(match[1]), Number(match[2]))), language, clockFigures);
  // The narrow and direction marks some locales set around the day's half stay out: the field writes left to right.
  return latinFigures(text).replace(/[\u200e\u200f\u061c]/g, '').replace(/[\u202f\u00a0]/g, ' ');
}

/** The language's words for the morning and afternoon halves of a 12-hour clock, with the Latin "am" and "pm". */
function dayHalves(language: unknown): { morning: string[]; afternoon: string[] } {
  const half = (hour: number) => {
    try {
      const parts = new Intl.DateTimeFormat(localeOf(language), { hour: 'numeric', hour12: true, timeZone: 'UTC' }).formatToParts(new Date(Date.UTC(2000, 0, 1, hour)));
      return parts.find((part) => part.type === 'dayPeriod')?.value.toLowerCase().replace(/\s/g, '');
    } catch {
      return undefined;
    }
  };
  const words = (own: string | undefined, latin: string[]) => [...new Set([own, ...latin].filter((word): word is string => Boolean(word)))];
  return { morning: words(half(2), ['am', 'a.m.', 'a']), afternoon: words(half(14), ['pm', 'p.m.', 'p']) };
}

/**
 * A clock time typed as the language writes it, or on a 24-hour clock, as "14:05": hours and minutes
 * with a colon or a point between them, or three or four figures run together, and on a 12-hour clock
 * the language's (or the Latin) mark of the day's half; null when the text names no time of day.
 */
export function parseLocaleClock(text: string, language?: unknown): string | null {
  let rest = latinFigures(text).toLowerCase().replace(/[\u200e\u200f\u061c]/g, '').replace(/\s/g, '');
  let half: 'morning' | 'afternoon' | null = null;
  const halves = dayHalves(language);
  // The longest mark first, so "a.m." is not read as "a" followed by ".m.".
  const marks = [...halves.morning.map((word) => ['morning', word] as const), ...halves.afternoon.map((word) => ['afternoon', word] as const)].sort((a, b) => b[1].length - a[1].length);
  for (const [which, word] of marks) {
    if (rest.endsWith(word) || rest.startsWith(word)) {
      rest = rest.endsWith(word) ? rest.slice(0, -word.length) : rest.slice(word.length);
      half = which;
      break;
    }
  }
  const parts = /^(\d{1,2})(?:[:.\u066b](\d{2}))?$/.exec(rest) ?? /^(\d{1,2})(\d{2})$/.exec(rest);
  if (!parts) return null;
  let hour = Number(parts[1]);
  const minute = Number(parts[2] ?? 0);
  if (minute > 59) return null;
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'afternoon' ? 12 : 0);
  } else if (hour > 23) return null;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

const dayAndTime = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/;

/** A date-and-time field's value ("2026-03-04T14:05") as the language writes it ("04/03/2026 14:05"); "" for anything else. */
export function formatLocaleDayTime(value: string, language?: unknown): string {
  const match = dayAndTime.exec(value);
  const [day, clock] = match ? [formatLocaleDay(match[1], language), formatLocaleClock(match[2], language)] : ['', ''];
  return day && clock ? `${day} ${clock}` : '';
}

/** A day and a clock time typed as the language writes them, a space (or a comma, or "T") between, as "2026-03-04T14:05"; null for anything else. */
export function parseLocaleDayTime(text: string, language?: unknown): string | null {
  const match = /^\s*(\S+?)[\s,\u060cT]+(\S.*)$/.exec(latinFigures(text).replace(/^(\s*\d{4}-\d{2}-\d{2})T/, '$1 '));
  if (!match) return null;
  const [day, clock] = [parseLocaleDay(match[1], language), parseLocaleClock(match[2], language)];
  return day && clock ? `${day}T${clock}` : null;
}

const calendarMonth = /^(\d{4})-(\d{2})$/;

/** The mark a language sets between a day's figures ("/" in "04/03/2026", "." in "04.03.2026"). */
function dayMark(language: unknown): string {
  return /\d(\D)\d/.exec(formatLocaleDay(sampleDay, language))?.[1] ?? '/';
}

/** A month ("2026-03") in figures as the language writes a day's, without the day ("03/2026", "2026/03"); "" for anything else. */
export function formatLocaleMonth(month: string, language?: unknown): string {
  const match = calendarMonth.exec(month);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return '';
  const [year, figures] = [match[1], match[2]];
  return dayOrder(language).indexOf('y') < dayOrder(language).indexOf('m') ? `${year}${dayMark(language)}${figures}` : `${figures}${dayMark(language)}${year}`;
}

/** A month typed in figures, month and four-figure year in either order with any mark between, or six figures run together, as "2026-03"; null for anything else. */
export function parseLocaleMonth(text: string, language?: unknown): string | null {
  const figures = latinFigures(text).trim();
  let groups = figures.match(/\d+/g) ?? [];
  // Six figures run together, as a phone's figure keyboard types them, in the language's order.
  if (groups.length === 1 && groups[0].length === 6) groups = dayOrder(language).indexOf('y') < dayOrder(language).indexOf('m') ? [groups[0].slice(0, 4), groups[0].slice(4)] : [groups[0].slice(0, 2), groups[0].slice(2)];
  if (groups.length !== 2 || /[^\d\s./\-\u060c\u200e\u200f,年月]/.test(figures.replace(/\d/g, ''))) return null;
  const [year, month] = groups[0].length === 4 ? [groups[0], groups[1]] : [groups[1], groups[0]];
  if (year.length !== 4 || month.length > 2 || Number(month) < 1 || Number(month) > 12) return null;
  return `${year}-${month.padStart(2, '0')}`;
}
