import { apiJson } from '../../core';
import { loadCurrencies } from '../../vorera';
import type { ExchangeRateRow } from './exchangeRates';

function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (reply && typeof reply === 'object') {
    const items = (reply as { items?: unknown; rows?: unknown }).items ?? (reply as { rows?: unknown }).rows;
    if (Array.isArray(items)) return items as T[];
  }
  return [];
}

export async function fetchExchangeRates(signal: AbortSignal): Promise<ExchangeRateRow[]> {
  return listOf<ExchangeRateRow>(await apiJson('/settings/exchange-rates?limit=200', { signal }));
}

/** The company's currency codes, in the company's order, from the one shared currency list. */
export async function fetchCurrencyCodes(): Promise<string[]> {
  return (await loadCurrencies()).map((currency) => currency.code).filter(Boolean);
}
