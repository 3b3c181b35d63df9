// Occurrences are counted from the start date, never from the previous run, so a schedule that
// starts on the 31st comes back to the 31st after a shorter month instead of drifting to the 28th.

export const recurringFrequencies = ['daily', 'weekly', 'monthly', 'quarterly', 'yearly'] as const;
export type RecurringFrequency = (typeof recurringFrequencies)[number];

const monthsPerPeriod: Partial<Record<RecurringFrequency, number>> = { monthly: 1, quarterly: 3, yearly: 12 };
const daysPerPeriod: Partial<Record<RecurringFrequency, number>> = { daily: 1, weekly: 7 };

function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The date of the occurrence with the given index (0 for the start date), as YYYY-MM-DD. */
export function occurrenceDate(startDate: string, frequency: RecurringFrequency, interval: number, index: number): string {
  const [year, month, day] = startDate.split('-').map(Number) as [number, number, number];
  const days = daysPerPeriod[frequency];
  if (days !== undefined) return isoDate(new Date(Date.UTC(year, month - 1, day + days * interval * index)));
  const monthIndex = month - 1 + (monthsPerPeriod[frequency] ?? 1) * interval * index;
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  return isoDate(new Date(Date.UTC(year, monthIndex, Math.min(day, lastDay))));
}
