/*
 * Reads and writes cash counts in two SQLite tables, `cash_counts` for the header and
 * `cash_count_lines` for the pockets. Reads fetch snake_case header rows first, then pass them
 * through `withLines`, which attaches the lines and turns both into the camelCase shapes callers
 * get. A count is inserted as a draft and afterwards changes only its status, journal links and
 * update time, through `markCashCount`. Callers hold the rules on which status may follow which;
 * the functions here just carry them out.
 */
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';

// Cash counts of a book and their lines, one line per counted safe pocket. Amounts are minor units of
// the pocket's currency; the journal of a posted count and its reversal are the ledger's.

export type CashCountKind = 'count' | 'opening';
/**
 * `insertCashCount` writes 'draft'; the other two are reached through `markCashCount`.
 */
export type CashCountStatus = 'draft' | 'posted' | 'voided';

export interface DenominationEntry {
  denomination: number;
  quantity: number;
}

export interface CashCountLine {
  id: number;
  currencyId: number | null;
  currencyCode: string;
  expectedMinor: MinorUnits;
  countedMinor: MinorUnits;
  varianceMinor: MinorUnits;
  notes: string | null;
  /**
   * Null means no readable breakdown is stored, which differs from an empty array.
   */
  denominations: DenominationEntry[] | null;
}

export interface CashCount {
  id: number;
  bookId: number;
  countNumber: string;
  countDate: string;
  kind: CashCountKind;
  countedByName: string | null;
  notes: string | null;
  status: CashCountStatus;
  /**
   * Null until `markCashCount` is given an id, as is the reversal's below.
   */
  journalId: number | null;
  reversalJournalId: number | null;
  createdAt: string;
  updatedAt: string;
  lines: CashCountLine[];
}

/**
 * Leaves out what the insert settles itself: ids, book, status and timestamps, with the journal
 * links left unset.
 */
export type NewCashCount = Pick<CashCount, 'countNumber' | 'countDate' | 'kind' | 'countedByName' | 'notes'> & { lines: Omit<CashCountLine, 'id'>[] };

interface CountRow {
  id: number;
  book_id: number;
  count_number: string;
  count_date: string;
  kind: CashCountKind;
  counted_by_name: string | null;
  notes: string | null;
  status: CashCountStatus;
  journal_id: number | null;
  reversal_journal_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * The columns as stored; `denominations` is still JSON text here and is parsed by
 * `readDenominations`.
 */
interface LineRow {
  id: number;
  cash_count_id: number;
  currency_id: number | null;
  currency_code: string;
  expected_minor: number;
  counted_minor: number;
  variance_minor: number;
  notes: string | null;
  denominations: string | null;
}

/**
 * Absent, empty or malformed text and JSON that is not an array all read as null, so one bad
 * breakdown cannot stop a whole list from loading. The entries of an array are not checked.
 */
function readDenominations(text: string | null): DenominationEntry[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as DenominationEntry[]) : null;
  } catch {
    return null;
  }
}

function withLines(db: ServerDatabase, rows: readonly CountRow[]): CashCount[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  // One query serves all the counts: three ids give `IN (?,?,?)`. Ordering by id fixes the order
  // of lines within each count, since the filter below keeps it.
  const lines = db.prepare(`SELECT * FROM cash_count_lines WHERE cash_count_id IN (${ids.map(() => '?').join(',')}) ORDER BY id`).all(...ids) as LineRow[];
  // Mapping over `rows` keeps the caller's order of counts; a count without lines gets an empty
  // array.
  return rows.map((row) => ({
    id: row.id,
    bookId: row.book_id,
    countNumber: row.count_number,
    countDate: row.count_date,
    kind: row.kind,
    countedByName: row.counted_by_name,
    notes: row.notes,
    status: row.status,
    journalId: row.journal_id,
    reversalJournalId: row.reversal_journal_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    lines: lines
      .filter((line) => line.cash_count_id === row.id)
      .map((line) => ({
        id: line.id,
        currencyId: line.currency_id,
        currencyCode: line.currency_code,
        expectedMinor: line.expected_minor,
        countedMinor: line.counted_minor,
        varianceMinor: line.variance_minor,
        notes: line.notes,
        denominations: readDenominations(line.denominations),
      })),
  }));
}

/** The book's counts, the latest count date first. */
export function listCashCounts(db: ServerDatabase, bookId: number): CashCount[] {
  // The id breaks ties, so of two counts on one date the later inserted comes first.
  return withLines(db, db.prepare('SELECT * FROM cash_counts WHERE book_id = ? ORDER BY count_date DESC, id DESC').all(bookId) as CountRow[]);
}

/**
 * The book is part of the condition, so an id belonging to another book gives null just as an
 * unknown one does.
 */
export function findCashCount(db: ServerDatabase, bookId: number, id: number): CashCount | null {
  const row = db.prepare('SELECT * FROM cash_counts WHERE book_id = ? AND id = ?').get(bookId, id) as CountRow | undefined;
  return row ? (withLines(db, [row])[0] ?? null) : null;
}

/**
 * Status plays no part: a voided count still holds its number within the book.
 */
export function isCountNumberTaken(db: ServerDatabase, bookId: number, countNumber: string): boolean {
  return db.prepare('SELECT 1 FROM cash_counts WHERE book_id = ? AND count_number = ?').get(bookId, countNumber) !== undefined;
}

export function insertCashCount(db: ServerDatabase, bookId: number, count: NewCashCount): number {
  const now = new Date().toISOString();
  // The header goes in first because its row id links every line; `Number` covers a driver that
  // returns the id as a bigint.
  const id = Number(
    db
      .prepare(
        `INSERT INTO cash_counts (book_id, count_number, count_date, kind, counted_by_name, notes, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'draft', ?, ?)`,
      )
      .run(bookId, count.countNumber, count.countDate, count.kind, count.countedByName, count.notes, now, now).lastInsertRowid,
  );
  const insertLine = db.prepare(
    `INSERT INTO cash_count_lines (cash_count_id, currency_id, currency_code, expected_minor, counted_minor, variance_minor, notes, denominations)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const line of count.lines) {
    // An empty array is truthy, so it is stored as `[]` and reads back as an empty array, while
    // null stays null.
    insertLine.run(id, line.currencyId, line.currencyCode, line.expectedMinor, line.countedMinor, line.varianceMinor, line.notes, line.denominations ? JSON.stringify(line.denominations) : null);
  }
  return id;
}

/**
 * A journal id left out or null keeps the stored one. Posting with `journalId` 12 and later
 * voiding with `reversalJournalId` 15 leaves both on the row; a link cannot be cleared this way.
 * The row is found by id alone, so the caller must already have matched it to the book.
 */
export function markCashCount(db: ServerDatabase, id: number, status: CashCountStatus, journal: { journalId?: number | null; reversalJournalId?: number | null }): void {
  db.prepare('UPDATE cash_counts SET status = ?, journal_id = COALESCE(?, journal_id), reversal_journal_id = COALESCE(?, reversal_journal_id), updated_at = ? WHERE id = ?').run(
    status,
    journal.journalId ?? null,
    journal.reversalJournalId ?? null,
    new Date().toISOString(),
    id,
  );
}

export function deleteCashCount(db: ServerDatabase, id: number): void {
  db.prepare('DELETE FROM cash_counts WHERE id = ?').run(id);
}

/** Whether a posted opening count of the book already holds a line for the pocket. */
export function hasPostedOpening(db: ServerDatabase, bookId: number, currencyCode: string, exceptCountId: number): boolean {
  // Only posted openings match, so a draft does not occupy the pocket and voiding an opening frees
  // it. `exceptCountId` keeps the count being checked from finding itself.
  return (
    db
      .prepare(
        `SELECT 1 FROM cash_counts c JOIN cash_count_lines l ON l.cash_count_id = c.id
         WHERE c.book_id = ? AND c.kind = 'opening' AND c.status = 'posted' AND l.currency_code = ? AND c.id <> ? LIMIT 1`,
      )
      .get(bookId, currencyCode, exceptCountId) !== undefined
  );
}
