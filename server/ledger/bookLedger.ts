import type { ServerDatabase } from '../db.ts';

// A book's whole ledger as the book's lifecycle sees it: counted before a deletion, copied into the
// recovery snapshot and removed with the book on a purge, so no ledger row outlives its book.

const bookTables = ['gl_journals', 'gl_journal_lines', 'gl_daily_balances', 'gl_recurring_templates'] as const;
type BookTable = (typeof bookTables)[number];

export function journalCountOf(db: ServerDatabase, bookId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM gl_journals WHERE book_id = ?').get(bookId) as { n: number }).n;
}

/** Every ledger row of the book, table by table. */
export function bookLedgerRows(db: ServerDatabase, bookId: number): Record<BookTable, unknown[]> {
  const rows = bookTables.map((table) => [table, db.prepare(`SELECT * FROM ${table} WHERE book_id = ?`).all(bookId)]);
  return Object.fromEntries(rows) as Record<BookTable, unknown[]>;
}

export function deleteBookLedger(db: ServerDatabase, bookId: number): void {
  for (const table of [...bookTables].reverse()) db.prepare(`DELETE FROM ${table} WHERE book_id = ?`).run(bookId);
}
