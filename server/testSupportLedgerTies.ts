import type { ServerDatabase } from './db.ts';
import { carriedBill } from './purchases/billCarrying.ts';
import { findSystemAccountId, accountsPayable, accountsReceivable } from './ledger/systemAccounts.ts';
import { receivableAging } from './sales/receivableAging.ts';
import { carriedInvoice } from './sales/invoiceCarrying.ts';
import { allRecords } from './records/recordStore.ts';
import { invoiceScope } from './sales/invoiceStore.ts';

// What a server test checks after posting documents: every journal balances, and the receivable and
// payable subledgers, carried at their functional values, tie to their control accounts. Figures are
// in minor units of the functional currency, so a test compares them exactly.

export interface LedgerTies {
  /** Entry numbers of posted journals whose debits and credits differ (none in sound books). */
  unbalancedJournals: string[];
  receivable: { ledgerMinor: number; openInvoicesMinor: number; agingMinor: number };
  payable: { ledgerMinor: number; openBillsMinor: number };
}

/** Debit minus credit of the book's posted lines on the account, up to the date when given. */
export function accountBalanceMinor(db: ServerDatabase, bookId: number, accountId: number | null, asOf = '9999-12-31'): number {
  if (accountId === null) return 0;
  const row = db
    .prepare('SELECT COALESCE(SUM(debit_minor - credit_minor), 0) AS net FROM gl_journal_lines WHERE book_id = ? AND account_id = ? AND is_posted = 1 AND posting_date <= ?')
    .get(bookId, accountId, asOf) as { net: number };
  return row.net;
}

/** The receipts' and payments' parts left unapplied, at the functional value their journals credited. */
function unappliedMinor(db: ServerDatabase, table: 'ar' | 'ap', bookId: number): number {
  const sql =
    table === 'ar'
      ? `SELECT r.amount_minor AS amount, COALESCE((SELECT SUM(a.amount_minor) FROM ar_receipt_allocations a WHERE a.receipt_id = r.id), 0) AS applied,
           r.settlement_of AS own, (SELECT MAX(debit_minor) FROM gl_journal_lines l WHERE l.journal_id = r.journal_id AND l.account_id <> ?) AS ledger
         FROM ar_receipts r WHERE r.book_id = ? AND r.voided_at IS NULL`
      : `SELECT p.amount_minor AS amount, COALESCE((SELECT SUM(a.amount_minor) FROM ap_payment_allocations a WHERE a.payment_id = p.id), 0) AS applied,
           p.settlement_of_bill_id AS own, (SELECT MAX(credit_minor) FROM gl_journal_lines l WHERE l.journal_id = p.journal_id) AS ledger
         FROM ap_payments p WHERE p.book_id = ? AND p.voided_at IS NULL AND p.journal_id IS NOT NULL
           AND p.customer_id IS NULL
           AND EXISTS (SELECT 1 FROM gl_journal_lines c WHERE c.journal_id = p.journal_id AND c.account_id = ? AND c.debit_minor > 0)`;
  const control = findSystemAccountId(db, table === 'ar' ? accountsReceivable : accountsPayable) ?? 0;
  // Money paid to an employee (an advance, wages) never reaches the suppliers' payables, nor what a
  // customer is refunded, which stands on receivables.
  const rows = (table === 'ar' ? db.prepare(sql).all(control, bookId) : db.prepare(sql).all(bookId, control)) as { amount: number; applied: number; own: number | null; ledger: number | null }[];
  return rows.reduce((sum, row) => (row.own !== null || row.applied >= row.amount || !row.ledger ? sum : sum + Math.round((row.ledger * (row.amount - row.applied)) / row.amount)), 0);
}

/** What hand-offs from suppliers put on payables: money they paid for us, which we owe them and no bill carries. */
function handedOverMinor(db: ServerDatabase, bookId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(l.credit_minor), 0) AS credit FROM ap_payments p JOIN gl_journal_lines l ON l.journal_id = p.journal_id
       WHERE p.book_id = ? AND p.voided_at IS NULL AND p.payment_type = 'persontoperson' AND l.account_id = ?`,
    )
    .get(bookId, findSystemAccountId(db, accountsPayable) ?? 0) as { credit: number };
  return row.credit;
}

/** What the live payments to customers put on receivables: refunds, which no invoice carries. */
function refundsMinor(db: ServerDatabase, bookId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(l.debit_minor - l.credit_minor), 0) AS net FROM ap_payments p JOIN gl_journal_lines l ON l.journal_id = p.journal_id
       WHERE p.book_id = ? AND p.voided_at IS NULL AND l.account_id = ?`,
    )
    .get(bookId, findSystemAccountId(db, accountsReceivable) ?? 0) as { net: number };
  return row.net;
}

export function ledgerTies(db: ServerDatabase, bookId: number, asOf = '9999-12-31'): LedgerTies {
  const unbalancedJournals = (
    db
      .prepare(
        `SELECT j.entry_number AS number FROM gl_journals j JOIN gl_journal_lines l ON l.journal_id = j.id
         WHERE j.book_id = ? AND j.status = 'posted' GROUP BY j.id HAVING SUM(l.debit_minor) <> SUM(l.credit_minor)`,
      )
      .all(bookId) as { number: string }[]
  ).map((row) => row.number);
  const openInvoicesMinor = allRecords(db, invoiceScope(bookId)).reduce((sum, record) => {
    if (record.body.status === 'voided') return sum;
    const carried = carriedInvoice(db, bookId, record.id, null);
    return carried ? sum + carried.baseTotalMinor - carried.relievedBaseMinor : sum;
  }, 0);
  const bills = db.prepare('SELECT id FROM ap_bills WHERE book_id = ? AND journal_id IS NOT NULL').all(bookId) as { id: number }[];
  const openBillsMinor = bills.reduce((sum, bill) => {
    const carried = carriedBill(db, bill.id);
    return carried ? sum + carried.baseTotalMinor - carried.relievedBaseMinor : sum;
  }, 0);
  return {
    unbalancedJournals,
    receivable: {
      ledgerMinor: accountBalanceMinor(db, bookId, findSystemAccountId(db, accountsReceivable), asOf),
      openInvoicesMinor: openInvoicesMinor - unappliedMinor(db, 'ar', bookId) + refundsMinor(db, bookId),
      agingMinor: Number(receivableAging(db, bookId, asOf).totalMinor),
    },
    payable: {
      ledgerMinor: 0 - accountBalanceMinor(db, bookId, findSystemAccountId(db, accountsPayable), asOf),
      openBillsMinor: openBillsMinor - unappliedMinor(db, 'ap', bookId) + handedOverMinor(db, bookId),
    },
  };
}
