import type { ServerDatabase } from '../db.ts';

// The quotations (estimates of the sales documents) made from opportunities, read across books: an
// opportunity belongs to the company, its quotations each to the book they were made in.

export interface OpportunityQuotation {
  id: number;
  estimateNo: string;
  bookId: number;
}

export function quotationsOfOpportunity(db: ServerDatabase, opportunityId: number): OpportunityQuotation[] {
  return db
    .prepare(
      `SELECT id, coalesce(body ->> '$.estimateNo', '') AS estimateNo, book_id AS bookId FROM records
       WHERE kind = 'estimate' AND archived_at IS NULL AND body ->> '$.opportunityId' = ? ORDER BY id`,
    )
    .all(opportunityId) as OpportunityQuotation[];
}

/** Whether the book already has an estimate of that number (as typed, once trimmed). */
export function estimateNumberTaken(db: ServerDatabase, bookId: number, estimateNo: string): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM records WHERE kind = 'estimate' AND book_id = ? AND archived_at IS NULL AND trim(body ->> '$.estimateNo') = ? LIMIT 1`)
      .get(bookId, estimateNo) !== undefined
  );
}
