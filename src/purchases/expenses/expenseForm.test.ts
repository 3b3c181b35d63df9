/*
 * Exercises the expense rules and the register address as pure functions, with no rendering and no
 * server. The request cases start from one valid form and change only the fields under test, so a
 * refusal can be traced to that change. The address cases mostly run reader and writer together,
 * which checks the query the register would really be asked.
 */
import { describe, expect, test } from 'vitest';
import { readExpenseAddress, registerParameters, sortFor } from './expenseAddress';
import { changePayFrom, expenseNumberLabel, expenseRequest, expenseVoucher, newExpenseForm, readExpenseAmount, type ExpenseForm } from './expenseForm';

/**
 * A valid safe-paid expense. The blank form's amount of 0.00 and its empty account would both be
 * refused, so they are filled in here; the case's own fields are spread last so they can override
 * anything. Months count from zero, so the date is 2026-03-01.
 */
const form = (fields: Partial<ExpenseForm> = {}): ExpenseForm => ({ ...newExpenseForm('1', new Date(2026, 2, 1)), amount: '10', expenseAccountId: '7', ...fields });

describe('reading the amount', () => {
  // The comma is a decimal mark in 12,50 but a grouping mark in 1,250.75. Spaces and currency
  // signs are gone before the number parser runs, and the empty text gives 0 without reaching it.
  test.each([
    ['12,50', 12.5],
    ['1,250.75', 1250.75],
    ['$ 1 250', 1250],
    ['٣٤٫٥', 34.5],
    ['€12.00', 12],
    ['', 0],
  ])('%s reads %s', (typed, expected) => expect(readExpenseAmount(typed)).toBe(expected));

  test.each(['abc', '12a', '--5'])('%s cannot be read', (typed) => expect(readExpenseAmount(typed)).toBeNaN());
});

describe('the expense request', () => {
  // The checks run in a fixed order, so each case must pass the earlier ones to reach its message:
  // the last uses bankTransfer to get past the cash rule and fail on the missing account. The
  // const assertions keep payFrom a literal type that the form accepts.
  test.each([
    [{ amount: '' }, 'Amount must be greater than 0.'],
    [{ amount: 'letters' }, 'Amount must be greater than 0.'],
    [{ amount: '-4' }, 'Amount must be greater than 0.'],
    [{ expenseAccountId: '' }, 'Select an expense account.'],
    [{ method: 'card' }, 'Safe expenses must use the cash method.'],
    [{ payFrom: 'bank' as const, method: 'cash', bankAccountId: '3' }, 'Bank-paid expenses cannot use the cash method.'],
    [{ payFrom: 'bank' as const, method: 'bankTransfer' }, 'Select the bank account used for this expense.'],
  ])('refuses %o', (fields, message) => expect(expenseRequest(form(fields), false)).toEqual({ error: message }));

  test('a new expense leaves out empty number and date, sends null reference and currency, and a header-only note for a blank memo', () => {
    const request = expenseRequest(form({ date: '', currencyId: '', notes: '   ' }), false);
    expect(request).toEqual({
      body: { method: 'cash', bankAccountId: null, currencyId: null, amount: 10, reference: null, notes: 'paymentType:expense', expenseAccountId: 7, vendorId: null, customerId: null, employeeId: null },
    });
    // The body builder adds number and date before the method, so method coming first shows that
    // neither key was added. The toEqual above would overlook a key holding undefined.
    expect(Object.keys((request as { body: object }).body)[0]).toBe('method');
  });

  test('an edit sends the guard and the memo on the line after the header', () => {
    const request = expenseRequest(form({ notes: ' Rent ', payFrom: 'bank', method: 'card', bankAccountId: '3', paymentNumber: ' EX-9 ' }), true);
    expect(request).toMatchObject({ body: { paymentNumber: 'EX-9', notes: 'paymentType:expense\nRent', bankAccountId: 3, allocationMode: 'preserve' } });
  });

  test('switching pay from offers the right methods', () => {
    const bank = changePayFrom(form(), 'bank');
    expect(bank).toMatchObject({ payFrom: 'bank', method: 'bankTransfer' });
    // The account chosen for the bank must not survive the switch back to the safe.
    expect(changePayFrom({ ...bank, bankAccountId: '3' }, 'safe')).toMatchObject({ payFrom: 'safe', method: 'cash', bankAccountId: '' });
  });
});

describe('numbers and vouchers', () => {
  test.each([
    [{ paymentNumber: 'EX-1', source: 'payment' as const, id: 4 }, 'EX-1'],
    [{ paymentNumber: '', source: 'payment' as const, id: 4 }, 'EXP-4'],
    [{ paymentNumber: null, source: 'petty' as const, id: 4 }, 'PETTY-4'],
  ])('%o is labelled %s', (row, label) => expect(expenseNumberLabel(row)).toBe(label));

  test('a legacy row prints as legacy petty cash in the default currency', () => {
    const voucher = expenseVoucher({ source: 'petty', id: 2, title: 'Tea', amount: 7, date: '2026-01-05' }, 'USD');
    expect(voucher).toMatchObject({ kind: 'expense', number: 'PETTY-2', status: 'Legacy', party: 'Tea', currency: 'USD', details: [{ label: 'Account code', value: '—' }, { label: 'Record source', value: 'Legacy petty cash' }] });
  });
});

describe('the register address', () => {
  test('no parameters ask for the first page by date, newest first', () => {
    expect(registerParameters(readExpenseAddress(new URLSearchParams())).toString()).toBe('search=&expenseType=all&status=all&page=1&pageSize=20&sortKey=date&sortDir=desc');
  });

  // A size of 0 takes the default of 20 instead of being raised to 1, while 500 is capped at 100.
  // A direction other than asc reads as desc.
  test.each([
    ['pageSize=500', 'pageSize', '100'],
    ['pageSize=0', 'pageSize', '20'],
    ['pageSize=abc', 'pageSize', '20'],
    ['page=0', 'page', '1'],
    ['page=x', 'page', '1'],
    ['expenseType=other', 'expenseType', 'all'],
    ['sort=amount:up', 'sortDir', 'desc'],
  ])('%s asks %s=%s', (query, key, value) => expect(registerParameters(readExpenseAddress(new URLSearchParams(query))).get(key)).toBe(value));

  test('sorting a column twice turns ascending then descending; another column starts ascending', () => {
    expect(sortFor({ sortKey: 'date', sortDir: 'desc' }, 'amount')).toBe('amount:asc');
    expect(sortFor({ sortKey: 'amount', sortDir: 'asc' }, 'amount')).toBe('amount:desc');
  });

  test('a link names its record and source', () => {
    expect(readExpenseAddress(new URLSearchParams('expenseId=7&source=petty'))).toMatchObject({ linkedId: 7, linkedSource: 'petty' });
    expect(readExpenseAddress(new URLSearchParams('paymentId=3'))).toMatchObject({ linkedId: 3, linkedSource: 'payment' });
    expect(readExpenseAddress(new URLSearchParams('expenseId=0')).linkedId).toBeNull();
  });
});
