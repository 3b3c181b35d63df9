import type { ServerDatabase } from '../db.ts';
import { lockPeriod } from './fiscalCalendar.ts';

// Locking and opening a period from the GL reports: a lock of book 0 holds for every book, a lock of
// one book for that book alone.

export const everyBook = 0;

export function findPeriodIdByName(db: ServerDatabase, name: string): number | null {
  const row = db.prepare('SELECT id FROM accounting_periods WHERE name = ?').get(name) as { id: number } | undefined;
  return row?.id ?? null;
}

export function setPeriodLock(db: ServerDatabase, periodId: number, isLocked: boolean, bookId: number): void {
  if (isLocked) lockPeriod(db, periodId, bookId);
  else db.prepare('DELETE FROM accounting_period_locks WHERE period_id = ? AND book_id = ?').run(periodId, bookId);
}

/** Whether the period is locked for the book, by its own lock or by the lock of every book. */
export function isPeriodLockedForBook(db: ServerDatabase, periodId: number, bookId: number): boolean {
  return db.prepare('SELECT 1 FROM accounting_period_locks WHERE period_id = ? AND book_id IN (?, ?)').get(periodId, everyBook, bookId) !== undefined;
}
