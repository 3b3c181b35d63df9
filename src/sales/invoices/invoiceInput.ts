import { invoiceStatusLabel } from '../../documents';
import type { PaymentStatus } from '../../documents';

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
