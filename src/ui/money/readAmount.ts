import { isDecimalText } from '../../contracts/decimalText';

/**
 * An amount as a number: numbers as they are, numeric text read as a number, null and the empty text
 * as 0; NaN for anything that gives no number (absent, words, objects). Infinite values stay infinite,
 * so callers can tell "not finite" apart themselves.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  if (typeof value === 'bigint') return Number(value);
  return Number.NaN;
}

/**
 * An amount as the number formatters take it: decimal text stays the exact text it is (a report
 * figure may hold more digits than a number keeps), anything else is read by `readAmount`.
 */
export function formattableAmount(value: unknown): number | `${number}` {
  return isDecimalText(value) ? (value.trim() as `${number}`) : readAmount(value);
}

/** The size of an amount as the number formatters take it, exact for decimal text. */
export function amountMagnitude(value: unknown): number | `${number}` {
  const amount = formattableAmount(value);
  return typeof amount === 'number' ? Math.abs(amount) : (amount.replace(/^-/, '') as `${number}`);
}

/** Like `readAmount`, but anything that is not a finite number counts as 0. */
export function readFiniteAmount(value: unknown): number {
  const amount = readAmount(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** Half a cent: sums closer to zero than this count as nothing in totals and texts. */
export const centTolerance = 0.005;

export function isAboveCentTolerance(amount: number): boolean {
  return Math.abs(amount) > centTolerance;
}
