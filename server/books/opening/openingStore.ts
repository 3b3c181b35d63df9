import type { ServerDatabase } from '../../db.ts';
import { nextTimestamp } from '../../records/recordStore.ts';
import { emptyOpeningDraft, readStoredDraft, type OpeningDraft } from './openingDraft.ts';

// One row per book that has staged an opening: the draft and the book's default transaction
// currency; the finalisation marks the row with the journal it posted.

export interface StoredOpening {
  draft: OpeningDraft;
  defaultSalesCurrencyCode: string | null;
  journalId: number | null;
  finalizedAt: string | null;
  /** The version a change of the draft or of the currencies names; null while the book staged none. */
  updatedAt: string | null;
}

interface OpeningRow {
  draft: string;
  default_sales_currency_code: string | null;
  journal_id: number | null;
  finalized_at: string | null;
  updated_at: string;
}

export function readOpening(db: ServerDatabase, bookId: number): StoredOpening {
  const row = db.prepare('SELECT draft, default_sales_currency_code, journal_id, finalized_at, updated_at FROM book_openings WHERE book_id = ?').get(bookId) as
    | OpeningRow
    | undefined;
  if (!row) return { draft: emptyOpeningDraft(), defaultSalesCurrencyCode: null, journalId: null, finalizedAt: null, updatedAt: null };
  return {
    draft: readStoredDraft(row.draft),
    defaultSalesCurrencyCode: row.default_sales_currency_code,
    journalId: row.journal_id,
    finalizedAt: row.finalized_at,
    updatedAt: row.updated_at,
  };
}

/** A version later than the row's, also for two saves within one millisecond. */
function nextVersion(db: ServerDatabase, bookId: number): string {
  return nextTimestamp((db.prepare('SELECT updated_at FROM book_openings WHERE book_id = ?').pluck().get(bookId) as string | undefined) ?? undefined);
}

function ensureRow(db: ServerDatabase, bookId: number): void {
  db.prepare('INSERT OR IGNORE INTO book_openings (book_id, draft, updated_at) VALUES (?, ?, ?)').run(
    bookId,
    JSON.stringify(emptyOpeningDraft()),
    new Date().toISOString(),
  );
}

export function saveOpeningDraft(db: ServerDatabase, bookId: number, draft: OpeningDraft): void {
  ensureRow(db, bookId);
  db.prepare('UPDATE book_openings SET draft = ?, updated_at = ? WHERE book_id = ?').run(JSON.stringify(draft), nextVersion(db, bookId), bookId);
}

export function saveDefaultSalesCurrency(db: ServerDatabase, bookId: number, code: string | null): void {
  ensureRow(db, bookId);
  db.prepare('UPDATE book_openings SET default_sales_currency_code = ?, updated_at = ? WHERE book_id = ?').run(code, nextVersion(db, bookId), bookId);
}

export function markOpeningFinalized(db: ServerDatabase, bookId: number, journalId: number | null): string {
  ensureRow(db, bookId);
  const at = new Date().toISOString();
  db.prepare('UPDATE book_openings SET journal_id = ?, finalized_at = ?, updated_at = ? WHERE book_id = ?').run(journalId, at, at, bookId);
  return at;
}
