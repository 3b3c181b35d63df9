/*
 * Reads and writes activities together with their links, and turns rows into the answers the
 * routes send. The reads that take a session add the condition from `activityVisibility` to their
 * SQL, so hidden activities are neither listed nor counted. Writes check neither visibility nor
 * version and open no transaction: the caller must do the checks first and wrap them with the
 * write, since an activity and its links take several statements.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { CrmActivityLink, CrmActivityStatus } from '../../src/contracts/crmActivity.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { crmVisibility } from './crmAccess.ts';
import type { ActivityInput } from './activityInput.ts';
import { crmRecordLabel } from './crmRecords.ts';

// CRM activities with their links, in the company's tables. SQL lives here only.

export interface CrmActivityAnswer {
  id: number;
  /**
   * Goes up by one with each edit and completion; callers send it back to show which state they
   * changed.
   */
  version: number;
  title: string;
  type: string;
  /**
   * Stored only for the type `custom`; `fieldValues` writes null for the others.
   */
  customType: string | null;
  status: CrmActivityStatus;
  priority: string;
  dueAt: string | null;
  endAt: string | null;
  reminderAt: string | null;
  notes: string | null;
  assignedUserId: number | null;
  /**
   * Null when nobody is assigned, and also when the assigned id has no member row to give a name;
   * `assignedUserId` then still holds the id.
   */
  assignedUser: { id: number; name: string } | null;
  links: CrmActivityLink[];
  customFields: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
  /**
   * Written by `completeActivity` alone.
   */
  completedAt: string | null;
}

interface ActivityRow {
  id: number;
  version: number;
  title: string;
  type: string;
  custom_type: string | null;
  status: CrmActivityStatus;
  priority: string;
  due_at: string | null;
  end_at: string | null;
  reminder_at: string | null;
  notes: string | null;
  assigned_user_id: number | null;
  /**
   * Comes from the join in `selectActivities`, not from the activity's own table.
   */
  assigned_name: string | null;
  /**
   * JSON text, parsed in `answerOf`.
   */
  custom_fields: string;
  created_at: string;
  updated_at: string;
  completed_at: string | null;
}

/**
 * The left join keeps activities without an assignee, which an inner join would drop.
 */
const selectActivities = `SELECT a.*, u.name AS assigned_name FROM crm_activities a LEFT JOIN ${workspaceMembers} u ON u.id = a.assigned_user_id`;
/**
 * Gives an SQL condition with its parameters, based on the assignee and the creator. The column
 * names carry the alias `a`, so a query that uses it must name `crm_activities` as `a`.
 */
export const activityVisibility = (session: Pick<RequestSession, 'user'>) => crmVisibility(session, { owner: 'a.assigned_user_id', creator: 'a.created_by' });

/**
 * Returns the links in the order they were saved. Labels are looked up at each read, not stored
 * with the link.
 */
function linksOf(db: ServerDatabase, activityId: number): CrmActivityLink[] {
  const rows = db.prepare('SELECT related_type, related_id FROM crm_activity_links WHERE activity_id = ? ORDER BY position').all(activityId) as Array<{
    related_type: CrmActivityLink['type'];
    related_id: number;
  }>;
  return rows.map((row) => ({ type: row.related_type, id: row.related_id, label: crmRecordLabel(db, row.related_type, row.related_id) }));
}

/**
 * Runs further queries for the links of each row, so the cost of a list grows with its rows and
 * their links.
 */
function answerOf(db: ServerDatabase, row: ActivityRow): CrmActivityAnswer {
  return {
    id: row.id,
    version: row.version,
    title: row.title,
    type: row.type,
    customType: row.custom_type,
    status: row.status,
    priority: row.priority,
    dueAt: row.due_at,
    endAt: row.end_at,
    reminderAt: row.reminder_at,
    notes: row.notes,
    assignedUserId: row.assigned_user_id,
    assignedUser: row.assigned_user_id !== null && row.assigned_name !== null ? { id: row.assigned_user_id, name: row.assigned_name } : null,
    links: linksOf(db, row.id),
    customFields: JSON.parse(row.custom_fields) as Record<string, unknown>,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    completedAt: row.completed_at,
  };
}

/**
 * Null in a filter means that it is not applied.
 */
export interface ActivityListQuery {
  page: number;
  pageSize: number;
  status: CrmActivityStatus | null;
  assignedUserId: number | null;
  related: { type: CrmActivityLink['type']; id: number } | null;
}

/** One page of the activities the user may see, earliest due first and undated last. */
export function listActivities(db: ServerDatabase, session: RequestSession, query: ActivityListQuery): { rows: CrmActivityAnswer[]; total: number } {
  const visible = activityVisibility(session);
  const conditions = [visible.sql];
  // Placeholders are filled by position, so each condition and its values must be added together
  // and in the same order, with the visibility parameters first.
  const params: Array<string | number> = [...visible.params];
  if (query.status) {
    conditions.push('a.status = ?');
    params.push(query.status);
  }
  if (query.assignedUserId !== null) {
    conditions.push('a.assigned_user_id = ?');
    params.push(query.assignedUserId);
  }
  if (query.related) {
    // `EXISTS` tests for a link without joining it, so an activity can't appear or be counted
    // twice. Type and id must match in the same link row.
    conditions.push('EXISTS (SELECT 1 FROM crm_activity_links l WHERE l.activity_id = a.id AND l.related_type = ? AND l.related_id = ?)');
    params.push(query.related.type, query.related.id);
  }
  const where = conditions.join(' AND ');
  // Uses the same conditions as the page but no limit, so the total covers all pages. It needs no
  // member join, as the conditions use only the activity's columns.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM crm_activities a WHERE ${where}`).get(...params) as { total: number };
  // `a.due_at IS NULL` is 0 for dated rows and 1 for undated ones, which puts the undated last.
  // The id settles equal due times, so the order stays fixed from page to page. Page 3 with 25
  // rows skips 50.
  const rows = db
    .prepare(`${selectActivities} WHERE ${where} ORDER BY a.due_at IS NULL, a.due_at, a.id LIMIT ? OFFSET ?`)
    .all(...params, query.pageSize, (query.page - 1) * query.pageSize) as ActivityRow[];
  return { rows: rows.map((row) => answerOf(db, row)), total };
}

/** The activity when it exists and the user may see it; null otherwise. */
export function findActivity(db: ServerDatabase, session: RequestSession, id: number): CrmActivityAnswer | null {
  const visible = activityVisibility(session);
  // The id comes before the visibility parameters because its placeholder stands first in the
  // statement.
  const row = db.prepare(`${selectActivities} WHERE a.id = ? AND ${visible.sql}`).get(id, ...visible.params) as ActivityRow | undefined;
  return row ? answerOf(db, row) : null;
}

/** Open activities the user may see with a due time, for the dashboard's counts. */
export function openDatedActivities(db: ServerDatabase, session: RequestSession): CrmActivityAnswer[] {
  // Not paged: every matching activity is returned, each with its links.
  const visible = activityVisibility(session);
  const rows = db
    .prepare(`${selectActivities} WHERE a.status IN ('planned', 'inProgress') AND a.due_at IS NOT NULL AND ${visible.sql} ORDER BY a.due_at, a.id`)
    .all(...visible.params) as ActivityRow[];
  return rows.map((row) => answerOf(db, row));
}

/** Open activities given to the user whose reminder time has come, earliest first. */
export function dueReminders(db: ServerDatabase, userId: number, now: string): Array<{ id: number; title: string; dueAt: string | null; reminderAt: string }> {
  // Needs no visibility condition, since it takes only the user's own assignments. The times are
  // compared as text, so `now` must have the same format as the stored reminders for the order of
  // text to be the order of time.
  return db
    .prepare("SELECT id, title, due_at AS dueAt, reminder_at AS reminderAt FROM crm_activities WHERE assigned_user_id = ? AND status IN ('planned', 'inProgress') AND reminder_at IS NOT NULL AND reminder_at <= ? ORDER BY reminder_at, id")
    .all(userId, now) as Array<{ id: number; title: string; dueAt: string | null; reminderAt: string }>;
}

/**
 * Replaces the whole set: the old links are deleted and the given ones inserted, with their array
 * index as position. An empty array therefore removes all links. Outside a transaction, a failed
 * insert would leave the set incomplete.
 */
function writeLinks(db: ServerDatabase, activityId: number, links: ActivityInput['links']): void {
  db.prepare('DELETE FROM crm_activity_links WHERE activity_id = ?').run(activityId);
  const insert = db.prepare('INSERT INTO crm_activity_links (activity_id, position, related_type, related_id) VALUES (?, ?, ?, ?)');
  links.forEach((link, position) => insert.run(activityId, position, link.type, link.id));
}

/**
 * The eleven values stand in the column order of both the insert and the update below. A new field
 * must go to the same place in all three, or values end up in the wrong columns.
 */
const fieldValues = (input: ActivityInput) => [
  input.title.trim(),
  input.type,
  input.type === 'custom' ? input.customType : null,
  input.status,
  input.priority,
  input.dueAt,
  input.endAt,
  input.reminderAt,
  input.notes,
  input.assignedUserId,
  JSON.stringify(input.customFields),
];

export function insertActivity(db: ServerDatabase, input: ActivityInput, createdBy: number): number {
  // Taken once, so the creation and update times of a new row are equal.
  const now = new Date().toISOString();
  const { id } = db
    .prepare(
      'INSERT INTO crm_activities (title, type, custom_type, status, priority, due_at, end_at, reminder_at, notes, assigned_user_id, custom_fields, created_by, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id',
    )
    .get(...fieldValues(input), createdBy, now, now) as { id: number };
  // Has to follow the insert, which supplies the id the links refer to.
  writeLinks(db, id, input.links);
  return id;
}

/**
 * Overwrites every editable field and raises the version in SQL. The `WHERE` names only the id, so
 * a stale edit must be refused before this call. Creator and creation time stay as they were.
 */
export function updateActivity(db: ServerDatabase, id: number, input: ActivityInput): void {
  db.prepare(
    'UPDATE crm_activities SET title = ?, type = ?, custom_type = ?, status = ?, priority = ?, due_at = ?, end_at = ?, reminder_at = ?, notes = ?, assigned_user_id = ?, custom_fields = ?, version = version + 1, updated_at = ? WHERE id = ?',
  ).run(...fieldValues(input), new Date().toISOString(), id);
  writeLinks(db, id, input.links);
}

export function completeActivity(db: ServerDatabase, id: number): void {
  const now = new Date().toISOString();
  // Raises the version as an edit does, so a copy opened before the completion no longer matches.
  // Both times come from one clock reading.
  db.prepare("UPDATE crm_activities SET status = 'completed', completed_at = ?, version = version + 1, updated_at = ? WHERE id = ?").run(now, now, id);
}
