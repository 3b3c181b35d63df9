import type { ServerDatabase } from '../../db.ts';
import { nextTimestamp } from '../../records/recordStore.ts';

// The salary periods posted per employee and book: each once, with the account it went to and the
// journal that carries it (none for a period that paid nothing).

export interface SalaryPostingRow {
  employeeId: number;
  bookId: number;
  periodStart: string;
  periodEnd: string;
  accountKind: 'customer' | 'vendor';
  accountId: number;
  currencyCode: string;
  amountMinor: number;
  journalId: number | null;
}

/** The last day already posted for the employee in the book, if any. */
export function lastPostedEnd(db: ServerDatabase, bookId: number, employeeId: number): string | null {
  const row = db.prepare('SELECT MAX(period_end) AS last FROM employee_salary_postings WHERE book_id = ? AND employee_id = ?').get(bookId, employeeId) as { last: string | null };
  return row.last;
}

export function insertSalaryPosting(db: ServerDatabase, row: SalaryPostingRow): void {
  db.prepare(
    `INSERT INTO employee_salary_postings (employee_id, book_id, period_start, period_end, account_kind, account_id, currency_code, amount_minor, journal_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(row.employeeId, row.bookId, row.periodStart, row.periodEnd, row.accountKind, row.accountId, row.currencyCode, row.amountMinor, row.journalId, nextTimestamp());
}

/** The book's salary postings that made a journal, oldest first: the partner movements they are. */
export function salaryPostingsOfBook(db: ServerDatabase, bookId: number): Array<SalaryPostingRow & { id: number; employeeName: string }> {
  return db
    .prepare(
      `SELECT p.id, p.employee_id AS employeeId, p.book_id AS bookId, p.period_start AS periodStart, p.period_end AS periodEnd, p.account_kind AS accountKind,
              p.account_id AS accountId, p.currency_code AS currencyCode, p.amount_minor AS amountMinor, p.journal_id AS journalId, e.display_name AS employeeName
       FROM employee_salary_postings p JOIN employees e ON e.id = p.employee_id
       WHERE p.book_id = ? AND p.journal_id IS NOT NULL ORDER BY p.period_end, p.id`,
    )
    .all(bookId) as Array<SalaryPostingRow & { id: number; employeeName: string }>;
}

/**
 * The book's salary payments to employees linked to a supplier account, oldest first: each settles
 * the salary owed on that account, so the employee page, the supplier's balance and its statement read
 * what is left of it as wages payable does.
 */
export function salaryPaymentsOfBook(db: ServerDatabase, bookId: number): Array<{ id: number; number: string; date: string; method: string; accountId: number; employeeName: string; currencyCode: string; amountMinor: number }> {
  return db
    .prepare(
      `SELECT p.id, p.payment_number AS number, p.payment_date AS date, p.method, e.account_id AS accountId, e.display_name AS employeeName,
              UPPER(p.currency_code) AS currencyCode, p.amount_minor AS amountMinor
       FROM ap_payments p JOIN employees e ON e.id = p.employee_id
       WHERE p.book_id = ? AND p.voided_at IS NULL AND p.payment_type = 'payroll' AND e.account_kind = 'vendor' AND e.account_id IS NOT NULL
       ORDER BY p.payment_date, p.id`,
    )
    .all(bookId) as Array<{ id: number; number: string; date: string; method: string; accountId: number; employeeName: string; currencyCode: string; amountMinor: number }>;
}
