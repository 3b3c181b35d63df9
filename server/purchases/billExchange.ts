import { minorUnitsToDecimal, type MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { findCurrencyByCode, listRates } from '../money/moneyStore.ts';
import { lineValueMinor } from './billAmounts.ts';

/**
 * Units of the base currency per unit of the bill currency on the bill date: 1 for the base currency
 * itself, else the latest rate of the pair dated on or before the bill. Without one the bill is refused,
 * as its ledger lines could not be written in the functional currency.
 */
export function rateToBase(db: ServerDatabase, currency: string, base: string, date: string): string {
  if (currency === base) return '1';
  const quote = findCurrencyByCode(db, currency);
  const baseRow = findCurrencyByCode(db, base);
  const rate = quote && baseRow ? listRates(db).find((row) => row.quoteCurrencyId === quote.id && row.baseCurrencyId === baseRow.id && row.rateDate <= date) : undefined;
  if (!rate || !/^\d+(\.\d+)?$/.test(rate.rate.trim())) {
    throw new HttpError(422, 'EXCHANGE_RATE_MISSING', `No exchange rate from ${currency} to ${base} on or before ${date}. Add one under currencies before posting this bill.`);
  }
  return rate.rate.trim();
}

/** The amount in minor units of the base currency at the rate (halves rounded up). */
export function convertMinor(amount: MinorUnits, currency: string, rate: string, base: string): MinorUnits {
  if (rate === '1' && currency === base) return amount;
  return lineValueMinor(minorUnitsToDecimal(amount, currency), rate, base);
}
