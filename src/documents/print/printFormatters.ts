import { formatLocaleDate } from '../../ui';

// The money text lives with the kit's amounts, so screens that print nothing need not load the documents.
export { formatMoneyWithCode } from '../../ui';

const calendarDate = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date with full year, short month and day in the interface's format locale; "—" when empty or
 * invalid. A bare calendar date ("2026-12-30") is that day wherever the company's clock stands.
 */
export function formatPrintDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || !Number.isFinite(date.getTime())) return '—';
  return formatLocaleDate(date, undefined, typeof value === 'string' && calendarDate.test(value) ? { timeZone: 'UTC' } : {});
}
