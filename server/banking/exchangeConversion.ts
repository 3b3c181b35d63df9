import { currencyExponent, type MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { listCurrencies, listRates } from '../money/moneyStore.ts';

// Cash held in another currency is shown in the company's currency at the latest rate recorded
// between the two, in either direction; without one there is no figure, never a guessed one.

/** A positive decimal rate as an exact fraction. */
function rateFraction(text: string): { numerator: bigint; denominator: bigint } | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  const numerator = BigInt(`${match[1]}${fraction}`);
  return numerator > 0n ? { numerator, denominator: 10n ** BigInt(fraction.length) } : null;
}

/** Numerator over denominator rounded to the nearest whole number, halves away from zero. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const magnitude = (2n * n + d) / (2n * d);
  return negative ? -magnitude : magnitude;
}

export interface ConversionRate {
  /** Units of the target currency per unit of the source currency. */
  numerator: bigint;
  denominator: bigint;
}

/** The latest rate from one currency into another (on or before `asOf` when given); null without one. */
export function latestConversionRate(db: ServerDatabase, fromCode: string, toCode: string, asOf?: string): ConversionRate | null {
  if (fromCode === toCode) return { numerator: 1n, denominator: 1n };
  const idByCode = new Map(listCurrencies(db).map((currency) => [currency.code, currency.id]));
  const fromId = idByCode.get(fromCode);
  const toId = idByCode.get(toCode);
  if (fromId === undefined || toId === undefined) return null;
  for (const rate of listRates(db)) {
    if (asOf && rate.rateDate > asOf) continue;
    const fraction = rateFraction(rate.rate);
    if (!fraction) continue;
    if (rate.baseCurrencyId === fromId && rate.quoteCurrencyId === toId) return fraction;
    if (rate.baseCurrencyId === toId && rate.quoteCurrencyId === fromId) return { numerator: fraction.denominator, denominator: fraction.numerator };
  }
  return null;
}

/** Minor units of one currency in minor units of another at the given rate, rounded to the minor unit. */
export function convertMinorUnits(amount: MinorUnits, fromCode: string, toCode: string, rate: ConversionRate): MinorUnits {
  const scale = currencyExponent(toCode) - currencyExponent(fromCode);
  const numerator = BigInt(amount) * rate.numerator * (scale > 0 ? 10n ** BigInt(scale) : 1n);
  const denominator = rate.denominator * (scale < 0 ? 10n ** BigInt(-scale) : 1n);
  return Number(roundedQuotient(numerator, denominator)) + 0;
}

/** The amount in the other currency at the latest rate, or null when no rate joins the two. */
export function convertAtLatestRate(db: ServerDatabase, amount: MinorUnits, fromCode: string, toCode: string, asOf?: string): MinorUnits | null {
  const rate = latestConversionRate(db, fromCode, toCode, asOf);
  return rate ? convertMinorUnits(amount, fromCode, toCode, rate) : null;
}

/** The amount in the functional currency for a posting; refused when no rate joins the two currencies. */
export function postingAmountInFunctional(db: ServerDatabase, amount: MinorUnits, currencyCode: string, baseCode: string, postingDate: string, what: string): MinorUnits {
  const converted = convertAtLatestRate(db, amount, currencyCode, baseCode, postingDate);
  if (converted === null) {
    throw ledgerRefusal(422, 'FX_RATE_MISSING', `There is no exchange rate between ${currencyCode} and ${baseCode} on or before ${postingDate}, so ${what} cannot be posted. Add a rate first.`);
  }
  return converted;
}
