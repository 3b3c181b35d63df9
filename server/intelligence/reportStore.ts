/*
 * Keeps report definitions and their schedules in two tables and hands them out as camelCase
 * objects, with JSON text and 0/1 flags converted on the way in and out. Two writes are guarded by
 * a counter: updateDefinition compares version and recordScheduleRun compares runs_done, so a
 * caller holding an outdated copy changes nothing and learns it from null or false. A schedule
 * starts due on its start date, is picked up by dueSchedules while active, and recordScheduleRun
 * moves it to its next date.
 */
import type { ManagementReportInput, ReportFrequency, ReportVisibility } from '../../src/contracts/managementReports.ts';
import type { ServerDatabase } from '../db.ts';

// Saved management report definitions and their schedules, as rows of the book that holds them.
// Who may see or change a row is the routes' decision; this module only reads and writes.

export interface StoredDefinition {
  id: number;
  bookId: number;
  ownerUserId: number;
  name: string;
  dataset: string;
  /**
   * Null values are kept as stored; runDefinition drops null and empty entries when it turns the
   * filters into a query.
   */
  filters: Record<string, string | number | boolean | null>;
  columns: string[];
  visibility: ReportVisibility;
  /**
   * Consulted by seesDefinition only while visibility is 'roles'; under the other settings the
   * names have no effect.
   */
  sharedRoleNames: string[];
  /**
   * Starts at 1 and rises by one with each updateDefinition, which needs the number the caller
   * last read.
   */
  version: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * The row as SQLite returns it: filters, columns and shared_role_names are still JSON text here.
 */
interface DefinitionRow {
  id: number;
  book_id: number;
  owner_user_id: number;
  name: string;
  dataset: string;
  filters: string;
  columns: string;
  visibility: ReportVisibility;
  shared_role_names: string;
  version: number;
  created_at: string;
  updated_at: string;
}

/**
 * The casts check nothing at run time, and JSON.parse throws on malformed text, so a single
 * unreadable row fails a whole listDefinitions call.
 */
const definitionOf = (row: DefinitionRow): StoredDefinition => ({
  id: row.id,
  bookId: row.book_id,
  ownerUserId: row.owner_user_id,
  name: row.name,
  dataset: row.dataset,
  filters: JSON.parse(row.filters) as StoredDefinition['filters'],
  columns: JSON.parse(row.columns) as string[],
  visibility: row.visibility,
  sharedRoleNames: JSON.parse(row.shared_role_names) as string[],
  version: row.version,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/**
 * The expected version is a condition on the write, not a stored field, so updateDefinition takes
 * it as a separate argument.
 */
export type DefinitionFields = Omit<ManagementReportInput, 'expectedVersion'>;

export function listDefinitions(db: ServerDatabase, bookId: number): StoredDefinition[] {
  return (db.prepare('SELECT * FROM management_report_definitions WHERE book_id = ? ORDER BY id').all(bookId) as DefinitionRow[]).map(definitionOf);
}

/**
 * The book is part of the lookup, so an id belonging to another book answers null, just like an id
 * that does not exist.
 */
export function findDefinition(db: ServerDatabase, bookId: number, id: number): StoredDefinition | null {
  const row = db.prepare('SELECT * FROM management_report_definitions WHERE book_id = ? AND id = ?').get(bookId, id) as DefinitionRow | undefined;
  return row ? definitionOf(row) : null;
}

export function insertDefinition(db: ServerDatabase, bookId: number, ownerUserId: number, fields: DefinitionFields, now: string): StoredDefinition {
  // RETURNING hands back the new row with its generated id, so no second read is needed. Both
  // timestamps take the same moment.
  const row = db
    .prepare(
      `INSERT INTO management_report_definitions (book_id, owner_user_id, name, dataset, filters, columns, visibility, shared_role_names, version, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?) RETURNING *`,
    )
    .get(bookId, ownerUserId, fields.name, fields.dataset, JSON.stringify(fields.filters), JSON.stringify(fields.columns), fields.visibility, JSON.stringify(fields.sharedRoleNames), now, now) as DefinitionRow;
  return definitionOf(row);
}

/** Writes the fields over the version read; null when the row has moved on since. */
export function updateDefinition(db: ServerDatabase, id: number, expectedVersion: number, fields: DefinitionFields, now: string): StoredDefinition | null {
  // The version test and its increment are one statement. If two writers both read version 3, the
  // first leaves the row at 4 and the second matches nothing and gets null. A deleted row gives
  // null too. The book is not part of the condition, so the caller settles that beforehand.
  const row = db
    .prepare(
      `UPDATE management_report_definitions SET name = ?, dataset = ?, filters = ?, columns = ?, visibility = ?, shared_role_names = ?, version = version + 1, updated_at = ?
       WHERE id = ? AND version = ? RETURNING *`,
    )
    .get(fields.name, fields.dataset, JSON.stringify(fields.filters), JSON.stringify(fields.columns), fields.visibility, JSON.stringify(fields.sharedRoleNames), now, id, expectedVersion) as
    | DefinitionRow
    | undefined;
  return row ? definitionOf(row) : null;
}

export interface StoredSchedule {
  id: number;
  bookId: number;
  definitionId: number;
  ownerUserId: number;
  frequency: ReportFrequency;
  intervalCount: number;
  startDate: string;
  /**
   * Counts recorded runs and also numbers the occurrences: at 0 the start date is due, and the
   * date after it is worked out as occurrence runsDone + 1.
   */
  runsDone: number;
  /**
   * Compared as text in dueSchedules, so it must keep the year-month-day form in which text order
   * is date order.
   */
  nextRunDate: string;
  lastRunAt: string | null;
  email: boolean;
  status: 'active' | 'paused';
}

interface ScheduleRow {
  id: number;
  book_id: number;
  definition_id: number;
  owner_user_id: number;
  frequency: ReportFrequency;
  interval_count: number;
  start_date: string;
  runs_done: number;
  next_run_date: string;
  last_run_at: string | null;
  email: number;
  status: 'active' | 'paused';
}

/**
 * Only a stored 1 reads as true for email; insertSchedule writes 1 or 0.
 */
const scheduleOf = (row: ScheduleRow): StoredSchedule => ({
  id: row.id,
  bookId: row.book_id,
  definitionId: row.definition_id,
  ownerUserId: row.owner_user_id,
  frequency: row.frequency,
  intervalCount: row.interval_count,
  startDate: row.start_date,
  runsDone: row.runs_done,
  nextRunDate: row.next_run_date,
  lastRunAt: row.last_run_at,
  email: row.email === 1,
  status: row.status,
});

export function listSchedulesOf(db: ServerDatabase, definitionId: number): StoredSchedule[] {
  return (db.prepare('SELECT * FROM management_report_schedules WHERE definition_id = ? ORDER BY id').all(definitionId) as ScheduleRow[]).map(scheduleOf);
}

export function findScheduleOfBook(db: ServerDatabase, bookId: number, id: number): StoredSchedule | null {
  const row = db.prepare('SELECT * FROM management_report_schedules WHERE book_id = ? AND id = ?').get(bookId, id) as ScheduleRow | undefined;
  return row ? scheduleOf(row) : null;
}

export function insertSchedule(
  db: ServerDatabase,
  fields: Pick<StoredSchedule, 'bookId' | 'definitionId' | 'ownerUserId' | 'frequency' | 'intervalCount' | 'startDate' | 'email'>,
  now: string,
): StoredSchedule {
  // The start date is bound twice, as start_date and as next_run_date, which makes the first run
  // fall on the start date itself. The run count and last run time are not listed, so they take
  // the table's defaults.
  const row = db
    .prepare(
      `INSERT INTO management_report_schedules (book_id, definition_id, owner_user_id, frequency, interval_count, start_date, next_run_date, email, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'active', ?, ?) RETURNING *`,
    )
    .get(fields.bookId, fields.definitionId, fields.ownerUserId, fields.frequency, fields.intervalCount, fields.startDate, fields.startDate, fields.email ? 1 : 0, now, now) as ScheduleRow;
  return scheduleOf(row);
}

/**
 * Pausing only hides the schedule from dueSchedules. This write leaves next_run_date where it was,
 * so a schedule made active again is still due for the dates that passed meanwhile.
 */
export function setScheduleStatus(db: ServerDatabase, id: number, status: StoredSchedule['status'], now: string): void {
  db.prepare('UPDATE management_report_schedules SET status = ?, updated_at = ? WHERE id = ?').run(status, now, id);
}

/** Active schedules of every book whose next run is due on or before the day. */
export function dueSchedules(db: ServerDatabase, today: string): StoredSchedule[] {
  // The longest overdue come first, and the id settles ties so the order is repeatable.
  return (db.prepare("SELECT * FROM management_report_schedules WHERE status = 'active' AND next_run_date <= ? ORDER BY next_run_date, id").all(today) as ScheduleRow[]).map(scheduleOf);
}

/** Records one run: the count of runs so far, the next date and when it ran, only if no other run got there first. */
export function recordScheduleRun(db: ServerDatabase, schedule: StoredSchedule, nextRunDate: string, ranAt: string): boolean {
  // A schedule read with runsDone 4 is updated only while the row still holds 4. Otherwise no row
  // changes, the answer is false, and runDueReportSchedules sends nothing for that date.
  const result = db
    .prepare('UPDATE management_report_schedules SET runs_done = runs_done + 1, next_run_date = ?, last_run_at = ?, updated_at = ? WHERE id = ? AND runs_done = ?')
    .run(nextRunDate, ranAt, ranAt, schedule.id, schedule.runsDone);
  return result.changes === 1;
}
