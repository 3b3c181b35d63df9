import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { allRecords, updateRecord, type StoredRecord } from '../records/recordStore.ts';

// Accounting periods are plain records of the period register. A period's `isLocked` locks it for
// every book; `bookLocks` holds one book's own lock by book code, so a secondary book can close a
// month early (or stay open) on its own schedule.

const periodScope = { kind: 'accountingPeriod', bookId: null };

function bookLocksOf(body: JsonRecord): Record<string, boolean> {
  const locks = body.bookLocks;
  return locks && typeof locks === 'object' && !Array.isArray(locks) ? (locks as Record<string, boolean>) : {};
}

/** Whether the period is locked for the book: its own lock when it has one, else the period's. */
export function isPeriodLockedFor(body: JsonRecord, bookCode: string): boolean {
  const own = bookLocksOf(body)[bookCode];
  return typeof own === 'boolean' ? own : body.isLocked === true;
}

/** The name of the period locked for the book that holds the date, or null when postings on it are open. */
export function lockedPeriodOn(db: ServerDatabase, date: string, bookId: number): string | null {
  for (const { body } of allRecords(db, periodScope)) {
    const start = typeof body.startDate === 'string' ? body.startDate.slice(0, 10) : '';
    const end = typeof body.endDate === 'string' ? body.endDate.slice(0, 10) : '';
    if (isPeriodLockedFor(body, String(bookId)) && start && end && start <= date && date <= end) {
      return typeof body.name === 'string' && body.name ? body.name : `${start} – ${end}`;
    }
  }
  return null;
}

export function findPeriodByName(db: ServerDatabase, name: string): StoredRecord | null {
  return allRecords(db, periodScope).find(({ body }) => body.name === name) ?? null;
}

/** Locks or opens the period for every book (no book code) or for the one book. */
export function setPeriodLock(db: ServerDatabase, period: StoredRecord, isLocked: boolean, bookCode: string | null): JsonRecord | null {
  const outcome = updateRecord(db, periodScope, period.id, ({ body }) =>
    bookCode === null ? { ...body, isLocked } : { ...body, bookLocks: { ...bookLocksOf(body), [bookCode]: isLocked } },
  );
  return outcome.status === 'updated' ? { ...outcome.record.body, id: outcome.record.id } : null;
}
