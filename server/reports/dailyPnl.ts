import type { ServerDatabase } from '../db.ts';
import { postedActivityByDay, type AccountActivity } from '../ledger/ledgerBalances.ts';
import { dayBefore, chartOf, incomeFiguresOf, type Chart, type IncomeFigures, type StatementGroup } from './financialStatements.ts';

// Profit day by day: each calendar day's income statement, from the daily balances the posting
// module keeps, summed on the natural sides the statements use, so the days add up to the income
// statement of the same dates. Interest is the other income and other expense on accounts named
// for it, as the treasury finds its fee account by name.

export const dailyPnlDays = [7, 14, 30, 60, 90] as const;

export interface DailyPnlDayFigures {
  date: string;
  hasActivity: boolean;
  figures: IncomeFigures;
  interestIncomeMinor: bigint;
  interestExpenseMinor: bigint;
}

export interface DailyPnlFigures {
  days: DailyPnlDayFigures[];
  total: Omit<DailyPnlDayFigures, 'date' | 'hasActivity'>;
  profitableDays: number;
  lossDays: number;
  activeDays: number;
  averageDailyNetIncomeMinor: bigint;
}

const namedInterest = (group: StatementGroup) => group.lines.filter((line) => /interest/i.test(line.name)).reduce((sum, line) => sum + line.amountMinor, 0n);

function dayFiguresOf(chart: Chart, activity: readonly AccountActivity[]) {
  const figures = incomeFiguresOf(chart, activity);
  return { figures, interestIncomeMinor: namedInterest(figures.otherIncome), interestExpenseMinor: namedInterest(figures.otherExpense) };
}

/** Whole minor units of a quotient, halves away from zero. */
function roundedQuotient(dividend: bigint, divisor: bigint): bigint {
  const negative = dividend < 0n;
  const magnitude = negative ? -dividend : dividend;
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n);
  return negative ? -rounded : rounded;
}

/** The calendar days of a period ending on a date, oldest first. */
export function daysEndingOn(lastDay: string, count: number): string[] {
  const days = [lastDay];
  while (days.length < count) days.unshift(dayBefore(days[0]!));
  return days;
}

export function dailyPnlFigures(db: ServerDatabase, bookId: number, lastDay: string, count: number): DailyPnlFigures {
  const dates = daysEndingOn(lastDay, count);
  const rows = postedActivityByDay(db, bookId, dates[0] ?? lastDay, lastDay, 'income');
  const byDay = new Map<string, AccountActivity[]>();
  const active = new Set<string>();
  const all: AccountActivity[] = [];
  for (const row of rows) {
    const activity = { accountId: Number(row.accountId), debitMinor: row.debitMinor, creditMinor: row.creditMinor };
    byDay.set(row.postingDate, [...(byDay.get(row.postingDate) ?? []), activity]);
    all.push(activity);
    if (row.lineCount > 0n) active.add(row.postingDate);
  }
  const chart = chartOf(db);
  const days = dates.map((date) => ({ date, hasActivity: active.has(date), ...dayFiguresOf(chart, byDay.get(date) ?? []) }));
  // A day made or lost money when its profit is at least one minor unit away from nothing.
  const profitableDays = days.filter((day) => day.figures.netIncomeMinor > 0n).length;
  const lossDays = days.filter((day) => day.figures.netIncomeMinor < 0n).length;
  const total = dayFiguresOf(chart, all);
  return {
    days,
    total,
    profitableDays,
    lossDays,
    activeDays: active.size,
    averageDailyNetIncomeMinor: roundedQuotient(total.figures.netIncomeMinor, BigInt(count)),
  };
}
