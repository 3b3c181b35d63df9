import type { ValueSentence } from '../../i18n';
import { formatLocaleDateTime, formatLocaleNumber } from '../../ui';
import type { Currency, ExchangeRate } from './moneyRecords';
import type { LiveFetchAnswer } from './moneyApi';

/** The ten most-traded currencies the add dialog offers, in the order it offers them. */
export const topTradedCurrencies = [
  { code: 'USD', name: 'US Dollar', symbol: '$', precision: 2 },
  { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 },
  { code: 'GBP', name: 'British Pound', symbol: '£', precision: 2 },
  { code: 'JPY', name: 'Japanese Yen', symbol: '¥', precision: 0 },
  { code: 'CAD', name: 'Canadian Dollar', symbol: 'CA$', precision: 2 },
  { code: 'AUD', name: 'Australian Dollar', symbol: 'A$', precision: 2 },
  { code: 'CHF', name: 'Swiss Franc', symbol: 'Fr', precision: 2 },
  { code: 'CNY', name: 'Chinese Yuan', symbol: '¥', precision: 2 },
  { code: 'INR', name: 'Indian Rupee', symbol: '₹', precision: 2 },
  { code: 'MXN', name: 'Mexican Peso', symbol: 'MX$', precision: 2 },
] as const;

export const rateProviderUrl = 'https://www.exchangerate-api.com/';

/** A rate with 8 decimals at most, without trailing zeros or a trailing point. */
export function formatRate(rate: number | string): string {
  const value = typeof rate === 'number' ? rate : Number(rate);
  if (!Number.isFinite(value)) return String(rate);
  return value.toFixed(8).replace(/0+$/, '').replace(/\.$/, '');
}

/** The calendar day of a date or timestamp, in UTC, as YYYY-MM-DD. */
export function utcDay(value: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : value;
}

export function removalNotice(code: string, removedExchangeRates: number): ValueSentence {
  if (!(removedExchangeRates > 0)) return { message: 'Removed {code}.', values: { code } };
  if (removedExchangeRates === 1) return { message: 'Removed {code} and 1 exchange rate quoted against it.', values: { code } };
  return { message: 'Removed {code} and {count} exchange rates quoted against it.', values: { code, count: formatLocaleNumber(removedExchangeRates) } };
}

/** What a live fetch did, a sentence each: the rates updated, the provider's time, the codes it skipped and why. */
export function liveStatusSentences(answer: LiveFetchAnswer, functionalCode: string): ValueSentence[] {
  const count = answer.updatedCount ?? 0;
  const values = { currency: answer.baseCurrency?.code || functionalCode, provider: 'ExchangeRate-API', count: formatLocaleNumber(count) };
  const sentences: ValueSentence[] = [
    { message: count === 1 ? 'Updated 1 rate for {currency} against other currencies ({provider}).' : 'Updated {count} rates for {currency} against other currencies ({provider}).', values },
  ];
  if (answer.apiTimeUtc) {
    const time = Date.parse(answer.apiTimeUtc);
    sentences.push({ message: 'Rates as of {time}.', values: { time: Number.isFinite(time) ? formatLocaleDateTime(new Date(time).toISOString()) : answer.apiTimeUtc } });
  }
  const skipped = answer.skipped ?? [];
  // The reasons are the provider's own words.
  if (skipped.length) sentences.push({ message: 'Skipped: {currencies}.', values: { currencies: skipped.map((entry) => `${entry.code ?? ''} (${entry.reason ?? ''})`).join('; ') } });
  return sentences;
}

/** The manual-rate dialog's first base and quote: the functional currency against the first other one. */
export function manualRatePresets(currencies: readonly Currency[], baseId: number | null | undefined): { baseId: string; quoteId: string } {
  const base = baseId ?? currencies[0]?.id;
  const quote = currencies.find((currency) => currency.id !== baseId)?.id ?? currencies[1]?.id ?? currencies[0]?.id;
  return { baseId: base === undefined ? '' : String(base), quoteId: quote === undefined ? '' : String(quote) };
}

export function ratePair(rate: ExchangeRate): string {
  return `${rate.baseCurrency?.code ?? ''}/${rate.quoteCurrency?.code ?? ''}`;
}

export type RemoveBlock = 'functional' | 'defaultSales' | null;

/** Why a currency's row cannot be removed, if it cannot. */
export function removeBlock(currency: Currency, baseId: number | null | undefined, defaultSalesId: number | null | undefined): RemoveBlock {
  if (currency.id === baseId) return 'functional';
  if (currency.id === defaultSalesId) return 'defaultSales';
  return null;
}
