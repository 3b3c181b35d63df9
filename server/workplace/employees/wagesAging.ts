import type { ServerDatabase } from '../../db.ts';
import { agingBucketOf, type AgingBuckets } from '../../ledger/agingReport.ts';
import type { ControlAging } from '../../ledger/controlAging.ts';
import { findSystemAccountId, wagesPayable } from '../../ledger/systemAccounts.ts';

// What the book owes its employees as of a date, by days past due of each salary period (due on its
// last day): an employee's payments settle the oldest periods first. Payments beyond what was owed,
// and entries on wages payable that are no salary or payment, are credits, so the total is always
// the account's balance on the date.

export function wagesAging(db: ServerDatabase, bookId: number, asOfDate: string): ControlAging {
  const buckets: AgingBuckets = { current: 0n, d1_30: 0n, d31_60: 0n, d61_90: 0n, d90_plus: 0n };
  const accountId = findSystemAccountId(db, wagesPayable);
  if (accountId === null) return { buckets, creditsMinor: 0n, totalMinor: 0n, openByDocument: new Map() };
  const owed = db
    .prepare(
      `SELECT s.id, s.employee_id AS employeeId, s.period_end AS dueDate, l.credit_minor - l.debit_minor AS amountMinor
       FROM employee_salary_postings s JOIN gl_journal_lines l ON l.journal_id = s.journal_id AND l.account_id = ?
       WHERE s.book_id = ? AND l.is_posted = 1 AND l.posting_date <= ? ORDER BY s.period_end, s.id`,
    )
    .all(accountId, bookId, asOfDate) as { id: number; employeeId: number; dueDate: string; amountMinor: number }[];
  const paidRows = db
    .prepare(
      `SELECT p.employee_id AS employeeId, SUM(l.debit_minor - l.credit_minor) AS paidMinor
       FROM ap_payments p JOIN gl_journal_lines l ON l.journal_id = p.journal_id AND l.account_id = ?
       WHERE p.book_id = ? AND p.employee_id IS NOT NULL AND p.voided_at IS NULL AND l.is_posted = 1 AND l.posting_date <= ?
       GROUP BY p.employee_id`,
    )
    .all(accountId, bookId, asOfDate) as { employeeId: number; paidMinor: number }[];
  const balance = db
    .prepare('SELECT COALESCE(SUM(credit_minor - debit_minor), 0) AS owedMinor FROM gl_journal_lines WHERE book_id = ? AND account_id = ? AND is_posted = 1 AND posting_date <= ?')
    .safeIntegers(true)
    .get(bookId, accountId, asOfDate) as { owedMinor: bigint };

  const unspent = new Map(paidRows.map((row) => [row.employeeId, row.paidMinor]));
  const open = new Map<number, number>();
  let totalMinor = 0n;
  for (const period of owed) {
    const paid = Math.max(0, Math.min(unspent.get(period.employeeId) ?? 0, period.amountMinor));
    unspent.set(period.employeeId, (unspent.get(period.employeeId) ?? 0) - paid);
    const left = period.amountMinor - paid;
    open.set(period.id, left);
    if (left === 0) continue;
    buckets[agingBucketOf(period.dueDate, asOfDate)] += BigInt(left);
    totalMinor += BigInt(left);
  }
  const creditsMinor = balance.owedMinor - totalMinor;
  return { buckets, creditsMinor, totalMinor: balance.owedMinor, openByDocument: open };
}
