import type { JsonRecord } from '../auth/userStore.ts';
import { dateField, minorUnitsField } from '../records/documentAmounts.ts';

export const agingBucketKeys = ['current', 'd1_30', 'd31_60', 'd61_90', 'd90_plus'] as const;
export type AgingBucketKey = (typeof agingBucketKeys)[number];
export type AgingBuckets = Record<AgingBucketKey, number>;

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export function agingBucketOf(dueDate: string, asOfDate: string): AgingBucketKey {
  const late = daysBetween(dueDate, asOfDate);
  if (late <= 0) return 'current';
  if (late <= 30) return 'd1_30';
  if (late <= 60) return 'd31_60';
  if (late <= 90) return 'd61_90';
  return 'd90_plus';
}

/**
 * Open balances of the documents (their `balanceDue`) in minor units per bucket of lateness at the
 * date; a document issued after the date, without a due date or with nothing left to pay is left out.
 */
export function agingOf(documents: readonly JsonRecord[], asOfDate: string, currency: string): { buckets: AgingBuckets; totalMinor: number } {
  const buckets: AgingBuckets = { current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 };
  let totalMinor = 0;
  for (const body of documents) {
    const due = dateField(body, 'dueDate');
    const issued = dateField(body, 'date');
    const open = minorUnitsField(body, 'balanceDue', currency);
    if (!due || open <= 0 || (issued !== null && issued > asOfDate)) continue;
    buckets[agingBucketOf(due, asOfDate)] += open;
    totalMinor += open;
  }
  return { buckets, totalMinor };
}
