/*
 * Shows up to three short work queues, each fed by its own request. TodayWorkQueues decides from
 * the user's privileges which queues to mount; a mounted queue fetches its resource, passes the
 * data through a reader and shapes the first entries into rows. WorkQueueList then draws those
 * rows, or the loading or failure state of the same resource.
 */
import { hasPrivilege, screenPath, type SessionUser } from '../../core';
import { useCrmResource } from '../../crm';
import { DocumentName } from '../../documents';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { billsToPayPath, crmDashboardPath, pendingApprovalsQueuePath } from '../dashboardApi';
import { approvalPrivileges, followUpPrivileges, readApprovals, readBills, readFollowUps } from '../workLists';
import { formatDueDay } from './todayItems';
import { WorkQueueList } from './WorkQueueList';

/**
 * Upper limit of rows in each queue; the full list is behind the "View all" link.
 */
const queueLength = 5;
/**
 * One matching privilege is enough; an empty key list gives false.
 */
const holdsAny = (user: SessionUser, keys: readonly string[]) => keys.some((key) => hasPrivilege(user, key));

function BillsToPay() {
  const resource = useCrmResource<unknown>(billsToPayPath, null);
  // The row's fallbacks keep it readable: bill 12 without a number is titled "Bill 12", and one
  // without a party says "Open bill". Cutting the due date to ten characters turns
  // '2026-03-01T00:00:00Z' into '2026-03-01', so only the day reaches formatDueDay.
  const rows = readBills(resource.data).slice(0, queueLength).map((bill) => ({
    key: bill.id,
    to: `${screenPath('apBills')}?billId=${encodeURIComponent(String(bill.id))}`,
    title: <span {...recordTextProps}>{bill.billNumber || `Bill ${bill.id}`}</span>,
    detail: bill.partyName ? <span {...recordTextProps}>{bill.partyName}</span> : 'Open bill',
    aside: formatDueDay(bill.dueDate.slice(0, 10)),
  }));
  return (
    <WorkQueueList
      title="Bills to pay"
      viewAllLabel="View all bills to pay"
      viewAllPath={`${screenPath('apBills')}?billFilter=open&sort=dueDate:asc`}
      resource={resource}
      caption="Open bills, with due dates for planning payment."
      emptyText="No open bills to pay."
      rows={rows}
    />
  );
}

function FollowUps() {
  const { t } = useTranslation();
  const resource = useCrmResource<unknown>(crmDashboardPath, null);
  // Both counts come from the reader and not from the rows below, so the caption may say 8 overdue
  // while five rows are listed.
  const { upcoming, dueTodayCount, overdueCount } = readFollowUps(resource.data);
  const rows = upcoming.slice(0, queueLength).map((activity) => ({
    key: activity.id,
    to: `${screenPath('activities')}?activityId=${encodeURIComponent(String(activity.id))}`,
    title: <span {...recordTextProps}>{activity.title}</span>,
    aside: formatDueDay(activity.dueAt),
  }));
  return (
    <WorkQueueList
      title="Follow-ups"
      viewAllLabel="View all follow-ups"
      viewAllPath={screenPath('activities')}
      resource={resource}
      caption={formatPlaceholders(t('{dueToday} due today · {overdue} overdue'), { dueToday: dueTodayCount, overdue: overdueCount })}
      emptyText="No upcoming follow-ups."
      rows={rows}
    />
  );
}

function Approvals() {
  const resource = useCrmResource<unknown>(pendingApprovalsQueuePath, null);
  // canDecide sets the wording and the highlight together, so a row that asks for attention also
  // says "Your decision".
  const rows = readApprovals(resource.data).slice(0, queueLength).map((request) => ({
    key: request.id,
    to: `${screenPath('approvalWorkflows')}?requestId=${encodeURIComponent(String(request.id))}`,
    title: <DocumentName type={request.documentType} number={request.documentNumber} label={request.documentLabel} held={request.heldInvoice} />,
    detail: request.policyName ? <span {...recordTextProps}>{request.policyName}</span> : undefined,
    aside: request.canDecide ? 'Your decision' : 'Pending',
    attention: request.canDecide,
  }));
  return <WorkQueueList title="Approvals" viewAllLabel="View all approvals" viewAllPath={screenPath('approvalWorkflows')} resource={resource} emptyText="No pending requests in your approval scope." rows={rows} />;
}

/** The three queues the user may work in; a queue the user may not see sends no request. */
export function TodayWorkQueues({ user }: { user: SessionUser }) {
  // Rights are tested here, before mounting, because each queue calls its resource hook
  // unconditionally: mounting the component is what starts the request.
  const bills = hasPrivilege(user, 'ap.bills.manage');
  const followUps = holdsAny(user, followUpPrivileges);
  const approvals = holdsAny(user, approvalPrivileges);
  // Returning null keeps an empty container out of the dashboard grid.
  if (!bills && !followUps && !approvals) return null;
  return (
    <div className="dashboard-queues">
      {bills ? <BillsToPay /> : null}
      {followUps ? <FollowUps /> : null}
      {approvals ? <Approvals /> : null}
    </div>
  );
}
