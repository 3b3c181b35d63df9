import { anyRecordSchema, listOrEmpty } from '../../contracts';
import { apiJson } from '../../core';
import { loadCurrencies } from '../../vorera';
import type { ExchangeRateRow } from './exchangeRates';

const exchangeRateList = listOrEmpty(anyRecordSchema, 'items', 'rows');

export async function fetchExchangeRates(signal: AbortSignal): Promise<ExchangeRateRow[]> {
  return apiJson('/settings/exchange-rates?limit=200', { signal, schema: exchangeRateList });
}

/** The company's currency codes, in the company's order, from the one shared currency list. */
export async function fetchCurrencyCodes(): Promise<string[]> {
  return (await loadCurrencies()).map((currency) => currency.code).filter(Boolean);
}
