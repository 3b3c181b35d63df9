/*
 * Lays out the Today dashboard from figures its parent has already loaded, plus work queues that
 * load their own data. The balance, review and cash sections take the same loading and unavailable
 * flags and put placeholder text in place of figures while either is set. Shortcuts and review
 * items are worked out from the user's rights on each render. The only state held here is a
 * counter that ties the two kinds of data together: one refresh asks the parent for new figures
 * and remounts the queues.
 */
import { useState, type ReactNode } from 'react';
import { activeBookIdOrDefault, hasPrivilege, Link, screenPath, type SessionUser } from '../../core';
import { formatLocaleDate, Icons, MotionItem, MotionList, PageHeader, PageShell, useResponsiveLayout } from '../../ui';
import type { DashboardMetric } from '../dashboardFigures';
import type { DashboardSummary } from '../dashboardSummary';
import { DashboardErrorBanner } from '../DashboardErrorBanner';
import { DashboardSection } from '../DashboardSection';
import { DashboardStatusStrip } from '../DashboardStatusStrip';
import { DashboardViewSwitch } from '../DashboardViewSwitch';
import { formatDashboardMoney } from '../widgets/dashboardFormat';
import { quickActions, recentCashDays, reviewItems } from './todayItems';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { TodayWorkQueues } from './TodayWorkQueues';

/**
 * The figures and the flags describing them arrive separately, so a summary may be passed while it
 * must not yet be shown. The sections look at loading first, then at unavailable, and only then at
 * the figures.
 */
export interface TodayViewProps {
  metrics: readonly DashboardMetric[];
  summary: DashboardSummary;
  currency: string;
  user: SessionUser | null;
  businessType: string;
  loading: boolean;
  /**
   * Spins and disables the refresh button but leaves the figures on screen, unlike loading, which
   * replaces them.
   */
  refreshing: boolean;
  /**
   * The figures can't be shown: balances turn into dashes, and the review and cash sections say so
   * instead of looking empty.
   */
  unavailable: boolean;
  hasData: boolean;
  offline: boolean;
  error: string;
  errorStatus: number | null;
  healthLabel: string;
  healthTone: string;
  freshnessLabel: string;
  /**
   * Ready-made notice text; an empty string leaves the notice out.
   */
  voreraAttention: string;
  onRefresh: () => void;
  /** Switches to the financial overview; without it the view offers no switch. */
  onShowFinancial?: () => void;
  /**
   * Rendered below the grid, outside its sections, so it keeps its place whatever the flags say.
   */
  currencyMonitor?: ReactNode;
}


/**
 * Keeps one list item per metric in every state, so the section doesn't change its number of rows
 * when the balances arrive. The label serves as the React key and so has to be unique among the
 * metrics.
 */
function CurrentPosition({ metrics, currency, loading, unavailable }: Pick<TodayViewProps, 'metrics' | 'currency' | 'loading' | 'unavailable'>) {
  const { t } = useTranslation();
  return (
    <DashboardSection title="Current position" caption={formatPlaceholders(t('Balances in {currency}'), { currency })} className="dashboard-position">
      <ul className="dashboard-metrics" aria-busy={loading}>
        {metrics.map((metric) => {
          // The dash also decides about the link below: a metric with a target is clickable only
          // when it has a real value. With '1,200' and a target it is a link; while loading, the
          // same metric is a plain dash, as is one whose own value is '—'.
          const value = loading || unavailable ? '—' : metric.value;
          return (
            <li key={metric.label} className="dashboard-metric" data-tone={metric.tone || 'neutral'}>
              <span className="dashboard-metric-label">{metric.label}</span>
              {metric.to && value !== '—' ? (
                <Link to={metric.to} className="dashboard-metric-value">
                  {value}
                  <Icons.ArrowRight size={14} aria-hidden="true" />
                </Link>
              ) : (
                <span className="dashboard-metric-value">{value}</span>
              )}
              {loading ? null : <span className="dashboard-metric-note">{unavailable ? 'Balance unavailable' : metric.sub}</span>}
            </li>
          );
        })}
      </ul>
    </DashboardSection>
  );
}

/**
 * Picks one of four bodies, and the order of the tests matters: the "no outstanding alerts" text
 * is reached only after loading and unavailable are ruled out, so missing figures can't pass for a
 * clear workspace.
 */
function ReviewItems({ summary, user, currency, loading, unavailable }: Pick<TodayViewProps, 'summary' | 'user' | 'currency' | 'loading' | 'unavailable'>) {
  // Runs in every state, even while loading, so reviewItems has to cope with a summary whose
  // figures are not there yet. It drops items with a zero count and items the user lacks the
  // privilege for.
  const items = reviewItems(summary, user, currency);
  // The heading carries a number only when it can be relied on and is above zero. Two items found
  // while unavailable is set give no count, and neither does an empty list.
  const counted = !loading && !unavailable && items.length > 0;
  let body: ReactNode;
  if (loading) body = <p className="dashboard-muted">Checking your workspace…</p>;
  else if (unavailable) body = <p className="dashboard-muted">Items unavailable. Refresh to try again.</p>;
  else if (items.length === 0)
    body = (
      <p className="dashboard-all-clear">
        <Icons.CheckCircle2 size={16} aria-hidden="true" />
        No outstanding accounting alerts in your workspace.
      </p>
    );
  else
    body = (
      <ul className="dashboard-review">
        <MotionList>
          {items.map((item) => (
            <MotionItem as="li" key={item.label}>
              <Link to={item.to} className="dashboard-review-item">
                <Icons.AlertTriangle size={16} aria-hidden="true" />
                <span>{item.label}</span>
                <strong>{item.detail}</strong>
                <Icons.ChevronRight size={14} aria-hidden="true" />
              </Link>
            </MotionItem>
          ))}
        </MotionList>
      </ul>
    );
  // An undefined count stands for "no number to show"; a 0 is never passed.
  return (
    <DashboardSection title="Items requiring review" count={counted ? items.length : undefined}>
      {body}
    </DashboardSection>
  );
}

/**
 * Needs no loading state, because the shortcuts depend on the user and the business type and not
 * on the summary.
 */
function QuickActions({ user, businessType }: Pick<TodayViewProps, 'user' | 'businessType'>) {
  const actions = quickActions(user, businessType);
  // Without a permitted shortcut the whole section goes, heading included.
  if (actions.length === 0) return null;
  return (
    <DashboardSection title="Quick actions">
      <nav aria-label="Quick actions" className="dashboard-actions">
        {actions.map((action, index) => {
          // The first action left after filtering is the primary one, whichever that is. A user
          // who may manage bills but not invoices gets "New bill" there.
          return (
            <Link key={action.label} to={action.to} className="dashboard-action" data-primary={index === 0 ? 'true' : undefined}>
              {action.label}
              <Icons.ArrowRight size={16} aria-hidden="true" />
            </Link>
          );
        })}
      </nav>
    </DashboardSection>
  );
}

/**
 * Uses the same order of tests as ReviewItems, so "no receipts or payments" is said only about
 * figures that did load.
 */
function RecentCash({ summary, currency, user, loading, unavailable }: Pick<TodayViewProps, 'summary' | 'currency' | 'user' | 'loading' | 'unavailable'>) {
  // At most five days, latest first. Days on which neither side moved are already gone, so a row
  // may show zero on one side but not on both.
  const days = recentCashDays(summary.cashFlowDaily);
  let body: ReactNode;
  if (loading) body = <p className="dashboard-muted">Loading receipts and payments…</p>;
  else if (unavailable) body = <p className="dashboard-muted">Receipts and payments unavailable</p>;
  else if (days.length === 0)
    body = (
      <p className="dashboard-muted">
        <Icons.CheckCircle2 size={16} aria-hidden="true" /> No receipts or payments in this period.
      </p>
    );
  else
    body = (
      <ul className="dashboard-cash-days">
        <MotionList>
          {days.map((day) => (
            <MotionItem as="li" key={day.date} className="dashboard-cash-day">
              <span>{formatLocaleDate(day.date, undefined, { year: undefined })}</span>
              <span data-direction="in">In {formatDashboardMoney(day.cashIn, currency)}</span>
              <span data-direction="out">Out {formatDashboardMoney(day.cashOut, currency)}</span>
            </MotionItem>
          ))}
        </MotionList>
      </ul>
    );
  // The cash book link depends on the privilege alone and stays usable while the figures are
  // loading or unavailable.
  return (
    <DashboardSection title="Recent receipts and payments" caption="Receipt and payment activity only, grouped by day; other cash ledger movements are not included.">
      {body}
      {hasPrivilege(user, 'banking.manage') ? (
        <Link to={screenPath('safeCashBook')} className="dashboard-view-all">
          Open cash book
        </Link>
      ) : null}
    </DashboardSection>
  );
}

/** What needs the user today: balances, review items, shortcuts, work queues and recent cash days. */
export function TodayView(props: TodayViewProps) {
  const { user, loading, refreshing, onRefresh, onShowFinancial } = props;
  const { mode } = useResponsiveLayout();
  // Counts the refreshes made in this visit; its one use is as the last part of queueKey.
  const [generation, setGeneration] = useState(0);
  // Shared by the header button and the error banner's retry, so both reload the queues along with
  // the figures. Calling onRefresh alone would leave the queues with their old rows.
  const refresh = () => {
    setGeneration((value) => value + 1);
    onRefresh();
  };
  // A changed key makes React discard the queues and mount new ones, which start their requests
  // again. User 5 in book 3 begins with '5:3:0' and has '5:3:1' after one refresh. User and book
  // are part of the key so that rows of one book can't stay on screen under another.
  const queueKey = `${String(user?.id ?? '')}:${activeBookIdOrDefault()}:${generation}`;
  // The queues are mounted only for a user with a non-empty id. The view switch acts on a change
  // to the financial view alone, since a choice of Today is already what is shown.
  return (
    <PageShell variant="dashboard" ariaLabel="Dashboard" data-dashboard-mode={mode} className="dashboard-page">
      <PageHeader
        title="Today"
        subtitle="Your priorities, daily transactions and current balances."
        actions={[
          {
            key: 'refresh',
            label: refreshing ? 'Refreshing…' : 'Refresh',
            icon: <Icons.RefreshCw size={16} aria-hidden="true" className={refreshing ? 'dashboard-spin' : undefined} />,
            variant: 'outline',
            disabled: loading || refreshing,
            onClick: refresh,
          },
        ]}
        right={onShowFinancial ? <DashboardViewSwitch financial={false} onChange={(financial) => (financial ? onShowFinancial() : undefined)} /> : undefined}
      />
      <DashboardStatusStrip healthLabel={props.healthLabel} tone={props.healthTone} freshnessLabel={props.freshnessLabel} />
      <DashboardErrorBanner error={props.error} status={props.errorStatus} hasData={props.hasData} offline={props.offline} onRetry={refresh} />
      {props.voreraAttention ? (
        <p role="status" className="dashboard-attention">
          <Icons.AlertTriangle size={16} aria-hidden="true" />
          {props.voreraAttention}
        </p>
      ) : null}
      <div className="dashboard-grid">
        <CurrentPosition metrics={props.metrics} currency={props.currency} loading={loading} unavailable={props.unavailable} />
        <ReviewItems summary={props.summary} user={user} currency={props.currency} loading={loading} unavailable={props.unavailable} />
        <QuickActions user={user} businessType={props.businessType} />
        {user?.id !== undefined && user.id !== '' ? <TodayWorkQueues key={queueKey} user={user} /> : null}
        <RecentCash summary={props.summary} currency={props.currency} user={user} loading={loading} unavailable={props.unavailable} />
      </div>
      {props.currencyMonitor}
    </PageShell>
  );
}
