/*
 * Composes the financial dashboard page from the loaded summary, the saved boards and a little
 * local state. One call to dashboardFigures turns the summary into the figures that the header,
 * summary band, details panel, tiles and data dialog share. The tiles are built by id, filtered by
 * the active board's visibility and handed to a grid that is loaded on demand. Board changes go
 * out through the callbacks in boards, while arranging, open dialogs, chart choice and cash flow
 * window live in this component and are lost when it unmounts.
 */
import { useState, type ReactNode } from 'react';
import { hasPrivilege, type SessionUser } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { canOpenRoute } from '../../shell';
import { Button, deferredModule, Icons, PageHeader, PageShell, useDeferredModule, useResponsiveLayout, readFiniteAmount } from '../../ui';
import { CurrencyRatesSection } from '../CurrencyRatesSection';
import { cashFlowWindow, dashboardFigures, type ChartView, type DashboardLoadInput, type DashboardShellInput } from '../dashboardFigures';
import { DashboardErrorBanner } from '../DashboardErrorBanner';
import type { DashboardSummary } from '../dashboardSummary';
import { DashboardStatusStrip } from '../DashboardStatusStrip';
import { DashboardViewSwitch } from '../DashboardViewSwitch';
import { visibleTiles } from '../dashboardWidgets';
import type { DashboardBoards } from '../useDashboardBoards';
import { AccountPerformanceWidget } from '../widgets/AccountPerformanceWidget';
import { BankPositionsWidget } from '../widgets/BankPositionsWidget';
import { CashAllocationWidget } from '../widgets/CashAllocationWidget';
import { CashForecastWidget } from '../widgets/CashForecastWidget';
import { IncomeExpenseWidget } from '../widgets/IncomeExpenseWidget';
import { NetWorthWidget } from '../widgets/NetWorthWidget';
import { PayablesCoverageWidget } from '../widgets/PayablesCoverageWidget';
import { QuickActionsBar } from '../widgets/QuickActionsBar';
import { ReceiptsPaymentsWidget, type ReceiptsPaymentsDay } from '../widgets/ReceiptsPaymentsWidget';
import { ReviewItemsWidget } from '../widgets/ReviewItemsWidget';
import { VoreraPositionStrip } from '../widgets/VoreraPositionStrip';
import { WidgetErrorBoundary } from '../widgets/WidgetErrorBoundary';
import { BalanceAnalysisTile } from './BalanceAnalysisTile';
import { CashFlowWindowSwitch, type CashFlowWindow } from './CashFlowWindowSwitch';
import { ChartDataDialog } from './ChartDataDialog';
import { DashboardSwitcherMenu } from './DashboardSwitcherMenu';
import { FinancialDetailsPanel } from './FinancialDetailsPanel';
import { LayoutDrawer } from './LayoutDrawer';
import { overviewMoreLinks } from './overviewLinks';
import { DistributionsTile, MomentumTile, PrioritiesTile, SystemStatusTile } from './OverviewTiles';
import { SummaryBand } from './SummaryBand';
import './financial.css';

/**
 * Kept at module level so renders share one deferred handle instead of creating a new one each
 * time. The dynamic import lets the grid's code load separately from the page, which shows a
 * loading line until it arrives.
 */
const gridModule = deferredModule(() => import('../grid/DesktopDashboardGrid'));

// The order in which the tiles are handed to the grid.
const tileOrder = [
  'cashFlowRunway',
  'actionItems',
  'netWorth',
  'cashflow',
  'incomeExpense',
  'visuals',
  'ratios',
  'bankReconcile',
  'watchlist',
  'priorities',
  'momentum',
  'distributions',
  'cashForecast',
  'metadata',
];

export interface FinancialOverviewProps {
  user: SessionUser | null;
  shell: DashboardShellInput;
  summary: DashboardSummary;
  /**
   * The reload function travels with the load state, so the refresh button and the error banner's
   * retry both call it and read its progress from the same object.
   */
  load: DashboardLoadInput & { loadDashboardSummary: () => Promise<void> };
  boards: DashboardBoards;
  onShowToday: () => void;
}

export function FinancialOverview({ user, shell, summary, load, boards, onShowToday }: FinancialOverviewProps) {
  // Holds the id of the dashboard being arranged, not a flag, so switching to another dashboard
  // stops editing there without any reset. Null means none was chosen.
  const [arrangingId, setArrangingId] = useState<string | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [dataOpen, setDataOpen] = useState(false);
  const [chartView, setChartView] = useState<ChartView>('working-capital');
  // Index into the rows of the current chart view, so it has meaning only together with chartView.
  const [pointedIndex, setPointedIndex] = useState(0);
  // Narrows the daily rows for the receipts and payments tile only; changing it starts no reload
  // here.
  const [flowWindow, setFlowWindow] = useState<CashFlowWindow>('30d');
  const { wide } = useResponsiveLayout();
  const narrow = !wide;
  // Derived on each render, so narrowing the window or locking suspends arranging and undoing that
  // resumes it, because arrangingId is untouched. For example, with 'main' stored and active on a
  // wide screen, editing is true; locking makes it false; unlocking makes it true again.
  const editing = arrangingId === boards.activeId && !narrow && !boards.locked;
  const { t, language } = useTranslation();
  const figures = dashboardFigures({ summary, load, shell, user, chartView, pointedIndex, translate: t, language });
  // The distributions tile shows both mixes at once, so each is computed with a fixed chart view,
  // independent of what the user has picked in the balance analysis.
  const capital = dashboardFigures({ summary, load, shell, user, chartView: 'working-capital' }).chartRows;
  const aging = dashboardFigures({ summary, load, shell, user, chartView: 'aging' }).chartRows;
  const grid = useDeferredModule(gridModule, figures.hasData);
  const businessType = shell.businessType ?? 'general';
  const busy = load.loading || load.refreshing;
  const refresh = () => void load.loadDashboardSummary();
  // True only while nothing can be shown yet, so a refresh with figures on screen leaves them
  // readable instead of swapping in placeholders.
  const tileLoading = load.loading && !figures.hasData;

  // Passed to the position strip, and also decides whether the exchange rates section is rendered
  // at all.
  const canViewReports = hasPrivilege(user, 'reports.view');

  // Functions rather than elements, so only the tiles that are visible get built. The keys must
  // match tileOrder: an id without an entry produces an empty boundary, and an entry absent from
  // tileOrder is not offered to visibleTiles.
  const tileContent: Record<string, () => ReactNode> = {
    cashFlowRunway: () => (
      <ReceiptsPaymentsWidget
        cashTotal={figures.cash}
        dashboardCurrency={figures.currency}
        loading={tileLoading}
        periodControl={<CashFlowWindowSwitch value={flowWindow} onChange={setFlowWindow} />}
        cashFlowDaily={cashFlowWindow<ReceiptsPaymentsDay>(summary.cashFlowDaily, flowWindow)}
      />
    ),
    actionItems: () => <ReviewItemsWidget summary={summary} overdueAr={figures.overdue} dashboardCurrency={figures.currency} currentUser={user} loading={tileLoading} />,
    netWorth: () => (
      <NetWorthWidget
        owner={summary.owner}
        cashTotal={figures.cash}
        inventoryValue={figures.stockValue}
        arTotal={figures.receivables}
        apTotal={figures.payables}
        currencyCode={figures.currency}
      />
    ),
    cashflow: () => <CashAllocationWidget cashflow={summary.smartCashflow} currencyCode={figures.currency} />,
    incomeExpense: () => (
      <IncomeExpenseWidget revenue={readFiniteAmount(summary.plThisMonth?.revenue)} expense={readFiniteAmount(summary.plThisMonth?.expense)} plHistory={summary.plHistory ?? []} currencyCode={figures.currency} />
    ),
    ratios: () => (
      <PayablesCoverageWidget cashTotal={figures.cash} arTotal={figures.receivables} inventoryValue={figures.stockValue} apTotal={figures.payables} loading={tileLoading} />
    ),
    bankReconcile: () => <BankPositionsWidget currencyCode={figures.currency} unreconciledCount={summary.unreconciledCount ?? 0} />,
    watchlist: () => (
      <AccountPerformanceWidget
        watchlistAccounts={summary.watchlistAccounts ?? []}
        fiscalYearStartDate={summary.fiscalYearStartDate}
        currencyCode={figures.currency}
        loading={tileLoading}
      />
    ),
    // The tile only reports choices; the view and the pointed row are kept here because
    // dashboardFigures needs both and the data dialog shows the same view.
    visuals: () => (
      <BalanceAnalysisTile
        figures={figures}
        view={chartView}
        loading={tileLoading}
        user={user}
        onView={(view) => {
          // The index belongs to the old view's rows, so it returns to 0 with the change. If index
          // 4 were pointed at and the new view had three rows, keeping it would point at nothing.
          setChartView(view);
          setPointedIndex(0);
        }}
        onPoint={setPointedIndex}
        onOpenData={() => setDataOpen(true)}
      />
    ),
    priorities: () => <PrioritiesTile figures={figures} loading={tileLoading} user={user} />,
    momentum: () => <MomentumTile figures={figures} loading={tileLoading} user={user} />,
    distributions: () => <DistributionsTile figures={figures} loading={tileLoading} rows={{ capital, aging }} />,
    metadata: () => <SystemStatusTile online={load.online} error={load.error} busy={busy} />,
    cashForecast: () => <CashForecastWidget dashboardCurrency={figures.currency} />,
  };
  // Each tile has its own error boundary, so a widget that throws while rendering leaves the
  // others in place. The builder function itself runs in this component's render, outside that
  // boundary, so it must not throw.
  const tiles = visibleTiles(tileOrder, boards.effective).map((id) => ({ id, content: <WidgetErrorBoundary>{tileContent[id]?.()}</WidgetErrorBoundary> }));

  let gridArea: ReactNode;
  // The order matters: without data there is nothing to lay out, whatever the state of the grid
  // module, and the wording tells a load in progress from one that ended empty. With data but no
  // module yet, a second waiting line shows. A load error alone does not remove the grid, since
  // only hasData is tested.
  if (!figures.hasData) gridArea = <p role="status" className="dashboard-muted">{load.loading ? 'Loading financial details…' : 'Financial details unavailable. Refresh to try again.'}</p>;
  else if (!grid) gridArea = <p role="status" className="dashboard-muted">Loading dashboard workspace…</p>;
  else gridArea = <grid.DesktopDashboardGrid editing={editing} tiles={tiles} layouts={boards.layouts} onLayoutChange={boards.layoutChanged} />;

  return (
    <PageShell
      variant="dashboard"
      ariaLabel="Dashboard"
      className="dashboard-page financial-overview"
      data-dashboard-editing={editing ? 'true' : 'false'}
      data-dashboard-locked={boards.locked ? 'true' : 'false'}
      data-financial-tone={figures.financialTone}
    >
      <PageHeader
        title={figures.education ? figures.pageTitle : 'Financial overview'}
        subtitle={figures.subtitle}
        actions={[
          {
            key: 'refresh',
            label: load.refreshing ? 'Refreshing…' : 'Refresh',
            icon: <Icons.RefreshCw size={16} aria-hidden="true" className={load.refreshing ? 'dashboard-spin' : undefined} />,
            variant: 'outline',
            disabled: busy,
            onClick: refresh,
          },
          editing
            ? { key: 'layout', label: 'Done arranging', icon: <Icons.Check size={16} aria-hidden="true" />, onClick: () => setArrangingId(null) }
            : { key: 'layout', label: 'Layout', icon: <Icons.LayoutGrid size={16} aria-hidden="true" />, variant: 'outline', onClick: () => setDrawerOpen(true) },
        ]}
        menus={[{ key: 'more', label: 'More', items: overviewMoreLinks(user, businessType, figures.education, (path) => canOpenRoute(user, path, businessType)) }]}
        right={
          <div className="financial-overview-switches">
            <DashboardViewSwitch financial onChange={(financial) => (financial ? undefined : onShowToday())} />
            <DashboardSwitcherMenu
              registry={boards.registry}
              activeId={boards.activeId}
              onSwitch={boards.switchTo}
              onCreate={boards.create}
              onRename={boards.rename}
              onDelete={boards.remove}
              onDuplicate={boards.duplicate}
            />
          </div>
        }
      />
      <DashboardStatusStrip healthLabel={figures.healthLabel} tone={figures.healthTone} freshnessLabel={figures.freshnessLabel} />
      <DashboardErrorBanner error={load.error} status={load.errorStatus} hasData={figures.hasData} offline={!load.online} onRetry={refresh} />
      <section aria-labelledby="financial-position-title" className="financial-position">
        <h2 id="financial-position-title">Current position</h2>
        <p className="dashboard-caption">{formatPlaceholders(t('Balances in {currency}'), { currency: figures.currency })}</p>
        <SummaryBand metrics={figures.metrics} loading={tileLoading} unavailable={figures.unavailable} />
      </section>
      <FinancialDetailsPanel ratios={figures.ratios} attention={figures.voreraAttention}>
        <VoreraPositionStrip
          owner={summary.owner}
          revenue={summary.plThisMonth?.revenue}
          expense={summary.plThisMonth?.expense}
          cashCoverage={figures.apCashCover}
          currencyCode={figures.currency}
          canViewReports={canViewReports}
          loading={!figures.hasData}
        />
      </FinancialDetailsPanel>
      <QuickActionsBar academicMode={figures.education} businessType={businessType} currentUser={user} />
      <div className="financial-overview-grid">{gridArea}</div>
      {canViewReports ? <CurrencyRatesSection /> : null}
      <Button variant="outline" className="financial-overview-customize" onClick={() => setDrawerOpen(true)}>
        <Icons.SlidersHorizontal size={16} aria-hidden="true" />
        Customize layout
      </Button>
      <LayoutDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        user={user}
        visibility={boards.visibility}
        effective={boards.effective}
        narrow={narrow}
        locked={boards.locked}
        onArrange={() => {
          // Stores the id active at this moment, then closes the drawer to uncover the grid. The
          // drawer disables its button when narrow or locked, so a click that gets here can turn
          // editing on with the next render.
          setArrangingId(boards.activeId);
          setDrawerOpen(false);
        }}
        onToggleLock={boards.toggleLock}
        onToggleWidget={boards.toggleWidget}
        onPreset={boards.applyLayoutPreset}
        onReset={boards.resetLayout}
      />
      <ChartDataDialog
        open={dataOpen}
        onClose={() => setDataOpen(false)}
        viewLabel={figures.chartOptions.find((option) => option.value === chartView)?.label}
        rows={figures.chartRows}
        currency={figures.currency}
        totalLabel={figures.chartTotalLabel}
        total={figures.chartTotal}
      />
    </PageShell>
  );
}
