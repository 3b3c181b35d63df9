/*
 * Follows payments from the form to the check before sending. settlementLines turns the form's
 * status and tenders into complete lines, and validateSettlementLines returns the first failing
 * rule's message or the empty text. The last group covers switching a tender's payment method,
 * which also has to move its target.
 */
import { describe, expect, it } from 'vitest';
import { settlementLines, settlementMessages, validateSettlementLines, withPaymentMethod, type SettlementForm, type Tender } from './settlementLines';

const form = (status: string, extra: Partial<SettlementForm> = {}): SettlementForm => ({
  paymentStatus: status,
  currency: 'USD',
  issueDate: '2026-03-01',
  method: 'cash',
  settlementAccount: { target: 'safe' },
  ...extra,
});

/**
 * The key immediateReceipts has to equal the split key passed to settlementLines, or the tenders
 * are not found.
 */
const tenders = (...list: Tender[]) => form('partial', { immediateReceipts: list });

describe('settlementLines', () => {
  it('proposes nothing for an unpaid document, which passes', () => {
    const lines = settlementLines(form('unpaid'), 250, 'immediateReceipts');
    expect(lines).toEqual([]);
    expect(validateSettlementLines(lines, 'USD', 250)).toBe('');
  });

  it('pays a paid document in full from its settlement account, dated the issue date', () => {
    expect(settlementLines(form('paid'), 250, 'immediateReceipts')).toEqual([
      { amount: 250, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-01', reference: null },
    ]);
  });

  it('reads partial tenders as typed and completes them from the document', () => {
    // The last mark in '1.234,5' is the comma, so it is the decimal mark and the point groups
    // thousands: 1234.5. Currency and date are absent from the tender and come from the form.
    const [line] = settlementLines(tenders({ amount: '1.234,5', target: 'bank', method: 'bankTransfer', bankAccountId: '7', reference: 'CHQ 9' }), 2000, 'immediateReceipts');
    expect(line).toEqual({ amount: 1234.5, currencyCode: 'USD', method: 'bankTransfer', target: 'bank', bankAccountId: 7, date: '2026-03-01', reference: 'CHQ 9' });
    // A partial form with no array under the split key yields no lines and does not throw.
    expect(settlementLines(form('partial'), 10, 'immediatePayments')).toEqual([]);
  });
});

describe('validateSettlementLines', () => {
  const check = (total: number, ...list: Tender[]) => validateSettlementLines(settlementLines(tenders(...list), total, 'immediateReceipts'), 'USD', total);

  // Rules run in a fixed order: amount, bank account, cash rule, total. Each tender is converted
  // to minor units before summing, so 60 and 40.004 make 6000 + 4000 = 10000 and pass, while 40.01
  // makes 10001. One line in another currency skips the total check.
  it.each<[string, Tender[], string]>([
    ['letters as amount', [{ amount: 'abc' }], settlementMessages.amount],
    ['a zero amount', [{ amount: '0' }], settlementMessages.amount],
    ['a bank transfer into the safe', [{ amount: '5', method: 'bankTransfer', target: 'safe' }], settlementMessages.cashRule],
    ['cash into a bank', [{ amount: '5', method: 'cash', target: 'bank', bankAccountId: 3 }], settlementMessages.cashRule],
    ['a bank line without account, before the cash rule', [{ amount: '5', method: 'cash', target: 'bank' }], settlementMessages.bankAccount],
    ['60 and 40.004 against 100', [{ amount: '60' }, { amount: '40.004' }], ''],
    ['60 and 40.01 against 100', [{ amount: '60' }, { amount: '40.01' }], settlementMessages.overTotal],
    ['a foreign tender over the total', [{ amount: '60' }, { amount: '90', currencyCode: 'EUR' }], ''],
  ])('%s', (_case, list, message) => {
    expect(check(100, ...list)).toBe(message);
  });
});

describe('withPaymentMethod', () => {
  it('sends cash to the safe and other methods to the bank account kept', () => {
    // Cash clears the bank account, since a safe line carries none; another method changes only
    // the target and method and keeps the account.
    expect(withPaymentMethod({ target: 'bank', bankAccountId: '4', method: 'card' }, 'cash')).toEqual({ target: 'safe', bankAccountId: '', method: 'cash' });
    expect(withPaymentMethod({ target: 'safe', bankAccountId: '4' }, 'card')).toEqual({ target: 'bank', bankAccountId: '4', method: 'card' });
  });
});
