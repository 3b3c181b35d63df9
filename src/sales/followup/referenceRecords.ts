/*
 * Turns credit memos and statement runs from stored records into editor forms and from forms into
 * request bodies, and derives their badges, search results and header figures. A form holds
 * nothing but strings, because its inputs edit text; the body functions trim the required texts,
 * convert the id and the amount to numbers and throw the first refusal they meet. No state is kept
 * here, so callers pass in the rows, the search text and the company currency.
 */
import { sumByCurrency } from '../../ui';
import { defaultDocumentNumber, matchesSearch, type DocumentRow } from '../orders/commercialDocuments';

// The forms, bodies, badges and header figures of the credit memo and statement registers.

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Zero, missing and non-numeric amounts become empty text, so an input can show its placeholder: 0
 * gives "", 12.5 gives "12.5".
 */
const amountText = (value: unknown): string => (Number(value ?? 0) === 0 || !Number.isFinite(Number(value)) ? '' : textOf(value));
/**
 * The way back from amountText: empty text is 0, "12.5" is 12.5, and text that is no finite number
 * also counts as 0.
 */
const amountNumber = (text: string): number => {
  const value = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
};
/** The chosen customer as a number, or the message naming the party when none is chosen. */
/** The chosen party's id; without one, `missingMessage` ("Customer is required.") is the refusal. */
function chosenParty(customerId: string, missingMessage: string): number {
  // Number('') is 0, so the test for 0 also catches the empty choice; text such as "abc" gives NaN
  // and is refused as well.
  const id = Number(customerId);
  if (!Number.isFinite(id) || id === 0) throw new Error(missingMessage);
  return id;
}

export const memoStatuses = [
  { value: 'Open credit', label: 'Open reference credit', tone: 'warning' },
  { value: 'Applied', label: 'Marked applied (reference)', tone: 'success' },
  { value: 'Refunded', label: 'Marked refunded (reference)', tone: 'info' },
] as const;

/** The badge of a stored memo status; anything unknown reads as an open credit. */
export function memoStatusBadge(status: unknown): { label: string; tone: 'warning' | 'success' | 'info' } {
  // The fallback is the first entry, so "Open credit" has to stay at the top of memoStatuses.
  const found = memoStatuses.find((entry) => entry.value === status) ?? memoStatuses[0];
  return { label: found.label, tone: found.tone };
}

export interface MemoForm {
  id: string;
  memoNo: string;
  reference: string;
  customerId: string;
  reason: string;
  status: string;
  applyTo: string;
  date: string;
  amount: string;
  notes: string;
}

/**
 * A function and not a constant, so each new form is its own object with its own call for a
 * number.
 */
export const emptyMemoForm = (): MemoForm => ({
  id: '',
  memoNo: defaultDocumentNumber('CM-'),
  reference: '',
  customerId: '',
  reason: '',
  status: 'Open credit',
  applyTo: '',
  date: '',
  amount: '',
  notes: '',
});

/**
 * Uses || for the status, so a stored empty string gets the default just as a missing one does.
 */
export function memoFormOf(memo: DocumentRow): MemoForm {
  return {
    id: textOf(memo.id),
    memoNo: textOf(memo.memoNo),
    reference: textOf(memo.reference),
    customerId: textOf(memo.customerId),
    reason: textOf(memo.reason),
    status: textOf(memo.status) || 'Open credit',
    applyTo: textOf(memo.applyTo),
    date: textOf(memo.date),
    amount: amountText(memo.amount),
    notes: textOf(memo.notes),
  };
}

export function memoBody(form: MemoForm): DocumentRow {
  // Runs before the other checks, so a missing customer is reported first even when more is
  // missing.
  const customerId = chosenParty(form.customerId, 'Customer is required.');
  const body = {
    memoNo: form.memoNo.trim(),
    reference: form.reference.trim(),
    customerId,
    reason: form.reason.trim(),
    status: form.status,
    applyTo: form.applyTo,
    date: form.date.trim(),
    amount: amountNumber(form.amount),
    notes: form.notes,
  };
  // Checked on the trimmed values, so a number made of spaces is refused like an empty one.
  if (!body.memoNo) throw new Error('Credit memo number is required.');
  if (!body.reason) throw new Error('Reason is required.');
  if (!body.date) throw new Error('Date is required.');
  return body;
}

export const memoSearchFields = ['memoNo', 'reference', 'customerLabel', 'reason', 'status', 'applyTo', 'notes'];

/**
 * Credits without a currencyCode count under the company's currency: 10 in EUR and 20 without a
 * code, for a USD company, stay two separate totals.
 */
export function memoFigures(memos: readonly DocumentRow[], companyCurrency: string) {
  const open = memos.filter((memo) => memo.status === 'Open credit');
  return {
    open: open.length,
    openValue: sumByCurrency(open, 'amount', 'currencyCode', companyCurrency),
    refunded: memos.filter((memo) => memo.status === 'Refunded').length,
  };
}

export const statementStatuses = ['Ready', 'Sent', 'Closed'] as const;
export const statementBases = ['Open items', 'Balance forward'] as const;
/**
 * Whatever is neither Closed nor Sent gets the warning tone, so Ready and a missing status look
 * alike.
 */
export const statementTone = (status: unknown) => (status === 'Closed' ? 'success' : status === 'Sent' ? 'info' : 'warning');

export interface StatementForm {
  id: string;
  statementNo: string;
  customerId: string;
  basis: string;
  periodEnd: string;
  delivery: string;
  status: string;
  balance: string;
}

export const emptyStatementForm = (): StatementForm => ({
  id: '',
  statementNo: defaultDocumentNumber('STM-'),
  customerId: '',
  basis: 'Open items',
  periodEnd: '',
  delivery: 'Not sent',
  status: 'Ready',
  balance: '',
});

/**
 * Basis, delivery and status fall back to the same values that emptyStatementForm starts with; a
 * change to one belongs in both.
 */
export function statementFormOf(run: DocumentRow): StatementForm {
  return {
    id: textOf(run.id),
    statementNo: textOf(run.statementNo),
    customerId: textOf(run.customerId),
    basis: textOf(run.basis) || 'Open items',
    periodEnd: textOf(run.periodEnd),
    delivery: textOf(run.delivery) || 'Not sent',
    status: textOf(run.status) || 'Ready',
    balance: amountText(run.balance),
  };
}

/**
 * The caller supplies the message for a missing party because it depends on the kind of business.
 * The form's id is not part of the body.
 */
export function statementBody(form: StatementForm, missingPartyMessage: string): DocumentRow {
  const customerId = chosenParty(form.customerId, missingPartyMessage);
  const body = {
    statementNo: form.statementNo.trim(),
    customerId,
    basis: form.basis,
    periodEnd: form.periodEnd.trim(),
    balance: amountNumber(form.balance),
    delivery: form.delivery,
    status: form.status,
  };
  if (!body.statementNo) throw new Error('Statement number is required.');
  if (!body.periodEnd) throw new Error('Period-end date is required.');
  return body;
}

export const statementSearchFields = ['statementNo', 'customerLabel', 'basis', 'delivery', 'status'];

/**
 * The open balance covers Ready runs and leaves out Sent and Closed ones. Delivery is free text,
 * so a run counts as e-mail-marked when the word occurs anywhere in it, in any case.
 */
export function statementFigures(runs: readonly DocumentRow[], companyCurrency: string) {
  const ready = runs.filter((run) => run.status === 'Ready');
  return {
    ready: ready.length,
    openBalance: sumByCurrency(ready, 'balance', 'currencyCode', companyCurrency),
    emailMarked: runs.filter((run) => textOf(run.delivery).toLowerCase().includes('email')).length,
  };
}

/**
 * Keeps the rows in their given order and returns a new array, leaving the original as it was.
 */
export const searchRows = (rows: readonly DocumentRow[], fields: readonly string[], search: string) => rows.filter((row) => matchesSearch(row, fields, search));
