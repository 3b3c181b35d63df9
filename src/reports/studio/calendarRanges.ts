import type { ReportPeriod } from './reportCatalogTypes';

// The calendar range of a period around a day. The day is read at noon UTC, so that no time-zone
// shift moves it across midnight; weeks run Monday to Sunday.

export interface DateRange {
  fromDate: string;
  toDate: string;
}

const dayText = (date: Date) => date.toISOString().slice(0, 10);

export function calendarRange(period: ReportPeriod, today: string): DateRange {
  const noon = new Date(`${today}T12:00:00Z`);
  const year = noon.getUTCFullYear();
  const month = noon.getUTCMonth();
  switch (period) {
    case 'daily':
      return { fromDate: today, toDate: today };
    case 'weekly': {
      const sinceMonday = (noon.getUTCDay() + 6) % 7;
      const monday = new Date(noon.getTime() - sinceMonday * 86_400_000);
      return { fromDate: dayText(monday), toDate: dayText(new Date(monday.getTime() + 6 * 86_400_000)) };
    }
    case 'monthly':
      return { fromDate: dayText(new Date(Date.UTC(year, month, 1, 12))), toDate: dayText(new Date(Date.UTC(year, month + 1, 0, 12))) };
    case 'yearly':
      return { fromDate: `${year}-01-01`, toDate: `${year}-12-31` };
  }
}

export const calendarPresets: ReadonlyArray<{ period: ReportPeriod; label: string }> = [
  { period: 'daily', label: 'Today' },
  { period: 'weekly', label: 'This week' },
  { period: 'monthly', label: 'This month' },
  { period: 'yearly', label: 'This year' },
];
