import { apiFetch } from '../core';

// The kit's own reads of the server; the kit's screens call these, never the pipeline directly.

/** The active book's exchange-rate rows in the server's order; null when they cannot be read. */
export async function fetchExchangeRateRows(): Promise<readonly unknown[] | null> {
  try {
    const response = await apiFetch('/settings/exchange-rates?limit=500');
    if (!response.ok) return null;
    const body: unknown = await response.json();
    return Array.isArray(body) ? body : null;
  } catch {
    return null;
  }
}
