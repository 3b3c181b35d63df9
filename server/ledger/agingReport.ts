/**
 * Places a due date in a lateness bucket by whole days up to the report date.
 */
export const agingBucketKeys = ['current', 'd1_30', 'd31_60', 'd61_90', 'd90_plus'] as const;
export type AgingBucketKey = (typeof agingBucketKeys)[number];
/** Sums over many documents, so kept exact beyond what a number holds. */
export type AgingBuckets = Record<AgingBucketKey, bigint>;

function daysBetween(from: string, to: string): number {
  // Both dates count from UTC midnight, so daylight saving never shifts the day count.
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export function agingBucketOf(dueDate: string, asOfDate: string): AgingBucketKey {
  const late = daysBetween(dueDate, asOfDate);
  // Due on the report date is not yet late: zero days stays current.
  if (late <= 0) return 'current';
  if (late <= 30) return 'd1_30';
  if (late <= 60) return 'd31_60';
  if (late <= 90) return 'd61_90';
  return 'd90_plus';
}
