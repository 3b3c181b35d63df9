/*
 * Loads payment runs and their lines, works out which bills are open to a run and what is owed on
 * them, builds the answer for clients and records status changes. findRun yields the StoredRun
 * that most other functions take; lines, supplier names and remaining amounts are queried when
 * asked for and not kept here. A run stores no currency of its own and takes that of its bank
 * account. The SQL fragments for remaining amounts and held bills expect ap_bills under the alias
 * b.
 */
import type { ServerDatabase } from '../db.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { getRecord } from '../records/recordStore.ts';
import { billCreditedSql } from './returns/billCredits.ts';

// A payment run batches posted, open supplier bills of one currency, paid from one bank account on
// one rail. It is filled while a draft, then submitted, decided by someone other than its maker and,
// once approved, completed into supplier payments. Lines keep the amount each bill was added with.

export const paymentRails = ['ach', 'wire', 'check', 'virtualCard', 'bankTransfer', 'other'] as const;
/**
 * A new rail also needs an entry in the Record maps of the completion code, which do not
 * type-check without one.
 */
export type PaymentRail = (typeof paymentRails)[number];
/**
 * A run holds its bills while 'draft', 'submitted' or 'approved'; 'rejected' and 'completed' let
 * them go.
 */
export type RunStatus = 'draft' | 'submitted' | 'approved' | 'rejected' | 'completed';

export interface StoredRun {
  id: number;
  bookId: number;
  title: string;
  paymentRail: PaymentRail;
  bankAccountId: number;
  paymentDate: string;
  status: RunStatus;
  decisionNote: string | null;
  createdBy: number;
  submittedBy: number | null;
  journalId: number | null;
}

/**
 * Number, date and supplier are read from the bill, while the amount belongs to the line.
 * paymentId is filled in by completeRun.
 */
export interface RunLine {
  id: number;
  billId: number;
  billNumber: string;
  billDate: string;
  vendorId: number;
  amountMinor: number;
  paymentId: number | null;
}

interface RunRow {
  id: number;
  book_id: number;
  title: string;
  payment_rail: PaymentRail;
  bank_account_id: number;
  payment_date: string;
  status: RunStatus;
  decision_note: string | null;
  created_by: number;
  submitted_by: number | null;
  journal_id: number | null;
}

const toRun = (row: RunRow): StoredRun => ({
  id: row.id,
  bookId: row.book_id,
  title: row.title,
  paymentRail: row.payment_rail,
  bankAccountId: row.bank_account_id,
  paymentDate: row.payment_date,
  status: row.status,
  decisionNote: row.decision_note,
  createdBy: row.created_by,
  submittedBy: row.submitted_by,
  journalId: row.journal_id,
});

/**
 * Returns the error without throwing it, so callers must write throw themselves. The message is
 * repeated in the error field of the answer's body.
 */
export function refuseRun(status: 400 | 403 | 409, code: string, message: string): HttpError {
  return new HttpError(status, code, message, { error: message });
}

/**
 * A run of another book is reported as not found, just like an id that does not exist.
 */
export function findRun(db: ServerDatabase, bookId: number, id: number): StoredRun {
  const row = db.prepare('SELECT * FROM payment_runs WHERE book_id = ? AND id = ?').get(bookId, id) as RunRow | undefined;
  if (!row) throw notFoundError('Payment run not found.');
  return toRun(row);
}

/**
 * The order by line id matters beyond display: runVendorIds follows it, and with it the order of
 * the payments and of the rows in the bank file.
 */
export function runLines(db: ServerDatabase, runId: number): RunLine[] {
  const rows = db
    .prepare(
      `SELECT l.id, l.ap_bill_id, b.bill_number, b.issue_date, b.vendor_id, l.amount_minor, l.payment_id
       FROM payment_run_lines l JOIN ap_bills b ON b.id = l.ap_bill_id WHERE l.run_id = ? ORDER BY l.id`,
    )
    .all(runId) as { id: number; ap_bill_id: number; bill_number: string; issue_date: string; vendor_id: number; amount_minor: number; payment_id: number | null }[];
  return rows.map((row) => ({
    id: row.id,
    billId: row.ap_bill_id,
    billNumber: row.bill_number,
    billDate: row.issue_date,
    vendorId: row.vendor_id,
    amountMinor: row.amount_minor,
    paymentId: row.payment_id,
  }));
}

/** The suppliers of the lines, in the order they first occur. */
export const runVendorIds = (lines: readonly RunLine[]): number[] => [...new Set(lines.map((line) => line.vendorId))];

/**
 * Null means no such record or a name that is not text. An empty name comes back as it is, so a
 * caller that needs a label must test for that too.
 */
export function vendorName(db: ServerDatabase, vendorId: number): string | null {
  const name = getRecord(db, { kind: 'vendor', bookId: null }, vendorId)?.body.name;
  return typeof name === 'string' ? name : null;
}

export function runCurrencyCode(db: ServerDatabase, run: Pick<StoredRun, 'bookId' | 'bankAccountId'>): string {
  const account = findBankAccount(db, run.bookId, run.bankAccountId);
  if (!account) throw refuseRun(409, 'BANK_ACCOUNT_NOT_FOUND', 'The run’s bank account no longer exists.');
  return account.currencyCode;
}

/**
 * SUM over no rows is NULL and would make the whole difference NULL, so COALESCE counts an unpaid
 * bill as 0 paid. A bill of 10000 with 4000 allocated and 1000 credited leaves 5000.
 */
const remainingSql = `b.total_minor - COALESCE((SELECT SUM(a.amount_minor) FROM ap_payment_allocations a WHERE a.bill_id = b.id), 0) - ${billCreditedSql('b.id')}`;
/** A bill waiting in a run that is not finished with: it may join no other run. */
const heldElsewhere = `EXISTS (SELECT 1 FROM payment_run_lines l JOIN payment_runs r ON r.id = l.run_id WHERE l.ap_bill_id = b.id AND r.status IN ('draft', 'submitted', 'approved'))`;

export interface OpenBill {
  id: number;
  vendorId: number;
  billNumber: string;
  issueDate: string;
  remainingMinor: number;
  currencyCode: string;
}

/** Posted supplier bills with something left to pay, in no unfinished run; of one currency when given. */
export function openBillsForRuns(db: ServerDatabase, bookId: number, currencyCode: string | null, billId: number | null = null): OpenBill[] {
  // Both optional filters bind their value twice: a null makes the first test true and switches
  // the filter off, otherwise the second test compares. Bills without a due date sort by their
  // issue date.
  const rows = db
    .prepare(
      `SELECT b.id, b.vendor_id, b.bill_number, b.issue_date, b.currency_code, ${remainingSql} AS remaining FROM ap_bills b
       WHERE b.book_id = ? AND b.journal_id IS NOT NULL AND b.vendor_id IS NOT NULL AND (? IS NULL OR b.currency_code = ?) AND (? IS NULL OR b.id = ?)
         AND NOT ${heldElsewhere}
       ORDER BY COALESCE(b.due_date, b.issue_date), b.id`,
    )
    .all(bookId, currencyCode, currencyCode, billId, billId) as { id: number; vendor_id: number; bill_number: string; issue_date: string; currency_code: string; remaining: number }[];
  // A settled bill gives 0 and an over-settled one less than 0; both drop out.
  return rows
    .filter((row) => row.remaining > 0)
    .map((row) => ({ id: row.id, vendorId: row.vendor_id, billNumber: row.bill_number, issueDate: row.issue_date, remainingMinor: row.remaining, currencyCode: row.currency_code }));
}

/** What is still owed on the bill now, in its currency. */
export function billRemainingMinor(db: ServerDatabase, billId: number): number {
  // An unknown bill counts as 0 owed, so completeRun refuses a line with a positive amount for it.
  // Amounts waiting in unfinished runs are not subtracted.
  return (db.prepare(`SELECT ${remainingSql} AS remaining FROM ap_bills b WHERE b.id = ?`).get(billId) as { remaining: number } | undefined)?.remaining ?? 0;
}

/**
 * Unlike runCurrencyCode, this still answers when the bank account is gone: bankAccount is null
 * and amounts are divided by 100, so 18000 shows as 180. Without lines, the total and the count
 * are still filled in.
 */
export function runView(db: ServerDatabase, run: StoredRun, withLines = true) {
  const account = findBankAccount(db, run.bookId, run.bankAccountId);
  const code = account?.currencyCode ?? '';
  const lines = runLines(db, run.id);
  const names = new Map(runVendorIds(lines).map((vendorId) => [vendorId, vendorName(db, vendorId)]));
  const money = (minor: number) => (code ? minorUnitsToAnswer(minor, code) : minor / 100);
  return {
    id: run.id,
    title: run.title,
    paymentRail: run.paymentRail,
    bankAccountId: run.bankAccountId,
    bankAccount: account ? { id: account.id, name: account.name, currencyId: findCurrencyByCode(db, code)?.id ?? null, currencyCode: code } : null,
    paymentDate: run.paymentDate,
    status: run.status,
    totalAmount: money(lines.reduce((sum, line) => sum + line.amountMinor, 0)),
    decisionNote: run.decisionNote,
    createdByUserId: run.createdBy,
    lineCount: lines.length,
    ...(withLines
      ? {
          lines: lines.map((line) => ({
            id: line.id,
            apBillId: line.billId,
            apBill: { id: line.billId, billNumber: line.billNumber, vendorId: line.vendorId, vendor: { id: line.vendorId, name: names.get(line.vendorId) ?? null } },
            amount: money(line.amountMinor),
            paymentId: line.paymentId,
          })),
        }
      : {}),
  };
}

export function listRuns(db: ServerDatabase, bookId: number) {
  const rows = db.prepare('SELECT * FROM payment_runs WHERE book_id = ? ORDER BY id DESC').all(bookId) as RunRow[];
  return rows.map((row) => runView(db, toRun(row)));
}

/**
 * Writes whatever status it is given; checking that the step is allowed is the caller's job.
 * Omitted ids keep their stored values through COALESCE, so they cannot be cleared here. The note
 * needs a separate flag because null is a real value for it: undefined leaves the old note, null
 * erases it.
 */
export function setRunStatus(db: ServerDatabase, run: StoredRun, status: RunStatus, fields: { submittedBy?: number; decidedBy?: number; decisionNote?: string | null; journalId?: number } = {}): void {
  db.prepare(
    `UPDATE payment_runs SET status = ?, submitted_by = COALESCE(?, submitted_by), decided_by = COALESCE(?, decided_by),
       decision_note = CASE WHEN ? THEN ? ELSE decision_note END, journal_id = COALESCE(?, journal_id), updated_at = ? WHERE id = ?`,
  ).run(
    status,
    fields.submittedBy ?? null,
    fields.decidedBy ?? null,
    fields.decisionNote !== undefined ? 1 : 0,
    fields.decisionNote ?? null,
    fields.journalId ?? null,
    new Date().toISOString(),
    run.id,
  );
}
