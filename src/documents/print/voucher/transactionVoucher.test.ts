/*
 * Checks the pure helpers that turn a voucher record into the text of its print. The totals test
 * runs them through resolveTemplateText, so it covers what a design's placeholders really print;
 * the other tests call the helpers directly with small literal vouchers.
 */
import { describe, expect, test } from 'vitest';
import { resolveTemplateText } from '../templateVariables';
import { brandInitials, humanizeMethod, voucherDesignTotals, voucherFilenameBase, voucherKind, voucherLedger, voucherSignatureLabels } from './transactionVoucher';

describe('transaction vouchers', () => {
  test('a voucher design printing the totals block adds up: Subtotal − Discount + Tax = Total, no blanks', () => {
    const design = 'Subtotal {{totals.subtotal}} | Discount {{totals.discount}} | Tax {{totals.tax}} | Total {{totals.total}}';
    // The amount passes through as the string given, while the two zeros are built to match it:
    // "EUR 0.00" with a currency, plain "0.00" without one.
    const printed = (voucher: { amount: string; currency?: string }) => resolveTemplateText(design, { documentType: 'receipt', context: { totals: voucherDesignTotals(voucher) } });
    expect(printed({ amount: 'EUR 1,808.10', currency: 'EUR' })).toBe('Subtotal EUR 1,808.10 | Discount EUR 0.00 | Tax EUR 0.00 | Total EUR 1,808.10');
    expect(printed({ amount: '12.00' })).toBe('Subtotal 12.00 | Discount 0.00 | Tax 0.00 | Total 12.00');
  });

  // A kind counts only if it is a known one after trimming and lowercasing, so "other" falls
  // through to the words of the title.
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
    // D2 has a blank value and is dropped before the cut to four rows, so D5 still gets a place
    // and D6 does not.
    const details = [1, 2, 3, 4, 5, 6].map((index) => ({ label: `D${index}`, value: index === 2 ? ' ' : `v${index}` }));
    expect(voucherLedger({ reference: 'R', currency: 'USD', details }).map((row) => row.label)).toEqual(['Reference', 'Currency', 'D1', 'D3', 'D4', 'D5']);
    expect(voucherFilenameBase({ reference: 'INV-9' })).toBe('transaction-voucher-INV-9');
    expect(voucherFilenameBase({})).toBe('transaction-voucher-document');
  });
});
