/*
 * Pins the bank account rules as plain function calls, with no rendering and no server. One shared
 * set of three rows, built through bankAccountRows, feeds the register and edit-form cases, so
 * changing a fixture account can shift expectations in several tests. The write-body cases start
 * from a new form instead and override single fields.
 */
import { describe, expect, test } from 'vitest';
import { bankAccountCurrencyChoices, bankAccountExport, bankAccountFormOf, bankAccountRows, bankAccountWriteBody, newBankAccountForm, searchBankAccounts } from './bankAccountRules';

/**
 * Account 2 carries explicit nulls and account 3 leaves fields out, so both kinds of missing value
 * are covered.
 */
const rows = bankAccountRows(
  [
    { id: 1, name: 'Main Checking', bankName: 'First Bank', accountNumber: '1234-5678', currency: { code: 'USD' }, balance: 1000.5, balanceInDefault: 1000.5 },
    { id: 2, name: 'Euro float', bankName: null, accountNumber: null, currency: { code: 'EUR' }, balance: 20, balanceInDefault: null, isActive: false },
    { id: 3, name: 'Petty', currency: null, balance: 1 },
  ],
  'USD',
);

describe('register', () => {
  test('a missing currency code reads as the default one', () => {
    expect(rows.map((row) => row.currency)).toEqual(['USD', 'EUR', 'USD']);
  });

  // Empty text keeps every row. The padded "first" is trimmed and found in First Bank, "5678"
  // matches inside 1234-5678, and "eur" finds account 2 whatever the case.
  test.each([
    ['', [1, 2, 3]],
    ['  first ', [1]],
    ['5678', [1]],
    ['eur', [2]],
    ['nothing', []],
  ])('search %j keeps %j', (text, ids) => {
    expect(searchBankAccounts(rows, text).map((row) => row.id)).toEqual(ids);
  });

  test('the export holds every account, the missing rate as text, and the default code in its label', () => {
    const { columns, records } = bankAccountExport(rows, 'USD');
    expect(columns.map((column) => column.label)).toEqual(['Account', 'Bank', 'Number', 'Currency', 'Balance', 'Balance (USD)', 'Active']);
    expect(records[1]).toEqual({ account: 'Euro float', bank: '', number: '', currency: 'EUR', balance: 20, balanceInDefault: 'FX rate missing', active: 'No' });
    // Account 3 has no isActive and still exports Yes, because only an explicit false counts as
    // inactive.
    expect(records[2]).toMatchObject({ balanceInDefault: 'FX rate missing', active: 'Yes' });
  });
});

describe('editor', () => {
  test('currency choices: the company list, then the current and the default code when missing', () => {
    // The blank catalogue entry is dropped and USD keeps its place, then GBP and AFN are appended
    // in that order.
    expect(bankAccountCurrencyChoices(['EUR', '', 'USD'], 'GBP', 'AFN')).toEqual(['EUR', 'USD', 'GBP', 'AFN']);
    expect(bankAccountCurrencyChoices(['USD'], 'USD', 'USD')).toEqual(['USD']);
  });

  test('an edit starts from the opening balance and the active tick', () => {
    // The opening balance of 5 wins over the row's balance of 20; the next case has none and falls
    // back to its balance of 1.
    expect(bankAccountFormOf({ ...rows[1]!, openingBalance: 5 }, 'USD')).toMatchObject({ currencyCode: 'EUR', openingBalance: '5', isActive: false });
    expect(bankAccountFormOf(rows[2]!, 'USD').openingBalance).toBe('1');
  });

  // The blank name is refused first, "abc" turns into NaN and is refused, and an empty balance is
  // sent as 0.
  test.each([
    [{ name: '   ' }, { error: 'Account name is required.' }],
    [{ name: 'X', openingBalance: 'abc' }, { error: 'Balance must be a valid number.' }],
    [{ name: ' Till ', openingBalance: '', currencyCode: ' eur ' }, { body: { name: 'Till', bankName: null, accountNumber: null, currencyCode: 'EUR', balance: 0, isActive: true } }],
  ])('form %j gives %j', (fields, outcome) => {
    expect(bankAccountWriteBody({ ...newBankAccountForm('USD'), ...fields }, 'USD', true)).toEqual(outcome);
  });

  test('a new account is always sent active; an edit sends its tick', () => {
    const form = { ...newBankAccountForm('USD'), name: 'X', isActive: false };
    expect(bankAccountWriteBody(form, 'USD', true)).toMatchObject({ body: { isActive: true } });
    expect(bankAccountWriteBody(form, 'USD', false)).toMatchObject({ body: { isActive: false } });
  });
});
