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

export function removalNotice(code: string, removedExchangeRates: number): string {
  return removedExchangeRates > 0 ? `Removed ${code} and ${removedExchangeRates} exchange rate(s) quoted against it.` : `Removed ${code}.`;
}

export function liveStatusText(answer: LiveFetchAnswer): string {
  let text = `Updated ${answer.updatedCount ?? 0} rate(s) for ${answer.baseCurrency?.code || 'base'} vs other currencies (ExchangeRate-API).`;
  if (answer.apiTimeUtc) text += ` API: ${answer.apiTimeUtc}.`;
  const skipped = answer.skipped ?? [];
  if (skipped.length) text += ` Skipped: ${skipped.map((entry) => `${entry.code ?? ''} (${entry.reason ?? ''})`).join('; ')}.`;
  return text;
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
