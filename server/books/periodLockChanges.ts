import type { ServerDatabase } from '../db.ts';
import { lockPeriod } from './fiscalCalendar.ts';

// Locking and opening a period from the GL reports: each in the book it is set in. A lock of book 0
// (every book, as the fiscal calendar may set it) holds for every book until one of them opens it.

const everyBook = 0;

export function findPeriodIdByName(db: ServerDatabase, name: string): number | null {
  const row = db.prepare('SELECT id FROM accounting_periods WHERE name = ?').get(name) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * Locks or opens the period in one book. Opening it in a book while a lock of every book holds turns
 * that lock into one lock per other book, so the others stay locked and this one opens.
 */
export function setPeriodLock(db: ServerDatabase, periodId: number, isLocked: boolean, bookId: number): void {
  db.transaction(() => {
    if (isLocked) {
      lockPeriod(db, periodId, bookId);
      return;
    }
    const heldForEveryBook = db.prepare('DELETE FROM accounting_period_locks WHERE period_id = ? AND book_id = ?').run(periodId, everyBook).changes > 0;
    if (heldForEveryBook) {
      db.prepare('INSERT OR IGNORE INTO accounting_period_locks (period_id, book_id) SELECT ?, id FROM accounting_books WHERE id <> ?').run(periodId, bookId);
    }
    db.prepare('DELETE FROM accounting_period_locks WHERE period_id = ? AND book_id = ?').run(periodId, bookId);
  })();
}

/** Whether the period is locked for the book, by its own lock or by the lock of every book. */
export function isPeriodLockedForBook(db: ServerDatabase, periodId: number, bookId: number): boolean {
  return db.prepare('SELECT 1 FROM accounting_period_locks WHERE period_id = ? AND book_id IN (?, ?)').get(periodId, everyBook, bookId) !== undefined;
}
