// The month grid of the CRM calendar: six weeks from the Sunday on or before the first day.

export const weekdayHeads = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const pad = (part: number) => String(part).padStart(2, '0');
const keyOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export interface GridDay {
  key: string;
  day: number;
  inMonth: boolean;
}

/** The 42 days shown for a month (`month` 0–11), by local calendar. */
export function monthGridDays(year: number, month: number): GridDay[] {
  const first = new Date(year, month, 1);
  return Array.from({ length: 42 }, (_, index) => {
    const date = new Date(year, month, 1 - first.getDay() + index);
    return { key: keyOf(date), day: date.getDate(), inMonth: date.getMonth() === month };
  });
}

/**
 * The local day a value falls on: a bare YYYY-MM-DD is that very day in every time zone (read as
 * a moment it would be UTC midnight, the day before west of Greenwich); a timestamp its local day.
 */
export function calendarDayOf(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = String(value);
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : keyOf(moment);
}

/** The month `offset` months after the given one. */
export function shiftMonth(shown: { year: number; month: number }, offset: number): { year: number; month: number } {
  const date = new Date(shown.year, shown.month + offset, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}
