/*
 * Lists the items that `reviewWidgetItems` derives from the summary and the overdue receivables.
 * The user's privileges do not shorten the list; they only decide whether an item offers its link
 * or a read-only mark. The count badge and the list are drawn from the same array, so they agree.
 */
import type { ReactNode } from 'react';
import { hasPrivilege, Link, type SessionUser } from '../../core';
import { RecordSentence } from '../../i18n';
import { Icons, useInstanceId } from '../../ui';
import type { DashboardSummary } from '../dashboardSummary';
import { DashboardDragHandle, DashboardWidgetShell } from './DashboardWidgetCard';
import { reviewSeverity, reviewWidgetItems, type ReviewItemId } from './reviewItemFigures';
import './overviewWidgets.css';

/**
 * Typed as a full record over the item ids, so a new id without an icon fails to compile.
 */
const itemIcons: Record<ReviewItemId, ReactNode> = {
  ap: <Icons.FileText size={16} aria-hidden="true" />,
  'bank-rec': <Icons.Landmark size={16} aria-hidden="true" />,
  overdue: <Icons.AlarmClock size={16} aria-hidden="true" />,
  stock: <Icons.Package size={16} aria-hidden="true" />,
};

export interface ReviewItemsWidgetProps {
  summary: DashboardSummary;
  overdueAr: number;
  dashboardCurrency: string;
  currentUser: SessionUser | null | undefined;
  loading: boolean;
}

export function ReviewItemsWidget({ summary, overdueAr, dashboardCurrency, currentUser, loading }: ReviewItemsWidgetProps) {
  const titleId = useInstanceId('review-items');
  // Worked out while loading as well, but neither the items nor their count is shown until loading
  // ends.
  const items = reviewWidgetItems(summary, overdueAr, dashboardCurrency);
  // The loading test has to come before the empty one, or a summary still on its way would be
  // announced as having no outstanding items.
  let body: ReactNode;
  if (loading) body = <p role="status" className="dashboard-muted">Checking your workspace…</p>;
  else if (items.length === 0) {
    body = (
      <p className="review-empty">
        <Icons.CheckCircle2 size={18} aria-hidden="true" />
        No outstanding items.
      </p>
    );
  } else {
    // `title` and `subtitle` are spread as props, so their fields must match what `RecordSentence`
    // accepts. One tone value marks the row and picks the severity text, which keeps wording and
    // styling in step.
    body = (
      <ul className="review-items">
        {items.map((item) => (
          <li key={item.id} data-tone={item.tone}>
            <span className="review-icon">{itemIcons[item.id]}</span>
            <span className="review-text">
              <strong>
                <RecordSentence {...item.title} />
              </strong>
              <span>
                <RecordSentence {...item.subtitle} />
              </span>
            </span>
            <span className="review-severity" data-tone={item.tone}>
              {reviewSeverity[item.tone]}
            </span>
            {hasPrivilege(currentUser, item.privilege) ? (
              <Link to={item.to} className="review-action">
                {item.action}
              </Link>
            ) : (
              <span className="review-locked">
                <Icons.Lock size={14} aria-hidden="true" /> Read only
              </span>
            )}
          </li>
        ))}
      </ul>
    );
  }
  // Once loading is over the badge is drawn for an empty list too, where it reads 0.
  return (
    <DashboardWidgetShell padding="md" className="review-widget" aria-labelledby={titleId}>
      <header className="dashboard-widget-head">
        <DashboardDragHandle />
        <h2 id={titleId}>Items requiring review</h2>
        {loading ? null : <span className="kpi-badge">{items.length}</span>}
      </header>
      {body}
    </DashboardWidgetShell>
  );
}
