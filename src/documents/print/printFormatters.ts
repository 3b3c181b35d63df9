// The money text lives with the kit's amounts, so screens that print nothing need not load the documents.
export { formatMoneyWithCode } from '../../ui';

/** The date with full year, short month and day in the runtime's default locale; "—" when empty or invalid. */
export function formatPrintDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || !Number.isFinite(date.getTime())) return '—';
  try {
    return new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  } catch {
    return date.toDateString();
  }
}
