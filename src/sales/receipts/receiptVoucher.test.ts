/*
 * Builds a voucher from a normalized receipt and checks the printed fields that have a fallback.
 */
import { normalizeCustomerReceipt } from './customerReceipt';
import { buildReceiptVoucher } from './receiptVoucher';

test('a voided bank receipt prints what it settled and names its unnamed account, not the safe', () => {
  // The empty number, the empty currency code and the bank account without a name each force a
  // fallback.
  const row = normalizeCustomerReceipt({
    id: 8,
    receiptNumber: '',
    receiptDate: '2026-03-01',
    method: 'bankTransfer',
    bankAccountId: 4,
    currency: { code: '' },
    amount: 100,
    notes: 'settlementTarget:bank\nDeposit\n[VOID]',
    allocations: [{ amount: 60, arInvoice: { invoiceNumber: 'INV-1' } }],
  });
  // 100 received less 60 applied leaves 40 unapplied, and the two marker lines are dropped from
  // the notes.
  expect(buildReceiptVoucher(row, 'AFN')).toMatchObject({
    kind: 'receipt',
    number: '#8',
    status: 'Voided',
    source: 'Bank account #4',
    sourceIsFallback: true,
    currency: 'AFN',
    amount: 'AFN 100.00',
    details: [
      { label: 'Applied amount', value: 'AFN 60.00' },
      { label: 'Unapplied amount', value: 'AFN 40.00' },
      { label: 'Applied to invoices', value: 'INV-1' },
    ],
    notes: 'Deposit',
  });
});
