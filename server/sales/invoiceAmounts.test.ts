import { describe, expect, test } from 'vitest';
import { refusalCodeOf } from '../testSupport.ts';
import { decimalOf, invoiceAmounts, type AmountLine } from './invoiceAmounts.ts';

// Every figure below is worked out by hand in minor units: what a customer reads on the invoice.

const line = (quantity: string, unitPrice: string, taxRate: string | null = null): AmountLine => ({
  quantity: decimalOf(quantity)!,
  unitPrice: decimalOf(unitPrice)!,
  taxRate: taxRate === null ? null : decimalOf(taxRate),
});

describe('invoice amounts', () => {
  test.each([
    // case, lines, discount, currency, line nets, line taxes, tax, total
    ['half a cent of price rounds up', [line('1', '0.005')], 0, 'USD', [1], [0], 0, 1],
    ['less than half a cent rounds down', [line('1', '0.004')], 0, 'USD', [0], [0], 0, 0],
    ['2.5 × 0.01 is 2.5 cents, rounded up', [line('2.5', '0.01')], 0, 'USD', [3], [0], 0, 3],
    ['half a cent of tax rounds up', [line('1', '0.05', '0.1')], 0, 'USD', [5], [1], 1, 6],
    ['half a yen rounds up in a currency without decimals', [line('1', '100.5')], 0, 'JPY', [101], [0], 0, 101],
    ['half a fils rounds up in a three-decimal currency', [line('1', '0.0005')], 0, 'KWD', [1], [0], 0, 1],
    // Each line carries its share of the discount: 100 + 100 less 20 taxes 90 + 90 at 10 %.
    ['a discount shared over two taxed lines', [line('1', '100', '0.1'), line('1', '100', '0.1')], 2_000, 'USD', [10_000, 10_000], [900, 900], 1_800, 19_800],
    // Shares 33, 34, 33 (cumulative rounding) leave taxable 67, 66, 67: taxes 7, 7, 7.
    ['a discount that does not divide evenly', [line('1', '1', '0.1'), line('1', '1', '0.1'), line('1', '1', '0.1')], 100, 'USD', [100, 100, 100], [7, 7, 7], 21, 221],
    // Only the taxed line is relieved of its share: 50 of the 20 discount's 10 go to each line.
    ['a discount over a taxed and an untaxed line', [line('1', '50', '0.2'), line('1', '50')], 2_000, 'USD', [5_000, 5_000], [800, 0], 800, 8_800],
    ['a 100 % discount leaves nothing to pay or tax', [line('2', '50', '0.15')], 10_000, 'USD', [10_000], [0], 0, 0],
  ])('%s', (_case, lines, discount, currency, nets, taxes, tax, total) => {
    const amounts = invoiceAmounts(lines, discount, currency);
    expect(amounts.lines.map((entry) => entry.netMinor)).toEqual(nets);
    expect(amounts.lines.map((entry) => entry.taxMinor)).toEqual(taxes);
    expect({ tax: amounts.taxMinor, total: amounts.totalMinor }).toEqual({ tax, total });
    expect(amounts.subtotalMinor - amounts.discountMinor + amounts.taxMinor).toBe(amounts.totalMinor);
  });

  test.each([
    ['a discount above the subtotal', [line('1', '10')], 1_001, 'DISCOUNT_ABOVE_SUBTOTAL', 'Discount cannot exceed the invoice subtotal.'],
    ['a line above the money ceiling', [line('1', '1000000000000.01')], 0, 'AMOUNT_TOO_LARGE', 'Invoice line 1 is above'],
    // The user is told which line to look at, not only that the total is too large.
    ['the second line above the ceiling', [line('1', '5'), line('2', '500000000000.01')], 0, 'AMOUNT_TOO_LARGE', 'Invoice line 2 is above'],
    ['a total above the ceiling only through its tax', [line('1', '1000000000000', '0.1')], 0, 'AMOUNT_TOO_LARGE', 'The invoice total is above'],
    ['lines that together pass the ceiling', [line('1', '600000000000'), line('1', '600000000000')], 0, 'AMOUNT_TOO_LARGE', 'The invoice total is above'],
  ])('%s is refused', (_case, lines, discount, code, message) => {
    expect(refusalCodeOf(() => invoiceAmounts(lines, discount, 'USD'))).toBe(code);
    expect(() => invoiceAmounts(lines, discount, 'USD')).toThrow(message);
  });

  test('a total exactly at the ceiling is accepted', () => {
    expect(invoiceAmounts([line('1', '1000000000000')], 0, 'USD').totalMinor).toBe(100_000_000_000_000);
  });
});
