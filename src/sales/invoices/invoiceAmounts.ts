import { isBelowInMinorUnits, roundToMinorUnit, toMinorUnits } from '../../contracts';
import { parseLocalizedNumber } from '../../documents';
import type { InvoiceForm, InvoicePreview, SalesInvoice } from './invoiceTypes';

// The amounts the editor derives from the form between server previews. The server's preview is the
// only source of tax and of the real total; everything here is the estimate shown meanwhile and the
// figures the local checks compare, in whole minor units of the invoice's currency.

export const moneyTolerance = 0.005;

/** a is below b once both are at the currency's minor unit. */
export const isBelow = (a: number, b: number, currency: string) => isBelowInMinorUnits(a, b, currency);

/** What receipts have already allocated to a stored invoice. */
export function allocatedAmount(invoice: SalesInvoice | null | undefined): number {
  if (!invoice) return 0;
  const allocated = (invoice.paymentLines ?? []).reduce((sum, line) => sum + (line.allocatedAmount ?? line.amount ?? 0), 0);
  return Math.max(0, allocated, invoice.paidAmount ?? 0);
}

export const isAllocationLocked = (invoice: SalesInvoice | null | undefined) =>
  Boolean(invoice) && toMinorUnits(allocatedAmount(invoice), invoice?.currency?.code || invoice?.currencyCode || '') > 0;

export const lineAmount = (quantity: number, unitPrice: string | number) => quantity * parseLocalizedNumber(unitPrice);

export function formSubtotal(form: InvoiceForm): number {
  return form.lines.reduce((sum, line) => sum + lineAmount(line.quantity, line.unitPrice), 0);
}

export interface DerivedAmounts {
  subtotal: number;
  discount: number;
  total: number;
  paidNow: number;
  fxPending: boolean;
  balance: number;
}

/** The form's amounts; `allocated` is given when a stored invoice is edited. */
export function deriveInvoiceAmounts(form: InvoiceForm, preview: InvoicePreview | null, allocated: number | null): DerivedAmounts {
  const subtotal = formSubtotal(form);
  const discount = Math.min(subtotal, Math.max(0, parseLocalizedNumber(form.discountAmount) || 0));
  const currency = form.currency.toUpperCase();
  const total = preview ? preview.totalAmount : Math.max(0, roundToMinorUnit(subtotal - discount, currency));
  const receiptsWithAmount = form.immediateReceipts.filter((line) => line.amount.trim() !== '');
  const foreignReceipt = receiptsWithAmount.some((line) => (line.currencyCode || currency).toUpperCase() !== currency);
  let paidNow = 0;
  if (allocated !== null) paidNow = allocated;
  else if (form.paymentStatus === 'paid') paidNow = total;
  else if (form.paymentStatus === 'partial' && !foreignReceipt) paidNow = receiptsWithAmount.reduce((sum, line) => sum + (parseLocalizedNumber(line.amount) || 0), 0);
  const fxPending = allocated === null && form.paymentStatus === 'partial' && foreignReceipt;
  return { subtotal, discount, total, paidNow, fxPending, balance: Math.max(0, total - paidNow) };
}
