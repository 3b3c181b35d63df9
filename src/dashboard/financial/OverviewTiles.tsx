/*
 * Draws four dashboard tiles: two of action rows, one of paired bar lists and one showing version
 * and connection state. The first three read figures already computed by the page and mostly just
 * format them, showing placeholders for values while loading. An education flag in the figures
 * changes titles and some rows. Some links into other screens depend on a privilege, so a row can
 * show its value without being clickable.
 */
import { appVersion, hasPrivilege, Link, screenPath, type SessionUser } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Icons } from '../../ui';
import type { DashboardFigures } from '../dashboardFigures';
import { DashboardDragHandle, DashboardWidgetCard, DashboardWidgetShell } from '../widgets/DashboardWidgetCard';
import { formatDashboardMoney, formatPercent } from '../widgets/dashboardFormat';
import { DashboardActionRow } from '../widgets/DashboardRows';
import { ValueBarList } from '../widgets/ValueBarList';

// The four tiles the overview draws itself beside the balance analysis.

interface TileInput {
  figures: DashboardFigures;
  /**
   * The page sets this only for a load that has no data yet, so the tiles keep their values during
   * a refresh.
   */
  loading: boolean;
  user: SessionUser | null;
}

const iconProps = { size: 16 } as const;

/**
 * A missing or non-numeric collection target ends up as 0, because Number gives NaN for bad text
 * and the final fallback replaces it. The overdue row turns to a warning for amounts above 0, and
 * links to collections only for users with ar.invoices.manage. The last row depends on the
 * education flag: campus location when it is set, cash cover against payables otherwise.
 */
export function PrioritiesTile({ figures, loading, user }: TileInput) {
  const { t } = useTranslation();
  // Dots replace the amount while loading, so a figure that has not arrived is not read as a real
  // zero.
  const money = (value: number) => (loading ? '...' : formatDashboardMoney(value, figures.currency));
  const overdue = figures.overdue > 0;
  return (
    <DashboardWidgetCard
      title={figures.education ? 'Academic action center' : 'Prioritized Action console'}
      hint={figures.education ? 'Tuitions and fee collections require review.' : 'Urgent items awaiting management authorization.'}
    >
      <DashboardActionRow icon={<Icons.CalendarClock {...iconProps} />} title="Weekly collection run" value={money(Number(figures.collectionRun?.targetAmount ?? 0) || 0)} />
      <DashboardActionRow
        icon={<Icons.AlertTriangle {...iconProps} />}
        title="Overdue receivables"
        value={money(figures.overdue)}
        helper={overdue ? 'Invoices past due' : 'All accounts current'}
        tone={overdue ? 'warning' : 'success'}
        to={hasPrivilege(user, 'ar.invoices.manage') ? screenPath('collections') : undefined}
      />
      {figures.education ? (
        <DashboardActionRow
          icon={<Icons.Building2 {...iconProps} />}
          title="Primary campus location"
          value={loading ? '...' : figures.primaryCampus}
          helper={formatPlaceholders(t('Institution: {code}'), { code: figures.institutionCode })}
          tone={figures.primaryCampus === 'Not set' ? 'warning' : 'success'}
        />
      ) : (
        <DashboardActionRow
          icon={<Icons.Scale {...iconProps} />}
          title="Liquid cash vs Payables"
          value={loading ? '...' : formatPercent(figures.apCashCover)}
          helper="Cash vs supplier obligations"
          tone={figures.coverTone}
        />
      )}
      <Link to={screenPath('settingsHomePage')} className="dashboard-tile-link">
        Workspace settings
      </Link>
    </DashboardWidgetCard>
  );
}

/**
 * The sales and payables rows link for everyone, while the stock row links only for users with
 * inventory.manage, to the product screen with its low filter in the query string.
 */
export function MomentumTile({ figures, loading, user }: TileInput) {
  const { t } = useTranslation();
  const money = (value: number) => (loading ? '...' : formatDashboardMoney(value, figures.currency));
  // Payables as a whole percentage of cash: payables of 100 against cash of 500 give 20. A cash
  // figure of 0 is replaced by 1, so the division stays finite.
  const share = Math.round((figures.payables / (figures.cash || 1)) * 100);
  return (
    <DashboardWidgetCard title="Business momentum & health" hint="Key alerts and structural evaluations against thresholds.">
      <DashboardActionRow
        icon={<Icons.TrendingUp {...iconProps} />}
        title="Sales this week"
        value={money(figures.salesThisWeek)}
        helper="Posted invoices in the current week"
        tone={figures.salesThisWeek > 0 ? 'success' : 'neutral'}
        to={screenPath('salesOverview')}
      />
      <DashboardActionRow
        icon={<Icons.PackageSearch {...iconProps} />}
        title={figures.education ? 'Capacity restrictions' : 'Inventory stock warnings'}
        value={loading ? '...' : String(figures.lowStockCount)}
        helper="Items crossing critical reorder point boundaries"
        tone={figures.stockTone}
        to={hasPrivilege(user, 'inventory.manage') ? `${screenPath('productsAndServices')}?productFilter=low` : undefined}
      />
      <DashboardActionRow
        icon={<Icons.Receipt {...iconProps} />}
        title="Supplier payable liability"
        value={money(figures.payables)}
        helper={formatPlaceholders(t('Representing {share}% of standing cash'), { share })}
        to={screenPath('apBills')}
      />
    </DashboardWidgetCard>
  );
}

/**
 * Takes both row sets from the page instead of figures.chartRows, which follows the chart view
 * chosen elsewhere and so could supply only one of the two lists at a time.
 */
export function DistributionsTile({ figures, loading, rows }: Omit<TileInput, 'user'> & { rows: { capital: DashboardFigures['chartRows']; aging: DashboardFigures['chartRows'] } }) {
  const list = (items: DashboardFigures['chartRows']) => (loading ? <div className="dashboard-pulse" aria-hidden="true" /> : <ValueBarList rows={items} />);
  return (
    <DashboardWidgetCard
      title={figures.education ? 'Academic reference distributions' : 'Reference distributions & aging mix'}
      hint={figures.education ? 'Summary on student billing accounts and aging brackets.' : 'Vevera balances mapped side-by-side by component values.'}
    >
      <div className="dashboard-tile-columns">
        <section className="dashboard-tile-panel" aria-label={figures.education ? 'Operating asset mix' : 'Working capital mix'}>
          <h3>{figures.education ? 'Operating asset mix' : 'Working capital mix'}</h3>
          {list(rows.capital)}
        </section>
        <section className="dashboard-tile-panel" aria-label={figures.education ? 'Student balance aging' : 'Receivables aging brackets'}>
          <h3>{figures.education ? 'Student balance aging' : 'Receivables aging brackets'}</h3>
          {list(rows.aging)}
        </section>
      </div>
    </DashboardWidgetCard>
  );
}

export interface SystemStatusInput {
  online: boolean;
  error: string;
  busy: boolean;
}

/**
 * The first match wins. Offline hides an error, and an error outranks busy, so a retry keeps the
 * failure text for as long as the error is still set.
 */
export function systemStatusLine({ online, error, busy }: SystemStatusInput): string {
  if (!online) return 'Offline · connection unavailable';
  if (error) return 'Last dashboard sync failed · review the alert above';
  return busy ? 'Checking dashboard data connection' : 'Dashboard data connection healthy';
}

/**
 * The data-online attribute follows only the connection, so an online page with a failed load
 * still carries 'true' while its text reports the failure.
 */
export function SystemStatusTile(status: SystemStatusInput) {
  return (
    <DashboardWidgetShell padding="md" className="dashboard-status-tile" aria-label="System status">
      <DashboardDragHandle />
      <strong className="dashboard-status-version">v{appVersion}</strong>
      <span className="dashboard-status-line" data-online={status.online ? 'true' : 'false'}>
        {systemStatusLine(status)}
      </span>
    </DashboardWidgetShell>
  );
}
