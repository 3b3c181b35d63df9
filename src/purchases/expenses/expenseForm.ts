/*
 * Holds the expense as text fields for editing and converts it in both directions. A register row
 * becomes a form through expenseFormOf, changePayFrom keeps the method in step with the paying
 * side, and expenseRequest checks the form and builds the body to save. The row also feeds the
 * label, status and voucher functions. Everything here returns new values and changes no shared
 * state.
 */
import { parseLocalizedNumber, type TransactionVoucher } from '../../documents';
import { formatCurrency } from '../../ui';
import { writePaymentNotes } from '../../contracts/paymentNotes';

// The expense record as the editor writes it and the register returns it, and the pure rules
// between them: the form, its checks, the request body and the A5 voucher.

export type ExpenseSource = 'payment' | 'petty';
export type PayFrom = 'safe' | 'bank';

export type ExpenseRegisterRow = {
  source: ExpenseSource;
  id: number;
  rowKey?: string;
  paymentNumber?: string | null;
  date?: string | null;
  title?: string | null;
  titleIsFallback?: boolean;
  expenseAccountId?: number | string | null;
  expenseAccountCode?: string | null;
  notes?: string | null;
  reference?: string | null;
  currencyId?: number | string | null;
  currencyCode?: string | null;
  amount?: number | null;
  payFrom?: PayFrom | null;
  bankAccountId?: number | string | null;
  method?: string | null;
  sourceLabel?: string | null;
  sourceIsFallback?: boolean;
  isVoided?: boolean;
  updatedAt?: string | null;
  printStatus?: string;
};

/**
 * Fields are strings because they hold what is typed; numbers are made only when the request is
 * built. An empty id marks a new expense, and source admits no petty record.
 */
export interface ExpenseForm {
  id: string;
  source: 'payment';
  paymentNumber: string;
  date: string;
  payFrom: PayFrom;
  method: string;
  bankAccountId: string;
  currencyId: string;
  amount: string;
  expenseAccountId: string;
  reference: string;
  notes: string;
}

export const createExpenseAccountChoice = '__create_expense_account__';
/**
 * expenseAccountsOf filters the ledger accounts by these types. An account created from the editor
 * is sent with type expense, so it passes that filter.
 */
export const expenseAccountTypes: readonly string[] = ['expense', 'otherExpense', 'cogs'];

export const safeMethods = [{ value: 'cash', label: 'Cash' }] as const;
export const bankMethods = [
  { value: 'bankTransfer', label: 'Bank transfer' },
  { value: 'card', label: 'Card' },
  { value: 'cheque', label: 'Cheque' },
  { value: 'other', label: 'Other' },
] as const;

/**
 * The source is part of the key because ids repeat between the two sources: payment:4 and petty:4
 * are different records.
 */
export const rowKeyOf = (row: Pick<ExpenseRegisterRow, 'source' | 'id'>) => `${row.source}:${row.id}`;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Built from local calendar parts, because an ISO string would give the UTC day, which can be a
 * day off near midnight.
 */
function todayLocal(now: Date): string {
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The starting amount of 0.00 is refused by expenseRequest, so a form nobody has filled in cannot
 * be saved.
 */
export function newExpenseForm(currencyId: string, now = new Date()): ExpenseForm {
  return { id: '', source: 'payment', paymentNumber: '', date: todayLocal(now), payFrom: 'safe', method: 'cash', bankAccountId: '', currencyId, amount: '0.00', expenseAccountId: '', reference: '', notes: '' };
}

/**
 * The result is marked as a payment whatever the row's source, so callers must pass payment rows
 * only; the editor filters for that. A missing or unreadable amount becomes 0, and a missing date
 * becomes today.
 */
export function expenseFormOf(row: ExpenseRegisterRow, defaultCurrencyId: string, now = new Date()): ExpenseForm {
  const payFrom: PayFrom = row.payFrom === 'bank' ? 'bank' : 'safe';
  return {
    id: text(row.id),
    source: 'payment',
    paymentNumber: text(row.paymentNumber),
    date: text(row.date) || todayLocal(now),
    payFrom,
    method: text(row.method) || (payFrom === 'bank' ? 'bankTransfer' : 'cash'),
    bankAccountId: text(row.bankAccountId),
    currencyId: text(row.currencyId) || defaultCurrencyId,
    amount: String(Number(row.amount ?? 0) || 0),
    expenseAccountId: text(row.expenseAccountId),
    reference: text(row.reference),
    notes: text(row.notes),
  };
}

/** Pay from changes the methods on offer: the safe pays cash only, a bank never does. */
export function changePayFrom(form: ExpenseForm, choice: string): ExpenseForm {
  // A bank method already chosen is kept, so card stays card; cash or an empty method becomes
  // bankTransfer.
  if (choice === 'bank') return { ...form, payFrom: 'bank', method: form.method === 'cash' || !form.method ? 'bankTransfer' : form.method };
  // Any choice other than bank lands here. The account is cleared so that an old selection does
  // not reappear when the user switches back.
  return { ...form, payFrom: 'safe', method: 'cash', bankAccountId: '' };
}

/** The typed amount with blanks and currency signs dropped; NaN when it cannot be read. */
export function readExpenseAmount(typed: string): number {
  // The u flag is required for the currency-sign class. For example, "$ 1 250" becomes "1250"
  // before parsing.
  const cleaned = typed.replace(/[\s\p{Sc}]/gu, '');
  return cleaned === '' ? 0 : parseLocalizedNumber(cleaned);
}

/** The request body of a valid form (of an edit of a stored expense when `editing`), or the first message that refuses it. */
export function expenseRequest(form: ExpenseForm, editing: boolean): { body: Record<string, unknown> } | { error: string } {
  const amount = readExpenseAmount(form.amount);
  // Unreadable text arrives as NaN and an empty field as 0, and both get this same message.
  if (!(Number.isFinite(amount) && amount > 0)) return { error: 'Amount must be greater than 0.' };
  if (!form.expenseAccountId.trim()) return { error: 'Select an expense account.' };
  const payFrom = form.payFrom.trim().toLowerCase() === 'bank' ? 'bank' : 'safe';
  // A blank method takes the default of its paying side, so it passes the two method checks below.
  const method = form.method.trim() || (payFrom === 'bank' ? 'bankTransfer' : 'cash');
  const bankAccountId = form.bankAccountId.trim();
  if (payFrom === 'safe' && method !== 'cash') return { error: 'Safe expenses must use the cash method.' };
  if (payFrom === 'bank' && method === 'cash') return { error: 'Bank-paid expenses cannot use the cash method.' };
  // This comes after the method checks, so a bank expense with cash and no account reports the
  // method first.
  if (payFrom === 'bank' && !bankAccountId) return { error: 'Select the bank account used for this expense.' };
  const body: Record<string, unknown> = {};
  // A blank number or date is left out of the body altogether, whereas a blank reference or
  // currency is sent as null.
  if (form.paymentNumber.trim()) body.paymentNumber = form.paymentNumber.trim();
  if (form.date.trim()) body.paymentDate = form.date.trim();
  body.method = method;
  body.bankAccountId = payFrom === 'bank' ? Number(bankAccountId) : null;
  body.currencyId = form.currencyId ? Number(form.currencyId) : null;
  body.amount = amount;
  body.reference = form.reference.trim() || null;
  body.notes = writePaymentNotes('expense', form.notes);
  body.expenseAccountId = Number(form.expenseAccountId);
  body.vendorId = null;
  body.customerId = null;
  body.employeeId = null;
  // Only the body differs for an edit; the checks above ignore the flag, which is why the editor
  // can validate with false.
  if (editing) body.allocationMode = 'preserve';
  return { body };
}

export function expenseNumberLabel(row: Pick<ExpenseRegisterRow, 'paymentNumber' | 'source' | 'id'>): string {
  // An empty number falls back just as null does: petty record 4 becomes PETTY-4, a payment EXP-4.
  return row.paymentNumber || `${row.source === 'petty' ? 'PETTY' : 'EXP'}-${row.id}`;
}

export function expenseStatusText(row: Pick<ExpenseRegisterRow, 'isVoided' | 'source'>): string {
  // Voided is tested before the source, so a voided petty record reads Voided, not Legacy.
  if (row.isVoided) return 'Voided';
  return row.source === 'petty' ? 'Legacy' : 'Posted';
}

/**
 * A print status on the row takes precedence over the derived one. Unlike in the editor, a missing
 * date stays empty here and is not replaced by today.
 */
export function expenseVoucher(row: ExpenseRegisterRow, defaultCurrencyCode: string): TransactionVoucher {
  // The same code labels the voucher and formats its amount, so the two cannot disagree.
  const currency = row.currencyCode || defaultCurrencyCode;
  return {
    kind: 'expense',
    title: 'Expense voucher',
    subtitle: 'Expense payment authorization',
    number: expenseNumberLabel(row),
    date: text(row.date),
    status: row.printStatus || expenseStatusText(row),
    partyLabel: 'Expense account',
    party: text(row.title),
    partyIsFallback: row.titleIsFallback ?? false,
    sourceLabel: 'Paid from',
    source: text(row.sourceLabel),
    sourceIsFallback: row.sourceIsFallback ?? false,
    method: text(row.method),
    reference: text(row.reference),
    notes: text(row.notes),
    currency,
    amount: formatCurrency(row.amount ?? 0, currency),
    details: [
      { label: 'Account code', value: row.expenseAccountCode || '—' },
      { label: 'Record source', value: row.source === 'petty' ? 'Legacy petty cash' : 'Operating expense' },
    ],
    signatureLabels: ['Paid by', 'Recipient signature', 'Authorized by'],
  };
}
