import { getFormatLocale } from '../format/formatSettings';
import { cachedNumberFormat } from './numberFormatCache';
import { addMinorUnits, fromMinorUnits, toMinorUnits, type MinorUnits } from '../../contracts';
import { isAboveCentTolerance, readFiniteAmount } from './readAmount';

/** Upper-case currency code → amount, in the order the codes were first met. */
export type CurrencyTotals = Map<string, number>;

export interface CurrencyFormatOptions {
  /** Default 0. */
  minimumFractionDigits?: number;
  /** Default 2. */
  maximumFractionDigits?: number;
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
 * The amount in the locale's currency style (symbol, sign and placement), between the given fraction
 * digits; the currency's own minor units play no part. A code the formatter refuses (a custom
 * four-letter currency) is written as the code, a space and plain fixed-point digits.
 */
export function formatCurrency(amount: unknown, code?: unknown, options: CurrencyFormatOptions = {}): string {
  const value = amount === undefined || amount === null || amount === '' ? 0 : Number(amount);
  const currency = normalizeCurrencyCode(code);
  const minimumFractionDigits = options.minimumFractionDigits ?? 0;
  const maximumFractionDigits = options.maximumFractionDigits ?? 2;
  try {
    return cachedNumberFormat(getFormatLocale(), {
      style: 'currency',
      currency,
      minimumFractionDigits,
      maximumFractionDigits,
    }).format(value);
  } catch {
    const digits = Math.min(100, Math.max(0, Math.trunc(maximumFractionDigits) || 0));
    return `${currency} ${value.toFixed(digits)}`;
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

/** One line for a totals map: each currency above half a cent in whole units, joined by " | ". */
export function formatMultiCurrencyTotal(
  totals: ReadonlyMap<string, unknown> | null | undefined,
  fallbackAmount: number = 0,
  fallbackCode: string = '',
): string {
  const whole = { maximumFractionDigits: 0 };
  const kept = Array.from(totals ?? []).filter(([, amount]) => isAboveCentTolerance(readFiniteAmount(amount)));
  if (kept.length === 0) return formatCurrency(fallbackAmount, fallbackCode || 'USD', whole);
  return kept.map(([code, amount]) => formatCurrency(readFiniteAmount(amount), code, whole)).join(' | ');
}
