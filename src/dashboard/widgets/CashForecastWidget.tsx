/*
 * Draws the cash forecast per horizon as headline figures, paired bars and a table for screen
 * readers. One read supplies them all, and its state decides between a spinner, a failure with a
 * retry, an empty message and the forecast itself. The frame and heading sit outside that choice,
 * so the tile keeps its name and drag handle throughout.
 */
import { Icons, Spinner, useInstanceId } from '../../ui';
import { readCashForecast } from './cashForecastApi';
import { DashboardDragHandle, DashboardWidgetShell } from './DashboardWidgetCard';
import { formatDashboardMoney } from './dashboardFormat';
import { useWidgetRead } from './useWidgetRead';
import { WidgetReadFailure } from './WidgetReadFailure';
import './cashForecast.css';

// The 30/60/90-day forecast tile. It asks the server once when shown and again only on "Try again";
// the page's refresh of the summary does not reload it.

const barBoxPx = 56;

/**
 * Every figure is formatted in this currency; none is taken from the forecast's answer.
 */
export interface CashForecastWidgetProps {
  dashboardCurrency: string;
}

export function CashForecastWidget({ dashboardCurrency }: CashForecastWidgetProps) {
  const { data, loading, error, retry } = useWidgetRead(readCashForecast, 'Forecast data could not be loaded.');
  const titleId = useInstanceId('cash-forecast');
  const money = (value: number) => formatDashboardMoney(value, dashboardCurrency);
  // Stands in until data arrives, so the scale below can be computed on every render, including
  // while loading or after a failure.
  const horizons = data?.projections ?? [];
  // One scale serves all horizons, which keeps their bars comparable. The projected balance has no
  // bar but still counts, by its size: inflows of 1,000 and 2,000 beside a balance of -3,000 are
  // drawn about 18.7 and 37.3 pixels high in the 56-pixel box. The floor of 1 prevents a division
  // by zero when all figures are 0, and gives Math.max a value when there are no horizons.
  const scale = Math.max(1, ...horizons.flatMap((horizon) => [horizon.inflows, horizon.outflows, Math.abs(horizon.projectedBalance)]));

  let body;
  if (loading) {
    body = (
      <div className="cash-forecast-state" role="status" aria-label="Loading forecast">
        <Spinner />
      </div>
    );
  } else if (error) {
    // Has to come before the empty check, because a failed read without data also has no horizons
    // and would be shown as having no activity.
    body = <WidgetReadFailure className="cash-forecast-state cash-forecast-error" message={error} onRetry={retry} />;
  } else if (horizons.length === 0) {
    body = (
      <div className="cash-forecast-state">
        <Icons.TrendingUp size={20} aria-hidden="true" />
        <p className="cash-forecast-empty-title">No forecast activity yet.</p>
        <p className="dashboard-muted">Add bank balances and open invoices or bills to build a projection.</p>
      </div>
    );
  } else {
    // The label is the React key in all three lists, so it must be unique among the projections.
    // The bars are hidden from assistive technology and the table is hidden visually; a figure
    // added to one view needs adding to the other to keep both audiences equally informed. A
    // balance of exactly 0 takes the accent tone, not the error one.
    body = (
      <>
        <div className="cash-forecast-horizons">
          {horizons.map((horizon) => (
            <div key={horizon.label} className="cash-forecast-horizon">
              <span className="cash-forecast-label">{horizon.label}</span>
              <strong className="cash-forecast-balance" data-tone={horizon.projectedBalance >= 0 ? 'accent' : 'error'}>
                {money(horizon.projectedBalance)}
              </strong>
              <span data-tone="success">↑ {money(horizon.inflows)}</span>
              <span data-tone="error">↓ {money(horizon.outflows)}</span>
            </div>
          ))}
        </div>
        <div className="cash-forecast-bars" aria-hidden="true">
          {horizons.map((horizon) => (
            <div key={horizon.label} className="cash-forecast-bar-pair">
              <div className="cash-forecast-bar-box" style={{ height: barBoxPx }}>
                <span className="cash-forecast-bar" data-series="in" style={{ height: (horizon.inflows / scale) * barBoxPx }} />
                <span className="cash-forecast-bar" data-series="out" style={{ height: (horizon.outflows / scale) * barBoxPx }} />
              </div>
              <span className="cash-forecast-label">{horizon.label}</span>
            </div>
          ))}
        </div>
        <table className="ui-visually-hidden">
          <caption>30, 60, and 90-day cash-flow forecast</caption>
          <thead>
            <tr>
              <th scope="col">Horizon</th>
              <th scope="col">Inflows</th>
              <th scope="col">Outflows</th>
              <th scope="col">Projected balance</th>
            </tr>
          </thead>
          <tbody>
            {horizons.map((horizon) => (
              <tr key={horizon.label}>
                <th scope="row">{horizon.label}</th>
                <td>{money(horizon.inflows)}</td>
                <td>{money(horizon.outflows)}</td>
                <td>{money(horizon.projectedBalance)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className="cash-forecast-legend">
          <span data-series="in">Inflows</span>
          <span data-series="out">Outflows</span>
          <span className="cash-forecast-opening">Opening: {money(data?.openingBalance ?? 0)}</span>
        </div>
      </>
    );
  }

  // The heading's id names the shell, so the tile can be found by its title even while the spinner
  // or a failure is showing.
  return (
    <DashboardWidgetShell variant="flat" padding="md" className="cash-forecast" aria-labelledby={titleId}>
      <header className="dashboard-widget-head">
        <DashboardDragHandle />
        <Icons.TrendingUp size={16} aria-hidden="true" />
        <h2 id={titleId}>30 / 60 / 90-Day Forecast</h2>
      </header>
      {body}
    </DashboardWidgetShell>
  );
}
