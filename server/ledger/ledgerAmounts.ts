import { z } from 'zod';
import { amountAboveCeiling } from '../http/errors.ts';
import { ledgerRefusal } from './ledgerRefusal.ts';
import { currencyDecimals } from '../../src/contracts/currencyMinorUnits.ts';
import { currencyExponent, isWithinMoneyCeiling, minorUnitsToDecimal, moneyAmountCeiling, parseMinorUnits, type MinorUnits } from '../../src/contracts/money.ts';

/**
 * An amount as sent (a JSON number or decimal text) in minor units of the currency, or null when it
 * is no plain non-negative decimal or lies above the money ceiling. A number is read through its
 * shortest decimal text, so 0.1 is exactly ten cents and never the binary fraction behind it; digits
 * below the currency's minor unit are refused rather than rounded away, so a ledger line never holds
 * other than what was sent.
 */
export function amountToMinorUnits(value: number | string, currency: string): MinorUnits | null {
  const minor = storedAmountToMinorUnits(value, currency);
  return minor !== null && isWithinMoneyCeiling(minor, currency) ? minor : null;
}

/** An amount of a stored document, read as `amountToMinorUnits` reads one sent, without the ceiling new input keeps to. */
export function storedAmountToMinorUnits(value: number | string, currency: string): MinorUnits | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const match = /^\d+(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const beyondMinorUnit = (match[1] ?? '').slice(currencyExponent(currency));
  if (/[1-9]/.test(beyondMinorUnit)) return null;
  try {
    return parseMinorUnits(text, currency);
  } catch {
    return null;
  }
}

/** A money field of a request in minor units; refused, naming its place, when unreadable or above the ceiling. */
export function requestAmountMinor(value: number | string, currency: string, place: string): MinorUnits {
  // 1e21 is written in exponent form and reads as no decimal at all; it is refused for its size.
  if (typeof value === 'number' && value > moneyAmountCeiling) throw amountAboveCeiling(place);
  const minor = storedAmountToMinorUnits(value, currency);
  if (minor === null) throw ledgerRefusal(400, 'INVALID_AMOUNT', `${place}: use an amount of at most the currency's decimals.`);
  if (!isWithinMoneyCeiling(minor, currency)) throw amountAboveCeiling(place);
  return minor;
}

/** A money field of a request: a non-negative number, decimal text, or nothing. */
export const amountInput = z.union([z.number().nonnegative(), z.string().max(32)]).nullish();

/** Minor units as the JSON number ledger answers carry: the nearest double to the exact decimal. */
export function minorUnitsToAnswer(amount: MinorUnits | bigint, currency: string): number {
  return Number(minorUnitsToDecimal(amount, currency));
}

/**
 * Minor units as a report answer carries them: a JSON number while a number holds the amount
 * exactly (up to fifteen significant digits), else its decimal text, so a sum of the books is never
 * rounded on its way to the page.
 */
export function minorUnitsToReportAmount(amount: MinorUnits | bigint, currency: string): number | string {
  const text = minorUnitsToDecimal(amount, currency);
  return text.replace(/\D/g, '').replace(/^0+|0+$/g, '').length <= 15 ? Number(text) : text;
}

/**
 * Minor units as display text, "USD 1,000.00", with the currency's decimals. The report figure is
 * formatted as it is sent, its decimal text digit for digit, so a sum beyond what a number keeps reads
 * to the cent.
 */
export function moneyDisplayText(amount: MinorUnits | bigint, currency: string): string {
  const decimals = currencyDecimals(currency);
  const figure = minorUnitsToReportAmount(amount, currency) as number | `${number}`;
  return `${currency} ${new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(figure)}`;
}
