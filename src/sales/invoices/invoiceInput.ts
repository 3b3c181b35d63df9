import { invoiceStatusLabel } from '../../documents';
import type { PaymentStatus } from '../../documents';
import type { InvoiceForm, SalesInvoice } from './invoiceTypes';

// Small rules shared by the editor's fields: the labels and tones of payment states and stored
// statuses, and the receipt methods.

export const paymentStates: ReadonlyArray<{ value: PaymentStatus; toggle: string; label: string; tone: string }> = [
  { value: 'unpaid', toggle: 'Unpaid', label: 'Open receivable', tone: 'neutral' },
  { value: 'partial', toggle: 'Partial', label: 'Partial receipt', tone: 'draft' },
  { value: 'paid', toggle: 'Full', label: 'Paid at invoice', tone: 'success' },
];

export function paymentStateOf(value: string) {
  return paymentStates.find((state) => state.value === value) ?? (paymentStates[0] as (typeof paymentStates)[number]);
}

/** Whether the stored invoice was settled in full by the receipts taken when it was posted, and by no later one. */
export function paidAtPosting(invoice: Pick<SalesInvoice, 'status' | 'paymentLines' | 'settlementReceiptIds'> | null): boolean {
  const atPosting = new Set(invoice?.settlementReceiptIds ?? []);
  if (invoice?.status !== 'paid' || atPosting.size === 0) return false;
  return (invoice.paymentLines ?? []).every((line) => line.receiptId !== undefined && atPosting.has(line.receiptId));
}

/**
 * The payment state an invoice is labelled with: a new one by its settlement; a stored one paid in
 * full later, by receipts of its own, reads as its status ("Paid"), never "Paid at invoice".
 */
export function shownPaymentState(form: Pick<InvoiceForm, 'id' | 'paymentStatus'>, stored: SalesInvoice | null): { label: string; tone: string } {
  const state = paymentStateOf(form.paymentStatus);
  if (form.id === null || state.value !== 'paid' || paidAtPosting(stored)) return state;
  return { label: invoiceStatus('paid').label, tone: 'success' };
}

export const receiptMethods = [
  { value: 'cash', label: 'Cash (safe)' },
  { value: 'bankTransfer', label: 'Bank transfer' },
  { value: 'card', label: 'Card' },
  { value: 'cheque', label: 'Cheque' },
  { value: 'other', label: 'Other' },
] as const;

/** The receipt methods the user may choose: all with banking, else cash only. */
export const allowedReceiptMethods = (canBank: boolean) => (canBank ? receiptMethods : receiptMethods.slice(0, 1));

export const invoiceStatus = (status: unknown) => invoiceStatusLabel(status);
