import { formatAmount } from '../../ui';

/** The code in capitals, a space and the two-decimal amount; "—" when the value is not a finite number. */
export function formatMoneyWithCode(value: unknown, code: string = 'USD'): string {
  const amount = formatAmount(value);
  if (amount === '—') return amount;
  const currency = typeof code === 'string' && code.trim() !== '' ? code.trim().toUpperCase() : 'USD';
  return `${currency} ${amount}`;
}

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
