/*
 * Keeps recurring journal templates in one table and turns its rows into typed objects. The reads
 * share one column list and one row mapper, so a column added for reading belongs in both. A
 * template's place in its schedule is held by next_run_date, run_count and status; the runner in
 * recurringRuns.ts picks templates through `dueTemplates` and writes the three back together with
 * `updateTemplateRun`, inside the transaction that saved the journal. Dates are YYYY-MM-DD text,
 * so comparing them as text orders them by date.
 */
import type { ServerDatabase } from '../db.ts';
import type { RecurringFrequency } from './recurringSchedule.ts';

export type RecurringStatus = 'active' | 'paused' | 'completed';

/** The journal a template generates, amounts in minor units. */
export interface RecurringPayload {
  description: string | null;
  lines: Array<{ accountId: number; debitMinor: number; creditMinor: number }>;
}

export interface RecurringTemplate {
  id: number;
  bookId: number;
  name: string;
  frequency: RecurringFrequency;
  interval: number;
  startDate: string;
  endDate: string | null;
  autoPost: boolean;
  payload: RecurringPayload;
  /**
   * The date of the occurrence with index `runCount`: monthly from 2025-01-31, after two runs, it
   * is 2025-03-31. A null is never due, because SQL's comparison with null does not hold.
   */
  nextRunDate: string | null;
  runCount: number;
  status: RecurringStatus;
}

interface TemplateRow {
  id: number;
  book_id: number;
  name: string;
  frequency: RecurringFrequency;
  interval_count: number;
  start_date: string;
  end_date: string | null;
  auto_post: number;
  payload: string;
  next_run_date: string | null;
  run_count: number;
  status: RecurringStatus;
}

const templateColumns = 'id, book_id, name, frequency, interval_count, start_date, end_date, auto_post, payload, next_run_date, run_count, status';

/**
 * SQLite has no boolean, so auto_post is 1 or 0. The payload column is parsed without a check of
 * its shape, and text that is not JSON throws, which fails a whole list and not just its row.
 */
function toTemplate(row: TemplateRow): RecurringTemplate {
  return {
    id: row.id,
    bookId: row.book_id,
    name: row.name,
    frequency: row.frequency,
    interval: row.interval_count,
    startDate: row.start_date,
    endDate: row.end_date,
    autoPost: row.auto_post === 1,
    payload: JSON.parse(row.payload) as RecurringPayload,
    nextRunDate: row.next_run_date,
    runCount: row.run_count,
    status: row.status,
  };
}

export function listTemplates(db: ServerDatabase, bookId: number): RecurringTemplate[] {
  return (db.prepare(`SELECT ${templateColumns} FROM gl_recurring_templates WHERE book_id = ? ORDER BY id`).all(bookId) as TemplateRow[]).map(toTemplate);
}

export function findTemplate(db: ServerDatabase, bookId: number, id: number): RecurringTemplate | null {
  const row = db.prepare(`SELECT ${templateColumns} FROM gl_recurring_templates WHERE book_id = ? AND id = ?`).get(bookId, id) as TemplateRow | undefined;
  return row ? toTemplate(row) : null;
}

/** Active templates of the book due on or before the date. */
export function dueTemplates(db: ServerDatabase, bookId: number, onOrBefore: string): RecurringTemplate[] {
  const rows = db
    .prepare(`SELECT ${templateColumns} FROM gl_recurring_templates WHERE book_id = ? AND status = 'active' AND next_run_date <= ? ORDER BY id`)
    .all(bookId, onOrBefore) as TemplateRow[];
  return rows.map(toTemplate);
}

/**
 * The run count starts at 0 in the SQL and cannot be passed in. The row is read back by its new
 * id, so the caller gets the template as stored.
 */
export function insertTemplate(db: ServerDatabase, template: Omit<RecurringTemplate, 'id' | 'runCount'>): RecurringTemplate {
  const now = new Date().toISOString();
  const result = db
    .prepare(
      `INSERT INTO gl_recurring_templates (book_id, name, frequency, interval_count, start_date, end_date, auto_post, payload, next_run_date, run_count, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    )
    .run(
      template.bookId,
      template.name,
      template.frequency,
      template.interval,
      template.startDate,
      template.endDate,
      template.autoPost ? 1 : 0,
      JSON.stringify(template.payload),
      template.nextRunDate,
      template.status,
      now,
      now,
    );
  return findTemplate(db, template.bookId, Number(result.lastInsertRowid)) as RecurringTemplate;
}

/**
 * Finds the row by id alone, so the caller must already hold a template of the right book.
 */
export function updateTemplateRun(db: ServerDatabase, id: number, run: Pick<RecurringTemplate, 'nextRunDate' | 'runCount' | 'status'>): void {
  db.prepare('UPDATE gl_recurring_templates SET next_run_date = ?, run_count = ?, status = ?, updated_at = ? WHERE id = ?').run(
    run.nextRunDate,
    run.runCount,
    run.status,
    new Date().toISOString(),
    id,
  );
}

/**
 * Leaves the next run date and the count as they were: a template paused and made active again is
 * due from where it stopped, and the occurrences missed meanwhile are caught up.
 */
export function updateTemplateStatus(db: ServerDatabase, id: number, status: RecurringStatus): void {
  db.prepare('UPDATE gl_recurring_templates SET status = ?, updated_at = ? WHERE id = ?').run(status, new Date().toISOString(), id);
}

/**
 * False when the book has no template with that id, including when the id belongs to another book.
 */
export function deleteTemplate(db: ServerDatabase, bookId: number, id: number): boolean {
  return db.prepare('DELETE FROM gl_recurring_templates WHERE book_id = ? AND id = ?').run(bookId, id).changes > 0;
}
