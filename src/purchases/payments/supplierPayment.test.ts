/*
 * Pins down the supplier payment from the loaded record to the printed voucher. The first group
 * feeds small records to normalizeSupplierPayment and checks the row, its register membership and
 * its type label. The second checks validation, the switch between safe and bank, and the request
 * body, all starting from one shared form. The last builds a voucher from a normalised row, so it
 * depends on the reading rules of the first group as well.
 */
import { describe, expect, test } from 'vitest';
import { amountToSend, blankPaymentForm, changePayFrom, paymentRequestBody, validatePaymentForm, type PaymentForm } from './paymentForm';
import { buildPaymentVoucher } from './paymentVoucher';
import { isSupplierRegisterMember, normalizeSupplierPayment, paymentTypeLabel } from './supplierPayment';

/**
 * Shared by the groups below. The customer's company name is empty on purpose of the name
 * fallback, and the lists hold no employees.
 */
const vendor = { id: 4, name: 'Kabul Traders' };
const customer = { id: 9, companyName: '', name: 'Ana' };
const parties = { customers: [customer], vendors: [vendor] };

describe('reading a payment', () => {
  test('a bank payment whose account has no name is named by the account, never the safe', () => {
    // The fallback flag is true for the nameless bank and for the safe alike, so payFrom is what
    // tells the two apart.
    const row = normalizeSupplierPayment({ id: 1, vendorId: 4, bankAccountId: 7, bankAccount: { name: '' }, amount: 10 }, 'USD');
    expect(row).toMatchObject({ payFrom: 'bank', accountName: 'Bank account #7', accountNameIsFallback: true });
    expect(normalizeSupplierPayment({ id: 2, vendorId: 4, amount: 10 }, 'USD')).toMatchObject({ payFrom: 'safe', accountName: 'Main safe', accountNameIsFallback: true });
  });

  test('allocations above the amount leave nothing unapplied; amounts read in two decimals', () => {
    // 30 + 30 = 60 is applied against 50, and the difference of -10 reads as 0. The allocation
    // with a blank bill number still counts towards the 2 but adds nothing to the summary.
    const row = normalizeSupplierPayment({ id: 1, vendorId: 4, amount: 50, allocations: [{ amount: 30, apBill: { billNumber: 'B-1' } }, { amount: 30, apBill: { billNumber: '' } }] }, 'USD');
    expect(row).toMatchObject({ amount: '50.00', appliedAmount: 60, unappliedAmount: 0, allocationCount: 2, allocationSummary: 'B-1' });
  });

  test('a customer with an empty company name reads as its name; the currency falls back to the list, then the default', () => {
    // There is no currency object here, so id 3 is looked up in the list. The missing amount reads
    // as '0.00'.
    const row = normalizeSupplierPayment({ id: 1, customerId: 9, customer, currencyId: 3 }, 'USD', [{ id: 3, code: 'EUR' }]);
    expect(row).toMatchObject({ partner: 'Ana', partnerKind: 'customer', partnerKey: 'customer:9', currencyCode: 'EUR', amount: '0.00' });
    expect(normalizeSupplierPayment({ id: 1, customerId: 9 }, 'AFN').currencyCode).toBe('AFN');
  });

  // Empty notes count as a supplier payment, which is why the customer case is a member. The
  // hand-off has that type too, but its cashier role together with an employee id changes the
  // partner kind and keeps it out; payroll is kept out by type although the payee is a supplier.
  test.each([
    ['a supplier payment', { vendorId: 4, notes: 'paymentType:supplierPayment' }, true, 'Supplier payment'],
    ['a payment to a customer', { customerId: 9, notes: '' }, true, 'Outbound payment'],
    ['an expense', { notes: 'paymentType:expense' }, false, 'Operating expense'],
    ['a cashier hand-off', { employeeId: 2, notes: 'paymentType:supplierPayment\npartnerRole:cashier' }, false, 'Outbound payment'],
    ['payroll to a supplier', { vendorId: 4, notes: 'paymentType:payroll' }, false, 'Payroll'],
  ])('%s: member %s, type "%s"', (_case, record, member, label) => {
    const row = normalizeSupplierPayment({ id: 1, ...record }, 'USD');
    expect(isSupplierRegisterMember(row)).toBe(member);
    expect(paymentTypeLabel(row)).toBe(label);
  });

  test('a void answer marks the row voided through its notes', () => {
    // Both the type header and the [VOID] line are taken out of the notes, leaving the text a
    // person typed.
    expect(normalizeSupplierPayment({ id: 1, vendorId: 4, notes: 'paymentType:supplierPayment\nRent\n[VOID]' }, 'USD')).toMatchObject({ isVoided: true, plainNotes: 'Rent' });
  });
});

/**
 * Overrides are spread last and win, so each case names only the fields it is about.
 */
const form = (fields: Partial<PaymentForm> = {}): PaymentForm => ({ ...blankPaymentForm('2026-03-10', '1'), partnerKey: 'vendor:4', amount: '60', ...fields });

describe('checking the form', () => {
  // The card case sets no payFrom, so it also relies on a blank form starting from the safe.
  test.each([
    ['a bank paid by cash', { payFrom: 'bank', method: 'cash', bankAccountId: '2' }, 'ap-payment-method', 'Bank payments cannot use cash.'],
    ['the safe paid by card', { method: 'card' }, 'ap-payment-method', 'Safe payments must use cash.'],
    ['a bank with no account', { payFrom: 'bank', method: 'card' }, 'ap-payment-bank', 'Select the funding bank account.'],
    ['an employee payee', { partnerKey: 'employee:3' }, 'ap-payment-partner', 'Select an existing customer or supplier.'],
    ['a zero amount', { amount: '0' }, 'ap-payment-amount', 'Enter a valid amount greater than zero.'],
  ])('%s', (_case, fields, field, message) => {
    // The cast only lets the compiler index the result; field holds whichever key the table names.
    // Messages for other fields are not looked at.
    expect(validatePaymentForm(form(fields), { parties, defaultCurrency: 'USD' })[field as 'ap-payment-method']).toBe(message);
  });

  test('with 100.00 applied, 99.996 passes and 99.99 does not', () => {
    // The comparison is made on rounded amounts: 99.996 rounds to 100.00, which equals what is
    // applied, while 99.99 stays one cent short. The amount sent is the rounded one too.
    const edited = { appliedAmount: 100, currencyCode: 'USD' };
    expect(validatePaymentForm(form({ amount: '99.996' }), { parties, edited, defaultCurrency: 'USD' })).toEqual({});
    expect(validatePaymentForm(form({ amount: '99.99' }), { parties, edited, defaultCurrency: 'USD' })['ap-payment-amount']).toBe(
      'Amount cannot be below the USD 100.00 already applied to bills.',
    );
    expect(amountToSend('99.996')).toBe(100);
  });

  test('the safe takes cash and drops the bank; a bank then turns cash into a transfer', () => {
    // Going to the safe and back restores neither the card nor account 2: the method comes back as
    // a transfer and the account has to be picked again.
    const onCard = form({ payFrom: 'bank', method: 'card', bankAccountId: '2' });
    const safe = changePayFrom(onCard, 'safe');
    expect(safe).toMatchObject({ method: 'cash', bankAccountId: '' });
    expect(changePayFrom(safe, 'bank')).toMatchObject({ method: 'bankTransfer', bankAccountId: '' });
  });

  test('the body names the payee column, writes the type header and keeps the allocations on an update', () => {
    // With both separators present, "1.234,5" is read with the dot for thousands and the comma for
    // decimals.
    const body = paymentRequestBody(form({ partnerKey: 'customer:9', amount: '1.234,5', notes: 'Rent' }), parties, true);
    expect(body).toMatchObject({ vendorId: null, customerId: 9, employeeId: null, amount: 1234.5, bankAccountId: null, notes: 'paymentType:supplierPayment\nRent', allocationMode: 'preserve' });
    // toMatchObject ignores extra keys, so this separate check makes sure that nothing, such as an
    // empty payment number, comes before the payee.
    expect(Object.keys(body)[0]).toBe('vendorId');
  });
});

describe('the voucher', () => {
  test('a saved payment to a customer reads "Outbound payment" and names its bank', () => {
    // Nothing is allocated, so 0.00 is applied, the full 80.00 is open and the bill list reads
    // 'Unapplied'. The details array must match in length and order, while entries without a label
    // check the value alone.
    const row = normalizeSupplierPayment({ id: 5, paymentNumber: 'PAY-5', customerId: 9, customer, bankAccountId: 2, bankAccount: { name: 'Azizi' }, amount: 80 }, 'USD');
    expect(buildPaymentVoucher(row, 'USD')).toMatchObject({
      kind: 'payment',
      title: 'Payment voucher',
      number: 'PAY-5',
      status: 'Posted',
      party: 'Ana',
      source: 'Azizi',
      amount: 'USD 80.00',
      details: [{ label: 'Payment type', value: 'Outbound payment' }, { value: 'USD 0.00' }, { value: 'USD 80.00' }, { label: 'Applied to bills', value: 'Unapplied' }],
    });
  });
});
