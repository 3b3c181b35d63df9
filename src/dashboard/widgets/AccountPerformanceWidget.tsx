/*
 * Lists watched accounts with their month and year-to-date balances and a badge comparing them
 * with their average. The figures, tone and status label of a row come ready from
 * accountPerformance; this component formats them and picks between skeletons, an empty message
 * and the table. The card around them is the same in all three cases.
 */
import { Icons, Skeleton } from '../../ui';
import { accountPerformance, type WatchedAccount } from './accountPerformance';
import { DashboardWidgetCard } from './DashboardWidgetCard';
import { clampPercent, formatDashboardMoney, formatPercent } from './dashboardFormat';
import './overviewWidgets.css';

export interface AccountPerformanceWidgetProps {
  /**
   * The default covers an omitted list only; an explicit null would reach accountPerformance as it
   * is.
   */
  watchlistAccounts?: readonly WatchedAccount[];
  /** First day of the fiscal year the year-to-date balances run from. */
  fiscalYearStartDate?: string;
  currencyCode: string;
  loading: boolean;
}

export function AccountPerformanceWidget({ watchlistAccounts = [], fiscalYearStartDate, currencyCode, loading }: AccountPerformanceWidgetProps) {
  const money = (value: number) => formatDashboardMoney(value, currencyCode);
  const rows = accountPerformance(watchlistAccounts, fiscalYearStartDate);
  let body;
  // Loading is tested before emptiness, so the message about missing activity does not flash up
  // while accounts are still on their way.
  if (loading) body = [0, 1, 2, 3].map((index) => <Skeleton key={index} height={28} />);
  else if (rows.length === 0) {
    // Depends on the computed rows, not on the list passed in.
    body = (
      <div className="performance-empty">
        <Icons.BookOpen size={20} aria-hidden="true" />
        <p>No GL activity recorded yet.</p>
        <p className="dashboard-muted">Post journal entries to see real account balances.</p>
      </div>
    );
  } else {
    // Rows are keyed by account code, so a code may appear only once. The ratio is used twice: the
    // badge's title shows it as it is, while the bar passes it through clampPercent before it
    // becomes a CSS width. The bar is hidden from assistive technology because the status label
    // beside it carries the meaning.
    body = (
      <table className="performance-table">
        <thead>
          <tr>
            <th scope="col">Account</th>
            <th scope="col">This Month</th>
            <th scope="col">YTD</th>
            <th scope="col">vs Avg</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.account.code}>
              <th scope="row">
                <span className="performance-code">{row.account.code}</span>
                {row.account.name}
              </th>
              <td>{money(row.monthBalance)}</td>
              <td>{money(row.ytdBalance)}</td>
              <td>
                <span className="kpi-badge" data-tone={row.tone} title={formatPercent(row.ratio)}>
                  {row.statusLabel}
                </span>
                <span className="kpi-bar-track performance-bar" data-tone={row.tone} aria-hidden="true">
                  <span className="kpi-bar-fill" style={{ width: `${clampPercent(row.ratio)}%` }} />
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    );
  }
  return (
    <DashboardWidgetCard title="Account performance" hint="Compare posted account balances for the current month and financial year.">
      {body}
    </DashboardWidgetCard>
  );
}
