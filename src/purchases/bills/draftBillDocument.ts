/*
 * Derives the printed lines and payment rows of a bill still being edited, as plain values
 * computed from the form and its amounts. Bill-level figures are taken from `amounts`; only line
 * totals and tender amounts are worked out here.
 */
import { roundToMinorUnit } from '../../contracts';
import { parseLocalizedNumber } from '../../documents';
import { isBlankBillLine, type BillAmounts, type BillForm } from './billForm';
import type { PrintedLine } from './billPrint';

// The lines and payments of the draft document beside the editor: what the bill will print once posted.

export function draftBillLines(form: BillForm, amounts: BillAmounts, productName: (id: string) => string): PrintedLine[] {
  if (form.mode === 'simple') {
    return amounts.subtotal > 0 ? [{ id: 'draft-expense', description: form.notes.trim() || 'Direct expense', quantity: 1, unitPrice: amounts.subtotal, lineTotal: amounts.subtotal }] : [];
  }
  const lines: PrintedLine[] = form.lines
    .filter((line) => !isBlankBillLine(line))
    .map((line) => {
      // Text that `Number` cannot read counts as 0, so a half-typed line still prints, with a zero
      // total instead of NaN. "3" at "2.50" gives 7.5 before rounding to the currency.
      const quantity = Number(line.quantity) || 0;
      const unitPrice = Number(line.unitCost) || 0;
      return { id: line.lineId, description: line.description.trim() || productName(line.productId) || 'Line item', quantity, unitPrice, lineTotal: roundToMinorUnit(quantity * unitPrice, form.currency) };
    });
  if (amounts.freight > 0) lines.push({ id: 'draft-freight', description: 'Freight / transport', quantity: 1, unitPrice: amounts.freight, lineTotal: amounts.freight });
  return lines;
}

export function draftPaymentLines(form: BillForm, amounts: BillAmounts) {
  const method = form.method || 'cash';
  if (form.paymentStatus === 'paid') return [{ amount: amounts.total, allocatedAmount: amounts.total, currencyCode: form.currency, method }];
  if (form.paymentStatus !== 'partial') return [];
  // A tender left blank, at zero or below prints no row. One without its own currency or method
  // takes the bill's.
  return form.immediatePayments
    .map((tender) => ({ tender, amount: parseLocalizedNumber(tender.amount ?? '') }))
    .filter(({ amount }) => amount > 0)
    .map(({ tender, amount }) => ({ amount, allocatedAmount: amount, currencyCode: (tender.currencyCode || form.currency).toUpperCase(), method: tender.method || method }));
}
