/*
 * Adds up daily inflow and outflow, then shows the totals, the net movement and a chart with two
 * series. The day list is the one source for the totals, the axis, the paths and the date labels,
 * while the cash balance is passed in separately. The chart area has three states, tested in
 * order: loading, nothing to show, and the drawing.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { parseLocalDate } from '../../core';
import { formatLocaleDate, Icons, readFiniteAmount, useInstanceId } from '../../ui';
import { DashboardDragHandle, DashboardWidgetShell } from './DashboardWidgetCard';
import { formatCompactMoney, formatDashboardMoney } from './dashboardFormat';
import { cashFlowPaths } from './widgetFigures';
import './overviewWidgets.css';

// Receipts and payments of the chosen window, day by day, as the summary reports them.

export interface ReceiptsPaymentsDay {
  date: string;
  /**
   * Either amount may be missing on a day, so the code below reads both through `amount` before
   * adding or comparing them.
   */
  cashIn?: number;
  cashOut?: number;
}

export interface ReceiptsPaymentsWidgetProps {
  cashTotal: number;
  dashboardCurrency: string;
  cashFlowDaily: readonly ReceiptsPaymentsDay[];
  /** The page's window switch, placed in the header. */
  periodControl?: ReactNode;
  loading: boolean;
}

const amount = readFiniteAmount;

/** Short month and day of a business date, the calendar day it names. */
function dayText(date: string): string {
  // The parsed day only serves as a test: text that yields no day is shown as it came.
  const day = parseLocalDate(date);
  return day ? formatLocaleDate(date, undefined, { year: undefined }) : date;
}

/** The first, middle and last day, each once. */
export function axisDays<T>(days: readonly T[]): T[] {
  // Expects at least one day, which holds because the chart is drawn only when a first and a last
  // day exist. Seven days give 0, 3 and 6. Two days give 0, 0 and 1, and the set reduces that to 0
  // and 1.
  const indexes = [...new Set([0, Math.floor((days.length - 1) / 2), days.length - 1])].filter((index) => index >= 0);
  return indexes.map((index) => days[index] as T);
}

export function ReceiptsPaymentsWidget({ cashTotal, dashboardCurrency, cashFlowDaily, periodControl, loading }: ReceiptsPaymentsWidgetProps) {
  const { t } = useTranslation();
  const titleId = useInstanceId('receipts-payments');
  // Every figure is a dash while loading, so an early zero is not mistaken for a result.
  const money = (value: number) => (loading ? '—' : formatDashboardMoney(value, dashboardCurrency));
  const inflow = cashFlowDaily.reduce((sum, day) => sum + amount(day.cashIn), 0);
  const outflow = cashFlowDaily.reduce((sum, day) => sum + amount(day.cashOut), 0);
  // A window whose days are all zero counts as inactive and gets the empty message instead of a
  // flat chart.
  const active = inflow > 0 || outflow > 0;
  // The 1 keeps the top of the axis above zero, even with no days or only zero amounts. With a
  // largest amount of 800 the axis reads 800, 400 and 0. The paths are scaled inside
  // `cashFlowPaths`, so both must use the same top for the labels to fit the drawing.
  const peak = Math.max(1, ...cashFlowDaily.flatMap((day) => [amount(day.cashIn), amount(day.cashOut)]));
  const paths = cashFlowPaths(cashFlowDaily);
  const first = cashFlowDaily[0];
  const last = cashFlowDaily.at(-1);

  // Loading is tested first; otherwise a list that has not arrived yet would read as a window
  // without activity.
  let chart: ReactNode;
  if (loading) chart = <p role="status" className="dashboard-muted">Loading receipts and payments…</p>;
  else if (!active || !first || !last) {
    chart = (
      <p className="receipts-empty">
        <Icons.Activity size={18} aria-hidden="true" />
        No receipts or payments in this window
      </p>
    );
  } else {
    // The square view box is stretched to the shape of the plot, and the non-scaling strokes keep
    // an even width in spite of that. SVG paints in document order, so both fills come before both
    // lines, and inflow lies over outflow where they overlap. The grid lines at 0, 50 and 100
    // correspond to the axis labels for peak, half and zero.
    chart = (
      <>
        <div className="receipts-plot">
          <div className="receipts-axis" aria-hidden="true">
            {[peak, peak / 2, 0].map((value, index) => (
              <span key={index}>{formatCompactMoney(value, dashboardCurrency)}</span>
            ))}
          </div>
          <svg
            viewBox="0 0 100 100"
            preserveAspectRatio="none"
            role="img"
            {...recordAttributes({ 'aria-label': formatPlaceholders(t('Daily receipt and payment inflow and outflow from {from} to {to}'), { from: dayText(first.date), to: dayText(last.date) }) })}
            className="receipts-drawing"
          >
            {[0, 50, 100].map((y) => (
              <line key={y} x1="0" x2="100" y1={y} y2={y} className="receipts-grid" vectorEffect="non-scaling-stroke" />
            ))}
            <path d={paths.cfOutFill} className="receipts-area" data-series="out" />
            <path d={paths.cfInFill} className="receipts-area" data-series="in" />
            <path d={paths.cfOutLine} className="receipts-line" data-series="out" vectorEffect="non-scaling-stroke" />
            <path d={paths.cfInLine} className="receipts-line" data-series="in" vectorEffect="non-scaling-stroke" />
          </svg>
        </div>
        <div className="receipts-dates" aria-hidden="true">
          {axisDays(cashFlowDaily).map((day) => (
            <span key={day.date}>{dayText(day.date)}</span>
          ))}
        </div>
      </>
    );
  }

  // Net movement is the window's inflow minus its outflow and can be negative; it is not derived
  // from the cash balance in the header. The totals keep their place during loading, when only
  // their text changes.
  return (
    <DashboardWidgetShell variant="flat" padding="md" className="receipts-payments" aria-labelledby={titleId}>
      <header className="receipts-head">
        <DashboardDragHandle />
        <h2 id={titleId}>Receipts and payments</h2>
        {periodControl}
        <span className="receipts-cash">
          Cash and bank <strong>{money(cashTotal)}</strong>
        </span>
      </header>
      <div role="group" aria-label="Selected period receipt and payment totals" className="receipts-totals">
        <div>
          <span>Inflow</span>
          <strong data-tone="accent">{money(inflow)}</strong>
        </div>
        <div>
          <span>Outflow</span>
          <strong>{money(outflow)}</strong>
        </div>
        <div>
          <span>Net movement</span>
          <strong>{money(inflow - outflow)}</strong>
        </div>
      </div>
      <div role="region" aria-label="Daily receipts and payments chart" className="receipts-chart">
        {chart}
      </div>
      <p className="kpi-caption">Receipt and payment activity only; other cash ledger movements are not included.</p>
      <p className="kpi-legend">
        <span data-series="in">Inflow</span>
        <span data-series="out">Outflow</span>
      </p>
    </DashboardWidgetShell>
  );
}
