import type { CurrencyRateHistoryRow, MarketRates } from '../../contracts/currencyRatesSnapshot';
import { formatLocalDate, parseLocalDate, type LocalDate } from '../../core';
import { formatLocaleDateTime, formatLocaleNumber } from '../../ui';

// The currency monitor's figures: market cross rates, the saved-rate series of one pair, and the
// texts of rates and times. Saved rates read "1 quote unit is worth `rate` base units".

export interface RateHistoryPoint {
  date: LocalDate;
  /** Units of the target currency per one unit of the source currency. */
  value: number;
  source: string;
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Units of `to` per one unit of `from` from the provider's quotes, or null when it has no quote for the pair. */
export function marketCrossRate(market: Pick<MarketRates, 'rates'> | null | undefined, from: string, to: string): number | null {
  const fromUnits = market?.rates[from];
  const toUnits = market?.rates[to];
  if (!positive(fromUnits) || !positive(toUnits)) return null;
  const cross = toUnits / fromUnits;
  return positive(cross) ? cross : null;
}

interface GroupRate {
  rate: number;
  source: string;
}

/**
 * The saved rates of the pair over the last `days` days up to today, oldest first: a row of the pair
 * itself (either way round) gives its date's point, the first one winning; a date without one takes
 * the cross rate through a base currency both were saved against that day. The window follows the
 * device's calendar, as saved rates carry local business dates.
 */
export function rateHistorySeries(history: readonly CurrencyRateHistoryRow[], from: string, to: string, days = 30, now: Date = new Date()): RateHistoryPoint[] {
  const last = formatLocalDate(now);
  const first = formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1)));
  const points = new Map<LocalDate, RateHistoryPoint>();
  // Per date, the groups by base currency in the order first seen; each base is 1 of itself.
  const groups = new Map<LocalDate, Map<string, Map<string, GroupRate>>>();
  for (const row of history) {
    if (!parseLocalDate(row.date) || !positive(row.rate) || row.date < first || row.date > last) continue;
    if (!points.has(row.date)) {
      if (row.quoteCode === from && row.baseCode === to) points.set(row.date, { date: row.date, value: row.rate, source: row.source });
      else if (row.baseCode === from && row.quoteCode === to) points.set(row.date, { date: row.date, value: 1 / row.rate, source: row.source });
    }
    const ofDate = groups.get(row.date) ?? new Map<string, Map<string, GroupRate>>();
    groups.set(row.date, ofDate);
    const group = ofDate.get(row.baseCode) ?? new Map([[row.baseCode, { rate: 1, source: '' }]]);
    ofDate.set(row.baseCode, group);
    if (!group.has(row.quoteCode)) group.set(row.quoteCode, { rate: row.rate, source: row.source });
  }
  for (const [date, ofDate] of groups) {
    if (points.has(date)) continue;
    for (const group of ofDate.values()) {
      const fromRate = group.get(from);
      const toRate = group.get(to);
      if (!fromRate || !toRate || !positive(fromRate.rate) || !positive(toRate.rate)) continue;
      const source = [fromRate.source, toRate.source].filter((text) => text !== '').join(' / ');
      points.set(date, { date, value: fromRate.rate / toRate.rate, source });
      break;
    }
  }
  return [...points.values()].filter((point) => positive(point.value)).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The rate in the user's locale with at most six decimals, or "Unavailable". */
export function formatRate(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatLocaleNumber(value, undefined, { maximumFractionDigits: 6 }) : 'Unavailable';
}

/** A timestamp as the locale's medium date and short time, or "Unavailable" when it is not a valid date. */
export function formatRateTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return 'Unavailable';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 'Unavailable' : formatLocaleDateTime(date);
}
