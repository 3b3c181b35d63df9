import { apiFetch, checkedAnswer } from '../core';
import { currencyRatesSnapshotSchema, type CurrencyRatesSnapshot } from '../contracts/currencyRatesSnapshot';

// The currency monitor's one request. A refusal of the user's right drops what the monitor holds;
// any other failure, a reply of another shape among them, leaves the last snapshot in place.

export const currencyRatesPath = '/dashboard/currency-rates';

export class CurrencyRatesFailure extends Error {
  constructor(
    message: string,
    readonly dropSnapshot = false,
  ) {
    super(message);
    this.name = 'CurrencyRatesFailure';
  }
}

const refusals: Readonly<Record<number, string>> = {
  401: 'Sign in again to view currency rates.',
  403: 'You do not have permission to view currency rates.',
};

export async function readCurrencyRates(signal: AbortSignal): Promise<CurrencyRatesSnapshot> {
  const response = await apiFetch(currencyRatesPath, { signal });
  const refusal = refusals[response.status];
  if (refusal) throw new CurrencyRatesFailure(refusal, true);
  if (!response.ok) throw new CurrencyRatesFailure('Currency rates could not be refreshed.');
  return checkedAnswer(currencyRatesSnapshotSchema, await response.json().catch(() => null), response.status);
}
