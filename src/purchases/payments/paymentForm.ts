import { formatMoneyWithCode, parseLocalizedNumber, toCents } from '../../documents';
import { writePaymentNotes } from '../../contracts/paymentNotes';
import { resolvePartyKey, type PartyLists } from './partyKeys';
import type { PayFrom, SupplierPaymentRow } from './supplierPayment';

// The payment editor's form (every value as typed), the checks it must pass before a save, and the
// request body a save sends.

export interface PaymentForm {
  id: string;
  paymentNumber: string;
  paymentType: 'supplierPayment';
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

export type PaymentFieldId = 'ap-payment-partner' | 'ap-payment-amount' | 'ap-payment-date' | 'ap-payment-currency' | 'ap-payment-method' | 'ap-payment-bank';
export type PaymentFieldMessages = Partial<Record<PaymentFieldId, string>>;

export const payFromChoices: readonly { value: PayFrom; label: string }[] = [
  { value: 'bank', label: 'Bank account' },
  { value: 'safe', label: 'Cash safe' },
];

export const safeMethods = [{ value: 'cash', label: 'Cash' }] as const;
export const bankMethods = [
  { value: 'bankTransfer', label: 'Bank transfer' },
  { value: 'card', label: 'Card' },
  { value: 'cheque', label: 'Cheque' },
  { value: 'other', label: 'Other' },
] as const;

/** A blank form; funding "bank" comes from a cash book opened on a bank. */
export function blankPaymentForm(today: string, currencyId: string, funding: PayFrom = 'safe'): PaymentForm {
  return {
    id: '',
    paymentNumber: '',
    paymentType: 'supplierPayment',
    partnerKey: '',
    date: today,
    method: funding === 'bank' ? 'bankTransfer' : 'cash',
    payFrom: funding,
    bankAccountId: '',
    amount: '0.00',
    currencyId,
    reference: '',
    notes: '',
  };
}

/** The form of a payment opened for editing. */
export function paymentFormOf(row: SupplierPaymentRow, today: string, defaultCurrencyId: string): PaymentForm {
  return {
    id: String(row.id),
    paymentNumber: row.paymentNumber ?? '',
    paymentType: 'supplierPayment',
    partnerKey: row.partnerKey,
    date: row.date || today,
    method: row.method || (row.bankAccountId ? 'bankTransfer' : 'cash'),
    payFrom: row.payFrom,
    bankAccountId: row.bankAccountId ? String(row.bankAccountId) : '',
    amount: String(row.amountNum),
    currencyId: row.currencyId || defaultCurrencyId,
    reference: row.reference ?? '',
    notes: row.plainNotes,
  };
}

export const payFromOf = (form: Pick<PaymentForm, 'payFrom'>): PayFrom => (form.payFrom.trim().toLowerCase() === 'bank' ? 'bank' : 'safe');

export const methodOf = (form: Pick<PaymentForm, 'method' | 'payFrom'>): string => form.method.trim() || (payFromOf(form) === 'safe' ? 'cash' : 'bankTransfer');

/** "Pay from" changed: the safe pays cash from no bank; a bank keeps any method but cash, and its account. */
export function changePayFrom(form: PaymentForm, payFrom: PayFrom): PaymentForm {
  if (payFrom === 'safe') return { ...form, payFrom, method: 'cash', bankAccountId: '' };
  return { ...form, payFrom, method: form.method === 'cash' ? 'bankTransfer' : form.method };
}

/** The applied amount that locks payee and currency and stops the amount going below it; 0 when nothing is applied. */
export function appliedLockAmount(edited: Pick<SupplierPaymentRow, 'appliedAmount'> | null | undefined): number {
  const applied = Math.max(0, edited?.appliedAmount ?? 0);
  return toCents(applied) > 0 ? applied : 0;
}

export interface PaymentCheckContext {
  parties: PartyLists;
  /** In edit mode, the payment as loaded. */
  edited?: Pick<SupplierPaymentRow, 'appliedAmount' | 'currencyCode'> | null;
  defaultCurrency: string;
}

export function validatePaymentForm(form: PaymentForm, { parties, edited, defaultCurrency }: PaymentCheckContext): PaymentFieldMessages {
  const messages: PaymentFieldMessages = {};
  if (!resolvePartyKey(form.partnerKey, parties, ['customer', 'vendor'])) messages['ap-payment-partner'] = 'Select an existing customer or supplier.';
  const amount = parseLocalizedNumber(form.amount);
  if (!Number.isFinite(amount) || amount <= 0) messages['ap-payment-amount'] = 'Enter a valid amount greater than zero.';
  const applied = appliedLockAmount(edited);
  // Half a cent of slack: an amount that rounds to the applied value is not below it.
  if (applied > 0 && Number.isFinite(amount) && toCents(amount * 2) + 1 < toCents(applied * 2)) {
    messages['ap-payment-amount'] = `Amount cannot be below the ${formatMoneyWithCode(applied, edited?.currencyCode || defaultCurrency)} already applied to bills.`;
  }
  if (!form.date.trim()) messages['ap-payment-date'] = 'Enter the payment date.';
  if (!form.currencyId.trim()) messages['ap-payment-currency'] = 'Select the payment currency.';
  const payFrom = payFromOf(form);
  const method = methodOf(form);
  if (payFrom === 'safe' && method !== 'cash') messages['ap-payment-method'] = 'Safe payments must use cash.';
  if (payFrom === 'bank' && method === 'cash') messages['ap-payment-method'] = 'Bank payments cannot use cash.';
  if (payFrom === 'bank' && !form.bankAccountId.trim()) messages['ap-payment-bank'] = 'Select the funding bank account.';
  return messages;
}

/**
 * The amount as sent: whole cents, so an amount within half a cent of the applied value (99.996)
 * reaches the server as the cents it stands for rather than digits it cannot book.
 */
export function amountToSend(text: string): number {
  const amount = parseLocalizedNumber(text);
  return Number.isFinite(amount) ? toCents(amount) / 100 : amount;
}

/** The body of `POST /ap-payments` and `PUT /ap-payments/{id}`, fields in their fixed order. */
export function paymentRequestBody(form: PaymentForm, parties: PartyLists, editing: boolean): Record<string, unknown> {
  const payee = resolvePartyKey(form.partnerKey, parties, ['customer', 'vendor']);
  const payFrom = payFromOf(form);
  const paymentNumber = form.paymentNumber.trim();
  const date = form.date.trim();
  return {
    ...(paymentNumber ? { paymentNumber } : {}),
    vendorId: payee?.kind === 'vendor' ? Number(payee.record.id) : null,
    customerId: payee?.kind === 'customer' ? Number(payee.record.id) : null,
    employeeId: null,
    ...(date ? { paymentDate: date } : {}),
    method: methodOf(form),
    bankAccountId: payFrom === 'bank' ? Number(form.bankAccountId) : null,
    currencyId: form.currencyId.trim() ? Number(form.currencyId) : null,
    amount: amountToSend(form.amount),
    reference: form.reference.trim() || null,
    notes: writePaymentNotes('supplierPayment', form.notes),
    expenseAccountId: null,
    ...(editing ? { allocationMode: 'preserve' } : {}),
  };
}
