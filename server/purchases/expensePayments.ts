/*
 * Records, changes, voids and deletes operating expenses, keeping the ap_payments row, its
 * ap_expense_details row and the ledger journal in step. Each of these operations runs in one
 * db.transaction, so a throw in any step undoes the steps before it. The details row holds the id
 * of the current journal, which is how a later change or removal knows what to reverse. Conversion
 * to the book's currency happens before these functions are called, and the result arrives in
 * ExpensePosting.
 */
import { readPaymentNotes } from '../../src/contracts/paymentNotes.ts';
import { findBankAccount, safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { postJournalLines, reverseJournalOnItsDate, type Poster } from '../ledger/ledgerPosting.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { paymentNumberTaken, type PaymentTarget } from './apPaymentStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Operating expenses are outgoing payments with no party, charged to one expense account: the
// payment row, its expense details and its journal are always written together, inside the
// caller's transaction.

export const expensePaymentType = 'expense';

/**
 * amountMinor is in the currency of currencyCode. bankAccountId affects the journal only when
 * target is 'bank'; otherwise the money is taken from the safe's account.
 */
export interface ExpenseFields {
  paymentDate: string;
  method: string;
  target: PaymentTarget;
  bankAccountId: number | null;
  currencyId: number | null;
  currencyCode: string;
  amountMinor: number;
  reference: string | null;
  notes: string;
  expenseAccountId: number;
}

/**
 * Kept apart from the fields because the book-currency amount goes to the journal alone and is not
 * stored with the payment. The caller must supply it afresh with every update, even when just a
 * note changes, since the journal is posted again.
 */
export interface ExpensePosting {
  poster: Poster;
  /** The amount in the book's currency. */
  ledgerAmountMinor: number;
}

/**
 * updatedAt and journalId come from the details row, the rest of these from the payment row.
 */
export interface StoredExpense extends ExpenseFields {
  id: number;
  bookId: number;
  paymentNumber: string;
  journalId: number | null;
  updatedAt: string;
}

interface ExpenseRow {
  id: number;
  book_id: number;
  payment_number: string;
  payment_date: string;
  method: string;
  target: PaymentTarget;
  bank_account_id: number | null;
  currency_id: number | null;
  currency_code: string;
  amount_minor: number;
  reference: string | null;
  notes: string | null;
  expense_account_id: number;
  journal_id: number | null;
  updated_at: string;
}

/**
 * The inner join means a payment is seen as an expense only once its details row exists, so
 * recordExpense must write both before it reads the result back. The text ends after the join so
 * that a WHERE clause can be appended.
 */
const selectExpense = `SELECT p.id, p.book_id, p.payment_number, p.payment_date, p.method, p.target, p.bank_account_id, p.currency_code, p.amount_minor,
    p.reference, p.notes, d.currency_id, d.expense_account_id, d.journal_id, d.updated_at
  FROM ap_payments p JOIN ap_expense_details d ON d.payment_id = p.id`;

/**
 * Null notes become an empty string, so the void check and the void marker can treat notes as
 * text.
 */
function toExpense(row: ExpenseRow): StoredExpense {
  return {
    id: row.id,
    bookId: row.book_id,
    paymentNumber: row.payment_number,
    paymentDate: row.payment_date,
    method: row.method,
    target: row.target,
    bankAccountId: row.bank_account_id,
    currencyId: row.currency_id,
    currencyCode: row.currency_code,
    amountMinor: row.amount_minor,
    reference: row.reference,
    notes: row.notes ?? '',
    expenseAccountId: row.expense_account_id,
    journalId: row.journal_id,
    updatedAt: row.updated_at,
  };
}

/**
 * The payment type is part of the lookup: the id of a bill payment, or of an expense in another
 * book, gives null.
 */
export function findExpense(db: ServerDatabase, bookId: number, id: number): StoredExpense | null {
  const row = db.prepare(`${selectExpense} WHERE p.book_id = ? AND p.id = ? AND p.payment_type = ?`).get(bookId, id, expensePaymentType) as ExpenseRow | undefined;
  return row ? toExpense(row) : null;
}

/** The ledger account the money left: the bank account's, else the safe's cash account in the expense currency. */
function paidFromAccountId(db: ServerDatabase, bookId: number, fields: ExpenseFields): number {
  // The safe's account is used in three cases: the target is not a bank, no bank account is named,
  // or the named one is not found in this book.
  const bank = fields.target === 'bank' && fields.bankAccountId !== null ? findBankAccount(db, bookId, fields.bankAccountId) : null;
  return bank ? bank.ledgerAccountId : safeLedgerAccountId(db, bookId, fields.currencyCode);
}

/**
 * Both lines use the same ledger amount, so the journal balances by construction. For an expense
 * of 10000 minor units worth 11000 in the book's currency, 11000 is debited to the expense account
 * and credited to the account paid from, while each line also carries the original 10000 with its
 * currency code.
 */
function postExpenseJournal(db: ServerDatabase, bookId: number, expense: { id: number; paymentNumber: string }, fields: ExpenseFields, posting: ExpensePosting): number {
  const currency = { code: fields.currencyCode, amountMinor: fields.amountMinor };
  return postJournalLines(db, posting.poster, {
    bookId,
    postingDate: fields.paymentDate,
    ...describeJournal('expensePayment', { number: expense.paymentNumber }),
    referenceType: 'apPayment',
    referenceId: expense.id,
    lines: [
      { accountId: fields.expenseAccountId, debit: posting.ledgerAmountMinor, credit: 0, memo: fields.reference, currency },
      { accountId: paidFromAccountId(db, bookId, fields), debit: 0, credit: posting.ledgerAmountMinor, currency },
    ],
  }).id;
}

/**
 * Settles the payment number within the book. A blank number is drawn from the document numbering,
 * which is given a test for candidates already in use; a typed one is trimmed and used as it
 * stands, or refused with a 409.
 */
function ownNumber(db: ServerDatabase, bookId: number, typed: string | null | undefined, exceptId: number | null): string {
  const number = typed?.trim() ?? '';
  if (!number) return takeDocumentNumber(db, 'apPayment', (candidate) => paymentNumberTaken(db, bookId, candidate));
  // The search covers the book's payments of every type, so an expense cannot take the number of a
  // bill payment either.
  const holder = db.prepare('SELECT id FROM ap_payments WHERE book_id = ? AND payment_number = ?').get(bookId, number) as { id: number } | undefined;
  // A new expense passes null as exceptId, so any holder is a conflict; an existing expense passes
  // its own id and may keep its number.
  if (holder && holder.id !== exceptId) throw new HttpError(409, 'PAYMENT_NUMBER_TAKEN', `Payment number ${number} is already used.`, { error: `Payment number ${number} is already used.` });
  return number;
}

/**
 * The order of the writes follows the ids: the payment row comes first because the journal refers
 * to it, and the details row last because it stores the journal's id.
 */
export function recordExpense(db: ServerDatabase, bookId: number, typedNumber: string | null | undefined, fields: ExpenseFields, posting: ExpensePosting): StoredExpense {
  return db.transaction(() => {
    const paymentNumber = ownNumber(db, bookId, typedNumber, null);
    // The payment's created_at and the details' updated_at share this one reading.
    const now = nextTimestamp();
    const { id } = db
      .prepare(
        `INSERT INTO ap_payments (book_id, payment_number, payment_type, vendor_id, customer_id, currency_code, amount_minor, method, target, bank_account_id,
           reference, payment_date, notes, created_by, created_at)
         VALUES (?, ?, ?, NULL, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .get(bookId, paymentNumber, expensePaymentType, fields.currencyCode, fields.amountMinor, fields.method, fields.target, fields.bankAccountId, fields.reference, fields.paymentDate, fields.notes, posting.poster.session.user.id, now) as {
      id: number;
    };
    const journalId = postExpenseJournal(db, bookId, { id, paymentNumber }, fields, posting);
    db.prepare('INSERT INTO ap_expense_details (payment_id, expense_account_id, currency_id, journal_id, updated_at) VALUES (?, ?, ?, ?, ?)').run(id, fields.expenseAccountId, fields.currencyId, journalId, now);
    return findExpense(db, bookId, id)!;
  })();
}

/** Replaces the expense's fields and its journal: the old journal is reversed, a new one posted. */
export function updateExpense(db: ServerDatabase, expense: StoredExpense, typedNumber: string | null | undefined, fields: ExpenseFields, posting: ExpensePosting, today: string): StoredExpense {
  return db.transaction(() => {
    // A blank number means "keep the present one" here, whereas recordExpense would draw a new
    // one.
    const paymentNumber = typedNumber?.trim() ? ownNumber(db, expense.bookId, typedNumber, expense.id) : expense.paymentNumber;
    // The reversal uses the journal id from the expense as the caller read it, before the details
    // row is pointed at the new journal. `expense` must therefore be a current read, or a journal
    // already replaced would be reversed.
    if (expense.journalId !== null) reverseJournalOnItsDate(db, posting.poster, expense.bookId, expense.journalId, today);
    db.prepare(
      `UPDATE ap_payments SET payment_number = ?, currency_code = ?, amount_minor = ?, method = ?, target = ?, bank_account_id = ?, reference = ?, payment_date = ?, notes = ?
       WHERE id = ?`,
    ).run(paymentNumber, fields.currencyCode, fields.amountMinor, fields.method, fields.target, fields.bankAccountId, fields.reference, fields.paymentDate, fields.notes, expense.id);
    // Built from the new fields and the number settled above, so it carries the new amount,
    // accounts and date. Its id must then be stored in the details, as the next change reverses
    // whatever journal is named there.
    const journalId = postExpenseJournal(db, expense.bookId, { id: expense.id, paymentNumber }, fields, posting);
    db.prepare('UPDATE ap_expense_details SET expense_account_id = ?, currency_id = ?, journal_id = ?, updated_at = ? WHERE payment_id = ?').run(
      fields.expenseAccountId,
      fields.currencyId,
      journalId,
      nextTimestamp(expense.updatedAt),
      expense.id,
    );
    return findExpense(db, expense.bookId, expense.id)!;
  })();
}

/**
 * The void state is read from the notes text. selectExpense does not fetch voided_at, so the
 * marker has to stay in the notes for the expense to count as voided.
 */
export const isVoidedExpense = (expense: StoredExpense) => readPaymentNotes(expense.notes).isVoided;

/** Takes the expense out of the books while keeping it listed: its journal reversed, "[VOID]" added to its notes. */
export function voidExpense(db: ServerDatabase, poster: Poster, expense: StoredExpense, today: string): StoredExpense {
  return db.transaction(() => {
    // The details row keeps this journal's id after the reversal, so a set journalId does not by
    // itself mean the journal still stands.
    if (expense.journalId !== null) reverseJournalOnItsDate(db, poster, expense.bookId, expense.journalId, today);
    // The marker goes on a line of its own after existing notes: "Taxi" becomes "Taxi", a line
    // break, then "[VOID]". Empty notes become the marker alone.
    const notes = expense.notes ? `${expense.notes}\n[VOID]` : '[VOID]';
    db.prepare('UPDATE ap_payments SET notes = ?, voided_at = ? WHERE id = ?').run(notes, new Date().toISOString(), expense.id);
    // The update stamp lives in the details row, so changing the payment row alone would leave
    // updatedAt as it was.
    db.prepare('UPDATE ap_expense_details SET updated_at = ? WHERE payment_id = ?').run(nextTimestamp(expense.updatedAt), expense.id);
    return findExpense(db, expense.bookId, expense.id)!;
  })();
}

/** Removes the expense; a voided one left the books with its void, so its journal is not reversed twice. */
export function deleteExpense(db: ServerDatabase, poster: Poster, expense: StoredExpense, today: string): void {
  db.transaction(() => {
    // Both tests are needed: a voided expense still has its journalId, and reversing that journal
    // again would put the opposite amounts into the ledger.
    if (expense.journalId !== null && !isVoidedExpense(expense)) reverseJournalOnItsDate(db, poster, expense.bookId, expense.journalId, today);
    // The details row goes first because it refers to the payment through payment_id; the other
    // order would leave it pointing at a deleted row in between.
    db.prepare('DELETE FROM ap_expense_details WHERE payment_id = ?').run(expense.id);
    db.prepare('DELETE FROM ap_payments WHERE id = ?').run(expense.id);
  })();
}
