import { expenseRegisterAnswerSchema, glAccountList, glAccountSchema } from '../../contracts';
import { apiFetch, apiJsonOr, apiWriteReply, checkedAnswer, readApiError, readApiErrorMessage, type RegisterClient } from '../../core';
import { loadMoneyBankAccounts, moneyDocumentResource, type MoneyReferenceData } from '../../documents';
import { loadCurrencies, moneySettingsOrNone, type Currency, type MoneySettings } from '../../vorera';
import { expenseAccountTypes, type ExpenseRegisterRow } from './expenseForm';

// Every call the expenses screen makes.

export interface ExpenseGlAccount {
  id: number | string;
  code?: string | null;
  name?: string | null;
  type?: string | null;
}

/** The money-document reference data, and the ledger accounts an expense is booked to. */
export interface ExpenseLookups extends MoneyReferenceData {
  currencies: Currency[];
  moneySettings: MoneySettings | null;
  glAccounts: ExpenseGlAccount[];
}

export interface ExpenseRegisterSummary {
  postedCount: number;
  voidedCount?: number;
  byCurrency: Record<string, number>;
}

export interface ExpenseRegisterResult {
  rows: ExpenseRegisterRow[];
  total: number;
  page: number;
  summary?: ExpenseRegisterSummary;
  defaultCurrencyCode?: string;
}

async function failed(reply: Response): Promise<never> {
  throw new Error(await readApiErrorMessage(reply));
}

/** A page of the register, or the one expense of `source` and `id`; an answer its schema refuses is one `ApiError`. */
export async function loadExpenseRegister(parameters: URLSearchParams, signal?: AbortSignal): Promise<ExpenseRegisterResult> {
  const reply = await apiFetch(`/expenses/register?${parameters.toString()}`, { signal });
  if (!reply.ok) return failed(reply);
  return checkedAnswer(expenseRegisterAnswerSchema, await reply.json().catch(() => null), reply.status);
}

/** What the register answers beside its rows: its summary and the book's default currency. */
export interface ExpenseRegisterFigures {
  summary?: ExpenseRegisterSummary;
  defaultCurrencyCode?: string;
}

// The register's answer carries the book's default currency beside the page's summary, so it is
// read into the register hook's answer here, the two together as the page's figures.
export const expenseRegister: RegisterClient<ExpenseRegisterRow, ExpenseRegisterFigures> = {
  path: '/expenses/register',
  load: async (search, options = {}) => {
    const { rows, total, page, summary, defaultCurrencyCode } = await loadExpenseRegister(new URLSearchParams(search), options.signal);
    return { paged: true, rows, total, page, summary: { summary, defaultCurrencyCode } };
  },
};

export async function fetchExpenseLookups(): Promise<ExpenseLookups> {
  const [bankAccounts, currencies, moneySettings, glAccounts] = await Promise.all([
    loadMoneyBankAccounts(),
    loadCurrencies(),
    moneySettingsOrNone(),
    apiJsonOr('/gl/accounts', [], { schema: glAccountList }),
  ]);
  return { bankAccounts, currencies, moneySettings, glAccounts: glAccounts ?? [] };
}

export const expenseAccountsOf = (accounts: readonly ExpenseGlAccount[]) => accounts.filter((account) => expenseAccountTypes.includes(String(account.type ?? '')));

/** Operating expenses are supplier-less payments: saved, idempotently, and deleted as such. */
const expensePayments = moneyDocumentResource('/ap-payments');
export const saveExpenseRequest = expensePayments.save;
/** Legacy petty-cash records can only be read and deleted. */
const pettyCashExpenses = moneyDocumentResource('/petty-cash-expenses');

export async function createExpenseAccountRequest(code: string, name: string): Promise<ExpenseGlAccount> {
  const reply = await apiWriteReply('/gl/chart-of-accounts', { json: { code, name, type: 'expense', isPosting: true, isActive: true } });
  if (!reply.ok) {
    const said = (await readApiError(reply)).body.error;
    throw new Error(typeof said === 'string' && said ? said : 'Failed to create expense account.');
  }
  return checkedAnswer(glAccountSchema, await reply.json(), reply.status);
}

export function deleteExpenseRequest(row: Pick<ExpenseRegisterRow, 'source' | 'id'>): Promise<void> {
  return (row.source === 'petty' ? pettyCashExpenses : expensePayments).delete(row.id);
}
