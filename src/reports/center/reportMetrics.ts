import { readReportNumber } from './reportNumber';

// The six figures a metric block can show, each read from the dashboard summary of the book.

export type ReportMetricKey = 'arOutstanding' | 'apOutstanding' | 'cashBalance' | 'netIncome' | 'inventoryValue' | 'overdueAr';

export interface ReportMetricValues {
  values: Record<ReportMetricKey, number | null>;
  currencyCode: string;
}

export const reportMetrics: ReadonlyArray<{ key: ReportMetricKey; label: string }> = [
  { key: 'arOutstanding', label: 'AR outstanding' },
  { key: 'apOutstanding', label: 'AP outstanding' },
  { key: 'cashBalance', label: 'Cash balance' },
  { key: 'netIncome', label: 'Net income (MTD)' },
  { key: 'inventoryValue', label: 'Inventory value' },
  { key: 'overdueAr', label: 'Overdue AR' },
];

export const metricLabel = (key: string) => reportMetrics.find((metric) => metric.key === key)?.label ?? key;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The figure at `group.key` of the summary, when it reads as a number. */
function figure(summary: unknown, group: string, key: string): number | null {
  const section = isObject(summary) ? summary[group] : undefined;
  return isObject(section) ? readReportNumber(section[key]) : null;
}

/**
 * The metric values of the dashboard summary (`GET /dashboard/summary`). A figure the summary lacks,
 * or sends as null because it could not be converted, has no value, and net income none unless
 * both of its parts are there.
 */
export function metricsFromSummary(summary: unknown): ReportMetricValues {
  const revenue = figure(summary, 'plThisMonth', 'revenue');
  const expense = figure(summary, 'plThisMonth', 'expense');
  const currencyCode = isObject(summary) && typeof summary.currencyCode === 'string' ? summary.currencyCode : '';
  return {
    currencyCode,
    values: {
      arOutstanding: figure(summary, 'receivables', 'totalOutstanding'),
      apOutstanding: figure(summary, 'smartCashflow', 'suppliersWeOwe'),
      cashBalance: figure(summary, 'liquidity', 'cashBalance'),
      netIncome: revenue === null || expense === null ? null : revenue - expense,
      inventoryValue: figure(summary, 'smartCashflow', 'stockValue'),
      overdueAr: figure(summary, 'receivables', 'overdue'),
    },
  };
}
