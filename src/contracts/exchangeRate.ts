import { currencyExponent, type MinorUnits } from './money.ts';

// The one reading of an exchange rate, shared by the stand-in's postings and the client's displays:
// a rate of the pair (base, quote) says that 1 unit of the quote currency equals `rate` units of the
// base currency, so an amount in the quote currency times the rate is the amount in the base currency.
// Rates are exact decimals: every conversion works on their digits, never on a binary fraction.

/** The range a stored rate must fall in, both ends included, and the decimals it may carry. */
export const exchangeRateBounds = { min: '0.0000000001', max: '1000000000', maxDecimals: 10 } as const;

export const exchangeRateRangeMessage = `Enter a rate between ${exchangeRateBounds.min} and ${exchangeRateBounds.max} with at most ${exchangeRateBounds.maxDecimals} decimals.`;

/**
 * A positive rate: `digits` / 10^`scale`, divided by `divisor` where one is kept. A rate read the other
 * way round from its stored pair is such a fraction, kept whole so that no conversion rounds it first.
 */
export interface ExactRate {
  digits: bigint;
  scale: number;
  divisor?: bigint;
}

/** The plain decimal a JSON number or text spells (exponent forms such as "5e-7" included), or null. */
function plainDecimal(value: unknown): ExactRate | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/.exec(text);
  if (!match) return null;
  const fraction = match[2] ?? '';
  const exponent = Number(match[3] ?? '0');
  let digits = BigInt(`${match[1]}${fraction}`);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  while (scale > 0 && digits % 10n === 0n) {
    digits /= 10n;
    scale -= 1;
  }
  return { digits, scale };
}

function compare(a: ExactRate, b: ExactRate): number {
  const scale = Math.max(a.scale, b.scale);
  const left = a.digits * 10n ** BigInt(scale - a.scale);
  const right = b.digits * 10n ** BigInt(scale - b.scale);
  return left === right ? 0 : left < right ? -1 : 1;
}

const minRate = plainDecimal(exchangeRateBounds.min) as ExactRate;
const maxRate = plainDecimal(exchangeRateBounds.max) as ExactRate;

/** The rate as an exact decimal when it is inside the bounds, else null. */
export function parseExchangeRate(value: unknown): ExactRate | null {
  const rate = plainDecimal(value);
  if (!rate || rate.scale > exchangeRateBounds.maxDecimals) return null;
  return compare(rate, minRate) >= 0 && compare(rate, maxRate) <= 0 ? rate : null;
}

/** The reciprocal of a rate, exact: 1 / rate. */
export function reciprocalRate(rate: ExactRate): ExactRate {
  return { digits: 10n ** BigInt(rate.scale) * (rate.divisor ?? 1n), scale: 0, divisor: rate.digits };
}

/** The rate as a decimal of at most the stored decimals, halves rounded up: a fraction's nearest one. */
function decimalRate(rate: ExactRate): ExactRate {
  if (rate.divisor === undefined || rate.divisor === 1n) return { digits: rate.digits, scale: rate.scale };
  const scale = exchangeRateBounds.maxDecimals;
  const denominator = 10n ** BigInt(rate.scale) * rate.divisor;
  const rounded = plainDecimal(exchangeRateText({ digits: (2n * rate.digits * 10n ** BigInt(scale) + denominator) / (2n * denominator), scale }));
  return rounded as ExactRate;
}

/** The rate written as plain decimal text ("1.08", "0.0000005"), the form it is stored in; a fraction at its nearest stored decimals. */
export function exchangeRateText(rate: ExactRate): string {
  const { digits, scale } = rate.divisor === undefined || rate.divisor === 1n ? rate : decimalRate(rate);
  const text = digits.toString().padStart(scale + 1, '0');
  return scale > 0 ? `${text.slice(0, -scale)}.${text.slice(-scale)}` : text;
}

/** numerator / denominator rounded to the nearest whole number, halves away from zero (denominator positive). */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const magnitude = ((numerator < 0n ? -numerator : numerator) * 2n + denominator) / (2n * denominator);
  return numerator < 0n ? -magnitude : magnitude;
}

function scaled(fromCode: string, toCode: string): { up: bigint; down: bigint } {
  const shift = currencyExponent(toCode) - currencyExponent(fromCode);
  return { up: shift > 0 ? 10n ** BigInt(shift) : 1n, down: shift < 0 ? 10n ** BigInt(-shift) : 1n };
}

/** Minor units of the quote currency in minor units of the base currency: amount × rate. */
export function quoteToBaseMinor(amount: MinorUnits, quoteCode: string, baseCode: string, rate: ExactRate): MinorUnits {
  return Number(quoteToBaseExactMinor(BigInt(amount), quoteCode, baseCode, rate)) + 0;
}

/** The same for a sum of many amounts, which may pass what a number keeps. */
export function quoteToBaseExactMinor(amount: bigint, quoteCode: string, baseCode: string, rate: ExactRate): bigint {
  const { up, down } = scaled(quoteCode, baseCode);
  return roundedQuotient(amount * rate.digits * up, 10n ** BigInt(rate.scale) * (rate.divisor ?? 1n) * down);
}

/** Minor units of the base currency in minor units of the quote currency: amount ÷ rate. */
export function baseToQuoteMinor(amount: MinorUnits, baseCode: string, quoteCode: string, rate: ExactRate): MinorUnits {
  const { up, down } = scaled(baseCode, quoteCode);
  return Number(roundedQuotient(BigInt(amount) * 10n ** BigInt(rate.scale) * (rate.divisor ?? 1n) * up, rate.digits * down)) + 0;
}

/** A display amount of the quote currency in the base currency (the client's converted totals). */
export const quoteToBaseAmount = (amount: number, rate: number): number => amount * rate;
