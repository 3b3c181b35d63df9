import type { ServerDatabase } from '../db.ts';
import { lockPeriod } from './fiscalCalendar.ts';

// Locking and opening a period from the GL reports: each in the book it is set in. A lock of book 0
// (every book, as the fiscal calendar may set it) holds for every book until one of them opens it.

const everyBook = 0;

export function findPeriodIdByName(db: ServerDatabase, name: string): number | null {
  const row = db.prepare('SELECT id FROM accounting_periods WHERE name = ?').get(name) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The version of the period's lock as the book sees it (its own lock or that of every book); null while it is open. */
export function periodLockVersion(db: ServerDatabase, periodId: number, bookId: number): string | null {
  const row = db.prepare('SELECT MAX(updated_at) AS version FROM accounting_period_locks WHERE period_id = ? AND book_id IN (?, ?)').get(periodId, everyBook, bookId) as { version: string | null };
  return row.version;
}

/**
 * Locks or opens the period in one book. Opening it in a book while a lock of every book holds
 * turns that lock into one lock per other book, at that lock's version, so the others stay locked
 * as they were read and this one opens.
 */
export function setPeriodLock(db: ServerDatabase, periodId: number, isLocked: boolean, bookId: number): void {
  db.transaction(() => {
    if (isLocked) {
      lockPeriod(db, periodId, bookId);
      return;
    }
    const heldForEveryBook = db.prepare('DELETE FROM accounting_period_locks WHERE period_id = ? AND book_id = ? RETURNING updated_at').get(periodId, everyBook) as { updated_at: string | null } | undefined;
    if (heldForEveryBook) {
      db.prepare('INSERT OR IGNORE INTO accounting_period_locks (period_id, book_id, updated_at) SELECT ?, id, ? FROM accounting_books WHERE id <> ?').run(periodId, heldForEveryBook.updated_at, bookId);
    }
    db.prepare('DELETE FROM accounting_period_locks WHERE period_id = ? AND book_id = ?').run(periodId, bookId);
  })();
}

/** Whether the period is locked for the book, by its own lock or by the lock of every book. */
export function isPeriodLockedForBook(db: ServerDatabase, periodId: number, bookId: number): boolean {
  return db.prepare('SELECT 1 FROM accounting_period_locks WHERE period_id = ? AND book_id IN (?, ?)').get(periodId, everyBook, bookId) !== undefined;
}
