import { z } from '../contracts';
import { apiFetch, checkedAnswer } from '../core';

// The kit's own reads of the server; the kit's screens call these, never the pipeline directly.

// Rows are read one by one by the rate table, which passes over the ones it cannot use.
const exchangeRateRows = z.array(z.unknown());

/**
 * The active book's exchange-rate rows in the server's order; null when they cannot be read. The
 * rate table never fails its screen: an answer that is no list is refused here and gives no table.
 */
export async function fetchExchangeRateRows(): Promise<readonly unknown[] | null> {
  try {
    const response = await apiFetch('/settings/exchange-rates?limit=500');
    if (!response.ok) return null;
    return checkedAnswer(exchangeRateRows, await response.json(), response.status);
  } catch {
    return null;
  }
}
