/*
 * Turns loaded report data into a metric, a text, a table or a bar chart. `BlockLoadState` hands
 * the loaded value to a render function, so the content is built only once there is data for it.
 * The table and the chart first cut their rows to a fixed number and then work on that cut alone,
 * with the same "No data" line when it is empty. The chart draws from `chartLabel` and
 * `chartAmount`, the two keys that the table leaves out of its columns.
 */
import type { ReactNode } from 'react';
import { recordAttributes, recordTextProps } from '../../i18n';
import { Button } from '../../ui';
import { chartUnitOf, scaleBarChart } from './barChartScale';
import type { ReportBlockConfig } from './reportBlocks';
import { metricLabel, type ReportMetricValues } from './reportMetrics';
import { formatMetricValue, formatReportAmount } from './reportNumber';
import type { ReportCell, ReportSourceRow } from './reportSources';
import type { ReportBlockLoadState } from './useReportBlockData';

// What each kind of report block shows once its data is there, and the loading and failure states
// around it. Every failure stays inside its block with its own retry.

export function BlockLoadState<T>({ state, onRetry, children }: { state: ReportBlockLoadState<T> | null | undefined; onRetry: () => void; children: (value: T) => ReactNode }) {
  // A missing state counts as loading, so a block whose request has no state yet shows the waiting
  // line and no error.
  if (!state || state.status === 'loading') {
    return (
      <p role="status" className="report-block-status">
        Loading report data…
      </p>
    );
  }
  // `alert` is announced at once by assistive technology, while the `status` of the loading line
  // waits for a pause.
  if (state.status === 'failed') {
    return (
      <div role="alert" className="report-block-error">
        <p>{state.error}</p>
        <Button variant="outline" size="sm" onClick={onRetry}>
          Retry data
        </Button>
      </div>
    );
  }
  // `children` is a function because `state.value` exists only in this last case. Ready-made
  // elements would have to be built before the data is there.
  return <>{children(state.value)}</>;
}

export function MetricBlock({ config, metrics }: { config: ReportBlockConfig; metrics: ReportMetricValues }) {
  // A metric that `values` doesn't hold is shown as 0.
  const value = metrics.values[config.metricKey] ?? 0;
  return (
    <div className="report-metric">
      <span className="report-metric-caption">{config.title || metricLabel(config.metricKey)}</span>
      <span className="report-metric-value">{formatMetricValue(value)}</span>
      {metrics.currencyCode ? <span className="report-metric-currency">{metrics.currencyCode}</span> : null}
    </div>
  );
}

/**
 * An empty heading is left out altogether, while an empty body is replaced by a hint with a class
 * of its own.
 */
export function TextBlock({ config }: { config: ReportBlockConfig }) {
  return (
    <div className="report-text">
      {config.heading ? <strong className="report-text-heading">{config.heading}</strong> : null}
      <p className={config.body ? 'report-text-body' : 'report-text-body report-text-placeholder'}>{config.body || 'Enter your text in the block settings.'}</p>
    </div>
  );
}

const NoData = () => <p className="report-block-empty">No data</p>;

/** `reorderLevel` heads its column "Reorder Level". */
export const columnHeading = (key: string) => key.replace(/([A-Z])/g, ' $1').replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * Only null reads "Unavailable": a 0 is formatted as an amount, and an empty string stays empty.
 */
const cellText = (value: ReportCell) => (typeof value === 'number' ? formatReportAmount(value) : value === null ? 'Unavailable' : value);

/**
 * Keeps the row's own key order, which thereby sets the order of the table's columns.
 */
const displayColumns = (row: ReportSourceRow) => Object.keys(row).filter((key) => key !== 'chartLabel' && key !== 'chartAmount');

export function TableBlock({ config, rows }: { config: ReportBlockConfig; rows: readonly ReportSourceRow[] }) {
  const shown = rows.slice(0, 10);
  if (shown.length === 0) return <NoData />;
  // The first row decides the columns of the whole table. A key that only a later row has gets no
  // column.
  const columns = displayColumns(shown[0]);
  return (
    <div className="report-table-block">
      {config.title ? <p className="report-block-title">{config.title}</p> : null}
      <div className="report-table-scroll">
        <table className="report-table">
          <thead>
            <tr>
              {columns.map((column) => (
                <th key={column} scope="col">
                  {columnHeading(column)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.map((row, index) => (
              <tr key={index}>
                {columns.map((column) => {
                  // A row may lack a key that the first row has. Null makes such a cell read
                  // "Unavailable", where undefined would leave it blank.
                  const text = cellText(row[column] ?? null);
                  return (
                    <td key={column} className={typeof row[column] === 'number' ? 'report-table-number' : undefined} title={text}>
                      {text}
                    </td>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * "INV-7: 150 USD": a bar's label for assistive technology and its tooltip. It holds the row's own
 * label and figures only, so the page translator must leave it as written.
 */
const barLabel = (row: ReportSourceRow) => `${row.chartLabel}: ${row.chartAmount === null ? '' : formatReportAmount(row.chartAmount)} ${chartUnitOf(row)}`.trimEnd();

export function BarChartBlock({ config, rows }: { config: ReportBlockConfig; rows: readonly ReportSourceRow[] }) {
  // The scale is built from these eight rows at most, so a large amount further down doesn't
  // shrink the bars shown. `scale.heights` is read by the same index as `shown`, so both must come
  // from one list.
  const shown = rows.slice(0, 8);
  if (shown.length === 0) return <NoData />;
  let scale: ReturnType<typeof scaleBarChart>;
  // `scaleBarChart` may throw on rows it can't put on one scale. Its message then takes the
  // chart's place, and the error doesn't leave this component during rendering.
  try {
    scale = scaleBarChart(shown);
  } catch (error) {
    return (
      <p role="alert" className="report-block-error">
        {(error as Error).message}
      </p>
    );
  }
  // `role="img"` presents the chart as a single picture, so its label has to carry every bar: the
  // bar labels are joined with "; ".
  return (
    <div className="report-chart-block">
      {config.title ? <p className="report-block-title">{config.title}</p> : null}
      <div className="report-chart" role="img" {...recordAttributes({ 'aria-label': shown.map(barLabel).join('; ') })}>
        {shown.map((row, index) => {
          // A null amount counts as 0 and so is placed on the positive side.
          const negative = (row.chartAmount ?? 0) < 0;
          const height = scale.heights[index];
          // `scale.zero` is the height of the zero line in percent from the bottom. With zero at
          // 25 a negative bar gets `top: 75%` and hangs down from the line, while a positive one
          // gets `bottom: 25%` and stands on it.
          const place = negative ? { top: `${100 - scale.zero}%` } : { bottom: `${scale.zero}%` };
          return (
            <div key={index} className="report-chart-column">
              <div className="report-chart-plot">
                <span className="report-chart-zero" style={{ bottom: `${scale.zero}%` }} />
                <span className={negative ? 'report-chart-bar report-chart-bar-negative' : 'report-chart-bar'} style={{ ...place, height: `${height}%` }} {...recordAttributes({ title: barLabel(row) })} />
              </div>
              <span className="report-chart-label" title={row.chartLabel} {...recordTextProps}>
                {row.chartLabel}
              </span>
              <span className="report-chart-amount">{formatReportAmount(row.chartAmount ?? 0)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
