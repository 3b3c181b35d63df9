import { apiJson } from '../../core';
import type { ExchangeRateRow } from './exchangeRates';

interface CurrencyRow {
  code?: unknown;
}

function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (reply && typeof reply === 'object') {
    const items = (reply as { items?: unknown; rows?: unknown }).items ?? (reply as { rows?: unknown }).rows;
    if (Array.isArray(items)) return items as T[];
  }
  return [];
}

/** The company's currency codes, in the company's order. */
export async function fetchCurrencyCodes(signal: AbortSignal): Promise<string[]> {
  const rows = listOf<CurrencyRow>(await apiJson('/settings/currencies', { signal }));
  return rows.flatMap((row) => (typeof row.code === 'string' && row.code ? [row.code] : []));
}

export async function fetchExchangeRates(signal: AbortSignal): Promise<ExchangeRateRow[]> {
  return listOf<ExchangeRateRow>(await apiJson('/settings/exchange-rates?limit=200', { signal }));
}
