/*
 * Builds one page of a report with a row per active workspace member. The viewer's privileges
 * decide which of three sources are queried: CRM records, tasks and approvals. Each source yields
 * maps from user id to a number, computed for the whole period in grouped queries, and the member
 * list is filtered, sorted and cut to the page separately. The two meet only when the rows are
 * built, by user id.
 */
import { approvalReaders } from '../../src/contracts/approvalAccess.ts';
import { crmRecordReaders, taskRecordReaders } from '../../src/contracts/intelligenceReaders.ts';
import type { UserRecord } from '../auth/userStore.ts';
import { listWorkspaceUsers } from '../auth/workspaceUsers.ts';
import { activityVisibility } from '../crm/activityStore.ts';
import { crmVisibility } from '../crm/crmAccess.ts';
import type { ServerDatabase } from '../db.ts';
import { readEmployee } from '../workplace/organizationEmployees.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { intelligenceResult, type IntelligenceResult } from './intelligenceResult.ts';
import { displayCurrency } from './ledgerScope.ts';
import { dateSemanticsOf } from './dateSemantics.ts';

// Employee work: for each active member of the workspace, what the records show they did in the
// period (leads given to them, follow-ups and visits completed, tasks completed, requests approved)
// and what is assigned to them now. Each count reads only records the viewer may read; a count whose
// records the viewer may not read is unavailable, never zero. The counts describe records, not effort.

export const employeeWorkColumns = [
  'employee',
  'employeeNo',
  'departmentId',
  'assignedLeads',
  'completedFollowups',
  'completedVisits',
  'completedTasks',
  'openResponsibilities',
  'approvedRequests',
  'averageApprovalHours',
];

/**
 * Keyed by user id. A user with nothing to count has no entry, so a reader must supply the 0.
 */
type Counts = Map<number, number>;

interface Member {
  userId: number;
  name: string;
  employeeNo: string | null;
  departmentId: number | null;
}

const holdsAny = (viewer: UserRecord, keys: readonly string[]) => keys.some((key) => viewer.privileges.includes(key));

const inPeriod = (column: string) => `substr(${column}, 1, 10) BETWEEN @from AND @to`;

/**
 * Expects one row per user, which the GROUP BY of each query gives; with a repeated id the last
 * row would win.
 */
function countsOf(rows: ReadonlyArray<{ userId: number; value: number }>): Counts {
  return new Map(rows.map((row) => [row.userId, row.value]));
}

/** The members the filters name, each with the employee record linked to them in the organisation. */
function members(db: ServerDatabase, query: DatasetQuery): Member[] {
  const { filters } = query;
  const linked = new Map<number, { employeeId: number; departmentId: number | null }>();
  const assignments = db
    .prepare('SELECT user_id AS userId, employee_id AS employeeId, department_id AS departmentId FROM organization_assignments WHERE user_id IS NOT NULL ORDER BY employee_id')
    .all() as Array<{ userId: number; employeeId: number; departmentId: number | null }>;
  // The first assignment whose employee can be read wins, and the query's order makes that the
  // lowest employee id. If a user is linked to employees 4 and 9 and 4 is not found, 9 is used.
  for (const assignment of assignments) if (!linked.has(assignment.userId) && readEmployee(db, assignment.employeeId)) linked.set(assignment.userId, assignment);
  // The department filter has to come after the link is joined in, since the department comes from
  // the assignment. A member without a link has a null department and drops out under any
  // department filter. Equal names are ordered by user id, so members keep their places from page
  // to page.
  return listWorkspaceUsers(db)
    .filter((user) => user.isActive && (typeof filters.ownerUserId !== 'number' || user.id === filters.ownerUserId))
    .map((user) => {
      const link = linked.get(user.id);
      return { userId: user.id, name: user.name, employeeNo: link ? (readEmployee(db, link.employeeId)?.employeeNo ?? null) : null, departmentId: link?.departmentId ?? null };
    })
    .filter((member) => typeof filters.departmentId !== 'number' || member.departmentId === filters.departmentId)
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.userId - b.userId);
}

function crmCounts(db: ServerDatabase, viewer: UserRecord, period: { from: string; to: string }) {
  const leads = crmVisibility({ user: viewer }, { owner: 'owner_user_id', creator: 'created_by' });
  const activities = activityVisibility({ user: viewer });
  // The type clause is written into the SQL, so it must stay a literal. The two clauses used below
  // are opposites, so one activity is not counted both as a visit and as a follow-up.
  const completed = (typeClause: string) =>
    countsOf(
      db
        .prepare(
          `SELECT a.assigned_user_id AS userId, COUNT(*) AS value FROM crm_activities a
           WHERE a.status = 'completed' AND ${typeClause} AND ${inPeriod('a.completed_at')} AND ${activities.sql} GROUP BY a.assigned_user_id`,
        )
        .all(period, ...activities.params) as Array<{ userId: number; value: number }>,
    );
  // Leads are placed by their creation day and credited to their present owner: one created in
  // March and handed over in April counts in March for the new owner.
  return {
    assignedLeads: countsOf(
      db
        .prepare(`SELECT owner_user_id AS userId, COUNT(*) AS value FROM crm_leads WHERE ${inPeriod('created_at')} AND ${leads.sql} GROUP BY owner_user_id`)
        .all(period, ...leads.params) as Array<{ userId: number; value: number }>,
    ),
    completedFollowups: completed("a.type <> 'visit'"),
    completedVisits: completed("a.type = 'visit'"),
  };
}

/** A task counts as completed on the first day its history records it completed. */
function taskCounts(db: ServerDatabase, period: { from: string; to: string }) {
  // A completed task with no completion event falls back on its last update. One completed on 3
  // March, reopened and completed again on 2 April counts in March only. Open responsibilities
  // take no period, because they describe the present state.
  return {
    completedTasks: countsOf(
      db
        .prepare(
          `SELECT t.assigned_user_id AS userId, COUNT(*) AS value FROM workplace_tasks t
           WHERE t.status = 'completed' AND t.assigned_user_id IS NOT NULL
             AND substr(coalesce((SELECT MIN(e.occurred_at) FROM workplace_events e
                  WHERE e.record_type = 'activity' AND e.record_id = t.id AND e.result ->> '$.status' = 'completed'), t.updated_at), 1, 10) BETWEEN @from AND @to
           GROUP BY t.assigned_user_id`,
        )
        .all(period) as Array<{ userId: number; value: number }>,
    ),
    openResponsibilities: countsOf(
      db
        .prepare("SELECT assigned_user_id AS userId, COUNT(*) AS value FROM workplace_tasks WHERE status IN ('planned', 'inProgress') AND assigned_user_id IS NOT NULL GROUP BY assigned_user_id")
        .all() as Array<{ userId: number; value: number }>,
    ),
  };
}

function approvalCounts(db: ServerDatabase, bookId: number, period: { from: string; to: string }) {
  // Hours run from the request's creation to the approval event. julianday differences are in
  // days, hence the factor 24: a day and a half gives 36. The count is of approval events,
  // credited to the user who acted.
  const rows = db
    .prepare(
      `SELECT e.actor_user_id AS userId, COUNT(*) AS value, AVG((julianday(e.occurred_at) - julianday(r.created_at)) * 24) AS hours
       FROM approval_events e JOIN approval_requests r ON r.id = e.request_id
       WHERE r.book_id = @bookId AND e.kind = 'approved' AND e.actor_user_id IS NOT NULL AND ${inPeriod('e.occurred_at')} GROUP BY e.actor_user_id`,
    )
    .all({ ...period, bookId }) as Array<{ userId: number; value: number; hours: number }>;
  // Averages are rounded to one decimal, so 5.26 hours becomes 5.3.
  return { approvedRequests: countsOf(rows), averageApprovalHours: new Map(rows.map((row) => [row.userId, Math.round(row.hours * 10) / 10])) };
}

export function employeeWorkDataset(db: ServerDatabase, bookId: number, query: DatasetQuery, now: Date, viewer: UserRecord): IntelligenceResult {
  const { filters, page, pageSize } = query;
  const period = { from: filters.fromDate, to: filters.toDate };
  // A source the viewer may not read is not queried at all, and its null carries through to the
  // cells of each row.
  const crm = holdsAny(viewer, crmRecordReaders) ? crmCounts(db, viewer, period) : null;
  const tasks = holdsAny(viewer, taskRecordReaders) ? taskCounts(db, period) : null;
  const approvals = holdsAny(viewer, approvalReaders) ? approvalCounts(db, bookId, period) : null;
  const all = members(db, query);
  // A member without a count has done none of it, so the count is 0; an unreadable source stays unavailable.
  const count = (source: Counts | undefined, userId: number) => (source ? (source.get(userId) ?? 0) : null);
  // Pages start at 1: page 2 of 50 takes members 51 to 100, and a page past the end gives no rows.
  // The average stays null for a member without approvals, where a 0 would read as instant
  // approval.
  const rows = all.slice((page - 1) * pageSize, page * pageSize).map((member) => ({
    userId: member.userId,
    employee: member.name,
    employeeNo: member.employeeNo,
    departmentId: member.departmentId,
    assignedLeads: count(crm?.assignedLeads, member.userId),
    completedFollowups: count(crm?.completedFollowups, member.userId),
    completedVisits: count(crm?.completedVisits, member.userId),
    completedTasks: count(tasks?.completedTasks, member.userId),
    openResponsibilities: count(tasks?.openResponsibilities, member.userId),
    approvedRequests: count(approvals?.approvedRequests, member.userId),
    averageApprovalHours: approvals?.averageApprovalHours.get(member.userId) ?? null,
  }));
  // The total is taken before the page is cut, so a reader can work out how many pages there are.
  return intelligenceResult('employeeWork', filters, displayCurrency(db, null, filters.toDate), {
    columns: employeeWorkColumns,
    rows,
    total: all.length,
    definition:
      'Per active workspace member: leads given to them, follow-ups, visits and tasks they completed, requests they approved and the hours each approval took, and the tasks assigned to them now.',
    currencySemantics: 'Counts only; no amounts are shown.',
    ...dateSemanticsOf('employeeWork', filters.fromDate, filters.toDate),
  }, now);
}
