import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { camelCased, rowsOfDocuments } from '../records/storedRows.ts';
import { nextUpdatedAt, partyRecordJoins, sortedRegisterPage, type RegisterDefinition, type RegisterListQuery } from '../records/registerSearch.ts';
import { HttpError } from '../http/errors.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, reverseJournalOnItsDate, type Poster } from '../ledger/ledgerPosting.ts';
import type { PaymentMark } from '../compliance/transactionExceptions.ts';
import { accountsPayable, accountsReceivable, systemAccountId } from '../ledger/systemAccounts.ts';
import { relievedCarryingMinor, unappliedBaseMinor, withExchangeDifference } from '../money/carryingValue.ts';
import { carriedBill } from './billCarrying.ts';
import { billCreditedSql } from './returns/billCredits.ts';
import { paymentNumberTaken, type NewApPayment, type PaymentTarget } from './apPaymentStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Outgoing payments as the payment screens keep them: the row, the bills it is applied to and its
// journal, written together inside the caller's transaction. A bill's own settlement rows live in
// the same table; they are read here but changed only through their bill.

export interface PaymentAllocation {
  billId: number;
  billNumber: string | null;
  amountMinor: number;
}

/** What the payment screens set on a payment: the fields a bill's settlement row has, and its notes. */
export interface PaymentFields extends Omit<NewApPayment, 'paymentNumber' | 'settlementOfBillId' | 'target'> {
  /** `direct`: a hand-off between two parties that moves no cash. */
  target: PaymentTarget | 'direct';
  /** The payee of a person payment paid to an employee. */
  employeeId: number | null;
  notes: string;
}

/** How the payment reaches the ledger: the safe or bank account the money left, and the amount in the book's currency. */
export interface PaymentPosting {
  poster: Poster;
  creditAccountId: number;
  ledgerAmountMinor: number;
  /** The account the money is paid against when it is not the suppliers' payables (an employee's advance or wages). */
  debitAccountId?: number;
}

export interface StoredPayment extends PaymentFields {
  id: number;
  bookId: number;
  paymentNumber: string;
  settlementOfBillId: number | null;
  /** The payment run that made this payment; its journal is the run's. */
  paymentRunId: number | null;
  journalId: number | null;
  voidedAt: string | null;
  createdAt: string;
  updatedAt: string;
  allocations: PaymentAllocation[];
}

interface PaymentRow {
  id: number;
  book_id: number;
  payment_number: string;
  payment_type: string;
  vendor_id: number | null;
  customer_id: number | null;
  employee_id: number | null;
  currency_code: string;
  amount_minor: number;
  method: string;
  target: PaymentTarget | 'direct';
  bank_account_id: number | null;
  reference: string | null;
  payment_date: string;
  notes: string | null;
  settlement_of_bill_id: number | null;
  payment_run_id: number | null;
  journal_id: number | null;
  voided_at: string | null;
  created_at: string;
  updated_at: string | null;
}

const columns = `p.id, p.book_id, p.payment_number, p.payment_type, p.vendor_id, p.customer_id, p.employee_id, p.currency_code, p.amount_minor, p.method, p.target,
  p.bank_account_id, p.reference, p.payment_date, p.notes, p.settlement_of_bill_id, p.payment_run_id, p.journal_id, p.voided_at, p.created_at, p.updated_at`;

function allocationsOf(db: ServerDatabase, ids: readonly number[]): Map<number, PaymentAllocation[]> {
  return rowsOfDocuments<{ document_id: number; bill_id: number; bill_number: string | null; amount_minor: number }, PaymentAllocation>(
    db,
    ids,
    (placeholders) => `SELECT a.payment_id AS document_id, a.bill_id, b.bill_number, a.amount_minor FROM ap_payment_allocations a LEFT JOIN ap_bills b ON b.id = a.bill_id
       WHERE a.payment_id IN (${placeholders}) ORDER BY a.rowid`,
    (row) => ({ billId: row.bill_id, billNumber: row.bill_number, amountMinor: row.amount_minor }),
  );
}

function toPayments(db: ServerDatabase, rows: readonly PaymentRow[]): StoredPayment[] {
  const allocations = allocationsOf(db, rows.map((row) => row.id));
  return rows.map((row) => ({ ...camelCased(row), notes: row.notes ?? '', updatedAt: row.updated_at ?? row.created_at, allocations: allocations.get(row.id) ?? [] }));
}

export function findPayment(db: ServerDatabase, bookId: number, id: number): StoredPayment | null {
  const row = db.prepare(`SELECT ${columns} FROM ap_payments p WHERE p.book_id = ? AND p.id = ?`).get(bookId, id) as PaymentRow | undefined;
  return row ? (toPayments(db, [row])[0] ?? null) : null;
}

export const appliedMinorOf = (payment: Pick<StoredPayment, 'allocations'>): number => payment.allocations.reduce((sum, allocation) => sum + allocation.amountMinor, 0);

/**
 * The payee's bills in the currency that still have something to pay after their payments and
 * returns, oldest due date first (a bill without one by its issue date), with what remains on each.
 */
function openBillsOf(db: ServerDatabase, bookId: number, party: Pick<PaymentFields, 'vendorId' | 'customerId'>, currencyCode: string): { billId: number; remainingMinor: number }[] {
  const rows = db
    .prepare(
      `SELECT b.id, b.total_minor - COALESCE((SELECT SUM(a.amount_minor) FROM ap_payment_allocations a WHERE a.bill_id = b.id), 0) - ${billCreditedSql('b.id')} AS remaining
       FROM ap_bills b
       WHERE b.book_id = ? AND b.currency_code = ? AND b.vendor_id IS ? AND b.customer_id IS ?
       ORDER BY COALESCE(b.due_date, b.issue_date), b.id`,
    )
    .all(bookId, currencyCode, party.vendorId, party.customerId) as { id: number; remaining: number }[];
  return rows.filter((row) => row.remaining > 0).map((row) => ({ billId: row.id, remainingMinor: row.remaining }));
}

function applyToOpenBills(db: ServerDatabase, payment: Pick<StoredPayment, 'id' | 'bookId' | 'vendorId' | 'customerId' | 'currencyCode' | 'amountMinor'>): void {
  let left = payment.amountMinor;
  const insert = db.prepare('INSERT INTO ap_payment_allocations (payment_id, bill_id, amount_minor, base_amount_minor) VALUES (?, ?, ?, ?)');
  for (const bill of openBillsOf(db, payment.bookId, payment, payment.currencyCode)) {
    if (left <= 0) break;
    const share = Math.min(left, bill.remainingMinor);
    const carried = carriedBill(db, bill.billId, [payment.id]);
    insert.run(payment.id, bill.billId, share, carried ? relievedCarryingMinor(carried, share) : null);
    left -= share;
  }
}

function checkOwnNumber(db: ServerDatabase, bookId: number, number: string, exceptNumber: string | null): void {
  if (number !== exceptNumber && paymentNumberTaken(db, bookId, number)) {
    throw new HttpError(409, 'PAYMENT_NUMBER_TAKEN', `Payment number ${number} is already used in this book.`);
  }
}

/** The payee and the amount paid, for the duplicate-payment control; none for a payment without a payee. */
function paymentMarkOf(fields: PaymentFields): PaymentMark | undefined {
  const party =
    fields.vendorId !== null ? `vendor:${fields.vendorId}` : fields.customerId !== null ? `customer:${fields.customerId}` : fields.employeeId !== null ? `employee:${fields.employeeId}` : null;
  return party ? { party, currencyCode: fields.currencyCode, amountMinor: fields.amountMinor } : undefined;
}

/**
 * Where the part of a payment no bill takes stands: money paid to a customer is a refund, owed back
 * on receivables, whoever handed it over; a supplier's stands on payables as paid ahead.
 */
function unappliedAccountId(db: ServerDatabase, fields: PaymentFields): number {
  return fields.customerId !== null ? systemAccountId(db, accountsReceivable) : systemAccountId(db, accountsPayable);
}

/**
 * The money out against the payable: the carrying value of every bill it settles, the part left
 * unapplied at the payment's own value, and the difference to exchange gain and loss.
 */
function postPaymentJournal(db: ServerDatabase, bookId: number, payment: { id: number; paymentNumber: string; paymentDate: string }, fields: PaymentFields, posting: PaymentPosting): number {
  const allocations = db.prepare('SELECT amount_minor AS amount, base_amount_minor AS base FROM ap_payment_allocations WHERE payment_id = ?').all(payment.id) as {
    amount: number;
    base: number | null;
  }[];
  const carried = allocations.filter((row) => row.base !== null);
  const applied = carried.reduce((sum, row) => sum + row.amount, 0);
  const relieved = carried.reduce((sum, row) => sum + (row.base ?? 0), 0);
  const own = { code: fields.currencyCode, amountMinor: fields.amountMinor };
  const payable = systemAccountId(db, accountsPayable);
  const unapplied = unappliedBaseMinor(posting.ledgerAmountMinor, fields.amountMinor, applied);
  const restAccountId = posting.debitAccountId ?? unappliedAccountId(db, fields);
  const debits =
    restAccountId === payable
      ? [{ accountId: payable, debit: relieved + unapplied, credit: 0, currency: own }]
      : [
          { accountId: payable, debit: relieved, credit: 0, currency: own },
          { accountId: restAccountId, debit: unapplied, credit: 0, currency: own },
        ];
  return postJournalLines(db, posting.poster, {
    bookId,
    postingDate: payment.paymentDate,
    ...describeJournal('supplierPayment', { number: payment.paymentNumber }),
    referenceType: 'apPayment',
    referenceId: payment.id,
    payment: paymentMarkOf(fields),
    lines: withExchangeDifference(db, [
      ...debits,
      { accountId: posting.creditAccountId, debit: 0, credit: posting.ledgerAmountMinor, currency: own },
    ]),
  }).id;
}

// The columns a payment's editable fields are kept in, in the order `paymentFieldValues` gives them.
const paymentFieldColumns = ['vendor_id', 'customer_id', 'employee_id', 'currency_code', 'amount_minor', 'method', 'target', 'bank_account_id', 'reference', 'payment_date', 'notes'];

function paymentFieldValues(fields: PaymentFields) {
  return [fields.vendorId, fields.customerId, fields.employeeId, fields.currencyCode, fields.amountMinor, fields.method, fields.target, fields.bankAccountId, fields.reference, fields.paymentDate, fields.notes];
}

/** Writes the payment row under its number, with no allocations and no journal yet; answers its id. */
export function insertPaymentRow(db: ServerDatabase, bookId: number, paymentNumber: string, fields: PaymentFields, createdBy: number, paymentRunId: number | null = null): number {
  const now = new Date().toISOString();
  const columns = ['book_id', 'payment_number', 'payment_type', ...paymentFieldColumns, 'payment_run_id', 'created_by', 'created_at', 'updated_at'];
  const { id } = db
    .prepare(`INSERT INTO ap_payments (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) RETURNING id`)
    .get(bookId, paymentNumber, fields.paymentType, ...paymentFieldValues(fields), paymentRunId, createdBy, now, now) as { id: number };
  return id;
}

/** A number for a new payment: the one typed, when it is free, else the next of the book's sequence. */
export function newPaymentNumber(db: ServerDatabase, bookId: number, typedNumber: string | undefined): string {
  const typed = typedNumber?.trim() ?? '';
  if (typed) checkOwnNumber(db, bookId, typed, null);
  return typed || takeDocumentNumber(db, 'apPayment', (number) => paymentNumberTaken(db, bookId, number));
}

/**
 * Stores a payment and posts its journal. A supplier payment is applied to the payee's open bills;
 * a person payment (`applyToBills` false) stays unapplied.
 */
export function recordPayment(db: ServerDatabase, bookId: number, fields: PaymentFields, posting: PaymentPosting, typedNumber: string | undefined, applyToBills = true): StoredPayment {
  return db.transaction(() => {
    const paymentNumber = newPaymentNumber(db, bookId, typedNumber);
    const id = insertPaymentRow(db, bookId, paymentNumber, fields, posting.poster.session.user.id);
    if (applyToBills) applyToOpenBills(db, { ...fields, id, bookId });
    const journalId = postPaymentJournal(db, bookId, { id, paymentNumber, paymentDate: fields.paymentDate }, fields, posting);
    db.prepare('UPDATE ap_payments SET journal_id = ? WHERE id = ?').run(journalId, id);
    return findPayment(db, bookId, id) as StoredPayment;
  })();
}

/** Rewrites a payment's fields, keeping its allocations; its journal is reversed and posted afresh. */
export function updatePayment(db: ServerDatabase, payment: StoredPayment, fields: PaymentFields, posting: PaymentPosting, typedNumber: string | undefined): StoredPayment {
  return db.transaction(() => {
    const typed = typedNumber?.trim() ?? '';
    if (typed) checkOwnNumber(db, payment.bookId, typed, payment.paymentNumber);
    const paymentNumber = typed || payment.paymentNumber;
    if (payment.journalId !== null) reverseJournalOnItsDate(db, posting.poster, payment.bookId, payment.journalId, todayUtc());
    const journalId = postPaymentJournal(db, payment.bookId, { id: payment.id, paymentNumber, paymentDate: fields.paymentDate }, fields, posting);
    const assignments = ['payment_number', ...paymentFieldColumns, 'journal_id', 'updated_at'].map((column) => `${column} = ?`).join(', ');
    db.prepare(`UPDATE ap_payments SET ${assignments} WHERE id = ?`).run(paymentNumber, ...paymentFieldValues(fields), journalId, nextUpdatedAt(payment.updatedAt), payment.id);
    return findPayment(db, payment.bookId, payment.id) as StoredPayment;
  })();
}

/** Takes a payment out of the books: its journal reversed on its own date (on `onDate` when that period is locked), its bills reopened. */
function releasePayment(db: ServerDatabase, poster: Poster, payment: StoredPayment, onDate: string): void {
  if (payment.journalId !== null && payment.voidedAt === null) reverseJournalOnItsDate(db, poster, payment.bookId, payment.journalId, onDate);
  db.prepare('DELETE FROM ap_payment_allocations WHERE payment_id = ?').run(payment.id);
}

/** Voids a payment: the journal is reversed, the bills reopened, and "[VOID]" appended to its notes. */
export function voidPayment(db: ServerDatabase, poster: Poster, payment: StoredPayment, onDate: string): StoredPayment {
  return db.transaction(() => {
    releasePayment(db, poster, payment, onDate);
    const notes = payment.notes ? `${payment.notes}\n[VOID]` : '[VOID]';
    db.prepare('UPDATE ap_payments SET notes = ?, voided_at = ?, updated_at = ? WHERE id = ?').run(notes, new Date().toISOString(), nextUpdatedAt(payment.updatedAt), payment.id);
    return findPayment(db, payment.bookId, payment.id) as StoredPayment;
  })();
}

/** Deletes a payment; one still standing is first taken out of the books as a void would. */
export function deletePayment(db: ServerDatabase, poster: Poster, payment: StoredPayment, onDate: string): void {
  db.transaction(() => {
    releasePayment(db, poster, payment, onDate);
    db.prepare('DELETE FROM ap_payments WHERE id = ?').run(payment.id);
  })();
}

const partyName = `COALESCE(NULLIF(json_extract(v.body, '$.name'), ''), NULLIF(json_extract(c.body, '$.companyName'), ''), json_extract(c.body, '$.name'), '')`;
const appliedMinor = '(SELECT COALESCE(SUM(a.amount_minor), 0) FROM ap_payment_allocations a WHERE a.payment_id = p.id)';

/** The register's sortable columns; anything else sorts by id. */
const sortColumns = {
  id: 'p.id',
  paymentNumber: 'p.payment_number',
  partnerKind: "CASE WHEN p.vendor_id IS NOT NULL THEN 'vendor' ELSE 'customer' END",
  partner: partyName,
  paymentType: 'p.payment_type',
  date: 'p.payment_date',
  method: 'p.method',
  accountName: 'p.target',
  currencyCode: 'p.currency_code',
  amount: 'p.amount_minor',
  allocationStatus: appliedMinor,
  reference: "COALESCE(p.reference, '')",
};

/** Register members: supplier payments, and the payments bills recorded, made to a supplier or a customer. */
const fromRegister = `FROM ap_payments p
  ${partyRecordJoins('p')}
  WHERE p.book_id = ? AND p.payment_type IN ('supplierPayment', 'billSettlement') AND (p.vendor_id IS NOT NULL OR p.customer_id IS NOT NULL)`;

export const isRegisterMember = (payment: Pick<StoredPayment, 'paymentType' | 'vendorId' | 'customerId'>): boolean =>
  (payment.paymentType === 'supplierPayment' || payment.paymentType === 'billSettlement') && (payment.vendorId !== null || payment.customerId !== null);

const searchFields = ['p.payment_number', "COALESCE(p.reference, '')", "COALESCE(p.notes, '')", partyName, 'p.payment_date'];
const register: RegisterDefinition = { from: fromRegister, columns, alias: 'p', searchFields, sortColumns };

/** One page (or all) of a book's register payments, with the count and the amount per currency of every match. */
export function listRegisterPayments(db: ServerDatabase, query: RegisterListQuery): { payments: StoredPayment[]; total: number; byCurrency: Record<string, number> } {
  const { rows, total, byCurrency } = sortedRegisterPage<PaymentRow>(db, register, query);
  return { payments: toPayments(db, rows), total, byCurrency };
}

/** A book's contact payments (the types given), newest first. */
export function listPaymentsOfTypes(db: ServerDatabase, bookId: number, types: readonly string[]): StoredPayment[] {
  const rows = db
    .prepare(`SELECT ${columns} FROM ap_payments p WHERE p.book_id = ? AND p.payment_type IN (SELECT value FROM json_each(?)) ORDER BY p.id DESC`)
    .all(bookId, JSON.stringify(types)) as PaymentRow[];
  return toPayments(db, rows);
}
