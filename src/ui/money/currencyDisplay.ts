import { languageInfo } from '../../i18n';
import { getFormatLanguage, getFormatLocale } from '../format/formatSettings';
import { cachedNumberFormat, currencyStyleText } from './numberFormatCache';
import { addMinorUnits, currencyDecimals, fromMinorUnits, toMinorUnits, type MinorUnits } from '../../contracts';
import { isDecimalText, reportAmountText } from '../../contracts/decimalText';
import { isAboveCentTolerance, readFiniteAmount } from './readAmount';

/** Upper-case currency code → amount, in the order the codes were first met. */
export type CurrencyTotals = Map<string, number>;

export interface CurrencyFormatOptions {
  /** Default: the currency's own decimals. */
  minimumFractionDigits?: number;
  /** Default: the currency's own decimals, or the minimum when that is more. */
  maximumFractionDigits?: number;
  /** A short form for a chart's axis ("$1.5K"), in the locale's own abbreviations. */
  compact?: boolean;
}

function upperCode(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

/** The code trimmed and upper-cased, else the fallback so, else "USD". */
export function normalizeCurrencyCode(code: unknown, fallback: unknown = 'USD'): string {
  return upperCode(code) || upperCode(fallback) || 'USD';
}

/** The company's display currency: its default currency, else its base currency, else the fallback. */
export function companyCurrencyCode(company: unknown, fallback: string = 'USD'): string {
  if (typeof company !== 'object' || company === null) return normalizeCurrencyCode('', fallback);
  const record = company as { defaultCurrencyCode?: unknown; baseCurrencyCode?: unknown };
  const preferred = upperCode(record.defaultCurrencyCode) ? record.defaultCurrencyCode : record.baseCurrencyCode;
  return normalizeCurrencyCode(preferred, fallback);
}

/**
 * The amount in the locale's currency style (symbol, sign and placement), at the currency's own
 * decimals unless the options ask for others: a figure beside its neighbours reads "€38.40", never
 * "€38.4". Decimal text (a figure beyond what a number keeps) is written from its own digits. A code
 * the formatter refuses (a custom four-letter currency) is written as the code, a space and plain
 * fixed-point digits.
 */
export function formatCurrency(amount: unknown, code?: unknown, options: CurrencyFormatOptions = {}): string {
  const value: number | `${number}` = isDecimalText(amount) ? (amount.trim() as `${number}`) : amount === undefined || amount === null || amount === '' ? 0 : Number(amount);
  const currency = normalizeCurrencyCode(code);
  const decimals = currencyDecimals(currency);
  const minimumFractionDigits = options.minimumFractionDigits ?? Math.min(decimals, options.maximumFractionDigits ?? decimals);
  const maximumFractionDigits = Math.max(options.maximumFractionDigits ?? decimals, minimumFractionDigits);
  const notation = options.compact ? { notation: 'compact' as const } : {};
  try {
    const format = cachedNumberFormat(getFormatLocale(), { style: 'currency', currency, minimumFractionDigits, maximumFractionDigits, ...notation });
    return currencyStyleText(format, value, languageInfo(getFormatLanguage()).dir === 'rtl');
  } catch {
    const digits = Math.min(100, Math.max(0, Math.trunc(maximumFractionDigits) || 0));
    return `${currency} ${reportAmountText(value, digits) ?? String(value)}`;
  }
}

/**
 * Sums the rows per currency code exactly, each row brought to the currency's minor unit first. Amounts
 * that do not read as a finite number add nothing, so one unreadable row cannot turn a total into NaN.
 */
export function sumByCurrency(
  rows: readonly unknown[] | null | undefined,
  amountField: string = 'amount',
  codeField: string = 'currencyCode',
  fallbackCode: string = 'USD',
): CurrencyTotals {
  const sums = new Map<string, MinorUnits>();
  for (const row of rows ?? []) {
    const record = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    const rowCode = record[codeField];
    const code = normalizeCurrencyCode(upperCode(rowCode) ? rowCode : fallbackCode);
    const amount = toMinorUnits(readFiniteAmount(record[amountField]), code);
    sums.set(code, addMinorUnits(sums.get(code) ?? 0, amount));
  }
  return new Map(Array.from(sums, ([code, sum]) => [code, fromMinorUnits(sum, code)]));
}

/** One line for a totals map: each currency above half a cent at its own decimals, joined by " | ". */
export function formatMultiCurrencyTotal(
  totals: ReadonlyMap<string, unknown> | null | undefined,
  fallbackAmount: number = 0,
  fallbackCode: string = '',
): string {
  const kept = Array.from(totals ?? []).filter(([, amount]) => isAboveCentTolerance(readFiniteAmount(amount)));
  if (kept.length === 0) return formatCurrency(fallbackAmount, fallbackCode || 'USD');
  return kept.map(([code, amount]) => formatCurrency(readFiniteAmount(amount), code)).join(' | ');
}
