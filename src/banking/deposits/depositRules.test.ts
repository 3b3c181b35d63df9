/*
 * Checks the deposit form's rules as plain functions, without rendering the window. The cases
 * share two accounts, three receipts and one freshly opened form, and derive their own variants by
 * patching copies of it. Most follow an edit through the `with…` functions and then look at the
 * resulting fields, the request source, the messages or the preview.
 */
import { describe, expect, test } from 'vitest';
import type { DepositBankAccount, UndepositedReceipt } from '../../contracts/bankMovements';
import {
  buildMovementRequest,
  defaultDepositForm,
  depositJournalPreview,
  openedDepositForm,
  validateDeposit,
  withDestination,
  withReceiptToggled,
  withSafeCurrency,
  withSourceKind,
  type DepositForm,
} from './depositRules';

/**
 * The two currencies differ so that a change of account must also change the currency. The first
 * entry is the one an opening preselects.
 */
const accounts: DepositBankAccount[] = [
  { id: 1, name: 'Main bank', balance: 500, currency: { id: 10, code: 'USD' } },
  { id: 2, name: 'Euro bank', balance: 0, currency: { id: 20, code: 'EUR' } },
];
/**
 * Two USD receipts test the summing, and the EUR one gives a currency switch something to keep
 * apart.
 */
const receipts: UndepositedReceipt[] = [
  { id: 7, customer: 'Amu', reference: 'R-7', method: 'cash', date: '2026-02-01', amount: 10.1, currencyCode: 'USD' },
  { id: 8, customer: 'Bora', reference: 'R-8', method: 'cash', date: '2026-02-01', amount: 20.2, currencyCode: 'USD' },
  { id: 9, customer: 'Cem', reference: 'R-9', method: 'cash', date: '2026-02-01', amount: 5, currencyCode: 'EUR' },
];
/**
 * Starts every variant on account 1 with currency id 10, so cases that need the safe or another
 * currency must override those fields.
 */
const opened = openedDepositForm('2026-02-10', accounts);
/**
 * Patches fields directly and skips the edit functions, which makes it possible to build
 * combinations those functions would not produce, such as a currency that differs from the
 * account's.
 */
const form = (patch: Partial<DepositForm>): DepositForm => ({ ...opened, ...patch });

describe('the deposit form', () => {
  test('an opening starts on today, the first account and its currency', () => {
    expect(opened).toEqual({ ...defaultDepositForm, date: '2026-02-10', bankAccountId: '1', currencyId: '10' });
  });

  test('ticked receipts set the exact sum, go out only from the safe, and a source tab lets them go', () => {
    const safe = form({ sourceKind: 'cashAndBank', from: 'safe' });
    // 10.1 and 20.2 must give the text "30.30", with both decimals and no rounding remainder.
    const both = withReceiptToggled(withReceiptToggled(safe, 7, receipts, 'USD'), 8, receipts, 'USD');
    expect(both.amount).toBe('30.30');
    expect(buildMovementRequest(both).source).toEqual({ kind: 'cashAndBank', from: 'safe', receiptIds: [7, 8] });
    // Unticking the last receipt empties the amount; it does not leave a zero behind.
    expect(withReceiptToggled(withReceiptToggled(both, 7, receipts, 'USD'), 8, receipts, 'USD').amount).toBe('');
    const switched = withSourceKind(both, 'customer');
    // Switching the tab drops the receipts but keeps the amount that came from them.
    expect([switched.receiptIds, switched.amount]).toEqual([[], '30.30']);
    // The source is changed by hand here, so the receipt ids are still in the form. The request
    // must leave them out because its source is a customer.
    expect(buildMovementRequest({ ...both, sourceKind: 'customer', customerId: '4' }).source).toEqual({ kind: 'customer', customerId: 4 });
  });

  test('into the safe the method becomes cash and the currency is the one shown; back to a bank nothing is chosen', () => {
    const safe = withDestination(form({ method: 'cheque' }), accounts, 'safe', '');
    // A cheque cannot go into the safe, so the method falls to cash, while currency 10 is carried
    // over from the account.
    expect([safe.method, safe.bankAccountId, safe.currencyId]).toEqual(['cash', '', '10']);
    const bank = withDestination(safe, accounts, 'bank', '');
    // Cash is not offered for a bank, so the first bank method takes its place; without an account
    // there is no currency either.
    expect([bank.method, bank.bankAccountId, bank.currencyId]).toEqual(['bankTransfer', '', '']);
    expect(withDestination(bank, accounts, 'bank', '2').currencyId).toBe('20');
  });

  test('choosing the safe\'s currency lets go of ticked receipts of another one', () => {
    const ticked = withReceiptToggled(form({ sourceKind: 'cashAndBank', destinationKind: 'safe', bankAccountId: '', method: 'cash' }), 7, receipts, 'USD');
    const euro = withSafeCurrency(ticked, '20', 'EUR', receipts, 'USD');
    // Receipt 7 is in USD, so choosing EUR unticks it and clears the amount it had set.
    expect([euro.currencyId, euro.receiptIds, euro.amount]).toEqual(['20', [], '']);
  });

  test.each([
    ['an amount of 0', { amount: '0' }, 'amount', 'Enter an amount greater than zero.'],
    ['an amount that is no number', { amount: 'abc' }, 'amount', 'Enter an amount greater than zero.'],
    ['no date', { amount: '5', date: '' }, 'date', 'Choose a date.'],
    ['no customer', { amount: '5' }, 'customerId', 'Choose a customer.'],
    ['a bank into itself', { amount: '5', sourceKind: 'cashAndBank', from: 'bank', fromBankAccountId: '1' }, 'fromBankAccountId', 'Choose two different accounts.'],
    ['a currency other than the account\'s', { amount: '5', customerId: '4', currencyId: '20' }, 'currencyId', 'Main bank is held in USD. Convert with a safe exchange first.'],
    ['the safe without a currency', { amount: '5', customerId: '4', destinationKind: 'safe', bankAccountId: '', currencyId: '', method: 'cash' }, 'currencyId', 'Choose the currency of the cash.'],
    ['the safe by cheque', { amount: '5', customerId: '4', destinationKind: 'safe', bankAccountId: '', method: 'cheque' }, 'method', 'Money received into the safe must be cash.'],
  ] as const)('%s is refused under its field', (_case, patch, field, message) => {
    // Only the named field is looked at. Several rows would also report a missing customer, which
    // does not matter to them. Without a translator the messages come back in English.
    expect(validateDeposit(form(patch as Partial<DepositForm>), accounts)[field]).toBe(message);
  });

  test('the safe into the safe passes the form; the server decides', () => {
    // Currency 10 is still set from the opening, so the safe's own currency check is met.
    expect(validateDeposit(form({ amount: '5', sourceKind: 'cashAndBank', from: 'safe', destinationKind: 'safe', bankAccountId: '', method: 'cash' }), accounts)).toEqual({});
  });

  test('the journal preview names where the money lands and where it came from', () => {
    expect(depositJournalPreview(form({ amount: '12.5' }), accounts, { customer: 'Amu Trading' })).toEqual([
      { side: 'Dr', label: null, name: 'Main bank', amount: 12.5 },
      { side: 'Cr', label: 'Accounts Receivable', name: 'Amu Trading', amount: 12.5 },
    ]);
    // The amount "x" counts as 0, and a source account not yet chosen shows the general label in
    // place of a name.
    expect(depositJournalPreview(form({ sourceKind: 'cashAndBank', from: 'bank', destinationKind: 'safe', amount: 'x' }), accounts).map((line) => [line.label, line.name, line.amount])).toEqual([
      ['Cash on hand', null, 0],
      ['Bank account', null, 0],
    ]);
  });
});
