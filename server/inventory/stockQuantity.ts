import { HttpError } from '../http/errors.ts';

// Stock quantities are exact to four decimals: they are kept as integers of ten-thousandths, so sums
// and comparisons never meet a binary fraction.

export const quantityScale = 10_000;

/** The ten-thousandths of a quantity; refuses anything that is not a finite number with at most four decimals. */
export function toQuantityE4(quantity: number, field = 'Quantity'): number {
  const scaled = quantity * quantityScale;
  const whole = Math.round(scaled);
  if (!Number.isFinite(quantity) || Math.abs(scaled - whole) > 1e-6 || !Number.isSafeInteger(whole)) {
    throw new HttpError(400, 'INVALID_QUANTITY', `${field} must be a number with at most four decimals.`, { error: `${field} must be a number with at most four decimals.` });
  }
  return whole;
}

export function fromQuantityE4(quantityE4: number): number {
  return quantityE4 / quantityScale;
}

/** a × b ÷ c rounded half away from zero, exact for products beyond 2^53. */
export function mulDiv(a: number, b: number, c: number): number {
  if (c === 0) throw new RangeError('Division by zero');
  const numerator = BigInt(a) * BigInt(b);
  const divisor = BigInt(c);
  const negative = numerator < 0n !== divisor < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = divisor < 0n ? -divisor : divisor;
  const rounded = (n * 2n + d) / (d * 2n);
  return Number(negative ? -rounded : rounded);
}

/** The value of a quantity at a unit cost in minor units (the cost may carry fractions of a minor unit). */
export function valueOfQuantity(quantityE4: number, unitCostMinor: number): number {
  const value = Math.round((quantityE4 * unitCostMinor) / quantityScale);
  return Object.is(value, -0) ? 0 : value;
}
