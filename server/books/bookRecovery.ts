import { createHash } from 'node:crypto';
import { addMinorUnits, minorUnitsToDecimal, parseMinorUnits, type MinorUnits } from '../../src/contracts/money.ts';
import { convertAtLatestRate } from '../banking/exchangeConversion.ts';
import { openBillsOfBook } from '../banking/openDocuments.ts';
import type { ServerDatabase } from '../db.ts';
import { bookDataRows, replaceBookData, type BookDataRows } from './bookData.ts';
import type { BookRecord } from './bookStore.ts';

/** Days a deleted book stays recoverable before it may be purged. */
export const retentionDays = 30;

const inventoryKinds = new Set(['stockTransfer']);

export interface BookDeletionImpact {
  canRequestDeletion: boolean;
  counts: { transactions: number; journalEntries: number; inventoryRecords: number; linkedDocuments: number };
  outstandingBalances: { receivables: string; payables: string };
  dependencies: { bookId: number; name: string }[];
  restrictions: string[];
  retentionDays: number;
}

function openBalance(db: ServerDatabase, bookId: number, kind: string, currency: string): string {
  const rows = db.prepare('SELECT body FROM records WHERE book_id = ? AND kind = ?').all(bookId, kind) as { body: string }[];
  let total: MinorUnits = 0;
  for (const { body } of rows) {
    // Sales invoices keep what is left to receive as `remainingAmount`.
    const fields = JSON.parse(body) as { balanceDue?: unknown; remainingAmount?: unknown };
    const due = fields.balanceDue ?? fields.remainingAmount;
    const minor = parseMinorUnits(typeof due === 'number' ? String(due) : typeof due === 'string' ? due : '', currency);
    if (minor !== null) total = addMinorUnits(total, minor);
  }
  return minorUnitsToDecimal(total, currency);
}

/** What is left to pay on the book's bills, in the currency given; a bill whose currency has no rate to it cannot be counted. */
function openBillsTotal(db: ServerDatabase, bookId: number, currency: string): string {
  let total: MinorUnits = 0;
  for (const bill of openBillsOfBook(db, bookId)) total = addMinorUnits(total, convertAtLatestRate(db, bill.openMinor, bill.currencyCode, currency) ?? 0);
  return minorUnitsToDecimal(total, currency);
}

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
      transactions: countOf((kind) => !inventoryKinds.has(kind)),
      journalEntries: (db.prepare('SELECT COUNT(*) AS n FROM gl_journals WHERE book_id = ?').get(book.id) as { n: number }).n,
      inventoryRecords: countOf((kind) => inventoryKinds.has(kind)),
      linkedDocuments: 0,
    },
    outstandingBalances: {
      receivables: openBalance(db, book.id, 'salesInvoice', currency),
      payables: openBillsTotal(db, book.id, currency),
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
