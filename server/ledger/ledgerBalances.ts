import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';

// Balances are SQL aggregates over the posted lines: the trial balance and an account ledger's counts
// and running balance sum the daily balances the posting module keeps beside them; a ledger page
// reads its own lines. Sums leave the database as bigints: each line is a safe integer, but enough of
// them add up beyond the range a double holds exactly, and a report must answer whatever the books
// carry.

export interface AccountActivity {
  accountId: number;
  debitMinor: bigint;
  creditMinor: bigint;
}

/** Posted debits and credits per account of the book between the dates (each end optional, inclusive). */
export function postedActivityByAccount(db: ServerDatabase, bookId: number, fromDate: string | null, toDate: string | null): AccountActivity[] {
  const rows = db
    .prepare(
      `SELECT account_id AS accountId, SUM(debit_minor) AS debitMinor, SUM(credit_minor) AS creditMinor
       FROM gl_daily_balances
       WHERE book_id = ? AND posting_date >= ? AND posting_date <= ?
       GROUP BY account_id`,
    )
    .safeIntegers(true)
    .all(bookId, fromDate ?? '', toDate ?? '9999-99-99') as Array<{ accountId: bigint; debitMinor: bigint; creditMinor: bigint }>;
  return rows.map((row) => ({ ...row, accountId: Number(row.accountId) }));
}

/**
 * Posted debits and credits per account of the lines tagged with a project between the dates (each
 * end optional, inclusive); the daily balances keep no project, so this sums the lines. Journals of
 * `excludingReferenceType` are left out.
 */
export function postedProjectActivityByAccount(
  db: ServerDatabase,
  bookId: number,
  projectId: number,
  range: { fromDate: string | null; toDate: string | null; excludingReferenceType?: string },
): AccountActivity[] {
  const rows = db
    .prepare(
      `SELECT l.account_id AS accountId, SUM(l.debit_minor) AS debitMinor, SUM(l.credit_minor) AS creditMinor
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.project_id = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
         AND (? IS NULL OR j.reference_type IS NOT ?)
       GROUP BY l.account_id`,
    )
    .safeIntegers(true)
    .all(bookId, projectId, range.fromDate ?? '', range.toDate ?? '9999-99-99', range.excludingReferenceType ?? null, range.excludingReferenceType ?? null) as Array<{
    accountId: bigint;
    debitMinor: bigint;
    creditMinor: bigint;
  }>;
  return rows.map((row) => ({ ...row, accountId: Number(row.accountId) }));
}

export interface LedgerPosition {
  postingDate: string;
  lineId: number;
}

export interface LedgerLine {
  lineId: number;
  postingDate: string;
  journalId: number;
  entryNumber: string;
  description: string | null;
  descriptionKey: string | null;
  descriptionValues: string | null;
  memo: string | null;
  referenceType: string | null;
  referenceId: string | null;
  debitMinor: MinorUnits;
  creditMinor: MinorUnits;
}

export interface LedgerSlice {
  lines: LedgerLine[];
  /** Posted lines of the account from `fromDate` on, in every page. */
  totalRows: number;
  /** Lines before the slice's first line. */
  rowOffset: number;
  /** Debit minus credit before the slice's first line. */
  openingMinor: bigint;
  /** Debit minus credit of every line. */
  closingMinor: bigint;
  hasNext: boolean;
}

/**
 * One page of an account's posted lines in ledger order (date, then line), starting after the given
 * position, with the balance before the page; `fromDate` limits the ledger to that date onwards.
 */
export function accountLedgerSlice(
  db: ServerDatabase,
  scope: { bookId: number; accountId: number; fromDate: string | null },
  after: LedgerPosition | null,
  pageSize: number,
): LedgerSlice {
  const from = scope.fromDate ?? '';
  const base = 'FROM gl_journal_lines l WHERE l.book_id = ? AND l.account_id = ? AND l.is_posted = 1 AND l.posting_date >= ?';
  const scopeParams = [scope.bookId, scope.accountId, from];
  // Counts and balances come from the account's daily balances, plus the lines of the cursor's own
  // day up to it: a page costs the same however many lines the account holds.
  const days = 'FROM gl_daily_balances WHERE book_id = ? AND account_id = ? AND posting_date >= ?';
  const sum = (sql: string, params: unknown[]) => db.prepare(sql).safeIntegers(true).get(...scopeParams, ...params) as { n: bigint; net: bigint };
  const totals = sum(`SELECT COALESCE(SUM(line_count), 0) AS n, COALESCE(SUM(debit_minor - credit_minor), 0) AS net ${days}`, []);
  let before = { n: 0n, net: 0n };
  if (after) {
    const earlierDays = sum(`SELECT COALESCE(SUM(line_count), 0) AS n, COALESCE(SUM(debit_minor - credit_minor), 0) AS net ${days} AND posting_date < ?`, [after.postingDate]);
    const sameDay = sum(`SELECT COUNT(*) AS n, COALESCE(SUM(l.debit_minor - l.credit_minor), 0) AS net ${base} AND l.posting_date = ? AND l.id <= ?`, [after.postingDate, after.lineId]);
    before = { n: earlierDays.n + sameDay.n, net: earlierDays.net + sameDay.net };
  }
  const rows = db
    .prepare(
      `SELECT l.id AS lineId, l.posting_date AS postingDate, l.journal_id AS journalId, j.entry_number AS entryNumber, j.description,
         j.description_key AS descriptionKey, j.description_values AS descriptionValues, l.memo, j.reference_type AS referenceType, j.reference_id AS referenceId, l.debit_minor AS debitMinor, l.credit_minor AS creditMinor
       ${base.replace('FROM gl_journal_lines l', 'FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id')}
       ${after ? 'AND (l.posting_date, l.id) > (?, ?)' : ''}
       ORDER BY l.posting_date, l.id LIMIT ?`,
    )
    .all(...scopeParams, ...(after ? [after.postingDate, after.lineId] : []), pageSize + 1) as LedgerLine[];
  return {
    lines: rows.slice(0, pageSize),
    totalRows: Number(totals.n),
    rowOffset: Number(before.n),
    openingMinor: before.net,
    closingMinor: totals.net,
    hasNext: rows.length > pageSize,
  };
}

/** The journals a year-end close posts: they move profit and loss into equity and are no activity of the year. */
export const yearEndCloseType = 'yearEndClose';

/**
 * The lines of a book's journals of one reference type (`j.book_id = ? AND j.reference_type = ?`),
 * read from the journals' index: the planner would otherwise walk every posted line of the book
 * in date order and look up each one's journal.
 */
export const journalsOfReference = 'FROM gl_journals j CROSS JOIN gl_journal_lines l ON l.journal_id = j.id';

/** Posted debits and credits per account of the book's journals of one reference type between the dates. */
export function postedActivityOfReference(db: ServerDatabase, bookId: number, referenceType: string, fromDate: string | null, toDate: string | null): AccountActivity[] {
  const rows = db
    .prepare(
      `SELECT l.account_id AS accountId, SUM(l.debit_minor) AS debitMinor, SUM(l.credit_minor) AS creditMinor
       ${journalsOfReference}
       WHERE j.book_id = ? AND j.reference_type = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
       GROUP BY l.account_id`,
    )
    .safeIntegers(true)
    .all(bookId, referenceType, fromDate ?? '', toDate ?? '9999-99-99') as Array<{ accountId: bigint; debitMinor: bigint; creditMinor: bigint }>;
  return rows.map((row) => ({ ...row, accountId: Number(row.accountId) }));
}

/** The activity with another activity taken out of it, account by account. */
export function activityWithout(activity: readonly AccountActivity[], taken: readonly AccountActivity[]): AccountActivity[] {
  const out = new Map(taken.map((row) => [row.accountId, row]));
  return activity.map((row) => {
    const less = out.get(row.accountId);
    return less ? { accountId: row.accountId, debitMinor: row.debitMinor - less.debitMinor, creditMinor: row.creditMinor - less.creditMinor } : row;
  });
}

/** The posted activity of the period as its income statement reads it: the year-end closing journals left out. */
export function incomeActivityByAccount(db: ServerDatabase, bookId: number, fromDate: string | null, toDate: string | null): AccountActivity[] {
  return activityWithout(postedActivityByAccount(db, bookId, fromDate, toDate), postedActivityOfReference(db, bookId, yearEndCloseType, fromDate, toDate));
}

/** Whether activity is read for balances (every posted line) or for income and expense (the year-end close left out). */
export type ActivityReading = 'balances' | 'income';

export interface DailyActivity extends AccountActivity {
  postingDate: string;
  lineCount: bigint;
}

/**
 * Posted debits, credits and line counts per account and day between the dates; for the income
 * statement's reading the year-end closing journals are left out, for the balances they stay in.
 */
export function postedActivityByDay(db: ServerDatabase, bookId: number, fromDate: string | null, toDate: string | null, reading: ActivityReading): DailyActivity[] {
  const closing = reading === 'income' ? yearEndCloseType : '';
  const rows = db
    .prepare(
      `SELECT postingDate, accountId, SUM(debitMinor) AS debitMinor, SUM(creditMinor) AS creditMinor, SUM(lineCount) AS lineCount FROM (
         SELECT posting_date AS postingDate, account_id AS accountId, debit_minor AS debitMinor, credit_minor AS creditMinor, line_count AS lineCount
         FROM gl_daily_balances WHERE book_id = ? AND posting_date >= ? AND posting_date <= ?
         UNION ALL
         SELECT l.posting_date, l.account_id, -l.debit_minor, -l.credit_minor, -1
         ${journalsOfReference}
         WHERE j.book_id = ? AND j.reference_type = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
       ) GROUP BY postingDate, accountId`,
    )
    .safeIntegers(true)
    .all(bookId, fromDate ?? '', toDate ?? '9999-99-99', bookId, closing, fromDate ?? '', toDate ?? '9999-99-99') as Array<{
    postingDate: string;
    accountId: bigint;
    debitMinor: bigint;
    creditMinor: bigint;
    lineCount: bigint;
  }>;
  return rows.map((row) => ({ ...row, accountId: Number(row.accountId) }));
}
