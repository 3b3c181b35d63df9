import { currencyDecimals } from './currencyMinorUnits.ts';

// Amounts are whole numbers of the currency's minor unit (cents for USD, fils for KWD, yen for JPY),
// so sums and comparisons are exact. Numbers stay within the safe integers: beyond them a double
// can no longer tell neighbouring amounts apart.

/** An amount in whole minor units of its currency. */
export type MinorUnits = number;

/**
 * The most, in major units of its currency, that one line or one whole document may carry. Even in a
 * currency of three decimals it stays far inside the safe integers, so the totals of a document and
 * of a good many documents together are still exact.
 */
export const moneyAmountCeiling = 1_000_000_000_000;

/** Whether the minor units of the currency lie within the ceiling, either side of zero. */
export function isWithinMoneyCeiling(amount: MinorUnits, currency: string): boolean {
  return Math.abs(amount) <= moneyAmountCeiling * 10 ** currencyExponent(currency);
}

/** An amount or sum that minor units cannot hold exactly. */
export class MoneyRangeError extends RangeError {}

/** The exponent of a currency: its minor units per major unit are ten to this power. */
export function currencyExponent(currency: string): 0 | 2 | 3 {
  return currencyDecimals(currency);
}

function checkedMinorUnits(value: number | bigint): MinorUnits {
  const amount = Number(value);
  if (!Number.isSafeInteger(amount)) throw new MoneyRangeError('The amount is beyond the range of exact money.');
  return amount + 0; // never -0
}

/**
 * The decimal text as minor units of the currency: an optional sign, digits and an optional
 * fraction after a point; null for anything else. Digits beyond the exponent are rounded with
 * halves going towards positive infinity, the ledger's rule.
 */
export function parseMinorUnits(text: string, currency: string): MinorUnits | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[2] === '' && !match[3])) return null;
  const [, sign, whole, fraction = ''] = match;
  const exponent = currencyExponent(currency);
  const digits = BigInt(`${whole}${fraction}` || '0') * (sign === '-' ? -1n : 1n);
  const shift = fraction.length - exponent;
  if (shift <= 0) return checkedMinorUnits(digits * 10n ** BigInt(-shift));
  const divisor = 10n ** BigInt(shift);
  // floor((digits + divisor / 2) / divisor) with a floor that also holds below zero.
  const lifted = 2n * digits + divisor;
  const twice = 2n * divisor;
  const quotient = lifted / twice - (lifted % twice < 0n ? 1n : 0n);
  return checkedMinorUnits(quotient);
}

/**
 * A number of major units as minor units: times ten to the exponent, rounded to the nearest whole
 * number with halves towards positive infinity, in double precision. This is the ledger's rule, so
 * 1.005 (stored as 1.00499…) counts as 100 cents while 100.005 counts as 10001.
 */
export function toMinorUnits(amount: number, currency: string): MinorUnits {
  return Math.round(amount * 10 ** currencyExponent(currency)) + 0;
}

/** Minor units as a number of major units, for display through number formats only. */
export function fromMinorUnits(amount: MinorUnits, currency: string): number {
  return amount / 10 ** currencyExponent(currency);
}

/**
 * The number brought to the currency's minor unit by the ledger's rounding rule. `nudge` is added
 * first where a rule lifts a value stored just below a half (1.005 as 1.00499…) over it.
 */
export function roundToMinorUnit(amount: number, currency: string, nudge = 0): number {
  return fromMinorUnits(toMinorUnits(amount + nudge, currency), currency);
}

/**
 * Minor units written as plain decimal text with the currency's decimals: -1234.5 KWD is "-1234.500".
 * A sum kept as a bigint (a report total beyond the safe integers) is written exactly too.
 */
export function minorUnitsToDecimal(amount: MinorUnits | bigint, currency: string): string {
  const exponent = currencyExponent(currency);
  const exact = typeof amount === 'bigint' ? amount : BigInt(checkedMinorUnits(amount));
  const digits = (exact < 0n ? -exact : exact).toString().padStart(exponent + 1, '0');
  const whole = digits.slice(0, digits.length - exponent);
  const text = exponent === 0 ? whole : `${whole}.${digits.slice(-exponent)}`;
  return amount < 0 ? `-${text}` : text;
}

/** The exact sum; a RangeError when it leaves the safe integers. */
export function addMinorUnits(...amounts: readonly MinorUnits[]): MinorUnits {
  return checkedMinorUnits(amounts.reduce((sum, amount) => sum + BigInt(checkedMinorUnits(amount)), 0n));
}

/**
 * Splits the total into shares proportional to whole, non-negative weights, by largest remainder:
 * each share is its exact part rounded towards zero, and the minor units left over go one each to
 * the largest remainders, the earlier share first on a tie. The shares always add up to the total.
 */
export function allocateMinorUnits(total: MinorUnits, weights: readonly number[]): MinorUnits[] {
  if (weights.some((weight) => !Number.isSafeInteger(weight) || weight < 0)) {
    throw new RangeError('Weights must be whole numbers of at least zero.');
  }
  const weightSum = weights.reduce((sum, weight) => sum + BigInt(weight), 0n);
  if (weightSum === 0n) throw new RangeError('At least one weight must be above zero.');
  const size = BigInt(checkedMinorUnits(total));
  const magnitude = size < 0n ? -size : size;
  const parts = weights.map((weight, index) => {
    const exact = magnitude * BigInt(weight);
    return { index, share: exact / weightSum, remainder: exact % weightSum };
  });
  let left = magnitude - parts.reduce((sum, part) => sum + part.share, 0n);
  const byRemainder = [...parts].sort((a, b) => (a.remainder === b.remainder ? a.index - b.index : a.remainder > b.remainder ? -1 : 1));
  for (const part of byRemainder) {
    if (left === 0n) break;
    part.share += 1n;
    left -= 1n;
  }
  return parts.map((part) => checkedMinorUnits(size < 0n ? -part.share : part.share));
}

/** The exact sum of amounts in major units, each first brought to the currency's minor unit. */
export function sumMoney(amounts: readonly number[], currency: string): number {
  return fromMinorUnits(addMinorUnits(...amounts.map((amount) => toMinorUnits(amount, currency))), currency);
}

/** The decimals a unit price or cost is kept to: finer than any currency's minor unit. */
export const unitAmountDecimals = 6;

/** A unit price or cost at `unitAmountDecimals`, the binary remainder of a division or a factor cut there. */
export function roundUnitAmount(amount: number): number {
  return Math.round(amount * 10 ** unitAmountDecimals) / 10 ** unitAmountDecimals + 0;
}

/** Minor units (a fraction of one once divided over a quantity) as a unit amount in major units. */
export function unitAmountFromMinor(minor: number, currency: string): number {
  return roundUnitAmount(fromMinorUnits(minor, currency));
}

/** Whether a is less than b once both are brought to the currency's minor unit. */
export function isBelowInMinorUnits(a: number, b: number, currency: string): boolean {
  return toMinorUnits(a, currency) < toMinorUnits(b, currency);
}

/** A number of major units as plain decimal text with the currency's decimals: 1.005 USD is "1.00". */
export function moneyDecimalText(amount: number, currency: string): string {
  return minorUnitsToDecimal(toMinorUnits(amount, currency), currency);
}
