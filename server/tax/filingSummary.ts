import type { JsonRecord } from '../auth/userStore.ts';
import { dateField, minorUnitsField } from '../records/documentAmounts.ts';

export interface JurisdictionTax {
  jurisdictionCode: string;
  outputMinor: number;
  inputMinor: number;
}

function inRange(date: string | null, fromDate: string | null, toDate: string | null): boolean {
  if (date === null) return false;
  return (fromDate === null || date >= fromDate) && (toDate === null || date <= toDate);
}

/**
 * Output tax of the sales and input tax of the bills dated in the range, per jurisdiction code of the
 * document (`taxJurisdictionCode`; empty when it has none), in code order.
 */
export function taxByJurisdiction(
  sales: readonly JsonRecord[],
  bills: readonly JsonRecord[],
  range: { fromDate: string | null; toDate: string | null },
  currency: string,
): JurisdictionTax[] {
  const byCode = new Map<string, JurisdictionTax>();
  const add = (body: JsonRecord, side: 'outputMinor' | 'inputMinor') => {
    // Sales invoices carry their date as `issueDate`.
    if (!inRange(dateField(body, 'issueDate') ?? dateField(body, 'date'), range.fromDate, range.toDate)) return;
    const tax = minorUnitsField(body, 'taxTotal', currency);
    if (tax === 0) return;
    const code = typeof body.taxJurisdictionCode === 'string' ? body.taxJurisdictionCode : '';
    const entry = byCode.get(code) ?? { jurisdictionCode: code, outputMinor: 0, inputMinor: 0 };
    entry[side] += tax;
    byCode.set(code, entry);
  };
  for (const body of sales) add(body, 'outputMinor');
  for (const body of bills) add(body, 'inputMinor');
  return [...byCode.values()].sort((a, b) => a.jurisdictionCode.localeCompare(b.jurisdictionCode));
}

export function taxPosition(netMinor: number): string {
  return netMinor > 0 ? 'payable' : netMinor < 0 ? 'refundable' : 'nil';
}
