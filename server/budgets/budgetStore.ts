/*
 * Stores budgets and their lines in two tables and reads them back as one object. Reads share a
 * single SELECT that is already narrowed to the book, then withLines adds the account lines.
 * Insert and update run in a transaction, rewrite the whole set of lines and return the budget as
 * read back from the database.
 */
import type { BudgetBody } from '../../src/contracts/budgets.ts';
import type { ServerDatabase } from '../db.ts';
import { notFoundError } from '../http/errors.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// A book's budgets and their account lines, amounts in minor units of the functional currency.

interface BudgetRow {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  projectId: number | null;
  /**
   * Null when the budget has no project, since the name comes from a left join.
   */
  projectName: string | null;
  /** The budget's version, which a replace names. */
  updatedAt: string;
}

export interface StoredBudget extends BudgetRow {
  /**
   * In the order entered. One account may appear on several lines, and an amount may be negative.
   */
  lines: Array<{ accountId: number; amountMinor: number }>;
}

/**
 * The text ends inside its WHERE clause so that callers can append `AND` or `ORDER BY`; the book
 * id is always the first parameter.
 */
const selectBudgets = `SELECT b.id, b.name, b.start_date AS startDate, b.end_date AS endDate, b.project_id AS projectId, p.name AS projectName, b.updated_at AS updatedAt
  FROM budgets b LEFT JOIN projects p ON p.id = b.project_id WHERE b.book_id = ?`;

function withLines(db: ServerDatabase, row: BudgetRow): StoredBudget {
  // The order by position gives the lines back as entered, and the comparison takes its row order
  // from it.
  const lines = db.prepare('SELECT account_id AS accountId, amount_minor AS amountMinor FROM budget_lines WHERE budget_id = ? ORDER BY position').all(row.id) as StoredBudget['lines'];
  return { ...row, lines };
}

export function listBudgets(db: ServerDatabase, bookId: number): StoredBudget[] {
  // Latest start first; among equal starts the higher id comes first.
  return (db.prepare(`${selectBudgets} ORDER BY b.start_date DESC, b.id DESC`).all(bookId) as BudgetRow[]).map((row) => withLines(db, row));
}

export function findBudget(db: ServerDatabase, bookId: number, id: number): StoredBudget {
  // The book is part of the filter, so a budget of another book is answered as not found.
  const row = db.prepare(`${selectBudgets} AND b.id = ?`).get(bookId, id) as BudgetRow | undefined;
  if (!row) throw notFoundError('Budget not found.');
  return withLines(db, row);
}

export type BudgetFields = Omit<BudgetBody, 'lines'> & { lines: Array<{ accountId: number; amountMinor: number }> };

/**
 * Clears the old lines before inserting the new ones, numbered from 0. Call it inside a
 * transaction: a failure halfway would otherwise leave the budget with some or none of its lines.
 */
function writeLines(db: ServerDatabase, budgetId: number, lines: BudgetFields['lines']): void {
  db.prepare('DELETE FROM budget_lines WHERE budget_id = ?').run(budgetId);
  const insert = db.prepare('INSERT INTO budget_lines (budget_id, position, account_id, amount_minor) VALUES (?, ?, ?, ?)');
  lines.forEach((line, position) => insert.run(budgetId, position, line.accountId, line.amountMinor));
}

export function insertBudget(db: ServerDatabase, bookId: number, fields: BudgetFields): StoredBudget {
  // The budget row and its lines are stored together or not at all; the trailing call runs the
  // transaction at once.
  return db.transaction(() => {
    const now = new Date().toISOString();
    const { id } = db
      .prepare('INSERT INTO budgets (book_id, name, start_date, end_date, project_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id')
      .get(bookId, fields.name, fields.startDate, fields.endDate, fields.projectId, now, now) as { id: number };
    writeLines(db, id, fields.lines);
    return findBudget(db, bookId, id);
  })();
}

/** Replaces the budget made on its version `stamp`; one made on another version, or on none, is refused. */
export function updateBudget(db: ServerDatabase, bookId: number, id: number, fields: BudgetFields, stamp: string | null | undefined): StoredBudget {
  return db.transaction(() => {
    const current = findBudget(db, bookId, id);
    // The version is read and checked in the same transaction as the write, and a refusal here
    // throws before anything has changed.
    checkRecordStamp(stamp, current.updatedAt);
    db.prepare('UPDATE budgets SET name = ?, start_date = ?, end_date = ?, project_id = ?, updated_at = ? WHERE book_id = ? AND id = ?').run(
      fields.name,
      fields.startDate,
      fields.endDate,
      fields.projectId,
      nextTimestamp(current.updatedAt),
      bookId,
      id,
    );
    writeLines(db, id, fields.lines);
    return findBudget(db, bookId, id);
  })();
}

export function deleteBudget(db: ServerDatabase, bookId: number, id: number): void {
  // Throws not found for an unknown id or another book's budget; the DELETE alone would match no
  // row and pass silently.
  findBudget(db, bookId, id);
  db.prepare('DELETE FROM budgets WHERE book_id = ? AND id = ?').run(bookId, id);
}
