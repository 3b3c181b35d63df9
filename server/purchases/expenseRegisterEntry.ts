import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { paymentEntry, pettyEntry, registerKeys, type ExpenseLinks } from './expenseRegister.ts';
import type { StoredExpense } from './expensePayments.ts';

// The schema's triggers keep one row per operating expense and per legacy petty-cash expense in
// `ap_expense_register`; they hand the function installed here what the expense and the accounts it
// names hold (as a JSON text), and it answers the row's keys by the register's own rules.

export const expenseRegisterEntryFunction = 'velk_expense_register_entry';

type EntryInput = ExpenseLinks &
  ({ kind: 'payment'; expense: StoredExpense } | { kind: 'petty'; record: { id: number; body: string; createdAt: string; updatedAt: string }; defaultCurrencyCode: string });

/** The register's columns of one expense, as a JSON text the triggers read. */
export function expenseRegisterEntry(inputText: string): string {
  const input = JSON.parse(inputText) as EntryInput;
  const links: ExpenseLinks = { account: input.account, bankName: input.bankName };
  const entry =
    input.kind === 'payment'
      ? paymentEntry({ ...input.expense, notes: input.expense.notes ?? '' }, links)
      : pettyEntry({ ...input.record, body: JSON.parse(input.record.body) as JsonRecord }, input.defaultCurrencyCode, links);
  return JSON.stringify(registerKeys(entry));
}

/** Installs the function the triggers call; every connection needs it before it writes an expense or what one names. */
export function installExpenseRegisterEntry(db: ServerDatabase): void {
  db.function(expenseRegisterEntryFunction, { deterministic: true }, (input) => expenseRegisterEntry(String(input)));
}
