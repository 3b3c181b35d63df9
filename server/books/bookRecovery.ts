import { createHash } from 'node:crypto';
import { addMinorUnits, minorUnitsToDecimal, type MinorUnits } from '../../src/contracts/money.ts';
import type { BookDeletionImpactAnswer } from '../../src/contracts/accountingBookRecord.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';
import { openBillsOfBook, openInvoicesOfBook, type OpenDocument } from '../banking/openDocuments.ts';
import type { ServerDatabase } from '../db.ts';
import { bookDataRows, replaceBookData, type BookDataRows } from './bookData.ts';
import type { BookRecord } from './bookStore.ts';

/** Days a deleted book stays recoverable before it may be purged. */
export const retentionDays = 30;

const inventoryKinds = new Set(['stockTransfer']);

export type BookDeletionImpact = BookDeletionImpactAnswer;

/** What is left on the documents, in the currency given; a document whose currency has no rate to it cannot be counted. */
function openTotal(db: ServerDatabase, documents: readonly OpenDocument[], currency: string): string {
  let total: MinorUnits = 0;
  for (const document of documents) total = addMinorUnits(total, convertAtLatestRate(db, document.openMinor, document.currencyCode, currency) ?? 0);
  return minorUnitsToDecimal(total, currency);
}

/** Documents the book keeps in tables of their own, each row one business transaction. */
const transactionTables = ['ap_bills', 'ap_payments', 'ar_receipts', 'cash_counts'] as const;

const rowCount = (db: ServerDatabase, table: string, bookId: number) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE book_id = ?`).get(bookId) as { n: number }).n;

/** What deleting the book would take out of use, and what stands against it. */
export function deletionImpactOf(db: ServerDatabase, book: BookRecord, currency: string): BookDeletionImpact {
  const kinds = db.prepare('SELECT kind, COUNT(*) AS count FROM records WHERE book_id = ? GROUP BY kind').all(book.id) as { kind: string; count: number }[];
  const countOf = (test: (kind: string) => boolean) => kinds.filter((row) => test(row.kind)).reduce((sum, row) => sum + row.count, 0);
  // A book carried forward from this one names it as its source; its opening would lose its origin.
  const dependencies = (
    db.prepare("SELECT id, name FROM accounting_books WHERE source_book_id = ? AND status != 'pendingDeletion'").all(book.id) as { id: number; name: string }[]
  ).map((row) => ({ bookId: row.id, name: row.name }));
  const restrictions: string[] = [];
  if (book.isPrimary) restrictions.push("The company's primary book cannot be deleted.");
  if (book.status !== 'closed' && book.status !== 'archived') restrictions.push('Close the book before deleting it.');
  return {
    canRequestDeletion: restrictions.length === 0,
    counts: {
      transactions: countOf((kind) => !inventoryKinds.has(kind)) + transactionTables.reduce((sum, table) => sum + rowCount(db, table, book.id), 0),
      journalEntries: rowCount(db, 'gl_journals', book.id),
      inventoryRecords: countOf((kind) => inventoryKinds.has(kind)) + rowCount(db, 'stock_movements', book.id),
      linkedDocuments: 0,
    },
    outstandingBalances: {
      receivables: openTotal(db, openInvoicesOfBook(db, book.id), currency),
      payables: openTotal(db, openBillsOfBook(db, book.id), currency),
    },
    dependencies,
    restrictions,
    retentionDays,
  };
}

const hashOf = (content: string) => createHash('sha256').update(content).digest('hex');

/** Copies the book and every row it holds apart from it, replacing an older copy. */
export function takeRecoverySnapshot(db: ServerDatabase, bookId: number): void {
  const book = db.prepare('SELECT * FROM accounting_books WHERE id = ?').get(bookId);
  const content = JSON.stringify({ book, tables: bookDataRows(db, bookId) });
  db
    .prepare('INSERT OR REPLACE INTO book_recovery_snapshots (book_id, taken_at, content, content_hash) VALUES (?, ?, ?, ?)')
    .run(bookId, new Date().toISOString(), content, hashOf(content));
}

/**
 * Puts back every row the book held when its snapshot was taken; runs inside the caller's
 * transaction. A snapshot from before the copy held every table keeps the rows in place, as they are.
 */
export function restoreFromSnapshot(db: ServerDatabase, bookId: number): void {
  const row = db.prepare('SELECT content FROM book_recovery_snapshots WHERE book_id = ?').get(bookId) as { content: string } | undefined;
  const tables = row ? (JSON.parse(row.content) as { tables?: BookDataRows }).tables : undefined;
  if (tables) replaceBookData(db, bookId, tables);
}

/** A snapshot is verified when it reads back whole: its content still matches the hash taken with it. */
export function isSnapshotVerified(db: ServerDatabase, bookId: number): boolean {
  const row = db.prepare('SELECT content, content_hash FROM book_recovery_snapshots WHERE book_id = ?').get(bookId) as
    | { content: string; content_hash: string }
    | undefined;
  return row !== undefined && hashOf(row.content) === row.content_hash;
}
