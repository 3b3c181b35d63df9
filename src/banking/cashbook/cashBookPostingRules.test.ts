/*
 * Checks the form rules as plain functions, with no rendering and no requests. Typed text goes in,
 * and either the message in `error` or the finished `body` is compared, so both the refusals and
 * the exact shape sent to the server are pinned down.
 */
import { describe, expect, test } from 'vitest';
import { countBody, exchangeCashOut, exchangeSubmission, quickReceiptBody, transferBody, type QuickCashForm } from './cashBookPostingRules';

const currencies = [
  { id: 1, code: 'USD', name: 'Dollar' },
  { id: 2, code: 'EUR', name: 'Euro' },
];
const parties = [{ key: 'customer:5', kind: 'customer' as const, name: 'Ana' }];
/**
 * Valid as it stands, with a party key that matches the one in `parties`; each test spoils or
 * changes just the field it is about.
 */
const quick = (fields: Partial<QuickCashForm>): QuickCashForm => ({ expenseDate: '2026-02-01', currencyCode: 'USD', amount: '10', category: '', partyKey: 'customer:5', notes: '', ...fields });

describe('quick receipt', () => {
  // 'abc' is not a number, the empty text is blank, and '0' and '-1' are numbers that are not
  // above zero.
  test.each(['abc', '0', '', '-1'])('an amount of %j is refused', (amount) => {
    expect(quickReceiptBody(quick({ amount }), parties, currencies).error).toBe('Enter a date, currency, and positive amount.');
  });

  test('a currency that is not configured is refused', () => {
    // Amount and party are valid here, so the message, which also covers a missing party, can only
    // come from the currency.
    expect(quickReceiptBody(quick({ currencyCode: 'GBP' }), parties, currencies).error).toBe('Choose an existing customer or supplier and a configured currency.');
  });

  test('0.01 goes out in the body the receipt route reads, empty notes as null', () => {
    // The key 'customer:5' is split into the number 5 for `customerId`, and `vendorId` stays null.
    expect(quickReceiptBody(quick({ amount: '0.01', notes: '  ' }), parties, currencies).body).toEqual({
      receiptDate: '2026-02-01',
      currencyId: 1,
      amount: 0.01,
      customerId: 5,
      vendorId: null,
      direction: 'inbound',
      method: 'cash',
      settlementTarget: 'safe',
      bankAccountId: null,
      notes: null,
    });
  });
});

test('a transfer into the safe names the bank as its source', () => {
  // The account has no `currencyId` of its own, so the 2 expected below is read from its nested
  // currency.
  const accounts = [{ id: 3, name: 'Main', currency: { id: 2, code: 'EUR' } }];
  const form = { direction: 'inbound' as const, date: '2026-02-02', bankAccountId: '3', amount: '4', reference: ' R ', notes: '' };
  expect(transferBody(form, accounts).body).toEqual({
    source: { kind: 'cashAndBank', from: 'bank', fromBankAccountId: 3 },
    destination: { kind: 'safe' },
    currencyId: 2,
    amount: 4,
    date: '2026-02-02',
    reference: 'R',
    notes: null,
  });
  expect(transferBody({ ...form, bankAccountId: '' }, accounts).error).toBe('Choose a bank account and enter a positive amount.');
});

test('an exchange needs two currencies and two amounts; an edit goes to its own address', () => {
  const form = { exchangeDate: '2026-02-03', fromCurrencyCode: 'USD', toCurrencyCode: 'USD', fromAmount: '5', toAmount: '4', reference: '', notes: '' };
  // Both amounts are fine; USD on both sides is what gets refused.
  expect(exchangeSubmission(form).error).toBe('Choose different currencies and enter two positive amounts.');
  expect(exchangeSubmission({ ...form, toCurrencyCode: 'EUR', id: 7 }).body).toMatchObject({ path: '/banking/safe-exchanges/7', title: 'Cash exchange updated', body: { fromAmount: 5, toAmount: 4 } });
});

// The columns are case, posted version, pocket, new amount and expected take. With the same pocket
// the posted amount is subtracted: 40 - 30 = 10 and 40 - 50 = -10. The 30 posted from EUR does not
// lower what USD gives up.
test.each([
  ['a new exchange takes its whole amount', null, 'USD', 40, 40],
  ['an edit takes only what it adds', { fromCurrencyCode: 'USD', fromAmount: 30 }, 'USD', 40, 10],
  ['an edit that takes less asks about nothing', { fromCurrencyCode: 'USD', fromAmount: 50 }, 'USD', 40, -10],
  ['an edit moved to another pocket takes its whole amount there', { fromCurrencyCode: 'EUR', fromAmount: 30 }, 'USD', 40, 40],
])('what an exchange takes from the safe: %s', (_case, posted, fromCurrencyCode, fromAmount, taken) => {
  const exchange = { exchangeDate: '2026-02-03', fromCurrencyCode, toCurrencyCode: 'AFN', fromAmount, toAmount: 1, reference: null, notes: null };
  // The posted version differs from the new one in its pocket and amount only.
  const before = posted ? { ...exchange, ...posted } : null;
  expect(exchangeCashOut(exchange, before)).toEqual({ currencyCode: fromCurrencyCode, amount: taken });
});

test('a count needs every pocket; 0 is a count', () => {
  // EUR has no entry at all, which is treated like a blank field and not like zero.
  expect(countBody(['USD', 'EUR'], { USD: '10' }, '2026-02-04').error).toBe('Enter a valid physical count for each currency.');
  expect(countBody(['USD', 'EUR'], { USD: '10', EUR: '0' }, '2026-02-04').body).toEqual({
    countDate: '2026-02-04',
    kind: 'count',
    notes: 'Recorded from Cash Book',
    lines: [
      { currencyCode: 'USD', countedAmount: 10 },
      { currencyCode: 'EUR', countedAmount: 0 },
    ],
  });
});
