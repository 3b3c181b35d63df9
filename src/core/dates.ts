import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  differenceInCalendarDays,
  getDaysInMonth,
  subDays,
} from 'date-fns';

// Business dates of the client: the one module that uses the date library. Business dates travel as
// local calendar dates (`YYYY-MM-DD`), never as UTC: a user east of Greenwich working just after
// midnight is already on the next day.

/** A calendar date as `YYYY-MM-DD`. */
export type LocalDate = string;

// The one fixed day format is written and read by hand: the library's formatter and parser bring
// their locale tables into every screen that shows a date, the sign-in page among them.
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The date as `YYYY-MM-DD` in the device's local time. */
export function formatLocalDate(date: Date): LocalDate {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local midnight of a `YYYY-MM-DD` text, or null for anything else (including 2025-02-30). */
export function parseLocalDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx by the constructor.
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function required(text: LocalDate): Date {
  const date = parseLocalDate(text);
  if (!date) throw new RangeError(`Not a calendar date: ${text}`);
  return date;
}

/** Today's date in the device's local time as `YYYY-MM-DD`. */
export function todayLocalDate(now: Date = new Date()): LocalDate {
  return formatLocalDate(now);
}

/** The first day of the date's calendar year in local time as `YYYY-MM-DD`. */
export function yearStartLocalDate(date: Date = new Date()): LocalDate {
  return `${date.getFullYear()}-01-01`;
}

/** The default end of a range that starts with the year: the last day of the date's year, local time. */
export function defaultRangeEndLocalDate(date: Date = new Date()): LocalDate {
  return `${date.getFullYear()}-12-31`;
}

/** The due date of a document dated `issued` with payment terms of `termsDays` days. */
export function dueDate(issued: LocalDate, termsDays: number): LocalDate {
  return formatLocalDate(addDays(required(issued), termsDays));
}

/** Whole days from the due date to `asOf`: positive when overdue, zero on the day, negative before. */
export function daysPastDue(due: LocalDate, asOf: LocalDate): number {
  return differenceInCalendarDays(required(asOf), required(due));
}

export type AgingBucket = 'current' | '1-30' | '31-60' | '61-90' | '90+';

/** The aging column of an open item: not yet due is current, then 30-day bands, then over 90. */
export function agingBucket(due: LocalDate, asOf: LocalDate): AgingBucket {
  const days = daysPastDue(due, asOf);
  if (days <= 0) return 'current';
  if (days <= 30) return '1-30';
  if (days <= 60) return '31-60';
  if (days <= 90) return '61-90';
  return '90+';
}

export interface DateRange {
  start: LocalDate;
  end: LocalDate;
}

/** A month's day, moved to the month's last day when the month is shorter (29 February in 2025). */
function dayInMonth(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, Math.min(day, getDaysInMonth(new Date(year, monthIndex, 1))));
}

/** The fiscal year holding `date`, for a year that starts each year on `startMonth` (1–12) and `startDay`. */
export function fiscalYearOf(date: LocalDate, startMonth: number, startDay: number): DateRange {
  const day = required(date);
  let start = dayInMonth(day.getFullYear(), startMonth - 1, startDay);
  if (start > day) start = dayInMonth(day.getFullYear() - 1, startMonth - 1, startDay);
  const nextStart = dayInMonth(start.getFullYear() + 1, startMonth - 1, startDay);
  return { start: formatLocalDate(start), end: formatLocalDate(subDays(nextStart, 1)) };
}

/** The fiscal year's periods of one month each, the first starting on the year's first day. */
export function fiscalPeriods(year: DateRange): DateRange[] {
  const first = required(year.start);
  const last = required(year.end);
  const periods: DateRange[] = [];
  for (let index = 0; ; index += 1) {
    const start = addMonths(first, index);
    if (start > last) return periods;
    const end = subDays(addMonths(first, index + 1), 1);
    periods.push({ start: formatLocalDate(start), end: formatLocalDate(end > last ? last : end) });
  }
}

export type ScheduleUnit = 'day' | 'week' | 'month' | 'year';

const stepBy: Record<ScheduleUnit, (date: Date, amount: number) => Date> = {
  day: addDays,
  week: addWeeks,
  month: addMonths,
  year: addYears,
};

/**
 * The dates of a repeating schedule: `occurrences` dates from `start`, every `interval` units. Each
 * is counted from the start, so a schedule from 31 January stays on month ends (28 February, 31 March).
 */
export function scheduleDates(start: LocalDate, unit: ScheduleUnit, interval: number, occurrences: number): LocalDate[] {
  const first = required(start);
  return Array.from({ length: occurrences }, (_, index) => formatLocalDate(stepBy[unit](first, index * interval)));
}

/** The first day of the date's calendar month in local time as `YYYY-MM-DD`. */
export function monthStartLocalDate(date: Date = new Date()): LocalDate {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-01`;
}
