import { todayLocalDate } from '../../core';
import { formatAmount, formatLocaleDate } from '../../ui';

// How the close panels write signed amounts, rates, results and calendar dates. Amounts within
// 0.005 of zero are zero here: they carry no sign and no colour.

const zeroBand = 0.005;

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));

/** The magnitude with two decimals, "+" above the zero band and "−" (U+2212) below it. */
export function formatSignedAmount(value: unknown): string {
  const amount = numberOf(value);
  if (!Number.isFinite(amount)) return formatAmount(amount);
  const sign = amount > zeroBand ? '+' : amount < -zeroBand ? '\u2212' : '';
  return `${sign}${formatAmount(Math.abs(amount))}`;
}

export type SignedTone = 'success' | 'error' | 'muted';

export function signedAmountTone(value: unknown): SignedTone {
  const amount = numberOf(value);
  return amount > zeroBand ? 'success' : amount < -zeroBand ? 'error' : 'muted';
}

/** "—" for 0 or no number; four decimals from 1 up; six significant digits below. */
export function formatRate(value: unknown): string {
  const rate = numberOf(value);
  if (!Number.isFinite(rate) || rate === 0) return '—';
  return Math.abs(rate) >= 1 ? rate.toFixed(4) : rate.toPrecision(6);
}

export function closingResultLabel(value: unknown): 'Profit' | 'Loss' | 'Break-even' {
  const amount = numberOf(value);
  return amount > zeroBand ? 'Profit' : amount < -zeroBand ? 'Loss' : 'Break-even';
}

/** The calendar date a "YYYY-MM-DD" value carries, in the locale's date form, whatever the time zone; empty when unreadable. */
export function formatCalendarDate(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return '';
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? '' : formatLocaleDate(date, undefined, { timeZone: 'UTC' });
}

/** Whether the year's end date lies before today's local date. */
export function hasFiscalYearEnded(year: { endDate?: string | null }, today: string = todayLocalDate()): boolean {
  return typeof year.endDate === 'string' && year.endDate !== '' && year.endDate < today;
}
