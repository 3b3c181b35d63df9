/*
 * Renders the balance analysis card from figures worked out elsewhere. The chosen view decides
 * both columns: 'cash-trend' shows a trend chart beside the latest position, and other views show
 * a bar list beside a donut. The component keeps no state, so a view change, a pointed row or a
 * request for the data table goes out through a callback, and the card changes when new props come
 * back.
 */
import { hasPrivilege, Link, screenPath, type SessionUser } from '../../core';
import { Button, Icons, Skeleton } from '../../ui';
import type { ChartView, DashboardFigures } from '../dashboardFigures';
import { ChartViewSwitch } from '../widgets/ChartViewSwitch';
import { DashboardWidgetCard } from '../widgets/DashboardWidgetCard';
import { formatDashboardMoney } from '../widgets/dashboardFormat';
import { DashboardListRow } from '../widgets/DashboardRows';
import { TrendChart } from '../widgets/TrendChart';
import { ValueBarList } from '../widgets/ValueBarList';
import { BreakdownDonut } from './BreakdownDonut';

export interface BalanceAnalysisTileProps {
  /**
   * The rows, total and hint are shown as given, while the layout follows the separate view prop,
   * so both must describe the same view.
   */
  figures: DashboardFigures;
  view: ChartView;
  /**
   * Replaces only the card's body with skeletons; the view switch and the data table button stay
   * usable.
   */
  loading: boolean;
  /**
   * Used only for the forecast link, which appears in the trend view to users with 'reports.view'.
   */
  user: SessionUser | null;
  onView: (view: ChartView) => void;
  /**
   * Gets a row index from the trend chart or the donut. The highlight moves once that index
   * returns as figures.pointedIndex.
   */
  onPoint: (index: number) => void;
  onOpenData: () => void;
}

export function BalanceAnalysisTile({ figures, view, loading, user, onView, onPoint, onOpenData }: BalanceAnalysisTileProps) {
  // In the trend view the last row is shown as the latest position, so rows must run from oldest
  // to newest. An empty list shows 0 and "0 recorded periods", and one row shows "1 recorded
  // period".
  const rows = figures.chartRows;
  // Undefined when there are no rows or the index is out of range; the "Selected" row then shows
  // "-" for both label and value.
  const pointed = rows[figures.pointedIndex];
  const trend = view === 'cash-trend';
  // A view that is not among the options leaves this undefined, and the "View" row falls back to
  // "-".
  const option = figures.chartOptions.find((entry) => entry.value === view);
  return (
    <DashboardWidgetCard
      title="Balance analysis"
      hint={figures.chartHint}
      action={
        <div className="balance-analysis-actions">
          <ChartViewSwitch value={view} options={figures.chartOptions} onChange={onView} />
          <Button variant="outline" size="sm" onClick={onOpenData}>
            <Icons.Table2 size={14} aria-hidden="true" />
            Data table
          </Button>
        </div>
      }
    >
      {loading ? (
        <div className="balance-analysis-loading" aria-hidden="true">
          <Skeleton height={200} />
          {[0, 1, 2, 3].map((index) => (
            <Skeleton key={index} height={18} />
          ))}
        </div>
      ) : (
        <div className="balance-analysis">
          <div className="balance-analysis-main">
            {trend ? (
              <TrendChart rows={rows} currency={figures.currency} activeIndex={figures.pointedIndex} onPointEnter={onPoint} />
            ) : (
              <section className="dashboard-tile-panel" aria-label="Exact values by category">
                <h3>Exact values by category</h3>
                <ValueBarList rows={rows} />
              </section>
            )}
          </div>
          <div className="balance-analysis-side">
            {trend ? (
              <div className="dashboard-tile-panel">
                <span className="dashboard-row-helper">Latest recorded position</span>
                <strong className="balance-analysis-latest">{formatDashboardMoney(rows.at(-1)?.value ?? 0, figures.currency)}</strong>
                <span className="dashboard-row-helper">{`${rows.length} recorded period${rows.length === 1 ? '' : 's'}`}</span>
                {hasPrivilege(user, 'reports.view') ? (
                  <Link to={screenPath('cashFlowForecast')} className="dashboard-tile-link">
                    Open forward forecast
                  </Link>
                ) : null}
              </div>
            ) : (
              <BreakdownDonut rows={rows} activeIndex={figures.pointedIndex} onHover={onPoint} />
            )}
            <DashboardListRow title="Selected" helper={pointed?.label ?? '-'} value={pointed?.display ?? '-'} />
            <DashboardListRow
              title={figures.chartTotalLabel}
              helper={view === 'working-capital' ? 'Cash + AR + inventory less AP' : undefined}
              value={formatDashboardMoney(figures.chartTotal, figures.currency)}
            />
            <DashboardListRow title="View" value={option?.label ?? '-'} />
          </div>
        </div>
      )}
    </DashboardWidgetCard>
  );
}
