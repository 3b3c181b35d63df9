/*
 * Exercises payments to people from both ends: reading stored records into register rows, and
 * turning an edited form into a request body. Stored notes carry header lines such as paymentType
 * and transferFromKey ahead of the user's own text, and many expectations rest on those lines
 * being read and written back correctly. Shared parties, a currency context and a form helper keep
 * the cases short. The validation cases compare exact messages, so rewording one in the code means
 * changing it here too.
 */
import { describe, expect, test } from 'vitest';
import { blankPersonPaymentForm, changePersonPaymentType, isPersonPayment, personPaymentBody, personPaymentFormOf, personPaymentProblem, personPaymentRow, personRoleLabel, type PersonPaymentForm } from './personPayment';

/**
 * Employee 8 has a blank displayName, so the hand-off test below can see the employee number used
 * as the sender's name.
 */
const parties = {
  customers: [{ id: 3, name: 'Ana', companyName: 'Ana Foods' }],
  vendors: [{ id: 5, name: 'Kabul Traders' }],
  employees: [
    { id: 7, displayName: 'Farid Cashier', employeeNo: 'E-1' },
    { id: 8, displayName: '', employeeNo: 'E-2' },
  ],
};
const context = { parties, currencies: [{ id: 1, code: 'USD' }], defaultCurrencyCode: 'USD' };
/**
 * Starts from an advance of 40 to employee 7, dated 2026-03-10. The given fields are spread last,
 * so each case states just what differs.
 */
const form = (fields: Partial<PersonPaymentForm>): PersonPaymentForm => ({ ...blankPersonPaymentForm('advance', '1', '2026-03-10'), amount: '40', partnerKey: 'employee:7', ...fields });

describe('the contact payments register', () => {
  // Without a paymentType header the payee decides: an employee keeps the payment here, a supplier
  // does not. The capital in 'Refund' must not stop a match.
  test.each([
    ['a supplier payment', { notes: 'paymentType:supplierPayment', vendorId: 5 }, false],
    ['an expense', { notes: 'paymentType:expense' }, false],
    ['a payment with no header paid to an employee', { notes: 'Float', employeeId: 7 }, true],
    ['a payment with no header paid to a supplier', { notes: 'Float', vendorId: 5 }, false],
    ['a refund', { notes: 'paymentType:Refund', customerId: 3 }, true],
  ])('%s is kept: %s', (_case, payment, kept) => {
    expect(isPersonPayment(payment)).toBe(kept);
  });

  test('a hand-off from a customer to a supplier reads sender -> receiver, moves no cash, and a cashier reads as Contact', () => {
    // The receiver comes from the vendor columns and the sender from the notes, where customer:3
    // is looked up in the party lists.
    const handOff = personPaymentRow({ id: 1, vendorId: 5, vendor: { name: 'Kabul Traders' }, notes: 'paymentType:persontoperson\ntransferFromKey:customer:3', amount: 12.5, paymentDate: '2026-03-10' }, context);
    expect(handOff).toMatchObject({ partner: 'Ana Foods (Ana) -> Kabul Traders', methodLabel: 'Direct hand-off', accountName: 'No cash or bank account', payFrom: 'direct', amount: '12.50', date: '2026-03-10' });
    // The header lines are taken out of the notes, leaving 'Shift'. With no currency on the
    // record, the row takes USD from the context.
    const cashier = personPaymentRow({ id: 2, employeeId: 7, employee: { displayName: 'Farid Cashier' }, notes: 'paymentType:cashier\npartnerRole:cashier\nShift', amount: 5 }, context);
    expect(personRoleLabel(cashier.partnerKind)).toBe('Contact');
    expect(cashier).toMatchObject({ partner: 'Farid Cashier', accountName: 'Main safe', plainNotes: 'Shift', currencyCode: 'USD' });
    expect(personPaymentRow({ id: 3, employeeId: 7, notes: '' }, context).paymentType).toBe('other');
  });

  test('a legacy sender line opens as an employee key and is saved as the new line', () => {
    // The old line holds a bare employee id, 8, which has to become the key employee:8 when the
    // form opens.
    const row = personPaymentRow({ id: 4, customerId: 3, customer: { companyName: 'Ana Foods', name: 'Ana' }, notes: 'paymentType:persontoperson\ntransferFromEmployeeId:8\nCash handed over', amount: 9, updatedAt: 'v1' }, context);
    const opened = personPaymentFormOf(row, '2026-03-10', '1');
    expect(opened.transferFromKey).toBe('employee:8');
    // The receiver reads 'Ana Foods' here, without the contact name in brackets that a sender
    // found in the lists gets.
    expect(row.partner).toBe('E-2 -> Ana Foods');
    // Saving replaces the old sender line rather than adding a second one, and the user's text
    // stays last. Passing true for editing brings in allocationMode.
    expect(personPaymentBody(opened, parties, true)).toMatchObject({
      notes: 'paymentType:persontoperson\ntransferFromKey:employee:8\nCash handed over',
      method: 'other',
      bankAccountId: null,
      allocationMode: 'preserve',
    });
  });
});

describe('saving a contact payment', () => {
  test('a cashier settlement writes two header lines; a bank payout left at cash goes as a transfer; a thousands comma is dropped', () => {
    const body = personPaymentBody(form({ paymentType: 'cashier', amount: '1,250.50', payFrom: 'bank', method: 'cash', bankAccountId: '4', notes: ' Till 2 ' }), parties, false);
    // Traced from the form: '1,250.50' becomes 1250.5, the text ids '4' and '1' become numbers,
    // and ' Till 2 ' is trimmed below the headers. The whole body is compared, so an
    // allocationMode value on a new payment would fail.
    expect(body).toEqual({
      vendorId: null,
      customerId: null,
      employeeId: 7,
      paymentDate: '2026-03-10',
      method: 'bankTransfer',
      bankAccountId: 4,
      currencyId: 1,
      amount: 1250.5,
      reference: null,
      notes: 'paymentType:cashier\npartnerRole:cashier\nTill 2',
      expenseAccountId: null,
    });
  });

  // Null means the form may be saved. Cases that leave partnerKey out inherit employee:7, which is
  // why the hand-off sent from employee:7 counts as paying its own sender.
  test.each([
    ['no receiver', { partnerKey: '' }, 'Pick a person from the list.'],
    ['a hand-off without a receiver', { paymentType: 'persontoperson', partnerKey: '' }, 'Pick the person receiving the transfer.'],
    ['an advance to a customer', { partnerKey: 'customer:3' }, 'Cashier, payroll, and advance payments must be paid to an employee.'],
    ['a hand-off without a sender', { paymentType: 'persontoperson' }, 'Pick the person sending the transfer.'],
    ['a hand-off to its sender', { paymentType: 'persontoperson', transferFromKey: 'employee:7' }, 'From person and to person must be different.'],
    ['a zero amount', { amount: '0' }, 'Amount must be greater than 0.'],
    ['a negative amount', { amount: '-5' }, 'Amount must be greater than 0.'],
    ['an empty amount', { amount: '' }, 'Amount must be greater than 0.'],
    ['a bank payout without its account', { payFrom: 'bank' }, 'Select the bank account used for this payout.'],
    ['a sound refund to a supplier', { paymentType: 'refund', partnerKey: 'vendor:5' }, null],
  ])('%s', (_case, fields, problem) => {
    expect(personPaymentProblem(form(fields), parties)).toBe(problem);
  });

  test('switching to an advance keeps the customer chosen, so the save is refused', () => {
    const switched = changePersonPaymentType(form({ paymentType: 'refund', partnerKey: 'customer:3', transferFromKey: 'vendor:5' }), 'advance');
    // The sender is cleared because an advance has none, while the receiver survives the switch
    // even though its kind no longer fits; validation then reports it.
    expect(switched).toMatchObject({ partnerKey: 'customer:3', transferFromKey: '', method: 'cash', payFrom: 'safe' });
    expect(personPaymentProblem(switched, parties)).toBe('Cashier, payroll, and advance payments must be paid to an employee.');
  });
});
