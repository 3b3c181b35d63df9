/*
 * Converts a payment between three shapes: the loaded record, a flat register row and an editor
 * form. personPaymentRow combines the record with its notes header, personPaymentFormOf turns that
 * row into a form, the two change functions return adjusted copies of the form, and
 * personPaymentBody builds the request from it. personPaymentProblem has to pass first, because
 * the body builder does not check the payee, amount or bank account again. No state is kept here:
 * party lists, currencies and today's date are passed in. A hand-off (persontoperson) is the
 * special case that touches neither the safe nor a bank.
 */
import { employeeOnlyPaymentTypes, normalizePersonPaymentType, personPaymentTypes, readPaymentNotes, writePersonPaymentNotes, type PersonPaymentType } from '../../contracts/paymentNotes';
import { everyPartyKind, parsePartyKey, partyDisplayName, partyKeyOf, resolvePartyKey, type PartyLists, type ResolvedParty } from './partyKeys';
import type { SupplierPayment } from './supplierPayment';
import { paymentMethodLabel } from '../../documents';

// Contact payments: advances, payroll, refunds, cashier settlements, hand-offs and other payouts,
// kept on `/ap-payments` and told apart by the type in their notes header. This is their one read
// model (the register row) and their one writer (the request body of a save).

export const personPaymentTypeLabels: Record<PersonPaymentType, string> = {
  persontoperson: 'Person to person',
  cashier: 'Cashier settlement',
  advance: 'Advance',
  payroll: 'Payroll',
  refund: 'Refund',
  other: 'Other',
};

/**
 * The choices keep the order of personPaymentTypes. The Record type above makes a type without a
 * label a compile error.
 */
export const personPaymentTypeOptions = personPaymentTypes.map((value) => ({ value, label: personPaymentTypeLabels[value] }));

/**
 * 'direct' is a hand-off between two people, with no account involved.
 */
export type PersonPayFrom = 'safe' | 'bank' | 'direct';

export interface PersonPaymentRecord extends SupplierPayment {
  updatedAt?: string | null;
}

/**
 * Amount and currencyId are declared anew as plain strings: the amount as two-decimal text, the
 * currency id as '' when the record has none.
 */
export interface PersonPaymentRow extends Omit<PersonPaymentRecord, 'amount' | 'currencyId'> {
  [field: string]: unknown;
  id: number;
  paymentType: PersonPaymentType;
  /**
   * Tells a payment really marked 'other' from one without a type header, since paymentType reads
   * 'other' in both cases.
   */
  hasPaymentType: boolean;
  partnerRole: string;
  transferFromKey: string;
  transferFromLabel: string;
  plainNotes: string;
  partnerKey: string;
  payFrom: PersonPayFrom;
  partnerKind: string;
  partner: string;
  date: string;
  amount: string;
  methodLabel: string;
  accountName: string;
  currencyId: string;
  currencyCode: string;
  isVoided: boolean;
}

export interface RowContext {
  parties: PartyLists;
  currencies: readonly { id: number | string; code: string }[];
  defaultCurrencyCode: string;
}

/**
 * Null, undefined and blank text all become '', so a chain of || moves on to the next choice.
 */
const filled = (value: string | null | undefined) => (value ?? '').trim();

/** Whether the register keeps the payment: a contact payment type in its header, or no header and paid to an employee. */
export function isPersonPayment(payment: Pick<SupplierPayment, 'notes' | 'employeeId'>): boolean {
  const notes = readPaymentNotes(payment.notes);
  if (!notes.hasPaymentType) return Boolean(payment.employeeId);
  // The header type is compared trimmed and in lower case, so " Payroll " counts as payroll. A
  // type outside the list keeps the payment out even when an employee was paid.
  return (personPaymentTypes as readonly string[]).includes(notes.paymentType.trim().toLowerCase());
}

/**
 * The record is spread first, so the computed fields replace raw ones of the same name, while
 * fields such as paymentNumber and reference pass through as they came.
 */
export function personPaymentRow(payment: PersonPaymentRecord, context: RowContext): PersonPaymentRow {
  const notes = readPaymentNotes(payment.notes);
  const paymentType = notes.hasPaymentType ? normalizePersonPaymentType(notes.paymentType) : 'other';
  const handOff = paymentType === 'persontoperson';
  // When the sender's key matches nobody in the lists, the label is '' and the partner text shows
  // the receiver alone. The key itself stays on the row.
  const sender = resolvePartyKey(notes.transferFromKey, context.parties, everyPartyKind);
  const transferFromLabel = sender ? partyDisplayName(sender) : '';
  // The first name with text wins. Trimming before the search matters: a customer with companyName
  // '' and name 'Ana' reads 'Ana', where ?? alone would stop at the empty string.
  const receiver =
    [payment.vendor?.name, payment.customer?.companyName, payment.customer?.name, payment.employee?.displayName, payment.employee?.employeeNo].map(filled).find(Boolean) ?? '—';
  const currencyId = payment.currencyId === null || payment.currencyId === undefined ? '' : String(payment.currencyId);
  // The record's own code comes first, then the listed currency with the same id, then the
  // default. Ids are compared as text, so 3 and "3" match.
  const currencyCode = filled(payment.currency?.code) || context.currencies.find((currency) => String(currency.id) === currencyId)?.code || context.defaultCurrencyCode;
  // A missing amount counts as 0, and text that is no number gives NaN, which the row shows as
  // '0.00'. "12.5" becomes '12.50'.
  const amount = Number(payment.amount ?? 0);
  return {
    ...payment,
    id: Number(payment.id),
    paymentType,
    hasPaymentType: notes.hasPaymentType,
    partnerRole: notes.partnerRole,
    transferFromKey: notes.transferFromKey,
    transferFromLabel,
    plainNotes: notes.plainNotes,
    partnerKey: partyKeyOf(payment, 'payment'),
    payFrom: handOff ? 'direct' : payment.bankAccountId ? 'bank' : 'safe',
    partnerKind: notes.partnerRole === 'cashier' ? 'cashier' : payment.vendorId ? 'vendor' : payment.customerId ? 'customer' : 'employee',
    partner: handOff && transferFromLabel ? `${transferFromLabel} -> ${receiver}` : receiver,
    date: filled(payment.paymentDate) ? new Date(`${filled(payment.paymentDate).slice(0, 10)}T00:00:00Z`).toISOString().slice(0, 10) : '',
    amount: Number.isFinite(amount) ? amount.toFixed(2) : '0.00',
    methodLabel: handOff ? 'Direct hand-off' : paymentMethodLabel(filled(payment.method) || null),
    accountName: handOff ? 'No cash or bank account' : filled(payment.bankAccount?.name) || 'Main safe',
    currencyId,
    currencyCode,
    isVoided: notes.isVoided,
  };
}

/** "Customer", "Supplier", "Employee"; anything else, the cashier among them, is a "Contact". */
export function personRoleLabel(kind: string): string {
  return kind === 'customer' ? 'Customer' : kind === 'vendor' ? 'Supplier' : kind === 'employee' ? 'Employee' : 'Contact';
}

/**
 * Every field is text, ids and amount included. Numbers are made only when the form is checked or
 * turned into a request body.
 */
export interface PersonPaymentForm {
  id: string;
  paymentNumber: string;
  paymentType: string;
  transferFromKey: string;
  partnerKey: string;
  date: string;
  method: string;
  payFrom: string;
  bankAccountId: string;
  amount: string;
  currencyId: string;
  reference: string;
  notes: string;
}

/**
 * A blank type starts as an advance, paid in cash from the safe. The starting amount of '0.00' is
 * refused by personPaymentProblem, so a real one has to be entered before saving.
 */
export function blankPersonPaymentForm(type: string | null | undefined, currencyId: string, today: string): PersonPaymentForm {
  const paymentType = filled(type) || 'advance';
  const handOff = paymentType === 'persontoperson';
  return {
    id: '',
    paymentNumber: '',
    paymentType,
    transferFromKey: '',
    partnerKey: '',
    date: today,
    method: handOff ? 'other' : 'cash',
    payFrom: handOff ? 'direct' : 'safe',
    bankAccountId: '',
    amount: '0.00',
    currencyId,
    reference: '',
    notes: '',
  };
}

/**
 * Takes plainNotes and not notes, so the header stays out of the editable text; personPaymentBody
 * writes the header again from the type and the sender.
 */
export function personPaymentFormOf(row: PersonPaymentRow, today: string, defaultCurrencyId: string): PersonPaymentForm {
  return {
    id: String(row.id),
    paymentNumber: row.paymentNumber ?? '',
    paymentType: row.paymentType || 'advance',
    transferFromKey: row.transferFromKey,
    partnerKey: row.partnerKey,
    date: row.date || today,
    method: filled(row.method) || 'cash',
    payFrom: row.payFrom || 'safe',
    bankAccountId: row.bankAccountId ? String(row.bankAccountId) : '',
    amount: row.amount || '0.00',
    currencyId: row.currencyId || defaultCurrencyId,
    reference: row.reference ?? '',
    notes: row.plainNotes,
  };
}

/** A type change resets how the money moves; the sender stays only for a hand-off. */
export function changePersonPaymentType(form: PersonPaymentForm, paymentType: string): PersonPaymentForm {
  // The bank account stays on the form here, but payFrom is no longer 'bank', so the body sends
  // null for it, and changePersonPayFrom clears it before a bank can be paid from again.
  const handOff = paymentType === 'persontoperson';
  return { ...form, paymentType, method: handOff ? 'other' : 'cash', payFrom: handOff ? 'direct' : 'safe', transferFromKey: handOff ? form.transferFromKey : '' };
}

/**
 * The account is cleared in both directions, so after a switch to 'bank' the form cannot be saved
 * until one is picked.
 */
export function changePersonPayFrom(form: PersonPaymentForm, payFrom: 'safe' | 'bank'): PersonPaymentForm {
  return { ...form, payFrom, method: payFrom === 'bank' ? 'bankTransfer' : 'cash', bankAccountId: '' };
}

/**
 * Ids are unique only within a kind: customer 4 and vendor 4 are different parties. Number() lets
 * 4 and "4" match.
 */
const sameParty = (a: ResolvedParty, b: ResolvedParty) => a.kind === b.kind && Number(a.record.id) === Number(b.record.id);

/** Digits, "." and "-" only: a typed thousands separator is dropped. */
export const personAmountOf = (text: string): number => Number(text.replace(/[^0-9.-]/g, ''));

/**
 * The type outranks the form's own choice: a hand-off is 'direct' even if payFrom still says
 * 'bank'. For other types, whatever is not 'bank', a leftover 'direct' included, means the safe.
 */
const payFromOf = (form: PersonPaymentForm): PersonPayFrom =>
  normalizePersonPaymentType(form.paymentType) === 'persontoperson' ? 'direct' : form.payFrom.trim().toLowerCase() === 'bank' ? 'bank' : 'safe';

/** The first reason the form cannot be saved, in the editor's order; null when it can. */
export function personPaymentProblem(form: PersonPaymentForm, parties: PartyLists): string | null {
  const type = normalizePersonPaymentType(form.paymentType);
  const handOff = type === 'persontoperson';
  const receiver = resolvePartyKey(form.partnerKey, parties, everyPartyKind);
  if (!receiver) return handOff ? 'Pick the person receiving the transfer.' : 'Pick a person from the list.';
  if (employeeOnlyPaymentTypes.includes(type) && receiver.kind !== 'employee') return 'Cashier, payroll, and advance payments must be paid to an employee.';
  // The receiver is already resolved at this point, so the comparison below always has two known
  // parties.
  if (handOff) {
    const sender = resolvePartyKey(form.transferFromKey, parties, everyPartyKind);
    if (!sender) return 'Pick the person sending the transfer.';
    if (sameParty(sender, receiver)) return 'From person and to person must be different.';
  }
  // "1,234.50" reads as 1234.5. Empty text or text without digits such as "abc" becomes 0, and
  // "1-2" becomes NaN; the next line refuses both.
  const amount = personAmountOf(form.amount);
  if (!Number.isFinite(amount) || amount <= 0) return 'Amount must be greater than 0.';
  if (payFromOf(form) === 'bank' && !form.bankAccountId) return 'Select the bank account used for this payout.';
  return null;
}

/**
 * The form's method counts only for a bank payment. There, blank or 'cash' becomes 'bankTransfer'
 * and 'card' goes through unchanged; a hand-off sends 'other' and the safe sends 'cash', whatever
 * the form holds.
 */
function methodToSend(form: PersonPaymentForm): string {
  const payFrom = payFromOf(form);
  if (payFrom === 'direct') return 'other';
  if (payFrom === 'safe') return 'cash';
  const method = form.method.trim();
  return !method || method === 'cash' ? 'bankTransfer' : method;
}

/** The body of a save; an edit carries the version it was loaded at and keeps the allocations. */
export function personPaymentBody(form: PersonPaymentForm, parties: PartyLists, editing: boolean): Record<string, unknown> {
  // A blank payment number or date is left out of the body altogether, whereas a blank reference
  // is sent as null.
  const type = normalizePersonPaymentType(form.paymentType);
  // The receiver is read from the key alone, without the lists. 'vendor:4' fills vendorId with 4
  // and sends null for the customer and employee, so an edit that changes the payee also clears
  // the former column.
  const receiver = parsePartyKey(form.partnerKey, everyPartyKind);
  const payFrom = payFromOf(form);
  // Looked up only for a hand-off, so a sender left on a form of another type never reaches the
  // notes. The key written there is rebuilt from the matched record, not copied from the form.
  const sender = type === 'persontoperson' ? resolvePartyKey(form.transferFromKey, parties, everyPartyKind) : null;
  const amount = personAmountOf(form.amount);
  return {
    ...(filled(form.paymentNumber) ? { paymentNumber: filled(form.paymentNumber) } : {}),
    vendorId: receiver?.kind === 'vendor' ? receiver.id : null,
    customerId: receiver?.kind === 'customer' ? receiver.id : null,
    employeeId: receiver?.kind === 'employee' ? receiver.id : null,
    ...(filled(form.date) ? { paymentDate: filled(form.date) } : {}),
    method: methodToSend(form),
    bankAccountId: payFrom === 'bank' ? Number(form.bankAccountId) : null,
    currencyId: form.currencyId ? Number(form.currencyId) : null,
    amount,
    reference: filled(form.reference) || null,
    notes: writePersonPaymentNotes(type, form.notes, sender ? `${sender.kind}:${sender.record.id}` : ''),
    expenseAccountId: null,
    ...(editing ? { allocationMode: 'preserve' } : {}),
  };
}
