import { cachedNumberFormat } from '../money/numberFormatCache';
import { formatLocaleForLanguage, getFormatLocale, getFormatTimeZone } from './formatSettings';

// Dates, numbers and currencies in the format locale and time zone, unless a call names a language.

// An absent (or undefined) language means "the format locale"; any value given, even an empty one, is looked up.
function localeOf(language: unknown): string {
  return language === undefined ? getFormatLocale() : formatLocaleForLanguage(language);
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

function dateTimeText(date: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale, { ...dateTimeParts, timeZone: getFormatTimeZone(), ...options }).format(date);
  } catch {
    return date.toISOString().slice(0, 16).replace('T', ' ');
  }
}

export function formatLocaleDate(value: unknown, language?: unknown, options: Intl.DateTimeFormatOptions = {}): string {
  const locale = localeOf(language);
  const date = toDate(value);
  if (!date) return 'Not available';
  try {
    return new Intl.DateTimeFormat(locale, { ...dateParts, timeZone: getFormatTimeZone(), ...options }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

export function formatLocaleDateTime(value: unknown, language?: unknown, options: Intl.DateTimeFormatOptions = {}): string {
  const locale = localeOf(language);
  const date = toDate(value);
  return date ? dateTimeText(date, locale, options) : 'Not available';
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
    return new Intl.NumberFormat(locale, { style: 'currency', currency, maximumFractionDigits: 2, ...options }).format(number);
  } catch {
    return `${currency} ${String(number)}`;
  }
}

const relativeSteps: Array<[limitMs: number, unitMs: number, unit: Intl.RelativeTimeFormatUnit]> = [
  [3_600_000, 60_000, 'minute'],
  [86_400_000, 3_600_000, 'hour'],
  [604_800_000, 86_400_000, 'day'],
];

/** "now", minutes, hours or days from the present; a week or more away gives the date and time without the year. */
export function formatRelativeTime(value: unknown, language?: unknown, { now = Date.now() }: { now?: number } = {}): string {
  const locale = localeOf(language);
  const time = value instanceof Date ? value.getTime() : Date.parse(String(value));
  if (!Number.isFinite(time)) return 'Not available';
  const difference = time - now;
  const distance = Math.abs(difference);
  const format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto', style: 'short' });
  if (distance < 60_000) return format.format(0, 'second');
  for (const [limit, unit, name] of relativeSteps) {
    // Halves round away from now, so 90 minutes ago reads "2 hr. ago" as 90 minutes ahead reads "in 2 hr.".
    if (distance < limit) return format.format(Math.sign(difference) * Math.round(distance / unit), name);
  }
  return dateTimeText(new Date(time), locale, { year: undefined });
}
