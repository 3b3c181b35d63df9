import type { ServerDatabase } from '../db.ts';
import { allRecords } from '../records/recordStore.ts';

// Accounting periods are plain records of the period register; a period whose `isLocked` is true
// takes no postings dated inside it.

/** The name of the locked period that holds the date, or null when postings on it are open. */
export function lockedPeriodOn(db: ServerDatabase, date: string): string | null {
  for (const { body } of allRecords(db, { kind: 'accountingPeriod', bookId: null })) {
    const start = typeof body.startDate === 'string' ? body.startDate.slice(0, 10) : '';
    const end = typeof body.endDate === 'string' ? body.endDate.slice(0, 10) : '';
    if (body.isLocked === true && start && end && start <= date && date <= end) {
      return typeof body.name === 'string' && body.name ? body.name : `${start} – ${end}`;
    }
  }
  return null;
}
