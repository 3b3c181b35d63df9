import { useAccountingBooks, useCurrentUser } from '../core';
import { useOptionalUiShell } from '../shell';
import { dashboardFigures } from './dashboardFigures';
import { TodayView } from './today/TodayView';
import { useDashboardSummary } from './useDashboardSummary';
import './dashboard.css';

// The view switch and a stored choice of the financial overview wait for that overview; until it
// is built the home page is the Today view, and the stored choice is left as it is.

function DashboardPage() {
  const user = useCurrentUser();
  const shell = useOptionalUiShell();
  const load = useDashboardSummary();
  const figures = dashboardFigures({ summary: load.summary, load, shell: shell ?? {}, user });
  return (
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
    />
  );
}

/** The home page at `/`, drawn afresh for every user and book. */
export function Dashboard() {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  return <DashboardPage key={`${String(user?.id ?? '')}:${String(selectedBook?.id ?? '')}`} />;
}
