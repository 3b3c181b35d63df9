import { formatLocaleDate } from '../../ui';

// The money text lives with the kit's amounts, so screens that print nothing need not load the documents.
export { formatMoneyWithCode } from '../../ui';

/**
 * The date with full year, month and day in the interface's format locale, or in the language given
 * (a document's own); "—" when empty or invalid. A bare calendar date ("2026-12-30") is that day
 * wherever the company's clock stands.
 */
export function formatPrintDate(value: unknown, language?: string): string {
  if (value === undefined || value === null || value === '') return '—';
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || !Number.isFinite(date.getTime())) return '—';
  return formatLocaleDate(typeof value === 'string' ? value : date, language);
}
