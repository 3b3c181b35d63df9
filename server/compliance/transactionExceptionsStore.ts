import type { ExceptionDisposition, ExceptionTrigger, TransactionException } from '../../src/contracts/companyControls.ts';
import type { ServerDatabase } from '../db.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';

// The review queue of a book's transaction exceptions: read newest first, and reviewed once, from
// open to dismissed or escalated, with who reviewed it and when.

/** The most exceptions one read answers. */
export const exceptionListLimit = 500;

interface ExceptionRow {
  id: number;
  journal_id: number;
  entry_number: string;
  score: number;
  status: string;
  triggers: string;
  disposition_notes: string | null;
  disposition_by_name: string | null;
  disposition_at: string | null;
  created_at: string;
}

function answer(row: ExceptionRow): TransactionException {
  return {
    id: row.id,
    journalEntryId: row.journal_id,
    entryNumber: row.entry_number,
    createdAt: row.created_at,
    score: row.score,
    status: row.status,
    triggers: JSON.parse(row.triggers) as ExceptionTrigger[],
    dispositionNotes: row.disposition_notes,
    dispositionByName: row.disposition_by_name,
    dispositionAt: row.disposition_at,
  };
}

const columns = 'id, journal_id, entry_number, score, status, triggers, disposition_notes, disposition_by_name, disposition_at, created_at';

/** The book's exceptions, newest first, of one status or all, read down an index either way. */
export function listTransactionExceptions(db: ServerDatabase, bookId: number, status: string | null): TransactionException[] {
  const rows = (
    status === null
      ? db.prepare(`SELECT ${columns} FROM transaction_exceptions WHERE book_id = ? ORDER BY id DESC LIMIT ?`).all(bookId, exceptionListLimit)
      : db.prepare(`SELECT ${columns} FROM transaction_exceptions WHERE book_id = ? AND status = ? ORDER BY id DESC LIMIT ?`).all(bookId, status, exceptionListLimit)
  ) as ExceptionRow[];
  return rows.map(answer);
}

/** Records a review of an open exception; any other status is final and refused with 409. */
export function reviewTransactionException(
  db: ServerDatabase,
  bookId: number,
  id: number,
  review: ExceptionDisposition,
  reviewer: { id: number; name: string },
): TransactionException {
  return db.transaction(() => {
    const row = db.prepare(`SELECT ${columns} FROM transaction_exceptions WHERE book_id = ? AND id = ?`).get(bookId, id) as ExceptionRow | undefined;
    if (!row) throw ledgerRefusal(404, 'EXCEPTION_NOT_FOUND', 'Transaction exception not found.');
    if (row.status !== 'open') throw ledgerRefusal(409, 'EXCEPTION_REVIEWED', `This exception is already ${row.status}.`);
    const notes = review.notes.trim();
    db.prepare('UPDATE transaction_exceptions SET status = ?, disposition_notes = ?, disposition_by = ?, disposition_by_name = ?, disposition_at = ? WHERE id = ?').run(
      review.status,
      notes || null,
      reviewer.id,
      reviewer.name,
      new Date().toISOString(),
      id,
    );
    return answer(db.prepare(`SELECT ${columns} FROM transaction_exceptions WHERE id = ?`).get(id) as ExceptionRow);
  })();
}
