import { readPaymentNotes } from '../../src/contracts/paymentNotes.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { minorUnitsToAnswer, storedAmountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { allRecords, type StoredRecord } from '../records/recordStore.ts';
import { listExpenses, type StoredExpense } from './expensePayments.ts';

// One register over the operating expenses and the petty-cash expenses the safe cash book kept
// before them. Both are read whole and filtered here: a book holds few enough of them.

export const pettyCashScope = (bookId: number) => ({ kind: 'pettyCashExpense', bookId });

export type ExpenseSource = 'payment' | 'petty';

export interface ExpenseRegisterRow {
  source: ExpenseSource;
  id: number;
  rowKey: string;
  paymentNumber: string;
  date: string;
  title: string;
  titleIsFallback: boolean;
  expenseAccountId: number | null;
  expenseAccountCode: string;
  notes: string;
  reference: string;
  currencyId: number | null;
  currencyCode: string;
  amount: number;
  payFrom: 'safe' | 'bank';
  bankAccountId: number | null;
  method: string;
  sourceLabel: string;
  sourceIsFallback: boolean;
  isVoided: boolean;
  updatedAt: string;
}

interface RegisterEntry {
  row: ExpenseRegisterRow;
  amountMinor: number;
}

const mainSafe = 'Main safe';

function paymentEntry(db: ServerDatabase, expense: StoredExpense): RegisterEntry {
  const account = findAccount(db, expense.expenseAccountId);
  const bank = expense.target === 'bank' && expense.bankAccountId !== null ? findBankAccount(db, expense.bookId, expense.bankAccountId) : null;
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
      sourceLabel: bank?.name || (expense.target === 'bank' ? 'Bank account' : mainSafe),
      sourceIsFallback: !bank?.name,
      isVoided: notes.isVoided,
      updatedAt: expense.updatedAt,
    },
  };
}

const text = (body: JsonRecord, key: string): string => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');

function pettyEntry(db: ServerDatabase, record: StoredRecord, defaultCurrencyCode: string): RegisterEntry {
  const body = record.body;
  const accountId = typeof body.expenseAccountId === 'number' ? body.expenseAccountId : null;
  const account = accountId === null ? null : findAccount(db, accountId);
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
      expenseAccountId: accountId,
      expenseAccountCode: account?.code ?? '',
      notes: text(body, 'notes'),
      reference: text(body, 'reference'),
      currencyId: findCurrencyByCode(db, currencyCode)?.id ?? null,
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

export interface ExpenseRegisterAnswer {
  rows: ExpenseRegisterRow[];
  total: number;
  page: number;
  summary: { postedCount: number; voidedCount: number; byCurrency: Record<string, number> };
  defaultCurrencyCode: string;
}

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

function compareEntries(key: ExpenseSortKey, dir: 'asc' | 'desc') {
  const sign = dir === 'asc' ? 1 : -1;
  return (a: RegisterEntry, b: RegisterEntry): number => {
    const left = sortValue(a, key);
    const right = sortValue(b, key);
    const order = left < right ? -1 : left > right ? 1 : a.row.rowKey.localeCompare(b.row.rowKey);
    return order * sign;
  };
}

function matches(row: ExpenseRegisterRow, search: string): boolean {
  if (!search) return true;
  return [row.title, row.expenseAccountCode, row.notes, row.paymentNumber, row.reference].some((field) => field.toLowerCase().includes(search));
}

function entriesOf(db: ServerDatabase, bookId: number, defaultCurrencyCode: string): RegisterEntry[] {
  return [...listExpenses(db, bookId).map((expense) => paymentEntry(db, expense)), ...allRecords(db, pettyCashScope(bookId)).map((record) => pettyEntry(db, record, defaultCurrencyCode))];
}

export function expenseRegisterRow(db: ServerDatabase, bookId: number, defaultCurrencyCode: string, source: ExpenseSource, id: number): ExpenseRegisterRow | null {
  return entriesOf(db, bookId, defaultCurrencyCode).find((entry) => entry.row.source === source && entry.row.id === id)?.row ?? null;
}

export function readExpenseRegister(db: ServerDatabase, bookId: number, defaultCurrencyCode: string, query: ExpenseRegisterQuery): ExpenseRegisterAnswer {
  const search = query.search.trim().toLowerCase();
  const kept = entriesOf(db, bookId, defaultCurrencyCode)
    .filter(({ row }) => query.expenseType === 'all' || (query.expenseType === 'operating' ? row.source === 'payment' : row.source === 'petty'))
    .filter(({ row }) => query.status === 'all' || row.isVoided === (query.status === 'voided'))
    .filter(({ row }) => matches(row, search))
    .sort(compareEntries(query.sortKey, query.sortDir));
  const posted = kept.filter(({ row }) => !row.isVoided);
  const byCurrencyMinor = new Map<string, number>();
  for (const { row, amountMinor } of posted) byCurrencyMinor.set(row.currencyCode, (byCurrencyMinor.get(row.currencyCode) ?? 0) + amountMinor);
  const summary = {
    postedCount: posted.length,
    voidedCount: kept.length - posted.length,
    byCurrency: Object.fromEntries([...byCurrencyMinor].map(([code, minor]) => [code, minorUnitsToAnswer(minor, code)])),
  };
  let rows = kept;
  let pageNumber = 1;
  if (query.page) {
    const lastPage = Math.max(1, Math.ceil(kept.length / query.page.size));
    pageNumber = Math.min(query.page.number, lastPage);
    rows = kept.slice((pageNumber - 1) * query.page.size, pageNumber * query.page.size);
  }
  return { rows: rows.map((entry) => entry.row), total: kept.length, page: pageNumber, summary, defaultCurrencyCode };
}
