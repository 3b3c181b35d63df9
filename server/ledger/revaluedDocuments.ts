import type { ServerDatabase } from '../db.ts';

// The share of a revaluation journal each open invoice or bill carries. The journal restates a control
// account by one sum; while it stands (from its date until its reversal), each document's share ages
// with that document.

export type RevaluedKind = 'ar' | 'ap';

export function insertRevaluedDocuments(db: ServerDatabase, journalId: number, bookId: number, kind: RevaluedKind, deltas: ReadonlyArray<{ id: number; deltaMinor: number }>): void {
  const insert = db.prepare('INSERT INTO fx_revaluation_documents (journal_id, book_id, document_kind, document_id, delta_minor) VALUES (?, ?, ?, ?, ?)');
  for (const delta of deltas) if (delta.deltaMinor !== 0) insert.run(journalId, bookId, kind, delta.id, delta.deltaMinor);
}

/** What the revaluations standing on the date restate on each document, in the direction the account carries it. */
export function standingRevaluations(db: ServerDatabase, bookId: number, kind: RevaluedKind, asOfDate: string): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT r.document_id AS documentId, SUM(r.delta_minor) AS deltaMinor
       FROM fx_revaluation_documents r JOIN gl_journals j ON j.id = r.journal_id
       WHERE r.book_id = ? AND r.document_kind = ? AND j.status = 'posted' AND j.posting_date <= ?
         AND NOT EXISTS (SELECT 1 FROM gl_journals v WHERE v.reverses_journal_id = j.id AND v.status = 'posted' AND v.posting_date <= ?)
       GROUP BY r.document_id`,
    )
    .all(bookId, kind, asOfDate, asOfDate) as Array<{ documentId: number; deltaMinor: number }>;
  return new Map(rows.map((row) => [row.documentId, row.deltaMinor]));
}
