import { describe, expect, test } from 'vitest';
import { brandInitials, humanizeMethod, voucherFilenameBase, voucherKind, voucherLedger, voucherSignatureLabels } from './transactionVoucher';

describe('transaction vouchers', () => {
  test.each([
    [{ kind: ' Expense ' }, 'expense'],
    [{ title: 'Receipt voucher' }, 'receipt'],
    [{ kind: 'other', title: 'Payment voucher' }, 'payment'],
    [{}, 'transaction'],
  ])('%j is a %s voucher', (voucher, kind) => {
    expect(voucherKind(voucher)).toBe(kind);
  });

  test.each([
    ['mobile_money', 'Mobile money'],
    ['bankTransfer', 'Bank transfer'],
    ['  cash--ONLINE ', 'Cash online'],
    ['', '—'],
  ])('the method %j reads %j', (method, text) => {
    expect(humanizeMethod(method)).toBe(text);
  });

  test('brand marks, signatures and ledger rows', () => {
    expect(brandInitials('acme trading company')).toBe('AT');
    expect(brandInitials('  ')).toBe('CO');
    expect(voucherSignatureLabels({ signatureLabels: ['A', 'B', 'C', 'D', 'E'] })).toEqual(['A', 'B', 'C']);
    expect(voucherSignatureLabels({})).toEqual(['Prepared by', 'Authorized by']);
    const details = [1, 2, 3, 4, 5, 6].map((index) => ({ label: `D${index}`, value: index === 2 ? ' ' : `v${index}` }));
    expect(voucherLedger({ reference: 'R', currency: 'USD', details }).map((row) => row.label)).toEqual(['Reference', 'Currency', 'D1', 'D3', 'D4', 'D5']);
    expect(voucherFilenameBase({ reference: 'INV-9' })).toBe('transaction-voucher-INV-9');
    expect(voucherFilenameBase({})).toBe('transaction-voucher-document');
  });
});
