import {
  baseToQuoteMinor,
  exchangeRateText,
  parseExchangeRate,
  quoteToBaseExactMinor,
  quoteToBaseMinor,
  reciprocalRate,
  type ExactRate,
} from '../../src/contracts/exchangeRate.ts';
import type { MinorUnits } from '../../src/contracts/money.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { listCurrencies, listNewestRates, listRates } from './moneyStore.ts';

// Every posting, conversion and report reads rates through here. A stored rate of (base, quote)
// says 1 unit of the quote currency is worth `rate` units of the base currency; a document, a
// payment or a balance in a foreign currency is converted with the rate of that currency in the
// functional one, taken from the latest rate of the pair dated on or before the day.

export type { ExactRate } from '../../src/contracts/exchangeRate.ts';

/**
 * The reciprocal of a stored rate, kept as the exact fraction; none when its nearest stored decimal
 * falls outside the bounds a rate may take, as a rate typed that way round would.
 */
function reciprocal(rate: ExactRate): ExactRate | null {
  const exact = reciprocalRate(rate);
  return parseExchangeRate(exchangeRateText(exact)) ? exact : null;
}

/**
 * Units of `toCode` per unit of `fromCode` on or before `asOf` (any date when absent): the rate of
 * the pair (to, from) as stored, else the reciprocal of the pair (from, to); null when none joins them.
 */
export function rateOf(db: ServerDatabase, fromCode: string, toCode: string, asOf?: string): ExactRate | null {
  if (fromCode === toCode) return { digits: 1n, scale: 0 };
  const idByCode = new Map(listCurrencies(db).map((currency) => [currency.code, currency.id]));
  const fromId = idByCode.get(fromCode);
  const toId = idByCode.get(toCode);
  if (fromId === undefined || toId === undefined) return null;
  for (const stored of listRates(db)) {
    if (asOf && stored.rateDate.slice(0, 10) > asOf) continue;
    const rate = parseExchangeRate(stored.rate);
    if (!rate) continue;
    if (stored.baseCurrencyId === toId && stored.quoteCurrencyId === fromId) return rate;
    if (stored.baseCurrencyId === fromId && stored.quoteCurrencyId === toId) return reciprocal(rate);
  }
  return null;
}

/** An amount of `fromCode` in minor units of `toCode` at a rate of units of `toCode` per unit of `fromCode`. */
export function convertAtRate(amount: MinorUnits, fromCode: string, toCode: string, rate: ExactRate): MinorUnits {
  return fromCode === toCode ? amount : quoteToBaseMinor(amount, fromCode, toCode, rate);
}

/** The same conversion for a sum of many amounts, exact however large. */
export function convertExactAtRate(amount: bigint, fromCode: string, toCode: string, rate: ExactRate): bigint {
  return fromCode === toCode ? amount : quoteToBaseExactMinor(amount, fromCode, toCode, rate);
}

/** The amount back in `fromCode` from `toCode` at the same rate (what a functional amount was worth). */
export function convertBackAtRate(amount: MinorUnits, fromCode: string, toCode: string, rate: ExactRate): MinorUnits {
  return fromCode === toCode ? amount : baseToQuoteMinor(amount, toCode, fromCode, rate);
}

/** The amount in the other currency at the latest rate, or null when no rate joins the two. */
export function convertAtLatestRate(db: ServerDatabase, amount: MinorUnits, fromCode: string, toCode: string, asOf?: string): MinorUnits | null {
  const rate = rateOf(db, fromCode, toCode, asOf);
  return rate ? convertAtRate(amount, fromCode, toCode, rate) : null;
}

/** The rate of a currency in the functional one for a posting dated `date`; refused (422) without one. */
export function postingRate(db: ServerDatabase, currencyCode: string, baseCode: string, date: string, what: string): ExactRate {
  const rate = rateOf(db, currencyCode, baseCode, date);
  if (!rate) {
    throw ledgerRefusal(
      422,
      'EXCHANGE_RATE_MISSING',
      `There is no exchange rate between ${currencyCode} and ${baseCode} on or before ${date}, so ${what} cannot be posted. Add one under Currencies first.`,
    );
  }
  return rate;
}

/** The amount in the functional currency for a posting; refused when no rate joins the two currencies. */
export function postingAmountInFunctional(db: ServerDatabase, amount: MinorUnits, currencyCode: string, baseCode: string, postingDate: string, what: string): MinorUnits {
  return convertAtRate(amount, currencyCode, baseCode, postingRate(db, currencyCode, baseCode, postingDate, what));
}

/** A stored rate a conversion used, as stored: 1 `quoteCode` is `rate` `baseCode` on `rateDate`. */
export interface RateEvidence {
  rate: string;
  rateDate: string;
  baseCode: string;
  quoteCode: string;
}

/** One step at the latest stored rate of the pair on or before `asOf`, in whichever direction it is stored. */
function convertOneStep(db: ServerDatabase, amount: MinorUnits, fromCode: string, toCode: string, asOf: string): { amount: MinorUnits; evidence: RateEvidence } | null {
  const codeById = new Map(listCurrencies(db).map((currency) => [currency.id, currency.code]));
  for (const stored of listRates(db)) {
    if (stored.rateDate.slice(0, 10) > asOf) continue;
    const rate = parseExchangeRate(stored.rate);
    const baseCode = codeById.get(stored.baseCurrencyId);
    const quoteCode = codeById.get(stored.quoteCurrencyId);
    if (!rate || !baseCode || !quoteCode) continue;
    const evidence = { rate: stored.rate, rateDate: stored.rateDate.slice(0, 10), baseCode, quoteCode };
    if (baseCode === toCode && quoteCode === fromCode) return { amount: quoteToBaseMinor(amount, fromCode, toCode, rate), evidence };
    if (baseCode === fromCode && quoteCode === toCode) return { amount: baseToQuoteMinor(amount, fromCode, toCode, rate), evidence };
  }
  return null;
}

/**
 * The amount in another currency at the latest rates on or before `asOf`, with every stored rate
 * used: the pair's own rate, else through the functional currency; null when no rates join the two.
 */
export function convertWithEvidence(db: ServerDatabase, amount: MinorUnits, fromCode: string, toCode: string, asOf: string): { amount: MinorUnits; evidence: RateEvidence[] } | null {
  if (fromCode === toCode) return { amount, evidence: [] };
  const direct = convertOneStep(db, amount, fromCode, toCode, asOf);
  if (direct) return { amount: direct.amount, evidence: [direct.evidence] };
  const functional = baseCurrencyCodeOf(readCompany(db));
  if (fromCode === functional || toCode === functional) return null;
  const first = convertOneStep(db, amount, fromCode, functional, asOf);
  const second = first && convertOneStep(db, first.amount, functional, toCode, asOf);
  return first && second ? { amount: second.amount, evidence: [first.evidence, second.evidence] } : null;
}

/** A saved rate as a history shows it: 1 `quoteCode` is worth `rate` `baseCode` on `date`. */
export interface SavedRate {
  date: string;
  baseCode: string;
  quoteCode: string;
  rate: number;
  source: string;
}

/**
 * The newest `limit` saved rates, newest first, and whether older ones were left out. A rate whose
 * currency has gone or whose text does not read as a rate is not shown.
 */
export function newestSavedRates(db: ServerDatabase, limit: number): { rates: SavedRate[]; truncated: boolean } {
  const codeById = new Map(listCurrencies(db).map((currency) => [currency.id, currency.code]));
  const newest = listNewestRates(db, limit);
  const rates = newest.rates.flatMap((stored) => {
    const baseCode = codeById.get(stored.baseCurrencyId);
    const quoteCode = codeById.get(stored.quoteCurrencyId);
    if (!baseCode || !quoteCode || !parseExchangeRate(stored.rate)) return [];
    return [{ date: stored.rateDate.slice(0, 10), baseCode, quoteCode, rate: Number(stored.rate), source: stored.source }];
  });
  return { rates, truncated: newest.more };
}

export { exchangeRateText, parseExchangeRate };
