import type { CurrencyRatesSnapshot } from '../../src/contracts/currencyRatesSnapshot.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { newestSavedRates } from '../money/exchangeRates.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { marketRates } from './marketRates.ts';

// What the currency monitor reads: the company's currencies, the newest saved rates and the market
// quotes of the provider file. Read-only: nothing here writes a rate.

const historyLimit = 500;

/** The snapshot as of `now` (ms since the epoch). */
export function currencyRatesSnapshot(db: ServerDatabase, now: number): CurrencyRatesSnapshot {
  const history = newestSavedRates(db, historyLimit);
  const feed = marketRates(db, now);
  return {
    currencies: listCurrencies(db).map((currency) => ({ code: currency.code, name: currency.name })),
    history: history.rates,
    historyTruncated: history.truncated,
    baseCode: baseCurrencyCodeOf(readCompany(db)),
    market: feed.market,
    marketError: feed.error,
    checkedAt: new Date(now).toISOString(),
  };
}
