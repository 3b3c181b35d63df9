import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount, updateAccount, type GlAccount } from '../ledger/accountStore.ts';
import { systemAccountId } from '../ledger/systemAccounts.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// A bank account is a register of one book in one currency that owns a ledger cash account; its
// balance is read from the ledger, never kept beside it. The company safe holds one cash account per
// book and currency, its pockets. Both are the cash accounts every banking document posts to.

/** The reference its opening journal (and a reversal of it) carries, so movements leave it out. */
export const openingReferenceType = 'bankAccountOpening';

export interface BankAccount {
  id: number;
  bookId: number;
  name: string;
  bankName: string | null;
  accountNumber: string | null;
  currencyCode: string;
  /** Minor units of the account's currency. */
  openingBalanceMinor: MinorUnits;
  openingJournalId: number | null;
  ledgerAccountId: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface BankAccountFields {
  name: string;
  bankName: string | null;
  accountNumber: string | null;
  currencyCode: string;
  openingBalanceMinor: MinorUnits;
  isActive: boolean;
}

interface BankAccountRow {
  id: number;
  book_id: number;
  name: string;
  bank_name: string | null;
  account_number: string | null;
  currency_code: string;
  opening_balance_minor: number;
  opening_journal_id: number | null;
  ledger_account_id: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

function toBankAccount(row: BankAccountRow): BankAccount {
  return {
    id: row.id,
    bookId: row.book_id,
    name: row.name,
    bankName: row.bank_name,
    accountNumber: row.account_number,
    currencyCode: row.currency_code,
    openingBalanceMinor: row.opening_balance_minor,
    openingJournalId: row.opening_journal_id,
    ledgerAccountId: row.ledger_account_id,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function listBankAccounts(db: ServerDatabase, bookId: number): BankAccount[] {
  return (db.prepare('SELECT * FROM bank_accounts WHERE book_id = ? ORDER BY id').all(bookId) as BankAccountRow[]).map(toBankAccount);
}

export function findBankAccount(db: ServerDatabase, bookId: number, id: number): BankAccount | null {
  const row = db.prepare('SELECT * FROM bank_accounts WHERE book_id = ? AND id = ?').get(bookId, id) as BankAccountRow | undefined;
  return row ? toBankAccount(row) : null;
}

const ledgerCodeOf = (id: number) => `1010-${id}`;

/** Stores a new account with its own ledger cash account; the caller posts its opening balance. */
export function insertBankAccount(db: ServerDatabase, bookId: number, fields: BankAccountFields): BankAccount {
  return db.transaction(() => {
    const now = new Date().toISOString();
    const id = Number(
      db
        .prepare(
          `INSERT INTO bank_accounts (book_id, name, bank_name, account_number, currency_code, opening_balance_minor, ledger_account_id, is_active, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
        )
        .run(bookId, fields.name, fields.bankName, fields.accountNumber, fields.currencyCode, fields.openingBalanceMinor, fields.isActive ? 1 : 0, now, now).lastInsertRowid,
    );
    const ledgerAccountId = systemAccountId(db, { code: ledgerCodeOf(id), name: fields.name, type: 'asset' });
    db.prepare('UPDATE bank_accounts SET ledger_account_id = ? WHERE id = ?').run(ledgerAccountId, id);
    return findBankAccount(db, bookId, id) as BankAccount;
  })();
}

function accountFieldsOf({ code, name, type, reportingClass, parentId, isPosting, isActive }: GlAccount) {
  return { code, name, type, reportingClass, parentId, isPosting, isActive };
}

/** Writes the fields and names the ledger account after the bank account. */
export function updateBankAccount(db: ServerDatabase, account: BankAccount, fields: BankAccountFields): BankAccount {
  db.prepare(
    `UPDATE bank_accounts SET name = ?, bank_name = ?, account_number = ?, currency_code = ?, opening_balance_minor = ?, is_active = ?, updated_at = ?
     WHERE id = ?`,
  ).run(fields.name, fields.bankName, fields.accountNumber, fields.currencyCode, fields.openingBalanceMinor, fields.isActive ? 1 : 0, nextTimestamp(account.updatedAt), account.id);
  const ledger = findAccount(db, account.ledgerAccountId);
  if (ledger && ledger.name !== fields.name) updateAccount(db, ledger.id, { ...accountFieldsOf(ledger), name: fields.name });
  return findBankAccount(db, account.bookId, account.id) as BankAccount;
}

export function setOpeningJournal(db: ServerDatabase, accountId: number, journalId: number | null): void {
  db.prepare('UPDATE bank_accounts SET opening_journal_id = ? WHERE id = ?').run(journalId, accountId);
}

export function setBankAccountActive(db: ServerDatabase, accountId: number, isActive: boolean): void {
  db.prepare('UPDATE bank_accounts SET is_active = ?, updated_at = ? WHERE id = ?').run(isActive ? 1 : 0, new Date().toISOString(), accountId);
}

/** Removes the register row; its ledger account, which keeps the reversed opening, is retired. */
export function deleteBankAccount(db: ServerDatabase, account: BankAccount): void {
  db.prepare('DELETE FROM bank_accounts WHERE id = ?').run(account.id);
  const ledger = findAccount(db, account.ledgerAccountId);
  if (ledger) updateAccount(db, ledger.id, { ...accountFieldsOf(ledger), isActive: false });
}

/**
 * Debit minus credit of the book's posted lines on a ledger account, up to `asOf` when given,
 * leaving out the opening journals of the bank account named by `exceptOpeningOf`. With
 * `inCurrency`, the sum of the lines' own amounts in that currency instead of their functional ones.
 */
export function ledgerMovementMinor(
  db: ServerDatabase,
  bookId: number,
  ledgerAccountId: number,
  options: { asOf?: string; exceptOpeningOf?: number; inCurrency?: string } = {},
): MinorUnits {
  const amount = options.inCurrency === undefined ? 'l.debit_minor - l.credit_minor' : 'CASE WHEN l.currency_code = ? THEN l.currency_amount_minor ELSE 0 END';
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(${amount}), 0) AS movement
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.account_id = ? AND l.is_posted = 1 AND l.posting_date <= ?
         AND NOT (COALESCE(j.reference_type, '') = ? AND COALESCE(j.reference_id, '') = ?)`,
    )
    .get(
      ...(options.inCurrency === undefined ? [] : [options.inCurrency]),
      bookId,
      ledgerAccountId,
      options.asOf ?? '9999-99-99',
      openingReferenceType,
      options.exceptOpeningOf === undefined ? '' : String(options.exceptOpeningOf),
    ) as { movement: number };
  return row.movement + 0;
}

/**
 * The account's balance in its own currency: the opening plus the own-currency amounts of every posted
 * line, so a rate entered later moves nothing the bank holds.
 */
export function bankAccountBalanceMinor(db: ServerDatabase, account: BankAccount): MinorUnits {
  return account.openingBalanceMinor + ledgerMovementMinor(db, account.bookId, account.ledgerAccountId, { exceptOpeningOf: account.id, inCurrency: account.currencyCode });
}

/** Whether anything other than its own opening balance has touched the account's ledger account. */
export function bankAccountHasMovements(db: ServerDatabase, account: BankAccount): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.account_id = ?
         AND NOT (COALESCE(j.reference_type, '') = ? AND COALESCE(j.reference_id, '') = ?)
       LIMIT 1`,
    )
    .get(account.bookId, account.ledgerAccountId, openingReferenceType, String(account.id));
  return row !== undefined;
}

/** The ledger cash account of the company safe's pocket in this currency for the book, made on first use. */
export function safeLedgerAccountId(db: ServerDatabase, bookId: number, currencyCode: string): number {
  return db.transaction(() => {
    const row = db.prepare('SELECT ledger_account_id AS id FROM safe_pockets WHERE book_id = ? AND currency_code = ?').get(bookId, currencyCode) as { id: number } | undefined;
    if (row) return row.id;
    const id = systemAccountId(db, { code: `1005-${currencyCode}`, name: `Safe (${currencyCode})`, type: 'asset' });
    db.prepare('INSERT INTO safe_pockets (book_id, currency_code, ledger_account_id) VALUES (?, ?, ?)').run(bookId, currencyCode, id);
    return id;
  })();
}

export interface SafePocket {
  currencyCode: string;
  ledgerAccountId: number;
}

export function listSafePockets(db: ServerDatabase, bookId: number): SafePocket[] {
  return db.prepare('SELECT currency_code AS currencyCode, ledger_account_id AS ledgerAccountId FROM safe_pockets WHERE book_id = ? ORDER BY currency_code').all(bookId) as SafePocket[];
}

/** The ledger accounts that hold the book's cash: its bank accounts' and its safe pockets'. */
export function cashLedgerAccountIds(db: ServerDatabase, bookId: number): number[] {
  return [...new Set([...listBankAccounts(db, bookId).map((account) => account.ledgerAccountId), ...listSafePockets(db, bookId).map((pocket) => pocket.ledgerAccountId)])];
}
