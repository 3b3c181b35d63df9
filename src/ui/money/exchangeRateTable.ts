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

/** Builds the table from exchange-rate rows in the server's order; the first usable row fixes the base. */
export function buildExchangeRateTable(rows: readonly unknown[] | null | undefined): ExchangeRateTable {
  const table = emptyExchangeRateTable();
  for (const row of rows ?? []) {
    const record = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    const quote = currencyCodeOf(record.quoteCurrency);
    const base = currencyCodeOf(record.baseCurrency);
    const rate = readFiniteAmount(record.rate);
    if (!quote || !base || !(rate > 0)) continue;
    if (table.baseCode === null) table.baseCode = base;
    if (base !== table.baseCode || Object.hasOwn(table.rates, quote)) continue;
    table.rates[quote] = rate;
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

/** Reads the active book's exchange rates afresh; any failure gives the empty table. */
export async function loadExchangeRateTable(): Promise<ExchangeRateTable> {
  const rows = await fetchExchangeRateRows();
  return rows ? buildExchangeRateTable(rows) : emptyExchangeRateTable();
}
