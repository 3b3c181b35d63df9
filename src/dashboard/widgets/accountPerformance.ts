import { parseLocalDate } from '../../core';
import type { DashboardSummary } from '../dashboardSummary';
import { readFiniteAmount } from '../../ui';

// How each watched account's month compares with its average month of the fiscal year so far.

export type WatchedAccount = NonNullable<DashboardSummary['watchlistAccounts']>[number];
export type PerformanceTone = 'success' | 'warning' | 'error';

export interface AccountPerformanceRow {
  account: WatchedAccount;
  monthBalance: number;
  ytdBalance: number;
  /** This month in percent of the average month; 0 without a positive average. */
  ratio: number;
  /** The status word, an interface text the page translates. */
  statusLabel: string;
  tone: PerformanceTone;
}

const incomeTypes = new Set(['revenue', 'otherIncome']);
const expenseTypes = new Set(['expense', 'cogs', 'otherExpense']);
const amount = readFiniteAmount;

/**
 * Months of the fiscal year up to and including this one, 1 to 12. The year-to-date balances run
 * from the fiscal year's first day, so a year that starts in July has 3 months behind it in
 * September, not 9. Without a readable start the calendar year is assumed.
 */
export function fiscalMonthsElapsed(fiscalYearStartDate: unknown, now: Date = new Date()): number {
  const start = typeof fiscalYearStartDate === 'string' ? parseLocalDate(fiscalYearStartDate) : null;
  const months = start ? (now.getFullYear() - start.getFullYear()) * 12 + (now.getMonth() - start.getMonth()) + 1 : now.getMonth() + 1;
  return Math.min(12, Math.max(1, months));
}

function statusOf(type: string, ratio: number): Pick<AccountPerformanceRow, 'statusLabel' | 'tone'> {
  if (incomeTypes.has(type)) {
    if (ratio < 80) return { statusLabel: 'Below average', tone: 'warning' };
    if (ratio >= 110) return { statusLabel: 'Above average', tone: 'success' };
  } else if (expenseTypes.has(type)) {
    if (ratio > 120) return { statusLabel: 'Elevated', tone: 'error' };
    if (ratio < 80) return { statusLabel: 'Below average', tone: 'success' };
  }
  return { statusLabel: 'On track', tone: 'success' };
}

export function accountPerformance(accounts: readonly WatchedAccount[], fiscalYearStartDate: unknown, now: Date = new Date()): AccountPerformanceRow[] {
  const months = fiscalMonthsElapsed(fiscalYearStartDate, now);
  return accounts.map((account) => {
    const monthBalance = amount(account.monthBalance);
    const ytdBalance = amount(account.ytdBalance);
    const average = ytdBalance / months;
    const ratio = average > 0 ? (monthBalance * 100) / average : 0;
    return { account, monthBalance, ytdBalance, ratio, ...statusOf(account.type, ratio) };
  });
}
