import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber, readFiniteAmount } from '../../ui';
import { formatPercent } from './dashboardFormat';

// Figures the overview's widgets draw from the summary: the change of a month against the one
// before, and the paths of the receipts and payments chart.

export interface MonthOverMonthChange {
  type: 'positive' | 'negative';
  label: string;
}

/**
 * The change of the last row's `field` against the row before, in percent of the earlier figure; a
 * rise is good unless `inverted` (an expense). None without two rows or with an earlier 0.
 */
export function monthOverMonthChange(rows: unknown, field: string, t: (text: string) => string, inverted = false): MonthOverMonthChange | null {
  if (!Array.isArray(rows) || rows.length < 2) return null;
  const figure = (row: unknown) => Number((row as Record<string, unknown> | null)?.[field]);
  const last = figure(rows.at(-1));
  const previous = figure(rows.at(-2));
  if (!Number.isFinite(last) || !Number.isFinite(previous) || previous === 0) return null;
  const change = ((last - previous) / Math.abs(previous)) * 100;
  const good = inverted ? change <= 0 : change >= 0;
  return { type: good ? 'positive' : 'negative', label: formatPlaceholders(t('{change} vs last month'), { change: formatPercent(change, { fractionDigits: 1, signed: true }) }) };
}

export interface CashFlowDay {
  cashIn?: number;
  cashOut?: number;
}

export interface CashFlowPaths {
  cfOutFill: string;
  cfOutLine: string;
  cfInFill: string;
  cfInLine: string;
}

const amountOf = readFiniteAmount;
const coordinate = (value: number) => String(Math.round(value * 100) / 100);

/** The cash-out and cash-in lines and areas in a 100 × 100 box, the peak at the top; one day draws a flat line across. */
export function cashFlowPaths(days: readonly CashFlowDay[]): CashFlowPaths {
  if (days.length === 0) return { cfOutFill: '', cfOutLine: '', cfInFill: '', cfInLine: '' };
  const points = days.length === 1 ? [days[0] as CashFlowDay, days[0] as CashFlowDay] : days;
  const peak = Math.max(1, ...points.flatMap((day) => [amountOf(day.cashIn), amountOf(day.cashOut)]));
  const lastIndex = points.length - 1;
  const line = (pick: (day: CashFlowDay) => unknown) =>
    points.map((day, index) => `${index === 0 ? 'M' : 'L'} ${coordinate((index / lastIndex) * 100)} ${coordinate(100 - (amountOf(pick(day)) / peak) * 100)}`).join(' ');
  const area = (path: string) => `${path} L 100 100 L 0 100 Z`;
  const outLine = line((day) => day.cashOut);
  const inLine = line((day) => day.cashIn);
  return { cfOutFill: area(outLine), cfOutLine: outLine, cfInFill: area(inLine), cfInLine: inLine };
}

export interface IncomeExpenseReading {
  net: number;
  /** The margin badge in the page's language: "+25% margin", or "Margin unavailable" without revenue. */
  marginLabel: string;
  /** Profit (net 0 or more) or loss; the badge and the result line take its tone. */
  profit: boolean;
  /** Bar widths in percent of the larger of revenue and expense. */
  revenueBar: number;
  expenseBar: number;
}

export function incomeExpenseReading(revenue: number, expense: number, t: (text: string) => string): IncomeExpenseReading {
  const net = revenue - expense;
  const margin = revenue > 0 ? (net / revenue) * 100 : null;
  const scale = Math.max(Math.abs(revenue), Math.abs(expense), 1);
  return {
    net,
    marginLabel:
      margin === null
        ? t('Margin unavailable')
        : formatPlaceholders(t('{percent} margin'), { percent: formatLocaleNumber(Math.round(margin) / 100, undefined, { style: 'percent', maximumFractionDigits: 0, signDisplay: 'exceptZero' }) }),
    profit: net >= 0,
    revenueBar: (Math.abs(revenue) / scale) * 100,
    expenseBar: (Math.abs(expense) / scale) * 100,
  };
}
