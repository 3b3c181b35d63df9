import type { ExpenseRegisterAnswer as ContractAnswer, ExpenseRegisterRecord, ExpenseSource } from '../../src/contracts/expenseRegister.ts';
import { readPaymentNotes } from '../../src/contracts/paymentNotes.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { minorUnitsToAnswer, storedAmountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { getRecord, type StoredRecord } from '../records/recordStore.ts';
import { findExpense, type StoredExpense } from './expensePayments.ts';

// One register over the operating expenses and the petty-cash expenses the safe cash book kept
// before them. The schema's triggers keep one register row per expense of either kind
// (`ap_expense_register`, written by the function of expenseRegisterEntry.ts from the rules below),
// so a page is filtered, sorted and summed in SQL and builds only the expenses it shows.

export const pettyCashScope = (bookId: number) => ({ kind: 'pettyCashExpense', bookId });

export type { ExpenseSource } from '../../src/contracts/expenseRegister.ts';

/** One register row, as the register's contract schema reads it. */
export type ExpenseRegisterRow = ExpenseRegisterRecord;

interface RegisterEntry {
  row: ExpenseRegisterRow;
  amountMinor: number;
}

/** What a row shows of the expense account and the bank account it names, looked up by the caller. */
export interface ExpenseLinks {
  account: { name: string; code: string } | null;
  bankName: string | null;
  /** The id of the currency a legacy expense names (payments carry their own). */
  currencyId?: number | null;
}

const mainSafe = 'Main safe';

export function paymentEntry(expense: StoredExpense, links: ExpenseLinks): RegisterEntry {
  const { account, bankName } = links;
  const notes = readPaymentNotes(expense.notes);
  return {
    amountMinor: expense.amountMinor,
    row: {
      source: 'payment',
      id: expense.id,
      rowKey: `payment:${expense.id}`,
      paymentNumber: expense.paymentNumber,
      date: expense.paymentDate,
      title: account?.name || 'Expense account',
      titleIsFallback: !account?.name,
      expenseAccountId: expense.expenseAccountId,
      expenseAccountCode: account?.code ?? '',
      notes: notes.plainNotes,
      reference: expense.reference ?? '',
      currencyId: expense.currencyId,
      currencyCode: expense.currencyCode,
      amount: minorUnitsToAnswer(expense.amountMinor, expense.currencyCode),
      payFrom: expense.target,
      bankAccountId: expense.bankAccountId,
      method: expense.method,
      sourceLabel: bankName || (expense.target === 'bank' ? 'Bank account' : mainSafe),
      sourceIsFallback: !bankName,
      isVoided: notes.isVoided,
      updatedAt: expense.updatedAt,
    },
  };
}

const text = (body: JsonRecord, key: string): string => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');

/** The expense account a legacy petty-cash record names, if any. */
export const pettyAccountId = (body: JsonRecord): number | null => (typeof body.expenseAccountId === 'number' ? body.expenseAccountId : null);

export function pettyEntry(record: Pick<StoredRecord, 'id' | 'body' | 'createdAt' | 'updatedAt'>, defaultCurrencyCode: string, links: ExpenseLinks): RegisterEntry {
  const body = record.body;
  const account = links.account;
  const currencyCode = (text(body, 'currencyCode') || defaultCurrencyCode).toUpperCase();
  const amount = typeof body.amount === 'number' || typeof body.amount === 'string' ? body.amount : 0;
  const amountMinor = storedAmountToMinorUnits(amount, currencyCode) ?? 0;
  const title = text(body, 'category') || account?.name || '';
  return {
    amountMinor,
    row: {
      source: 'petty',
      id: record.id,
      rowKey: `petty:${record.id}`,
      paymentNumber: text(body, 'expenseNumber'),
      date: text(body, 'date') || record.createdAt.slice(0, 10),
      title: title || 'Petty cash expense',
      titleIsFallback: !title,
      expenseAccountId: pettyAccountId(body),
      expenseAccountCode: account?.code ?? '',
      notes: text(body, 'notes'),
      reference: text(body, 'reference'),
      currencyId: links.currencyId ?? null,
      currencyCode,
      amount: minorUnitsToAnswer(amountMinor, currencyCode),
      payFrom: 'safe',
      bankAccountId: null,
      method: text(body, 'method') || 'cash',
      sourceLabel: mainSafe,
      sourceIsFallback: true,
      isVoided: body.isVoided === true,
      updatedAt: record.updatedAt,
    },
  };
}

export const expenseSortKeys = ['date', 'title', 'notes', 'currencyCode', 'amount', 'sourceLabel', 'method', 'reference', 'paymentNumber', '_source', '_status'] as const;
export type ExpenseSortKey = (typeof expenseSortKeys)[number];

export interface ExpenseRegisterQuery {
  search: string;
  expenseType: 'all' | 'operating' | 'petty';
  status: 'all' | 'posted' | 'voided';
  sortKey: ExpenseSortKey;
  sortDir: 'asc' | 'desc';
  /** Absent for an export: every matching row. */
  page?: { number: number; size: number };
}

/** A page of the register, with its summary and the book's default currency. */
export type ExpenseRegisterAnswer = Required<ContractAnswer>;

export function statusText(row: ExpenseRegisterRow): string {
  if (row.isVoided) return 'Voided';
  return row.source === 'petty' ? 'Legacy' : 'Posted';
}

function sortValue(entry: RegisterEntry, key: ExpenseSortKey): string | number {
  if (key === 'amount') return entry.amountMinor;
  if (key === '_source') return entry.row.source;
  if (key === '_status') return statusText(entry.row);
  return entry.row[key].toLowerCase();
}

/** The register row's column each sort key orders by; the list is fixed, so no caller text reaches the SQL. */
const sortColumns: Record<ExpenseSortKey, string> = {
  date: 'date_key',
  title: 'title_key',
  notes: 'notes_key',
  currencyCode: 'currency_key',
  amount: 'amount_minor',
  sourceLabel: 'source_key',
  method: 'method_key',
  reference: 'reference_key',
  paymentNumber: 'number_key',
  _source: 'kind',
  _status: 'status_key',
};

/** What the register keeps of one expense to filter, sort, search and sum it by (see migrations: `ap_expense_register`). */
export function registerKeys(entry: RegisterEntry) {
  const { row } = entry;
  const key = (sortKey: ExpenseSortKey) => sortValue(entry, sortKey);
  return {
    dateKey: key('date'),
    titleKey: key('title'),
    notesKey: key('notes'),
    currencyCode: row.currencyCode,
    currencyKey: key('currencyCode'),
    amountMinor: entry.amountMinor,
    sourceKey: key('sourceLabel'),
    methodKey: key('method'),
    referenceKey: key('reference'),
    numberKey: key('paymentNumber'),
    statusKey: key('_status'),
    voided: row.isVoided ? 1 : 0,
    // One field per line: a search never matches across two of them.
    searchText: [row.title, row.expenseAccountCode, row.notes, row.paymentNumber, row.reference].map((field) => field.toLowerCase()).join('\n'),
  };
}

function accountLinks(db: ServerDatabase, accountId: number | null) {
  const account = accountId === null ? null : findAccount(db, accountId);
  return account ? { name: account.name, code: account.code } : null;
}

export function expenseRegisterRow(db: ServerDatabase, bookId: number, defaultCurrencyCode: string, source: ExpenseSource, id: number): ExpenseRegisterRow | null {
  if (source === 'payment') {
    const expense = findExpense(db, bookId, id);
    if (!expense) return null;
    const bank = expense.target === 'bank' && expense.bankAccountId !== null ? findBankAccount(db, bookId, expense.bankAccountId) : null;
    return paymentEntry(expense, { account: accountLinks(db, expense.expenseAccountId), bankName: bank?.name ?? null }).row;
  }
  const record = getRecord(db, pettyCashScope(bookId), id);
  if (!record) return null;
  const currencyCode = (text(record.body, 'currencyCode') || defaultCurrencyCode).toUpperCase();
  const links = { account: accountLinks(db, pettyAccountId(record.body)), bankName: null, currencyId: findCurrencyByCode(db, currencyCode)?.id ?? null };
  return pettyEntry(record, defaultCurrencyCode, links).row;
}

interface SummaryGroup {
  code: string;
  voided: number;
  count: number;
  minor: number;
}

/**
 * The register page (or, for an export, every matching row) with the header figures of the
 * filters: filtered, sorted, counted and summed in SQL over the kept register rows, so a page
 * builds only the expenses it shows. Search text is matched literally as a substring.
 */
export function readExpenseRegister(db: ServerDatabase, bookId: number, defaultCurrencyCode: string, query: ExpenseRegisterQuery): ExpenseRegisterAnswer {
  const search = query.search.trim().toLowerCase();
  let where = 'FROM ap_expense_register WHERE book_id = ?';
  const params: unknown[] = [bookId];
  if (query.expenseType !== 'all') {
    where += ' AND kind = ?';
    params.push(query.expenseType === 'operating' ? 'payment' : 'petty');
  }
  if (query.status !== 'all') where += query.status === 'voided' ? ' AND voided = 1' : ' AND voided = 0';
  if (search) {
    where += ' AND instr(search_text, ?) > 0';
    params.push(search);
  }
  const groups = db.prepare(`SELECT currency_code AS code, voided, COUNT(*) AS count, SUM(amount_minor) AS minor ${where} GROUP BY 1, 2`).all(...params) as SummaryGroup[];
  const total = groups.reduce((sum, group) => sum + group.count, 0);
  const posted = groups.filter((group) => !group.voided);
  const byCurrencyMinor = new Map<string, number>();
  for (const group of posted) byCurrencyMinor.set(group.code, (byCurrencyMinor.get(group.code) ?? 0) + group.minor);
  const summary = {
    postedCount: posted.reduce((sum, group) => sum + group.count, 0),
    voidedCount: total - posted.reduce((sum, group) => sum + group.count, 0),
    byCurrency: Object.fromEntries([...byCurrencyMinor].map(([code, minor]) => [code, minorUnitsToAnswer(minor, code)])),
  };
  let limit = -1;
  let offset = 0;
  let pageNumber = 1;
  if (query.page) {
    pageNumber = Math.min(query.page.number, Math.max(1, Math.ceil(total / query.page.size)));
    limit = query.page.size;
    offset = (pageNumber - 1) * query.page.size;
  }
  const direction = query.sortDir === 'asc' ? 'ASC' : 'DESC';
  const keys = db
    .prepare(`SELECT kind, id ${where} ORDER BY ${sortColumns[query.sortKey]} ${direction}, row_key ${direction} LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as { kind: ExpenseSource; id: number }[];
  const rows = keys.flatMap(({ kind, id }) => expenseRegisterRow(db, bookId, defaultCurrencyCode, kind, id) ?? []);
  return { rows, total, page: pageNumber, summary, defaultCurrencyCode };
}
