import type { DashboardSummary } from '../contracts/dashboardSummary';

export type { DashboardSummary } from '../contracts/dashboardSummary';

/** What a summary reads as before any answer; an answer replaces each top-level field it carries whole. */
export const defaultDashboardSummary: DashboardSummary = Object.freeze({
  totalProducts: 0,
  productSmartWarnings: { count: 0, items: [] },
  liquidity: { cashBalance: 0, cashAccountLabel: null, safeBalanceDefault: 0, safeDefaultCurrencyCode: '' },
  receivables: {
    totalOutstanding: 0,
    overdue: 0,
    agingBuckets: {},
    asOf: null,
    thursdayCollection: { nextDate: null, percent: 0.2, targetAmount: 0, label: '' },
  },
  marketing: { percentOfMonthlySales: 0.05, salesThisMonth: 0, suggestedBudget: 0, label: '' },
  sales: { thisWeek: 0 },
  topCustomersThisWeek: [],
  provincesForMarketing: [],
  owner: {
    netWorth: 0,
    assets: 0,
    liabilities: 0,
    bookedEquity: 0,
    currentEarnings: 0,
    bookEquity: 0,
    equationDifference: 0,
    isBalanced: null,
    skippedFxLines: 0,
    basis: 'assets_minus_liabilities',
  },
  settings: null,
  plThisMonth: { revenue: 0, expense: 0 },
  plHistory: [],
  pendingBillsCount: 0,
  unreconciledCount: 0,
  cashFlowDaily: [],
  cashHistory: [],
  watchlistAccounts: [],
  // No `customersOweUs` here: the receivables fall back to `totalOutstanding` unless an answer
  // carries the overview's own figure, so an answer without `smartCashflow` never reads as owing 0.
  smartCashflow: { suppliersWeOwe: 0, stockValue: 0 },
});

/** The answer over the defaults, one level deep: nested defaults are not merged into a field the answer carries. */
export function mergeDashboardSummary(answer: DashboardSummary): DashboardSummary {
  const carried = Object.fromEntries(Object.entries(answer).filter(([, value]) => value !== undefined));
  return { ...defaultDashboardSummary, ...carried };
}
