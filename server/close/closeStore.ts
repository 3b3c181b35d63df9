import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The SQL of the close: drafts and depreciation journals in a date range, the book's active fixed
// assets, standing revaluations, and the close tasks each book keeps per accounting period.

/** Journals a depreciation run posts; counted as the period's depreciation. */
export const depreciationType = 'depreciation';

export interface DateRange {
  startDate: string;
  endDate: string;
}

/** Draft journals of the book, dated within the range when one is given. */
export function draftJournalCount(db: ServerDatabase, bookId: number, range?: DateRange): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS count FROM gl_journals WHERE book_id = ? AND status = 'draft'
       AND (? IS NULL OR posting_date BETWEEN ? AND ?)`,
    )
    .get(bookId, range?.startDate ?? null, range?.startDate ?? null, range?.endDate ?? null) as { count: number };
  return row.count;
}

export function activeFixedAssetCount(db: ServerDatabase, bookId: number): number {
  return (db.prepare("SELECT COUNT(*) AS count FROM fixed_assets WHERE book_id = ? AND status = 'active'").get(bookId) as { count: number }).count;
}

export function hasPostedDepreciation(db: ServerDatabase, bookId: number, range: DateRange): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM gl_journals WHERE book_id = ? AND reference_type = ? AND status = 'posted' AND reverses_journal_id IS NULL
         AND posting_date BETWEEN ? AND ? LIMIT 1`,
      )
      .get(bookId, depreciationType, range.startDate, range.endDate) !== undefined
  );
}

/** A journal of the reference type and id that still stands: posted, not a reversal, and not reversed on or before its own date. */
export function standingJournal(db: ServerDatabase, bookId: number, referenceType: string, referenceId: string): { entryNumber: string } | undefined {
  return db
    .prepare(
      `SELECT j.entry_number AS entryNumber FROM gl_journals j
       WHERE j.book_id = ? AND j.reference_type = ? AND j.reference_id = ? AND j.status = 'posted' AND j.reverses_journal_id IS NULL
         AND NOT EXISTS (SELECT 1 FROM gl_journals r WHERE r.reverses_journal_id = j.id AND r.posting_date <= j.posting_date)
       LIMIT 1`,
    )
    .get(bookId, referenceType, referenceId) as { entryNumber: string } | undefined;
}

export type CloseTaskStatus = 'pending' | 'in_progress' | 'done' | 'na';

export interface CloseTask {
  id: number;
  bookId: number;
  periodId: number;
  title: string;
  description: string | null;
  status: CloseTaskStatus;
  assignedToName: string | null;
  signedOffByName: string | null;
  signedOffAt: string | null;
  evidence: string | null;
  /** The task's version, which a change of its status names. */
  updatedAt: string;
}

interface CloseTaskRow {
  id: number;
  book_id: number;
  period_id: number;
  title: string;
  description: string | null;
  status: CloseTaskStatus;
  assigned_to_name: string | null;
  signed_off_by_name: string | null;
  signed_off_at: string | null;
  evidence: string | null;
  updated_at: string;
}

const toTask = (row: CloseTaskRow): CloseTask => ({
  id: row.id,
  bookId: row.book_id,
  periodId: row.period_id,
  title: row.title,
  description: row.description,
  status: row.status,
  assignedToName: row.assigned_to_name,
  signedOffByName: row.signed_off_by_name,
  signedOffAt: row.signed_off_at,
  evidence: row.evidence,
  updatedAt: row.updated_at,
});

export interface StandardTask {
  key: string;
  title: string;
  description: string;
}

/** The book's tasks of the period in their order, the standard set stored on the first read. */
export function closeTasksOf(db: ServerDatabase, bookId: number, periodId: number, standard: readonly StandardTask[]): CloseTask[] {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO close_tasks (book_id, period_id, position, task_key, title, description, status, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
  );
  return db.transaction(() => {
    const now = new Date().toISOString();
    const has = db.prepare('SELECT 1 FROM close_tasks WHERE book_id = ? AND period_id = ? LIMIT 1').get(bookId, periodId) !== undefined;
    if (!has) standard.forEach((task, index) => insert.run(bookId, periodId, index + 1, task.key, task.title, task.description, now));
    const rows = db.prepare('SELECT * FROM close_tasks WHERE book_id = ? AND period_id = ? ORDER BY position, id').all(bookId, periodId) as CloseTaskRow[];
    return rows.map(toTask);
  })();
}

export function findCloseTask(db: ServerDatabase, bookId: number, id: number): CloseTask | null {
  const row = db.prepare('SELECT * FROM close_tasks WHERE id = ? AND book_id = ?').get(id, bookId) as CloseTaskRow | undefined;
  return row ? toTask(row) : null;
}

/** Moves the task to `to` only while it is in `from`; false when another change came first. */
export function moveCloseTask(db: ServerDatabase, task: CloseTask, from: readonly CloseTaskStatus[], to: CloseTaskStatus, signedOffByName: string | null = null): boolean {
  const now = nextTimestamp(task.updatedAt);
  const statuses = JSON.stringify(from);
  const changed = db
    .prepare(
      `UPDATE close_tasks SET status = ?, updated_at = ?,
         signed_off_by_name = COALESCE(?, signed_off_by_name), signed_off_at = CASE WHEN ? IS NULL THEN signed_off_at ELSE ? END
       WHERE id = ? AND status IN (SELECT value FROM json_each(?))`,
    )
    .run(to, now, signedOffByName, signedOffByName, now, task.id, statuses).changes;
  return changed > 0;
}
