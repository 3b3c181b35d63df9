import type { JsonRecord } from '../auth/userStore.ts';
import { storedAmountToMinorUnits } from '../ledger/ledgerAmounts.ts';

// Sales invoices are plain records; what reads their stored bodies takes their amounts here,
// in minor units of the currency, so no sum adds binary fractions.

/** The field as minor units of the currency; absent, negative or unreadable amounts count as 0. */
export function minorUnitsField(body: JsonRecord, field: string, currency: string): number {
  const value = body[field];
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return storedAmountToMinorUnits(value, currency) ?? 0;
}

/** The field when it holds a YYYY-MM-DD date (a timestamp counts by its day), else null. */
export function dateField(body: JsonRecord, field: string): string | null {
  const value = body[field];
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
}
