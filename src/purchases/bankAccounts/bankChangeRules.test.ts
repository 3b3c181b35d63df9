/*
 * Checks the rules that turn the bank form into a request and later into an apply, using plain
 * objects and no server.
 */
import { describe, expect, test } from 'vitest';
import { applyBody, bankChangeFormOf, bankChangeRequest, blankBankChangeForm } from './bankChangeRules';

describe('supplier bank change requests', () => {
  // The two sides of the limit: blanks around the text do not count, so seven characters are
  // refused and eight pass.
  test.each([
    ['seven characters amid blanks', '  1234567  ', 'Reason must be at least 8 characters'],
    ['eight characters', '12345678', null],
  ])('a reason of %s', (_case, reason, refusal) => {
    const asked = bankChangeRequest({ ...blankBankChangeForm(), reason });
    expect('refusal' in asked ? asked.refusal : null).toBe(refusal);
  });

  test('a change to an existing account sends its names and flag but no numbers left blank', () => {
    // The number fields are blank here, so their keys must be absent from the changes. The reason
    // loses its outer blanks.
    const form = { ...bankChangeFormOf({ id: 4, label: 'Primary', bankName: 'Azizi Bank', isDefault: true }), reason: ' Supplier emailed ' };
    expect(bankChangeRequest(form)).toEqual({
      body: { bankAccountId: 4, changes: { label: 'Primary', bankName: 'Azizi Bank', isDefault: true }, reason: 'Supplier emailed' },
      pending: { bankAccountId: 4, changes: { label: 'Primary', bankName: 'Azizi Bank', isDefault: true } },
    });
  });

  test('a new account leaves its id out, and the apply sends the requested change set with a null account', () => {
    // The approval id is trimmed, " 12 " becoming "12", but the account number keeps its blanks as
    // typed.
    const form = { ...blankBankChangeForm(), accountNumber: ' 9876 ', reason: 'New payout account' };
    const asked = bankChangeRequest(form);
    if ('refusal' in asked) throw new Error(asked.refusal);
    expect(asked.body).not.toHaveProperty('bankAccountId');
    // Typing on after the request changes nothing the apply sends.
    form.accountNumber = '1111';
    expect(applyBody({ id: 12, ...asked.pending }, ' 12 ')).toEqual({ approvalId: '12', bankAccountId: null, changes: { accountNumber: ' 9876 ', isDefault: false } });
  });
});
