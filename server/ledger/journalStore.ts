/*
 * Writes journals with their lines to SQLite and turns stored rows back into nested objects. A
 * read selects header rows first, then gathers the lines of all of them in one query and matches
 * them in memory by journal id. A write inserts the header, then the lines, and for a posted
 * journal finally folds those lines into the daily balances. A draft skips that last step until it
 * is marked posted. Posting therefore shows in three places that must agree: the header's status,
 * the flag on each line, and the daily balances.
 */
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { storedDescriptionText, type JournalDescriptionText } from './journalDescription.ts';

// Journal headers and lines. Only the posting module calls the writers here, inside its own
// transaction; everything else reads.

export type JournalStatus = 'draft' | 'posted';

export interface StoredJournalLine {
  id: number;
  accountId: number;
  accountCode: string;
  accountName: string;
  debitMinor: MinorUnits;
  creditMinor: MinorUnits;
  memo: string | null;
  projectId: number | null;
  departmentId: number | null;
  /** The department's code and name, read with the line so a journal shows where it was booked. */
  department: { id: number; code: string | null; name: string } | null;
  /** The currency of the document the line comes from, and its amount in it (positive on the debit side). */
  currencyCode: string;
  /**
   * When the row stores no amount, this is debit minus credit, so a credit of 500 reads as -500.
   */
  currencyAmountMinor: MinorUnits;
}

export interface StoredJournal {
  id: number;
  bookId: number;
  entryNumber: string;
  postingDate: string;
  description: string | null;
  /** The sentence a system-written description is, with its values; none for a typed one. */
  descriptionText: JournalDescriptionText | null;
  status: JournalStatus;
  totalMinor: MinorUnits;
  referenceType: string | null;
  referenceId: string | null;
  reversesJournalId: number | null;
  createdAt: string;
  updatedAt: string;
  postedAt: string | null;
  lines: StoredJournalLine[];
}

export interface NewJournalLine {
  accountId: number;
  debitMinor: MinorUnits;
  creditMinor: MinorUnits;
  memo: string | null;
  projectId: number | null;
  departmentId: number | null;
  currencyCode: string;
  /** Positive on the debit side, negative on the credit side. */
  currencyAmountMinor: MinorUnits;
}

/**
 * Carries no entry number, total or status: insertJournal works out the first two and takes the
 * third as an argument. Leaving descriptionText out and passing null store the same thing, two
 * null columns.
 */
export interface NewJournal {
  bookId: number;
  postingDate: string;
  description: string | null;
  descriptionText?: JournalDescriptionText | null;
  referenceType: string | null;
  referenceId: string | null;
  reversesJournalId: number | null;
  createdBy: number | null;
  lines: readonly NewJournalLine[];
}

interface JournalRow {
  id: number;
  book_id: number;
  entry_number: string;
  posting_date: string;
  description: string | null;
  description_key: string | null;
  description_values: string | null;
  status: JournalStatus;
  total_minor: number;
  reference_type: string | null;
  reference_id: string | null;
  reverses_journal_id: number | null;
  created_at: string;
  updated_at: string;
  posted_at: string | null;
}

/**
 * A line joined with its account and department. The department's code and name come from a left
 * join and the currency columns may be null, so linesByJournal settles those gaps before a line
 * leaves this module.
 */
interface LineRow {
  id: number;
  journal_id: number;
  account_id: number;
  code: string;
  name: string;
  debit_minor: number;
  credit_minor: number;
  memo: string | null;
  project_id: number | null;
  department_id: number | null;
  department_code: string | null;
  department_name: string | null;
  currency_code: string | null;
  currency_amount_minor: number | null;
}

/**
 * Every column is prefixed with j, so a statement using this list must alias gl_journals as j. The
 * names have to match JournalRow, because the rows are cast to it without a check.
 */
const journalColumns =
  'j.id, j.book_id, j.entry_number, j.posting_date, j.description, j.description_key, j.description_values, j.status, j.total_minor, j.reference_type, j.reference_id, j.reverses_journal_id, j.created_at, j.updated_at, j.posted_at';

/**
 * The argument is pasted in right after the column name, so it must be a complete comparison with
 * its own placeholder. Departments are left-joined so that a line booked to none still appears;
 * ordering by line id keeps the lines in the order they were inserted.
 */
const linesOf = (journals: string) =>
  `SELECT l.id, l.journal_id, l.account_id, a.code, a.name, l.debit_minor, l.credit_minor, l.memo, l.project_id,
     l.department_id, d.code AS department_code, d.name AS department_name, l.currency_code, l.currency_amount_minor
   FROM gl_journal_lines l JOIN gl_accounts a ON a.id = l.account_id LEFT JOIN departments d ON d.id = l.department_id
   WHERE l.journal_id ${journals} ORDER BY l.journal_id, l.id`;
// One journal, as every posting reads back the one it wrote, is found without the list being encoded and unpacked.
const linesOfOne = linesOf('= ?');
/**
 * Takes the whole id list as one bound JSON array, so the SQL text stays the same however many
 * journals are asked for.
 */
const linesOfMany = linesOf('IN (SELECT value FROM json_each(?))');

function linesByJournal(db: ServerDatabase, journalIds: readonly number[]): Map<number, StoredJournalLine[]> {
  const byJournal = new Map<number, StoredJournalLine[]>();
  // Without ids there is nothing to look up, as when a register page comes back empty.
  if (!journalIds.length) return byJournal;
  const rows = (journalIds.length === 1 ? db.prepare(linesOfOne).all(journalIds[0]) : db.prepare(linesOfMany).all(JSON.stringify(journalIds))) as LineRow[];
  for (const row of rows) {
    const lines = byJournal.get(row.journal_id) ?? [];
    lines.push({
      id: row.id,
      accountId: row.account_id,
      accountCode: row.code,
      accountName: row.name,
      debitMinor: row.debit_minor,
      creditMinor: row.credit_minor,
      memo: row.memo,
      projectId: row.project_id,
      departmentId: row.department_id,
      department: row.department_id === null || row.department_name === null ? null : { id: row.department_id, code: row.department_code, name: row.department_name },
      currencyCode: row.currency_code ?? '',
      currencyAmountMinor: row.currency_amount_minor ?? row.debit_minor - row.credit_minor,
    });
    byJournal.set(row.journal_id, lines);
  }
  return byJournal;
}

/**
 * Returns the journals in the order of the rows given, which keeps the sorting done by
 * listJournals. A journal without lines gets an empty array.
 */
function withLines(db: ServerDatabase, rows: readonly JournalRow[]): StoredJournal[] {
  const lines = linesByJournal(db, rows.map((row) => row.id));
  return rows.map((row) => ({
    id: row.id,
    bookId: row.book_id,
    entryNumber: row.entry_number,
    postingDate: row.posting_date,
    description: row.description,
    descriptionText: storedDescriptionText(row.description_key, row.description_values),
    status: row.status,
    totalMinor: row.total_minor,
    referenceType: row.reference_type,
    referenceId: row.reference_id,
    reversesJournalId: row.reverses_journal_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    postedAt: row.posted_at,
    lines: lines.get(row.id) ?? [],
  }));
}

export function findJournal(db: ServerDatabase, bookId: number, id: number): StoredJournal | null {
  // The book is part of the condition, so an id that belongs to another book gives null just as an
  // unknown id does.
  const row = db.prepare(`SELECT ${journalColumns} FROM gl_journals j WHERE j.book_id = ? AND j.id = ?`).get(bookId, id) as JournalRow | undefined;
  return row ? (withLines(db, [row])[0] ?? null) : null;
}

/** The next number of the book's sequence, read inside the writing transaction so two writers never share one. */
function nextEntryNumber(db: ServerDatabase, bookId: number): string {
  // A book with no count row starts from 0, so its first entry is JE-00001. Padding sets a minimum
  // width only: after JE-99999 comes JE-100000, which sorts before it as text.
  const journals = (db.prepare('SELECT journals FROM gl_journal_counts WHERE book_id = ?').pluck().get(bookId) as number | undefined) ?? 0;
  return `JE-${String(journals + 1).padStart(5, '0')}`;
}

/**
 * Run this inside a transaction: the number is read and the header, lines and balances are written
 * in separate statements, and a failure between them would leave a partial journal. Returns the
 * new journal's id.
 */
export function insertJournal(db: ServerDatabase, journal: NewJournal, status: JournalStatus): number {
  const now = new Date().toISOString();
  // Only the debit side is added up, so debits of 300 and 200 against a credit of 500 give a total
  // of 500, not 1000.
  const total = journal.lines.reduce((sum, line) => sum + line.debitMinor, 0);
  const header = db
    .prepare(
      `INSERT INTO gl_journals (book_id, entry_number, posting_date, description, description_key, description_values, status, total_minor, reference_type,
         reference_id, reverses_journal_id, created_by, created_at, updated_at, posted_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      journal.bookId,
      nextEntryNumber(db, journal.bookId),
      journal.postingDate,
      journal.description,
      journal.descriptionText?.key ?? null,
      journal.descriptionText ? JSON.stringify(journal.descriptionText.values) : null,
      status,
      total,
      journal.referenceType,
      journal.referenceId,
      journal.reversesJournalId,
      journal.createdBy,
      now,
      now,
      status === 'posted' ? now : null,
    );
  // The driver types the row id as number or bigint; the rest of the module uses plain numbers.
  const journalId = Number(header.lastInsertRowid);
  const addLine = db.prepare(
    `INSERT INTO gl_journal_lines (journal_id, book_id, account_id, posting_date, is_posted, debit_minor, credit_minor, memo, project_id, department_id, currency_code, currency_amount_minor)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each line repeats the header's book, date and posted flag, which lets ledger queries filter
  // lines without joining the header. A change to any of these on the header must reach the lines
  // too.
  for (const line of journal.lines) {
    addLine.run(
      journalId,
      journal.bookId,
      line.accountId,
      journal.postingDate,
      status === 'posted' ? 1 : 0,
      line.debitMinor,
      line.creditMinor,
      line.memo,
      line.projectId,
      line.departmentId,
      line.currencyCode,
      line.currencyAmountMinor,
    );
  }
  // Must follow the line inserts, since the balances are summed from the stored lines.
  if (status === 'posted') addToDailyBalances(db, journalId);
  return journalId;
}

/** Adds the journal's lines to the daily balances; called once, when the journal becomes posted. */
function addToDailyBalances(db: ServerDatabase, journalId: number): void {
  // Grouping by account alone is enough because all lines of a journal share its book and date.
  // Two lines debiting one account with 300 and 200 become a single row of 500 with a line count
  // of 2; if that account already has a row for the day, the three figures are added to it.
  db.prepare(
    `INSERT INTO gl_daily_balances (book_id, account_id, posting_date, debit_minor, credit_minor, line_count)
     SELECT book_id, account_id, posting_date, SUM(debit_minor), SUM(credit_minor), COUNT(*) FROM gl_journal_lines WHERE journal_id = ?
     GROUP BY account_id
     ON CONFLICT (book_id, account_id, posting_date) DO UPDATE SET
       debit_minor = debit_minor + excluded.debit_minor, credit_minor = credit_minor + excluded.credit_minor,
       line_count = line_count + excluded.line_count`,
  ).run(journalId);
}

/**
 * Expects a draft and does not check for one: a second call for the same journal would add its
 * lines to the daily balances again.
 */
export function markJournalPosted(db: ServerDatabase, journalId: number): void {
  const now = new Date().toISOString();
  db.prepare("UPDATE gl_journals SET status = 'posted', posted_at = ?, updated_at = ? WHERE id = ?").run(now, now, journalId);
  db.prepare('UPDATE gl_journal_lines SET is_posted = 1 WHERE journal_id = ?').run(journalId);
  addToDailyBalances(db, journalId);
}

/** Removes a journal and its lines; the caller has made sure it never posted. */
export function deleteJournalRow(db: ServerDatabase, journalId: number): void {
  // Lines go before the header so that none is left pointing at a missing journal. Daily balances
  // are not touched, which is right only because a draft never entered them.
  db.prepare('DELETE FROM gl_journal_lines WHERE journal_id = ?').run(journalId);
  db.prepare('DELETE FROM gl_journals WHERE id = ?').run(journalId);
}

export interface JournalRegisterQuery {
  bookId: number;
  search: string;
  status: 'all' | JournalStatus;
  sortKey: 'id' | 'entryNumber' | 'postingDate' | 'status' | 'description' | 'amount';
  sortDir: 'asc' | 'desc';
  /** Null for every matching journal. */
  page: { number: number; size: number } | null;
}

/**
 * A column name cannot be bound as a parameter, so the sort key picks one of these fixed
 * expressions. A missing description sorts as an empty one.
 */
const sortColumns: Record<JournalRegisterQuery['sortKey'], string> = {
  id: 'j.id',
  entryNumber: 'j.entry_number',
  postingDate: 'j.posting_date',
  status: 'j.status',
  description: "COALESCE(j.description, '')",
  amount: 'j.total_minor',
};

/**
 * Makes LIKE match the user's text literally: 50%_a becomes 50\%\_a. The backslash is escaped as
 * well, and the queries must name it in their ESCAPE clause.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/** One page of the book's journals (or all of them) with the number of all that match. */
export function listJournals(db: ServerDatabase, query: JournalRegisterQuery): { journals: StoredJournal[]; total: number } {
  // Conditions and parameters grow side by side; each placeholder added to one needs its value
  // pushed to the other in the same order.
  const where = ['j.book_id = ?'];
  const params: unknown[] = [query.bookId];
  if (query.status !== 'all') {
    where.push('j.status = ?');
    params.push(query.status);
  }
  const search = query.search.trim();
  // A search of nothing but spaces adds no condition and so matches every journal.
  if (search) {
    const pattern = `%${escapeLike(search)}%`;
    where.push("(j.entry_number LIKE ? ESCAPE '\\' OR COALESCE(j.description, '') LIKE ? ESCAPE '\\' OR j.posting_date LIKE ? ESCAPE '\\' OR COALESCE(j.reference_type, '') LIKE ? ESCAPE '\\')");
    params.push(pattern, pattern, pattern, pattern);
  }
  const filter = where.join(' AND ');
  // Counts with the same filter but no limit, so the total covers all pages.
  const { n: total } = db.prepare(`SELECT COUNT(*) AS n FROM gl_journals j WHERE ${filter}`).get(...params) as { n: number };
  // The id breaks ties between equal sort values. Without it, journals of the same date could
  // change places between two queries and be repeated or skipped across pages.
  const order = `${sortColumns[query.sortKey]} ${query.sortDir === 'asc' ? 'ASC' : 'DESC'}, j.id ${query.sortDir === 'asc' ? 'ASC' : 'DESC'}`;
  // Pages count from 1: page 3 of size 20 gives limit 20, offset 40. In SQLite a limit of -1 means
  // no limit.
  const paging = query.page ? [query.page.size, (query.page.number - 1) * query.page.size] : [-1, 0];
  const rows = db
    .prepare(`SELECT ${journalColumns} FROM gl_journals j WHERE ${filter} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, ...paging) as JournalRow[];
  return { journals: withLines(db, rows), total };
}

/** Posted journals in any book: after the first, the base currency is fixed. */
export function postedJournalCount(db: ServerDatabase): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM gl_journals WHERE status = 'posted'").get() as { n: number }).n;
}
