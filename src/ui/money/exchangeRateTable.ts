import { quoteToBaseAmount } from '../../contracts/exchangeRate';
import { fetchExchangeRateRows } from '../uiApi';
import { readFiniteAmount } from './readAmount';

/**
 * The active book's rates. A rate of the pair (base, quote) means 1 unit of the quote currency equals
 * `rate` units of the base currency, so an amount in the quote currency times the rate is its base amount.
 */
export interface ExchangeRateTable {
  /** Upper-case quote currency code → a positive rate. */
  rates: Record<string, number>;
  baseCode: string | null;
  /** A base currency was found. */
  loaded: boolean;
}

export function emptyExchangeRateTable(): ExchangeRateTable {
  return { rates: {}, baseCode: null, loaded: false };
}

function currencyCodeOf(currency: unknown): string {
  const code = typeof currency === 'object' && currency !== null ? (currency as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/**
 * Builds the table from exchange-rate rows in the server's order. Given the book's base currency,
 * rows quoted against it give their rate and rows whose quote is the base give the inverse, so a
 * stored pair in either direction converts; without it the first usable row fixes the base. The
 * first row that names a currency keeps its rate.
 */
export function buildExchangeRateTable(rows: readonly unknown[] | null | undefined, baseCode?: string | null): ExchangeRateTable {
  const table = emptyExchangeRateTable();
  const knownBase = typeof baseCode === 'string' ? baseCode.trim().toUpperCase() : '';
  if (knownBase) table.baseCode = knownBase;
  for (const row of rows ?? []) {
    const record = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    const quote = currencyCodeOf(record.quoteCurrency);
    const base = currencyCodeOf(record.baseCurrency);
    const rate = readFiniteAmount(record.rate);
    if (!quote || !base || !(rate > 0)) continue;
    if (table.baseCode === null) table.baseCode = base;
    if (base === table.baseCode) {
      if (!Object.hasOwn(table.rates, quote)) table.rates[quote] = rate;
    } else if (knownBase && quote === table.baseCode && !Object.hasOwn(table.rates, base)) {
      // 1 unit of the base is `rate` units of the other currency, so 1 unit of it is 1 / rate base.
      table.rates[base] = 1 / rate;
    }
  }
  table.loaded = table.baseCode !== null;
  return table;
}

/** The amount in the table's base currency, or null when it cannot be converted. */
export function convertToBase(amount: unknown, code: unknown, table: ExchangeRateTable): number | null {
  const value = readFiniteAmount(amount);
  const currency = typeof code === 'string' ? code.trim().toUpperCase() : '';
  if (!currency || !table.baseCode) return null;
  if (currency === table.baseCode) return value;
  const rate = Object.hasOwn(table.rates, currency) ? table.rates[currency] : 0;
  return rate > 0 ? quoteToBaseAmount(value, rate) : null;
}

/** Reads the active book's exchange rates afresh, into the base currency when it is given; any failure gives the empty table. */
export async function loadExchangeRateTable(baseCode?: string | null): Promise<ExchangeRateTable> {
  const rows = await fetchExchangeRateRows();
  return rows ? buildExchangeRateTable(rows, baseCode) : emptyExchangeRateTable();
}
