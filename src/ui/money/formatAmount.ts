import { formatFixedDecimals } from './numberFormatCache';
import { formattableAmount, readAmount } from './readAmount';

/** The number with exactly two decimals, grouped, in the runtime's default locale; "—" when not finite. */
export function formatAmount(value: unknown): string {
  return Number.isFinite(readAmount(value)) ? formatFixedDecimals(formattableAmount(value), 2, undefined) : '—';
}

/** Exactly two decimals, plain digits and no grouping: the form of tooltips and accessible texts. */
export function plainTwoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The code in capitals, a space and the two-decimal amount; "—" when the value is not a finite number. */
export function formatMoneyWithCode(value: unknown, code: string = 'USD'): string {
  const amount = formatAmount(value);
  if (amount === '—') return amount;
  const currency = typeof code === 'string' && code.trim() !== '' ? code.trim().toUpperCase() : 'USD';
  return `${currency} ${amount}`;
}
