/*
 * Covers the receipt editor's pure logic: the checks before a save, the cash an edit takes out of
 * the safe, the change of target and the request body. The cases share one valid form and override
 * only what they are about, so an unexpected message points at the changed field. No component is
 * rendered and no request is sent.
 */
import type { CustomerReceiptRow } from './customerReceipt';
import { changeReceiveTo, createReceiptForm, receiptRequestBody, receiptSafeCashOut, validateReceiptForm, type ReceiptForm } from './receiptForm';

/**
 * The customer and the vendor share id 5 on purpose, so a comparison that looked at the id alone
 * would mix them up.
 */
const parties = {
  customers: [
    { id: 5, name: 'Ana', companyName: 'Amu Trading' },
    { id: 6, name: 'Bashir' },
  ],
  vendors: [{ id: 5, name: 'Kabul Supplies' }],
};
/**
 * Valid as it stands: a known payer, 60 in currency 1, and the default pairing of cash with the
 * safe. Overrides come last so that they win.
 */
const form = (changes: Partial<ReceiptForm> = {}): ReceiptForm => ({ ...createReceiptForm('2026-03-01', '1'), partner: 'customer:5', amount: '60', ...changes });
/**
 * Without `edited` the check runs as for a new receipt, with no applied amount to respect.
 */
const check = (changes: Partial<ReceiptForm>, edited: { appliedAmount: number; currencyCode: string } | null = null) =>
  validateReceiptForm(form(changes), { parties, edited, displayCurrency: 'USD' });

describe('receipt checks', () => {
  test.each([
    [{ partner: 'customer:9' }, 'ar-receipt-partner', 'Select an existing customer or supplier.'],
    [{ amount: 'abc' }, 'ar-receipt-amount', 'Enter a valid amount greater than zero.'],
    [{ amount: '0' }, 'ar-receipt-amount', 'Enter a valid amount greater than zero.'],
    [{ date: ' ' }, 'ar-receipt-date', 'Enter the receipt date.'],
    [{ currencyId: '' }, 'ar-receipt-currency', 'Select the receipt currency.'],
    [{ receiveInto: 'bank', method: 'cash', bankAccountId: '3' }, 'ar-receipt-method', 'Cash receipts must go into the safe.'],
    [{ method: 'card' }, 'ar-receipt-method', 'Safe receipts must use cash.'],
    [{ receiveInto: 'bank', method: 'card' }, 'ar-receipt-bank', 'Select the receiving bank account.'],
    [{ receiveInto: 'offset', method: 'card' }, 'ar-receipt-offset', 'Select the contact receiving money on our account.'],
    [{ receiveInto: 'offset', method: 'card', offsetPartyKey: 'customer:5' }, 'ar-receipt-offset', 'Source and destination contacts must be different.'],
  ])('%j gives %s: %s', (changes, field, message) => {
    // Compares the whole result, so a case also fails when a second, unrelated message appears.
    expect(check(changes)).toEqual({ [field]: message });
  });

  test('a customer and a supplier sharing an id are different contacts; an unknown target counts as the safe', () => {
    // The payer is customer 5 and the destination vendor 5: same id, different kind, so no message
    // is expected.
    expect(check({ receiveInto: 'offset', method: 'card', offsetPartyKey: 'vendor:5' })).toEqual({});
    // "vault" is read as the safe, and the form's cash method fits that target.
    expect(check({ receiveInto: 'vault' })).toEqual({});
  });

  // With 50.00 applied, 49.99 is one cent short and 50 just passes. Empty text gets the
  // applied-amount message because it still parses to a finite number, while "x" does not and
  // keeps the general one.
  test.each([
    ['49.99', { 'ar-receipt-amount': 'Amount cannot be below the USD 50.00 already applied to invoices.' }],
    ['', { 'ar-receipt-amount': 'Amount cannot be below the USD 50.00 already applied to invoices.' }],
    ['x', { 'ar-receipt-amount': 'Enter a valid amount greater than zero.' }],
    ['50', {}],
  ])('an applied receipt with amount %j', (amount, expected) => {
    expect(check({ amount }, { appliedAmount: 50, currencyCode: 'USD' })).toEqual(expected);
  });

  test('reads a decimal comma with dot grouping', () => {
    // The dot groups thousands and the comma marks decimals, so the text becomes 1234.5 and not
    // 1.2345.
    expect(receiptRequestBody(form({ amount: '1.234,50' }), parties, false).amount).toBe(1234.5);
  });
});

describe('the cash an edit takes back out of the safe', () => {
  // A posted receipt of EUR 60.00 into the safe (currency 1), or into a bank.
  const posted = (settlementTarget: CustomerReceiptRow['settlementTarget']) => ({ settlementTarget, amountNum: 60, currencyId: '1', currencyCode: 'EUR' }) as CustomerReceiptRow;
  // Lowering 60 to 45.5 takes back 14.5. Changing target or currency takes back the full 60,
  // although the amount stays the same, because nothing remains in the old pocket.
  test.each([
    ['a lower amount takes back the difference', posted('safe'), { amount: '45.5' }, 45.5, { currencyCode: 'EUR', amount: 14.5 }],
    ['moving it to a bank takes back all of it', posted('safe'), { receiveInto: 'bank', method: 'card', bankAccountId: '3' }, 60, { currencyCode: 'EUR', amount: 60 }],
    ['moving it to another contact takes back all of it', posted('safe'), { receiveInto: 'offset', method: 'card', offsetPartyKey: 'vendor:5' }, 60, { currencyCode: 'EUR', amount: 60 }],
    ['another currency takes back all of the old pocket', posted('safe'), { currencyId: '2' }, 60, { currencyCode: 'EUR', amount: 60 }],
    ['the same or a higher amount takes nothing', posted('safe'), { amount: '75' }, 75, null],
    ['a receipt first posted to a bank takes nothing from the safe', posted('bank'), { amount: '10' }, 10, null],
    ['a new receipt only brings cash in', null, { amount: '10' }, 10, null],
  ])('%s', (_, edited, changes, amount, expected) => {
    // The amount is an argument of its own, so each case passes the parsed number beside the typed
    // text.
    expect(receiptSafeCashOut(form(changes), edited, amount)).toEqual(expected);
  });
});

describe('changing "Receive to"', () => {
  // Card survives the move from bank to offset, and cash turns into a bank transfer on leaving the
  // safe. The const assertion keeps the targets as literals, which the function's parameter type
  // requires.
  test.each([
    [{ receiveInto: 'bank', method: 'card', bankAccountId: '3' }, 'offset', { method: 'card', bankAccountId: '', offsetPartyKey: '' }],
    [{ receiveInto: 'offset', method: 'card', offsetPartyKey: 'vendor:5' }, 'safe', { method: 'cash', offsetPartyKey: '' }],
    [{ receiveInto: 'safe', method: 'cash' }, 'bank', { method: 'bankTransfer' }],
  ] as const)('from %j to %s', (start, target, expected) => {
    expect(changeReceiveTo(form(start), target)).toMatchObject({ receiveInto: target, ...expected });
  });
});

describe('the request body', () => {
  test('a new safe receipt leaves out a blank number and sends nulls where nothing applies', () => {
    const body = receiptRequestBody(form({ reference: '  ', notes: ' Thanks ' }), parties, false);
    // Checks the order of the keys as well as their presence; `receiptNumber` and `allocationMode`
    // are absent because the number is blank and this is not an edit.
    expect(Object.keys(body)).toEqual([
      'customerId', 'vendorId', 'employeeId', 'receiptDate', 'direction', 'method', 'settlementTarget', 'bankAccountId',
      'offsetCustomerId', 'offsetVendorId', 'currencyId', 'amount', 'reference', 'notes',
    ]);
    // The target goes in front of the trimmed note as a header line, even for the safe.
    expect(body).toMatchObject({ customerId: 5, vendorId: null, employeeId: null, settlementTarget: 'safe', bankAccountId: null, reference: null, notes: 'settlementTarget:safe\nThanks' });
  });

  test('an edited offset receipt writes the contact into the header and keeps the allocations', () => {
    // Payer and destination again share id 5, which shows that each lands in the field for its own
    // kind.
    const body = receiptRequestBody(form({ receiptNumber: ' R-7 ', partner: 'vendor:5', receiveInto: 'offset', method: 'other', offsetPartyKey: 'customer:5' }), parties, true);
    expect(body).toMatchObject({
      receiptNumber: 'R-7',
      customerId: null,
      vendorId: 5,
      offsetCustomerId: 5,
      offsetVendorId: null,
      notes: 'settlementTarget:offset\noffsetPartyKey:customer:5\noffsetPartyLabel:Amu Trading (Ana)',
      allocationMode: 'preserve',
    });
  });
});
