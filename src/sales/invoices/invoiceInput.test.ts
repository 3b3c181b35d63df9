/*
 * Checks the label shown for an invoice's payment state, above all that 'Paid at invoice' needs
 * every payment line to come from a receipt taken at posting.
 */
import { shownPaymentState } from './invoiceInput';
import type { SalesInvoice } from './invoiceTypes';

/**
 * The fields come last, so a case can replace even the status, as the open invoice does with
 * 'sent'.
 */
const paid = (fields: Partial<SalesInvoice>): SalesInvoice => ({ id: 4, status: 'paid', ...fields });

test.each([
  ['a new invoice settled in full', null, 'paid', null, 'Paid at invoice'],
  ['a stored invoice settled by its receipt at posting', 4, 'paid', paid({ settlementReceiptIds: [9], paymentLines: [{ amount: 10, receiptId: 9 }] }), 'Paid at invoice'],
  ['a stored invoice paid in full by a later receipt', 4, 'paid', paid({ settlementReceiptIds: [], paymentLines: [{ amount: 10, receiptId: 12 }] }), 'Paid'],
  ['a stored invoice paid partly at posting and the rest later', 4, 'paid', paid({ settlementReceiptIds: [9], paymentLines: [{ amount: 4, receiptId: 9 }, { amount: 6, receiptId: 12 }] }), 'Paid'],
  ['a stored open invoice', 4, 'unpaid', paid({ status: 'sent' }), 'Open receivable'],
] as const)('%s reads %5$j', (_case, id, paymentStatus, stored, label) => {
  expect(shownPaymentState({ id, paymentStatus }, stored).label).toBe(label);
});
