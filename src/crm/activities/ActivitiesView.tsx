/*
 * Renders the activities screen in two layouts: a full page with header, navigation and counters,
 * or a bare section inside another record's page. One useActivitiesView call supplies the whole
 * state, and the parts below receive that same object, read from it and call its setters, so a
 * change of filter, page or view goes back through the hook and returns as a new render. The open
 * activity appears as a card under the list, with the editor window mounted after it. Counters and
 * reminders both draw on the dashboard data and show nothing while it is absent.
 */
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, DataTable, PageHeader, PageShell, type DataTableColumn } from '../../ui';
import { formatCrmDateTime, titleCase } from '../crmData';
import { CrmErrorNotice, CrmSelectField, CrmWorkspaceNav, MonthCalendar } from '../crmShared';
import { isOverdue, type CrmActivity, type RelatedRecord } from './activityForm';
import { ActivityCard } from './ActivityCard';
import { ActivityEditor } from './ActivityEditor';
import { useActivitiesView, type ActivitiesViewState } from './useActivitiesView';
import { crmActivityStatuses } from '../../contracts';
import './activities.css';

/**
 * All four may be left out; ActivitiesView then uses false, null, false and false, which gives the
 * full page without a related record.
 */
export interface ActivitiesProps {
  embedded?: boolean;
  /**
   * Both related and startNew go to useActivitiesView alone; the markup in this module does not
   * read them.
   */
  related?: RelatedRecord | null;
  startNew?: boolean;
  /**
   * Goes to the hook and also down through the activity card to its attachments panel, which hides
   * the upload field by it.
   */
  readOnly?: boolean;
}

/**
 * Rebuilt from the state on each render, because the assignee column looks names up in
 * state.users. That column has no sortKey, unlike the other five. Text typed by people carries
 * recordTextProps, while fixed values such as status and priority pass through titleCase.
 */
function columns(state: ActivitiesViewState): DataTableColumn<CrmActivity>[] {
  // The name that came with the activity wins, then the matching entry in state.users, then
  // 'Unassigned', which also covers an id that neither source can name. Ids are compared as
  // strings, so 7 matches '7'.
  const userName = (activity: CrmActivity) =>
    activity.assignedUser?.name || state.users.find((user) => String(user.id) === String(activity.assignedUserId))?.name || 'Unassigned';
  return [
    { key: 'title', header: 'Activity', sortKey: 'title', mobileRole: 'primary', priority: 1, render: (activity) => <strong {...recordTextProps}>{activity.title}</strong> },
    {
      key: 'type',
      header: 'Type',
      sortKey: 'type',
      priority: 2,
      interfaceText: true,
      // A custom type is the name someone typed; the others are the interface's own.
      render: (activity) => (activity.type === 'custom' ? <span {...recordTextProps}>{activity.customType}</span> : titleCase(activity.type)),
    },
    {
      key: 'dueAt',
      header: 'Due',
      sortKey: 'dueAt',
      priority: 1,
      render: (activity) => <span className={isOverdue(activity) ? 'crm-overdue' : undefined}>{formatCrmDateTime(activity.dueAt)}</span>,
    },
    { key: 'priority', header: 'Priority', sortKey: 'priority', priority: 3, interfaceText: true, render: (activity) => titleCase(activity.priority) },
    { key: 'assignedUser', header: 'Assigned to', priority: 2, render: (activity) => <span {...recordTextProps}>{userName(activity)}</span> },
    { key: 'status', header: 'Status', sortKey: 'status', priority: 1, interfaceText: true, render: (activity) => titleCase(activity.status) },
  ];
}

function Counters({ state }: { state: ActivitiesViewState }) {
  const figures = state.dashboard;
  if (!figures) return null;
  // Tests for undefined rather than for a falsy value, so a count of 0 keeps its card and only a
  // figure missing from the dashboard drops out. With overdue 0, dueToday 3 and no upcoming, two
  // cards appear.
  const shown = [
    { label: 'Overdue', value: figures.overdue },
    { label: 'Due today', value: figures.dueToday },
    { label: 'Upcoming', value: figures.upcoming },
  ].filter((counter) => counter.value !== undefined);
  return (
    <div className="crm-counters">
      {shown.map((counter) => (
        <Card key={counter.label} className="crm-counter">
          <CardBody>
            <span className="crm-muted">{counter.label}</span>
            <strong className="crm-counter-value">{counter.value}</strong>
          </CardBody>
        </Card>
      ))}
    </div>
  );
}

/**
 * Each button opens the activity by activityId; the reminder's own id serves only as the list key.
 */
function Reminders({ state }: { state: ActivitiesViewState }) {
  // A missing dashboard and a dashboard without reminders both become an empty list, so the single
  // length test below is enough to avoid drawing an empty card.
  const reminders = state.dashboard?.reminders ?? [];
  if (reminders.length === 0) return null;
  return (
    <Card className="crm-card">
      <CardHeader title="Activity reminders" />
      <CardBody>
        <ul className="crm-reminders">
          {reminders.map((reminder) => (
            <li key={reminder.id}>
              <button type="button" className="crm-link-button" onClick={() => state.openById(reminder.activityId)} {...recordTextProps}>
                {reminder.title}
              </button>
              {` · ${formatCrmDateTime(reminder.dueAt)}`}
            </li>
          ))}
        </ul>
      </CardBody>
    </Card>
  );
}

function Pager({ state }: { state: ActivitiesViewState }) {
  const { t } = useTranslation();
  // Until a total has arrived it counts as 0, which makes the Next test below true and keeps that
  // button disabled.
  const total = state.list.data.total ?? 0;
  // The template is translated first and the numbers are filled in afterwards, so the text looked
  // up stays the same for every page. The calendar has a longer sentence because it receives only
  // the current page of rows.
  const position = t(state.view === 'calendar' ? '{count} activities · Page {page} · Calendar shows this page of results' : '{count} activities · Page {page}');
  // Next is disabled once the pages so far cover the total. With 45 activities and 20 per page,
  // page 2 compares 40 >= 45 and Next works, while page 3 compares 60 >= 45 and it stops. A total
  // of exactly 40 ends on page 2.
  return (
    <div className="crm-pager">
      <span>{formatPlaceholders(position, { count: total, page: state.page })}</span>
      <Button variant="outline" size="sm" disabled={state.page <= 1} onClick={() => state.setPage(state.page - 1)}>
        Previous
      </Button>
      <Button variant="outline" size="sm" disabled={state.page * state.pageSize >= total} onClick={() => state.setPage(state.page + 1)}>
        Next
      </Button>
    </div>
  );
}

/**
 * Used by both layouts. When embedded it offers the New activity button itself, leaves out the
 * reminders and gives the table a different tableId. A write error is shown here only while no
 * form is open, since the editor displays the same state.write.error inside its window.
 */
function ActivitiesBody({ state, embedded, readOnly }: { state: ActivitiesViewState; embedded: boolean; readOnly: boolean }) {
  // The table and the calendar are handed this same array, and the empty fallback lets either one
  // render before any data is there.
  const rows = state.list.data.rows ?? [];
  const shown = state.shown;
  // The calendar has a separate error notice with retry, whereas DataTable takes the list's error,
  // loading flag and retry as props. ActivityCard is keyed by the activity's id, so opening
  // another activity mounts a new card and nothing held inside it, such as an upload error,
  // carries over.
  return (
    <>
      <div className="crm-activity-filters">
        <CrmSelectField label="Activity status" empty="All statuses" options={crmActivityStatuses} value={state.status} onChange={(event) => state.setStatus(event.currentTarget.value)} />
        <CrmSelectField
          label="Assigned user"
          empty="All accessible users"
          options={state.users}
          value={state.assignedUserId}
          onChange={(event) => state.setAssignedUserId(event.currentTarget.value)}
        />
        <div className="crm-view-switch" role="group" aria-label="Activity views">
          {(['list', 'calendar'] as const).map((view) => (
            <Button key={view} size="sm" variant={state.view === view ? 'default' : 'outline'} aria-pressed={state.view === view} onClick={() => state.setView(view)}>
              {view === 'list' ? 'List' : 'Calendar'}
            </Button>
          ))}
          {embedded && state.access.create ? (
            <Button size="sm" onClick={() => state.openEditor(null)}>
              New activity
            </Button>
          ) : null}
        </div>
      </div>
      {!embedded ? <Reminders state={state} /> : null}
      <CrmErrorNotice error={state.form ? '' : state.write.error} />
      <CrmErrorNotice error={state.catalogs.error} retry={state.catalogs.reload} />
      {state.view === 'calendar' ? (
        <>
          <CrmErrorNotice error={state.list.error} retry={state.list.reload} />
          <MonthCalendar rows={rows} dateKey="dueAt" labelKey="title" onSelect={state.open} />
        </>
      ) : (
        <DataTable
          tableId={embedded ? 'crm-related-activities' : 'crm-activities'}
          columns={columns(state)}
          rows={rows}
          rowKey="id"
          selectedKey={state.openId ?? null}
          onRowClick={state.open}
          loading={state.list.loading}
          errorMessage={state.list.error || undefined}
          onRetry={state.list.reload}
          emptyTitle="No activities match"
          rowsArePage
          showSearch={false}
          showExport={false}
          showColumnVisibility
        />
      )}
      <Pager state={state} />
      <CrmErrorNotice error={state.detail.error} retry={state.detail.reload} />
      {shown ? (
        <ActivityCard
          key={String(shown.id)}
          activity={shown}
          canEdit={state.access.edit}
          readOnly={readOnly}
          busy={state.write.busy}
          edit={() => state.openEditor(shown)}
          complete={() => void state.complete(shown)}
        />
      ) : null}
      <ActivityEditor state={state} />
    </>
  );
}

/** Follow-ups: the CRM page at its own address, or a record's activities tab when embedded. */
export function ActivitiesView({ embedded = false, related = null, startNew = false, readOnly = false }: ActivitiesProps) {
  // Called ahead of the branch, so the hook runs on every render whichever layout follows.
  const state = useActivitiesView({ embedded, related, startNew, readOnly });
  if (embedded) {
    return (
      <div className="crm-activities-embedded">
        <ActivitiesBody state={state} embedded readOnly={readOnly} />
      </div>
    );
  }
  // Passing null to openEditor asks for a new activity, whereas the card passes the activity it
  // shows. Without the create permission the header gets an empty action list.
  return (
    <PageShell>
      <PageHeader
        title="Activities & follow-ups"
        subtitle="Schedule follow-ups, record communications, and review contact activity."
        actions={state.access.create ? [{ key: 'new', label: 'New activity', onClick: () => state.openEditor(null) }] : []}
      />
      <div className="crm-activities-page">
        <CrmWorkspaceNav />
        <Counters state={state} />
        <ActivitiesBody state={state} embedded={false} readOnly={readOnly} />
      </div>
    </PageShell>
  );
}
