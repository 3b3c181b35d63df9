import { formatPlaceholders, translateText } from '../../i18n';
import { getFormatLanguage } from '../format/formatSettings';
import { formatCurrency } from './currencyDisplay';
import { convertToBase, type ExchangeRateTable } from './exchangeRateTable';
import { addMinorUnits, fromMinorUnits, roundToMinorUnit, toMinorUnits, type MinorUnits } from '../../contracts';
import { isAboveCentTolerance, readFiniteAmount } from './readAmount';

/** Rows summed per currency and converted into the table's base currency. */
export interface CurrencyAmountSummary {
  /** All converted amounts in the base currency, rounded to cents once. */
  total: number;
  baseCode: string | null;
  /** Currency key → sum of its rows, rounded to cents after every addition. */
  byCurrency: Record<string, number>;
  /** Currency key → sum of its rows that had no conversion. */
  missing: Record<string, number>;
  /** The keys of `missing`, in the order they first appeared. */
  missingCodes: string[];
  convertedCount: number;
  /** Nothing is missing and the table has a base code. */
  complete: boolean;
}

export interface SummarizeAmountsOptions {
  /** Default "amount". */
  amountField?: string;
  /** Default "currencyCode". */
  currencyCodeField?: string;
  /** Used for rows without a currency code; default none. */
  fallbackCurrency?: string;
}

export const unknownCurrencyKey = '(unknown)';

function codeText(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

function inMajorUnits(sums: ReadonlyMap<string, MinorUnits>): Record<string, number> {
  return Object.fromEntries(Array.from(sums, ([key, sum]) => [key, fromMinorUnits(sum, key)]));
}

/** Sums rows per currency and converts them into the base currency of the table. */
export function summarizeAmountsInBase(
  rows: readonly unknown[] | null | undefined,
  table: ExchangeRateTable,
  options: SummarizeAmountsOptions = {},
): CurrencyAmountSummary {
  const amountField = options.amountField ?? 'amount';
  const codeField = options.currencyCodeField ?? 'currencyCode';
  const byCurrency = new Map<string, MinorUnits>();
  const missing = new Map<string, MinorUnits>();
  const missingCodes: string[] = [];
  let runningTotal = 0;
  let convertedCount = 0;
  for (const row of rows ?? []) {
    const record = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    // Unreadable amounts add nothing rather than turning the sums into NaN.
    const amount = readFiniteAmount(record[amountField]);
    const code = codeText(record[codeField]) || codeText(options.fallbackCurrency);
    const key = code || unknownCurrencyKey;
    const exact = toMinorUnits(amount, key);
    byCurrency.set(key, addMinorUnits(byCurrency.get(key) ?? 0, exact));
    const baseAmount = convertToBase(amount, code, table);
    if (baseAmount === null) {
      if (!missing.has(key)) missingCodes.push(key);
      missing.set(key, addMinorUnits(missing.get(key) ?? 0, exact));
      continue;
    }
    runningTotal += baseAmount;
    convertedCount += 1;
  }
  return {
    // Converted amounts carry the rate's decimals; the total is brought to the base's minor unit once.
    total: roundToMinorUnit(runningTotal, table.baseCode ?? ''),
    baseCode: table.baseCode ?? null,
    byCurrency: inMajorUnits(byCurrency),
    missing: inMajorUnits(missing),
    missingCodes,
    convertedCount,
    complete: missingCodes.length === 0 && !!table.baseCode,
  };
}

function formatEntries(entries: Record<string, number>, unknownAs: string): string[] {
  return Object.entries(entries)
    .filter(([, sum]) => isAboveCentTolerance(sum))
    .map(([key, sum]) => formatCurrency(sum, key === unknownCurrencyKey ? unknownAs : key));
}

/** The converted total in the base currency, naming what could not be converted beside it. */
export function formatBaseTotal(summary: CurrencyAmountSummary): string {
  if (!summary.baseCode) {
    // Without a base there is no conversion: the per-currency sums stand side by side.
    const parts = formatEntries(summary.byCurrency, unknownCurrencyKey);
    return parts.length > 0 ? parts.join('  +  ') : formatCurrency(0, '');
  }
  const baseText = formatCurrency(summary.total, summary.baseCode);
  if (summary.complete) return baseText;
  const parts = formatEntries(summary.missing, '');
  if (parts.length === 0) return baseText;
  return formatPlaceholders(translateText(getFormatLanguage(), '{total} + {amounts} unconverted'), { total: baseText, amounts: parts.join(' + ') });
}

/** Each currency's sum (above half a cent), joined by " | "; the empty text when there are none. */
export function formatAmountsByCurrency(summary: CurrencyAmountSummary): string {
  return formatEntries(summary.byCurrency, '').join(' | ');
}
