import type { MinorUnits } from '../../src/contracts/money.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';

/** A signed amount as sent (a JSON number or decimal text) in minor units of the currency, or null. */
export function signedMinorUnits(value: number | string, currency: string): MinorUnits | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const negative = text.startsWith('-');
  const magnitude = amountToMinorUnits(negative ? text.slice(1) : text, currency);
  if (magnitude === null) return null;
  return negative ? -magnitude + 0 : magnitude;
}
