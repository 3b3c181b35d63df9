import { currencyDecimals } from '../../contracts/currencyMinorUnits';
import { getFormatLocale } from '../format/formatSettings';
import { formatFixedDecimals } from './numberFormatCache';
import { formattableAmount, readAmount } from './readAmount';

/** The number with exactly two decimals (or the decimals given), grouped, in the interface's format locale unless one is named; "—" when not finite. */
export function formatAmount(value: unknown, decimals = 2, locale: string = getFormatLocale()): string {
  return Number.isFinite(readAmount(value)) ? formatFixedDecimals(formattableAmount(value), decimals, locale) : '—';
}

/** Exactly two decimals, plain digits and no grouping: the form of tooltips and accessible texts. */
export function plainTwoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The code in capitals, a space and the amount at the currency's decimals; "—" when the value is not a finite number. */
export function formatMoneyWithCode(value: unknown, code: string = 'USD', locale: string = getFormatLocale()): string {
  const currency = typeof code === 'string' && code.trim() !== '' ? code.trim().toUpperCase() : 'USD';
  const amount = formatAmount(value, currencyDecimals(currency), locale);
  if (amount === '—') return amount;
  return `${currency} ${amount}`;
}
