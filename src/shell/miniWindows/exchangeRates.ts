import { quoteToBaseAmount } from '../../contracts/exchangeRate';

// The converter's rate table. A row says one unit of the quote currency is worth `rate` units of
// the base currency.

export interface ExchangeRateRow {
  baseCurrency?: { code?: unknown } | null;
  quoteCurrency?: { code?: unknown } | null;
  rate?: unknown;
  rateDate?: unknown;
}

interface PairRate {
  rate: number;
  date: number;
}

/** Units of the second currency per unit of the first, by "FROM>TO". */
export type RateTable = ReadonlyMap<string, number>;

function codeOf(currency: { code?: unknown } | null | undefined): string | null {
  return typeof currency?.code === 'string' && currency.code ? currency.code : null;
}

function dateOf(value: unknown): number {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/**
 * The usable rows by pair. Lists come newest first as often as oldest first, so of several rows for
 * one pair the one with the latest date wins; only rows of the same date fall back to list order.
 */
export function buildRateTable(rows: readonly ExchangeRateRow[]): RateTable {
  const pairs = new Map<string, PairRate>();
  for (const row of rows) {
    const base = codeOf(row.baseCurrency);
    const quote = codeOf(row.quoteCurrency);
    const rate = typeof row.rate === 'number' ? row.rate : Number(row.rate);
    if (!base || !quote || !(rate > 0) || !Number.isFinite(rate)) continue;
    const key = `${quote}>${base}`;
    const date = dateOf(row.rateDate);
    const known = pairs.get(key);
    if (!known || date >= known.date) pairs.set(key, { rate, date });
  }
  return new Map(Array.from(pairs, ([key, { rate }]) => [key, rate]));
}

/** Units of `to` per unit of `from`: the rate of the pair (to, from), else the reciprocal of (from, to). */
function factor(table: RateTable, from: string, to: string): number | null {
  const direct = table.get(`${from}>${to}`);
  if (direct !== undefined) return quoteToBaseAmount(1, direct);
  const inverse = table.get(`${to}>${from}`);
  return inverse !== undefined ? 1 / quoteToBaseAmount(1, inverse) : null;
}

/** The amount in the To currency, directly, inversely or through one other listed currency; null when no rate leads there. */
export function convertWithRates(amount: number, from: string, to: string, table: RateTable, currencies: readonly string[]): number | null {
  if (from === to) return amount;
  const direct = factor(table, from, to);
  if (direct !== null) return amount * direct;
  for (const via of currencies) {
    if (via === from || via === to) continue;
    const first = factor(table, from, via);
    const second = factor(table, via, to);
    if (first !== null && second !== null) return amount * first * second;
  }
  return null;
}
