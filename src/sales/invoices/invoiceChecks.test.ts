/*
 * Exercises `checkInvoice` through small variations of one valid invoice. `formWith` builds the
 * form, `check` derives the amounts and context as an editor would and reduces the result to its
 * message, and the table pairs each variation with the message expected. A separate test covers
 * updates, which must not build a settlement.
 */
import type { SettlementLine } from '../../documents';
import { deriveInvoiceAmounts } from './invoiceAmounts';
import { checkInvoice, type InvoiceCheckContext } from './invoiceChecks';
import { newInvoiceForm, newInvoiceLine, newReceiptLine } from './invoiceForm';
import { invoiceSettlement } from './invoiceRequest';
import type { InvoiceForm } from './invoiceTypes';

const products = [{ id: 1, name: 'Widget', stockQuantity: 50 }];
/**
 * The total matches the base form's single line, 1 at "100", so preview and subtotal agree unless
 * a case overrides one.
 */
const preview = { lines: [], taxTotal: 0, totalAmount: 100, baseTotal: 100 };

/**
 * A form that passes the checks as it stands. `fields` is spread last and replaces whole
 * properties, so a case that gives `lines` supplies the complete list.
 */
function formWith(fields: Partial<InvoiceForm> = {}): InvoiceForm {
  return { ...newInvoiceForm('USD', '3'), customerId: '7', issueDate: '2026-03-01', lines: [newInvoiceLine('3', { productId: '1', quantity: 1, unitPrice: '100' })], ...fields };
}

/**
 * Returns an empty string when the form passes, otherwise the message. `total` goes into both the
 * preview and the derived amounts; other overrides replace context entries, since `rest` is spread
 * last.
 */
function check(form: InvoiceForm, overrides: Partial<InvoiceCheckContext> & { total?: number } = {}) {
  const { total = 100, ...rest } = overrides;
  const shownPreview = { ...preview, totalAmount: total };
  // With an allocation lock the form counts as already paid by the allocated sum; null makes the
  // paid amount follow the payment state.
  const amounts = deriveInvoiceAmounts(form, shownPreview, rest.allocationLock ? rest.allocationLock.allocated : null);
  const result = checkInvoice(form, {
    catalog: { ready: true, error: '' },
    products,
    amounts,
    allocationLock: null,
    preview: { data: shownPreview, error: '' },
    canReceive: true,
    // Passed as a function, so the settlement is built only if the checks ask for it.
    settlement: (): SettlementLine[] => invoiceSettlement(form, amounts.total),
    ...rest,
  });
  return result.ok ? '' : result.message;
}

// Some rows pin limits and order. The unpaid walk-in also lacks a date and a started line, yet the
// walk-in message is the one reported. A total of 99.996 rounds to 100.00 and passes against
// 100.00 allocated, whereas 99.99 is a cent short.
test.each([
  ['only blank lines', formWith({ lines: [newInvoiceLine('3'), newInvoiceLine('3')] }), {}, 'Add at least one invoice line.'],
  ['a walk-in name not paid, with nothing else', formWith({ customerId: '', walkInMode: true, walkInName: 'Counter', issueDate: '', lines: [newInvoiceLine('3')] }), {}, 'Walk-in sales must be paid in full at invoice.'],
  ['a paid walk-in sale without receive-payment permission', formWith({ customerId: '', walkInMode: true, walkInName: 'Counter', paymentStatus: 'paid' }), { canReceive: false }, 'You need receive-payment permission to settle this invoice. Save it unpaid instead.'],
  ['no issue date', formWith({ issueDate: '' }), {}, 'Select an invoice date.'],
  ['a discount equal to the subtotal', formWith({ discountAmount: '100' }), {}, ''],
  ['a discount one cent above the subtotal', formWith({ discountAmount: '100.01' }), {}, 'Discount cannot exceed the invoice subtotal.'],
  ['a total of 99.996 against 100.00 allocated', formWith({ id: 4 }), { total: 99.996, allocationLock: { allocated: 100, currency: 'USD' } }, ''],
  ['a total of 99.99 against 100.00 allocated', formWith({ id: 4 }), { total: 99.99, allocationLock: { allocated: 100, currency: 'USD' } }, 'Invoice total cannot be below the USD 100.00 already allocated from receipts.'],
  ['no current preview', formWith(), { preview: { data: null, error: '' } }, 'Wait for tax and exchange-rate calculation before posting.'],
  ['lists still loading', formWith(), { catalog: { ready: false, error: '' } }, 'Wait for document choices to finish loading before posting.'],
  ['a partial receipt filled and one blank', formWith({ paymentStatus: 'partial', immediateReceipts: [{ ...newReceiptLine('USD'), amount: '40' }, newReceiptLine('USD')] }), {}, 'Enter a payment amount greater than zero.'],
  ['only blank partial receipts', formWith({ paymentStatus: 'partial', immediateReceipts: [newReceiptLine('USD')] }), {}, 'Add at least one partial payment greater than zero.'],
  ['a full receipt by card without a bank account', formWith({ paymentStatus: 'paid', method: 'card', settlementAccount: { target: 'bank', method: 'card' } }), {}, 'Select the bank account for each bank payment.'],
  ['a stock line without warehouse', formWith({ lines: [newInvoiceLine('', { productId: '1', unitPrice: '100' })] }), {}, 'Select a warehouse for each stock product line.'],
])('%s: "%s"', (_, form, context, message) => {
  expect(check(form, context)).toBe(message);
});

test('an update passes with any payment state and settles nothing', () => {
  // An id marks the form as an update. Its blank partial receipt, together with the missing
  // receive permission below, would stop a new invoice.
  const form = formWith({ id: 4, paymentStatus: 'partial', immediateReceipts: [newReceiptLine('USD')] });
  const result = checkInvoice(form, {
    catalog: { ready: true, error: '' },
    products,
    amounts: deriveInvoiceAmounts(form, preview, 0),
    allocationLock: null,
    preview: { data: preview, error: '' },
    canReceive: false,
    // Throws so that any call to it fails the test.
    settlement: () => {
      throw new Error('an update builds no settlement');
    },
  });
  expect(result).toEqual({ ok: true, settlement: [] });
});
