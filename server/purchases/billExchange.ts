import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { convertAtRate, exchangeRateText, postingRate } from '../money/exchangeRates.ts';
import { decimalOf } from '../sales/invoiceAmounts.ts';

// A bill keeps the rate it was posted at as decimal text beside its amounts, so its lines, its stock
// and its view are converted at one rate however the rates move later.

/** Units of the base currency per unit of the bill currency on the bill date, as stored on the bill; refused (422) without one. */
export function rateToBase(db: ServerDatabase, currency: string, base: string, date: string): string {
  return exchangeRateText(postingRate(db, currency, base, date, 'this bill'));
}

/** The amount in minor units of the base currency at the bill's stored rate. */
export function convertMinor(amount: MinorUnits, currency: string, rate: string, base: string): MinorUnits {
  if (currency === base) return amount;
  // Read exactly as stored, outside the bounds new rates keep to: an older bill may hold a finer or
  // larger rate, and its journal was posted at that one.
  const exact = decimalOf(rate);
  if (!exact) throw new Error(`The bill's stored rate ${rate} is not a usable rate.`);
  return convertAtRate(amount, currency, base, exact);
}
