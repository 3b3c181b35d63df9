import type { ReportSourceRow } from './reportSources';

export interface BarChartScale {
  /** The zero line's height above the plot's bottom, in percent of the plot. */
  zero: number;
  /** Each bar's height in percent of the plot. */
  heights: number[];
}

/** The unit a chart row is counted in: its currency, else its unit (a product without one shows "—"), else none. */
export function chartUnitOf(row: ReportSourceRow): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return text(row.currency) || text(row.unit);
}

/**
 * The zero line and bar heights of a chart of the rows. The span is at least 1, so amounts under 1
 * do not fill the plot; the chart refuses missing amounts and rows counted in different units.
 */
export function scaleBarChart(rows: readonly ReportSourceRow[]): BarChartScale {
  const amounts = rows.map((row) => row.chartAmount);
  if (amounts.some((amount) => amount === null || !Number.isFinite(amount))) {
    throw new Error('Chart amounts are unavailable for this source. Try again after completing the source data.');
  }
  const units = new Set(rows.map(chartUnitOf).filter((unit) => unit !== ''));
  if (units.size > 1) throw new Error('This source contains different currencies or units. Use its data table to view amounts separately.');
  const values = amounts as number[];
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const span = Math.max(1, high - low);
  if (!Number.isFinite(span)) throw new Error("These amounts exceed the chart's supported range. Use the data table to inspect them.");
  return { zero: low < 0 ? (-low / span) * 100 : 0, heights: values.map((value) => (Math.abs(value) / span) * 100) };
}
