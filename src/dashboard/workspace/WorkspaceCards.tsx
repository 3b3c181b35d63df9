/*
 * Fetches and draws the five cards of the personal workspace. Each card requests its data, passes
 * the answer through a reader from workLists, and hands the request's state to
 * WorkspaceWidgetCard, which decides whether the list, a loading line or an error appears. The
 * readers turn missing or malformed data into empty lists and zero counts, so the cards can
 * compute their content before an answer has arrived. Record ids are encoded before they go into a
 * link's query.
 */
import { Link, screenPath, type SessionUser } from '../../core';
import { useCrmResource } from '../../crm';
import { DocumentName } from '../../documents';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { Icons } from '../../ui';
import { assignedTasksPath, crmDashboardPath, executiveMeasuresPath, pendingApprovalsPath, unreadNoticesPath } from '../dashboardApi';
import { ResultSemantics } from '../intelligence/DateSemantics';
import { openTasks, readApprovals, readExecutiveRows, readFollowUps, readNotices, readTasks } from '../workLists';
import { WorkspaceEmptyNote, WorkspaceWidgetCard } from './WorkspaceWidgetCard';
import { WorkspaceWorkList } from './WorkspaceWorkList';

/**
 * Limits the approvals list; the tasks list gets its own limit of five inside openTasks.
 */
const cardLength = 5;
/**
 * The icons stand beside a written title, so they are hidden from assistive technology.
 */
const iconProps = { size: 16, 'aria-hidden': true } as const;

/**
 * The unread count, not the number of rows, chooses between list and note. With a count of 0 any
 * rows in the answer are not drawn, and with a count above 0 the list is drawn even if no row had
 * a usable id.
 */
export function InboxCard() {
  const resource = useCrmResource<unknown>(unreadNoticesPath, null);
  const { rows, unread } = readNotices(resource.data);
  return (
    <WorkspaceWidgetCard title="Work inbox" viewAllPath={screenPath('notifications')} resource={resource} icon={<Icons.Inbox {...iconProps} />}>
      <p className="workspace-caption">{unread} unread</p>
      {unread > 0 ? (
        <ul className="workspace-list workspace-plain">
          {rows.map((row) => (
            <li key={row.id}>
              <RecordText>{row.title}</RecordText>
            </li>
          ))}
        </ul>
      ) : (
        <WorkspaceEmptyNote>You’re up to date. No unread notifications.</WorkspaceEmptyNote>
      )}
    </WorkspaceWidgetCard>
  );
}

/**
 * The two counts come from the answer itself and not from the listed rows, so "2 overdue" can
 * stand above the note that nothing is upcoming. The attention mark is left off entirely at zero,
 * because React omits an attribute whose value is undefined.
 */
export function FollowUpsCard() {
  const { t } = useTranslation();
  const resource = useCrmResource<unknown>(crmDashboardPath, null);
  const { upcoming, dueTodayCount, overdueCount } = readFollowUps(resource.data);
  return (
    <WorkspaceWidgetCard title="CRM follow-ups" viewAllPath={screenPath('activities')} resource={resource} icon={<Icons.CalendarClock {...iconProps} />}>
      <p className="workspace-caption">
        <span>{formatPlaceholders(t('{count} due today'), { count: dueTodayCount })}</span>
        <span data-attention={overdueCount > 0 ? 'true' : undefined}>{formatPlaceholders(t('{count} overdue'), { count: overdueCount })}</span>
      </p>
      {upcoming.length ? (
        <WorkspaceWorkList rows={upcoming} pathOf={(row) => `${screenPath('activities')}?activityId=${encodeURIComponent(String(row.id))}`} />
      ) : (
        <WorkspaceEmptyNote>No upcoming CRM activities.</WorkspaceEmptyNote>
      )}
    </WorkspaceWidgetCard>
  );
}

/**
 * Planned and in-progress tasks come from two requests that the card presents as one resource.
 */
export function TasksCard({ user }: { user: SessionUser }) {
  const planned = useCrmResource<unknown>(assignedTasksPath(user.id, 'planned'), null);
  const inProgress = useCrmResource<unknown>(assignedTasksPath(user.id, 'inProgress'), null);
  // The card waits for both answers and shows an error if either fails, so a list missing half the
  // tasks is never presented as complete. When both fail, the planned request's error is the one
  // shown.
  const resource = {
    loading: planned.loading || inProgress.loading,
    error: planned.error || inProgress.error,
    // Retry repeats both requests, even if one of them had succeeded.
    reload: () => {
      planned.reload();
      inProgress.reload();
    },
  };
  // Merging happens before the cut to five, so an in-progress task due 2026-04-30 comes ahead of a
  // planned one due 2026-05-02, and undated tasks take whatever places are left.
  const tasks = openTasks(readTasks(planned.data), readTasks(inProgress.data));
  return (
    <WorkspaceWidgetCard title="My open tasks" viewAllPath={screenPath('tasks')} resource={resource} icon={<Icons.ListChecks {...iconProps} />}>
      {tasks.length ? (
        <WorkspaceWorkList rows={tasks} pathOf={(row) => `${screenPath('tasks')}?taskId=${encodeURIComponent(String(row.id))}`} />
      ) : (
        <WorkspaceEmptyNote>No open tasks assigned to you.</WorkspaceEmptyNote>
      )}
    </WorkspaceWidgetCard>
  );
}

export function ApprovalsCard() {
  const resource = useCrmResource<unknown>(pendingApprovalsPath, null);
  // Rows without an id are removed before the cut, so they do not use up places: seven rows with
  // one unusable still give five. The server's order is kept.
  const requests = readApprovals(resource.data).slice(0, cardLength);
  // The document name gets the type, number, label and held invoice together, since a request may
  // lack some of them: a held invoice has no number. A request the user cannot decide is still
  // listed, without the attention mark.
  return (
    <WorkspaceWidgetCard title="Approval requests" viewAllPath={screenPath('approvalWorkflows')} resource={resource} icon={<Icons.BadgeCheck {...iconProps} />}>
      {requests.length ? (
        <ul className="workspace-list">
          {requests.map((request) => (
            <li key={request.id}>
              <Link to={`${screenPath('approvalWorkflows')}?requestId=${encodeURIComponent(String(request.id))}`} className="workspace-row workspace-row-stacked">
                <DocumentName type={request.documentType} number={request.documentNumber} label={request.documentLabel} held={request.heldInvoice} />
                <span className="workspace-row-aside" data-attention={request.canDecide ? 'true' : undefined}>
                  {request.canDecide ? 'Your decision is needed' : 'Awaiting the assigned approver'}
                  {request.policyName ? (
                    <>
                      {' · '}
                      <RecordText>{request.policyName}</RecordText>
                    </>
                  ) : null}
                </span>
              </Link>
            </li>
          ))}
        </ul>
      ) : (
        <WorkspaceEmptyNote>No pending requests in your approval scope.</WorkspaceEmptyNote>
      )}
    </WorkspaceWidgetCard>
  );
}

export function FinanceCard() {
  const resource = useCrmResource<unknown>(executiveMeasuresPath, null);
  // Rows are limited to revenue, netProfit and cash, in the order of the answer. An incomplete or
  // non-finite value arrives here already replaced by "Unavailable", so the card prints the
  // display text as it is. The key serves as the React key, so it must be unique within an answer.
  const rows = readExecutiveRows(resource.data);
  // The reason line depends on the English text: a row whose reason is empty shows none, even if
  // it carries reason facts.
  return (
    <WorkspaceWidgetCard
      title="Financial overview"
      viewAllPath={screenPath('managementIntelligence')}
      resource={resource}
      icon={<Icons.BarChart3 {...iconProps} />}
      className="workspace-card-wide"
    >
      <p className="workspace-caption">Posted general ledger · Current company reporting period</p>
      {rows.length ? (
        <dl className="workspace-measures">
          {rows.map((row) => (
            <div key={row.key} className="workspace-measure">
              <dt>{row.label}</dt>
              <dd>{row.display}</dd>
              {row.reason ? (
                <dd className="workspace-muted">
                  <ResultSemantics facts={row.reasonFacts} english={row.reason} assembled />
                </dd>
              ) : null}
            </div>
          ))}
        </dl>
      ) : (
        <WorkspaceEmptyNote>No financial measures are available for this period.</WorkspaceEmptyNote>
      )}
    </WorkspaceWidgetCard>
  );
}
