import { getFormatLocale } from '../format/formatSettings';
import { currencyDecimals } from '../../contracts/currencyMinorUnits';
import { formatFixedDecimals } from './numberFormatCache';
import { amountMagnitude, readAmount } from './readAmount';

export interface MoneyFormatOptions {
  /** Chooses the decimals; the prefix when `showCode` is set. */
  currency?: string | null;
  /** Decimals written, as minimum and maximum alike; default from the currency. */
  decimals?: number | null;
  /** Default `sign`; any other value counts as `sign`. */
  negative?: 'sign' | 'parentheses' | (string & {});
  showCode?: boolean;
  /** "+" before amounts that are not negative. */
  signed?: boolean;
  /** The empty text for an amount smaller than half of the last decimal place. */
  blankZero?: boolean;
  /** Written for a value that is not a finite number; default "—". */
  placeholder?: string;
}

// Intl accepts at most 20 fraction digits everywhere the client runs.
const mostDecimals = 20;

function decimalsFor(options: MoneyFormatOptions): number {
  const { decimals } = options;
  if (typeof decimals === 'number' && Number.isFinite(decimals)) {
    return Math.min(mostDecimals, Math.max(0, Math.trunc(decimals)));
  }
  return currencyDecimals(options.currency);
}

/** The money text of one value: currency decimals, locale grouping, negative style, code prefix. */
export function formatMoney(value: unknown, options: MoneyFormatOptions = {}): string {
  const amount = readAmount(value);
  if (!Number.isFinite(amount)) return options.placeholder ?? '—';
  const decimals = decimalsFor(options);
  // The sign is taken before rounding: -0.001 is still written as a negative zero amount.
  const negative = amount < 0;
  if (options.blankZero && Math.abs(amount) < 0.5 * 10 ** -decimals) return '';
  const digits = formatFixedDecimals(amountMagnitude(value), decimals, getFormatLocale());
  const code = typeof options.currency === 'string' ? options.currency.trim().toUpperCase() : '';
  const prefix = options.showCode && code !== '' ? `${code} ` : '';
  if (negative) return options.negative === 'parentheses' ? `${prefix}(${digits})` : `${prefix}-${digits}`;
  return `${prefix}${options.signed ? '+' : ''}${digits}`;
}

/** True when the value, read as a number, is below zero. */
export function isNegativeAmount(value: unknown): boolean {
  const amount = readAmount(value);
  return !Number.isNaN(amount) && amount < 0;
}
