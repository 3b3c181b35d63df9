/*
 * Draws the home page as one of two views, Today or the financial overview, over one shared
 * summary load. `DashboardPage` runs the hooks of both views itself, so switching between them
 * changes only what is drawn and leaves the loaded summary in place. `Dashboard` wraps it with a
 * key made of user and book, which throws that state away when either changes.
 */
import { useEffect } from 'react';
import { hasPrivilege, useAccountingBooks, useCurrentUser } from '../core';
import { useTranslation } from '../i18n';
import { useOptionalUiShell } from '../shell';
import { deferredModule, MotionStage, useDeferredModule } from '../ui';
import { CurrencyRatesSection } from './CurrencyRatesSection';
import { dashboardFigures } from './dashboardFigures';
import { TodayView } from './today/TodayView';
import { useDashboardBoards } from './useDashboardBoards';
import { useDashboardSummary } from './useDashboardSummary';
import { useDashboardView } from './useDashboardView';
import './dashboard.css';

// The financial overview, its widgets and its grid arrive the first time the overview is chosen.
const financialOverviewModule = deferredModule(() => import('./financial/FinancialOverview'));
const viewOrder = ['today', 'financial'] as const;

function DashboardPage() {
  const user = useCurrentUser();
  const shell = useOptionalUiShell();
  const load = useDashboardSummary();
  const boards = useDashboardBoards(user);
  const [financial, setFinancial] = useDashboardView();
  // The import waits until `financial` is true; until it resolves `overview` is empty and the
  // loading line below stands in.
  const overview = useDeferredModule(financialOverviewModule, financial);
  const { t, language } = useTranslation();
  const figures = dashboardFigures({ summary: load.summary, load, shell: shell ?? {}, user, translate: t, language });

  // The attribute sits on the root element, outside React's tree, so it has to be removed by hand
  // on leaving. When the key changes, React runs the old page's cleanup before the new page's
  // effect, so the attribute ends up set.
  useEffect(() => {
    document.documentElement.setAttribute('data-page', 'dashboard');
    return () => document.documentElement.removeAttribute('data-page');
  }, []);

  const view = financial ? (
    overview ? (
      <overview.FinancialOverview user={user} shell={shell ?? {}} summary={load.summary} load={load} boards={boards} onShowToday={() => setFinancial(false)} />
    ) : (
      <p role="status" className="dashboard-muted">
        Loading financial overview…
      </p>
    )
  ) : (
    <TodayView
      metrics={figures.metrics}
      summary={load.summary}
      currency={figures.currency}
      user={user}
      businessType={shell?.businessType ?? 'general'}
      loading={load.loading}
      refreshing={load.refreshing}
      unavailable={figures.unavailable}
      hasData={figures.hasData}
      offline={!load.online}
      error={load.error}
      errorStatus={load.errorStatus}
      healthLabel={figures.healthLabel}
      healthTone={figures.healthTone}
      freshnessLabel={figures.freshnessLabel}
      voreraAttention={figures.voreraAttention}
      onRefresh={() => void load.loadDashboardSummary()}
      onShowFinancial={() => setFinancial(true)}
      currencyMonitor={hasPrivilege(user, 'reports.view') ? <CurrencyRatesSection /> : null}
    />
  );
  return (
    <MotionStage viewKey={financial ? 'financial' : 'today'} order={viewOrder}>
      {view}
    </MotionStage>
  );
}

/** The home page at `/`, drawn afresh for every user and book. */
export function Dashboard() {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  // User 1 with book 3 gives "1:3", and a missing user or book leaves its side empty. The colon
  // keeps user 1 with book 23 apart from user 12 with book 3.
  return <DashboardPage key={`${String(user?.id ?? '')}:${String(selectedBook?.id ?? '')}`} />;
}
