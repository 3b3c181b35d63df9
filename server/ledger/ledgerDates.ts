import { z } from 'zod';

/** Whether YYYY-MM-DD names a day of the calendar (no 13th month, no 30 February). */
function isCalendarDate(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const localDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date as YYYY-MM-DD.')
  .refine(isCalendarDate, 'Use a date that exists on the calendar.');

/** Today in UTC, the stand-in's business day. */
export function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}
