/*
 * Maps four SQL tables to typed objects and back, linked by id from schedule to occurrence to
 * message to event. Rows are read in their column names and converted before they leave the
 * module. A schedule yields occurrences through its next run date, an occurrence holds the
 * messages inserted for it, and each provider answer both updates a message and adds an event.
 * Times come in from the caller, and no function opens a transaction, so a caller whose writes
 * must hold together has to wrap them.
 */
import type { ReportScheduleInput, ScheduledReportKey, ScheduleFrequency } from '../../src/contracts/reportSchedules.ts';
import type { ServerDatabase } from '../db.ts';

// A book's report schedules, their due runs (occurrences), the messages each run sends and every
// answer the provider gave to a message, as rows; what a run does with them is `deliveryRuns`.

export interface StoredSchedule {
  id: number;
  report: ScheduledReportKey;
  frequency: ScheduleFrequency;
  startDate: string;
  runsPrepared: number;
  /**
   * Compared as text with the day given to `dueSchedules`, so both need the same sortable form,
   * such as 2024-02-01.
   */
  nextRunDate: string;
  recipients: string[];
  status: 'active' | 'stopped';
}

export type MessageStatus = 'queued' | 'succeeded' | 'retrying' | 'failed' | 'unknown';
/**
 * A run starts as 'processing', a state no message has; messages start as 'queued'.
 */
export type OccurrenceStatus = 'processing' | MessageStatus;

export interface StoredMessage {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  status: MessageStatus;
  attemptCount: number;
  errorCategory: string | null;
  nextAttemptAt: string | null;
}

export interface StoredOccurrence {
  id: number;
  scheduleId: number;
  report: ScheduledReportKey;
  dueDate: string;
  status: OccurrenceStatus;
  /**
   * Set to whatever the caller passes to `updateOccurrence`, unlike a message's count, which the
   * database raises itself.
   */
  attemptCount: number;
  nextAttemptAt: string | null;
  errorCode: string | null;
}

interface ScheduleRow {
  id: number;
  report: string;
  frequency: string;
  start_date: string;
  runs_prepared: number;
  next_run_date: string;
  recipients: string;
  status: string;
}

/**
 * Recipients are kept as JSON text in one column and parsed here. Any status other than 'active'
 * reads as stopped. The casts exist only at compile time, so a renamed column must be changed in
 * the row interface and here together.
 */
const scheduleOf = (row: ScheduleRow): StoredSchedule => ({
  id: row.id,
  report: row.report as ScheduledReportKey,
  frequency: row.frequency as ScheduleFrequency,
  startDate: row.start_date,
  runsPrepared: row.runs_prepared,
  nextRunDate: row.next_run_date,
  recipients: JSON.parse(row.recipients) as string[],
  status: row.status === 'active' ? 'active' : 'stopped',
});

interface OccurrenceRow {
  id: number;
  schedule_id: number;
  report: string;
  due_date: string;
  status: string;
  attempt_count: number;
  next_attempt_at: string | null;
  error_code: string | null;
}

const occurrenceOf = (row: OccurrenceRow): StoredOccurrence => ({
  id: row.id,
  scheduleId: row.schedule_id,
  report: row.report as ScheduledReportKey,
  dueDate: row.due_date,
  status: row.status as OccurrenceStatus,
  attemptCount: row.attempt_count,
  nextAttemptAt: row.next_attempt_at,
  errorCode: row.error_code,
});

interface MessageRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  status: string;
  attempt_count: number;
  error_category: string | null;
  next_attempt_at: string | null;
}

const messageOf = (row: MessageRow): StoredMessage => ({
  id: row.id,
  recipient: row.recipient,
  subject: row.subject,
  body: row.body,
  status: row.status as MessageStatus,
  attemptCount: row.attempt_count,
  errorCategory: row.error_category,
  nextAttemptAt: row.next_attempt_at,
});

/**
 * The next run date begins as the start date with no runs prepared, so a schedule starting on
 * 2024-03-05 is already due on that day.
 */
export function insertSchedule(db: ServerDatabase, bookId: number, input: ReportScheduleInput, createdBy: number, now: string): StoredSchedule {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO report_schedules (book_id, report, frequency, start_date, runs_prepared, next_run_date, recipients, status, created_by, created_at)
       VALUES (?, ?, ?, ?, 0, ?, ?, 'active', ?, ?)`,
    )
    .run(bookId, input.report, input.frequency, input.startDate, input.startDate, JSON.stringify(input.recipients), createdBy, now);
  // Reading the row back returns what was stored, in the same shape as any later lookup.
  return findSchedule(db, bookId, Number(lastInsertRowid))!;
}

export function findSchedule(db: ServerDatabase, bookId: number, id: number): StoredSchedule | null {
  const row = db.prepare('SELECT * FROM report_schedules WHERE book_id = ? AND id = ?').get(bookId, id) as ScheduleRow | undefined;
  return row ? scheduleOf(row) : null;
}

export function listSchedules(db: ServerDatabase, bookId: number): StoredSchedule[] {
  return (db.prepare('SELECT * FROM report_schedules WHERE book_id = ? ORDER BY id').all(bookId) as ScheduleRow[]).map(scheduleOf);
}

/** Active schedules of the book with a run due on or before the day. */
export function dueSchedules(db: ServerDatabase, bookId: number, today: string): StoredSchedule[] {
  // A run date that has passed still matches: one of 2024-02-01 is returned on 2024-02-10, and on
  // each call until the schedule is advanced or stopped.
  return (db.prepare("SELECT * FROM report_schedules WHERE book_id = ? AND status = 'active' AND next_run_date <= ? ORDER BY id").all(bookId, today) as ScheduleRow[]).map(
    scheduleOf,
  );
}

/**
 * Both values are absolute and belong together: the count of runs prepared and the date that
 * follows them.
 */
export function advanceSchedule(db: ServerDatabase, id: number, runsPrepared: number, nextRunDate: string): void {
  db.prepare('UPDATE report_schedules SET runs_prepared = ?, next_run_date = ? WHERE id = ?').run(runsPrepared, nextRunDate, id);
}

/**
 * The row stays, so its past runs keep their schedule. Stopping ends new due runs only;
 * `occurrencesToRetry` does not look at the schedule's status.
 */
export function stopSchedule(db: ServerDatabase, id: number, now: string): void {
  db.prepare("UPDATE report_schedules SET status = 'stopped', stopped_at = ? WHERE id = ?").run(now, id);
}

/** A new run of the schedule for the due date, or null when that date already has one. */
export function insertOccurrence(db: ServerDatabase, bookId: number, schedule: StoredSchedule, dueDate: string, now: string): StoredOccurrence | null {
  // A date that already has a run makes the insert do nothing, so `changes` is 0. The row id must
  // not be used then, since it does not belong to a new row.
  const { changes, lastInsertRowid } = db
    .prepare(
      `INSERT OR IGNORE INTO report_schedule_occurrences (book_id, schedule_id, report, due_date, status, attempt_count, created_at)
       VALUES (?, ?, ?, ?, 'processing', 0, ?)`,
    )
    .run(bookId, schedule.id, schedule.report, dueDate, now);
  return changes === 0 ? null : findOccurrence(db, bookId, Number(lastInsertRowid));
}

export function findOccurrence(db: ServerDatabase, bookId: number, id: number): StoredOccurrence | null {
  const row = db.prepare('SELECT * FROM report_schedule_occurrences WHERE book_id = ? AND id = ?').get(bookId, id) as OccurrenceRow | undefined;
  return row ? occurrenceOf(row) : null;
}

/** The book's runs, newest due date first. */
export function listOccurrences(db: ServerDatabase, bookId: number, limit: number): StoredOccurrence[] {
  // The id settles the order of runs that share a due date, so the limit cuts at a steady place.
  return (db.prepare('SELECT * FROM report_schedule_occurrences WHERE book_id = ? ORDER BY due_date DESC, id DESC LIMIT ?').all(bookId, limit) as OccurrenceRow[]).map(
    occurrenceOf,
  );
}

/** Runs waiting for an automatic attempt whose time has come. */
export function occurrencesToRetry(db: ServerDatabase, bookId: number, nowIso: string): StoredOccurrence[] {
  // Times are compared as text, so `nowIso` must have the form the stored times have. A run whose
  // next attempt is null never matches, as SQL does not count a comparison with null as true.
  return (
    db
      .prepare("SELECT * FROM report_schedule_occurrences WHERE book_id = ? AND status = 'retrying' AND next_attempt_at <= ? ORDER BY id")
      .all(bookId, nowIso) as OccurrenceRow[]
  ).map(occurrenceOf);
}

/**
 * Overwrites all four columns each time: pass null to clear an old error or attempt time, and an
 * attempt count that is already raised.
 */
export function updateOccurrence(db: ServerDatabase, id: number, fields: Pick<StoredOccurrence, 'status' | 'attemptCount' | 'nextAttemptAt' | 'errorCode'>): void {
  db.prepare('UPDATE report_schedule_occurrences SET status = ?, attempt_count = ?, next_attempt_at = ?, error_code = ? WHERE id = ?').run(
    fields.status,
    fields.attemptCount,
    fields.nextAttemptAt,
    fields.errorCode,
    id,
  );
}

/**
 * The finished subject and body are stored with the message, so a later attempt can read the same
 * text instead of building it again.
 */
export function insertMessage(db: ServerDatabase, bookId: number, occurrenceId: number, message: { recipient: string; subject: string; body: string }): void {
  db.prepare(
    `INSERT INTO report_delivery_messages (book_id, occurrence_id, recipient, subject, body, status, attempt_count)
     VALUES (?, ?, ?, ?, ?, 'queued', 0)`,
  ).run(bookId, occurrenceId, message.recipient, message.subject, message.body);
}

/**
 * Takes no book id, so the occurrence id should come from a lookup that was limited to the book,
 * as in `deliveryList`.
 */
export function messagesOf(db: ServerDatabase, occurrenceId: number): StoredMessage[] {
  return (db.prepare('SELECT * FROM report_delivery_messages WHERE occurrence_id = ? ORDER BY id').all(occurrenceId) as MessageRow[]).map(messageOf);
}

/** Records one answer to a message: its new state, and the event in its history. */
export function recordMessageAnswer(
  db: ServerDatabase,
  message: StoredMessage,
  answer: Pick<StoredMessage, 'status' | 'errorCategory' | 'nextAttemptAt'>,
  at: string,
): void {
  // The count is raised in SQL, so a stale `message` cannot set it back. The object passed in is
  // not changed: after a first answer the row says 1 while `message.attemptCount` still says 0.
  db.prepare('UPDATE report_delivery_messages SET status = ?, attempt_count = attempt_count + 1, error_category = ?, next_attempt_at = ? WHERE id = ?').run(
    answer.status,
    answer.errorCategory,
    answer.nextAttemptAt,
    message.id,
  );
  // The message row keeps only the latest answer; the events keep them all, one row per answer.
  db.prepare('INSERT INTO report_delivery_events (message_id, at, status, error_category) VALUES (?, ?, ?, ?)').run(message.id, at, answer.status, answer.errorCategory);
}

export interface DeliveryEvent {
  at: string;
  status: string;
  errorCategory: string | null;
}

/**
 * Ordered by id, so events come in the order they were recorded, even when two share the same
 * time.
 */
export function eventsOf(db: ServerDatabase, messageId: number): DeliveryEvent[] {
  return (db.prepare('SELECT at, status, error_category FROM report_delivery_events WHERE message_id = ? ORDER BY id').all(messageId) as Array<{ at: string; status: string; error_category: string | null }>).map(
    (row) => ({ at: row.at, status: row.status, errorCategory: row.error_category }),
  );
}
