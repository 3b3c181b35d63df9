/*
 * Pins the figures and text blocks of the printed invoice by calling the pure helpers with small
 * literal inputs, with no rendering involved. The cases lean on the edges: empty documents,
 * overpayment, negative amounts, unreadable dates and blank names.
 */
import { describe, expect, test } from 'vitest';
import { customerAddressBlock, invoiceAmounts, localizeContactLine, paymentBreakdowns, paymentReference, vendorAddressBlock, walkInPartyBlock } from './printableInvoice';

describe('printable invoice figures', () => {
  test('the payment reference joins number, UTC date, currency and the total to the cent', () => {
    expect(paymentReference('INV-1042', 'INV', '2026-08-04', 'USD', 1250)).toBe('INV-1042|2026-08-04|USD|1250.00');
    // Without a number the prefix takes its place, and a missing date becomes "NA", so the
    // reference keeps its four parts.
    expect(paymentReference('', 'BILL', undefined, 'EUR', 0)).toBe('BILL|NA|EUR|0.00');
    expect(paymentReference('B-1', 'BILL', 'not a date', 'EUR', 3.5)).toBe('B-1|NA|EUR|3.50');
  });

  // The cases cover a zero total, which is not paid in full although nothing remains; 0.1 + 0.2
  // giving exactly 0.3; a negative discount raised to 0; and 120 paid on 100, which leaves 0
  // rather than -20.
  test.each([
    [{ lines: [], totalAmount: 0 }, { total: 0, remaining: 0, paidInFull: false }],
    [{ lines: [{ lineTotal: 0.1 }, { lineTotal: 0.2 }] }, { subtotal: 0.3, total: 0.3, remaining: 0.3 }],
    [{ lines: [{ lineTotal: 100 }], discountAmount: -5, paidAmount: 100 }, { discount: 0, remaining: 0, paidInFull: true }],
    [{ lines: [{ lineTotal: 100 }], paidAmount: 120 }, { remaining: 0 }],
  ])('%j works out as %j', (input, expected) => {
    // `toMatchObject` compares just the listed fields, so each case names only the figures it is
    // about.
    expect(invoiceAmounts(input)).toMatchObject(expected);
  });

  test('payments group by currency and by method in order of first appearance', () => {
    const breakdowns = paymentBreakdowns(
      [
        { amount: 10.1, currencyCode: 'eur', method: 'bank_transfer' },
        { amount: 5, method: 'cash', allocatedAmount: 4 },
        { amount: 0.2, currencyCode: 'EUR' },
        { amount: -3, currencyCode: 'GBP' },
      ],
      'USD',
    );
    // "eur" and "EUR" merge after uppercasing, 10.1 + 0.2 = 10.3. The payment without a code falls
    // to USD, and the negative GBP amount creates no entry.
    expect(breakdowns.byCurrency).toEqual([['EUR', 10.3], ['USD', 5]]);
    // The method totals use the allocated amount where there is one, and a payment without a
    // method counts as cash: 4 + 0.2 = 4.2.
    expect(breakdowns.byMethod.map(([, amount]) => amount)).toEqual([10.1, 4.2]);
  });

  test('party blocks keep only the lines that have something', () => {
    expect(customerAddressBlock({ name: ' Jo ', city: 'Kabul', phone: '0700', email: '' })).toEqual({ name: 'Jo', lines: ['Kabul', 'Tel: 0700'] });
    expect(customerAddressBlock(null)).toEqual({ name: '—', lines: [] });
    expect(vendorAddressBlock({ name: 'Supply Co', taxId: '77' }).lines).toEqual(['TIN: 77']);
    // A name of only spaces counts as not given, which sets the fallback flag that later allows
    // translation.
    expect(walkInPartyBlock('  ')).toMatchObject({ name: 'Walk-in', isWalkIn: true, nameIsFallback: true });
  });

  test('a phone number keeps its digit order in a right-to-left document', () => {
    const label = (text: string) => (text === 'Tel:' ? 'تلفن:' : text);
    // The isolate marks enclose the number alone; the separator and the mail address stay outside
    // them.
    expect(localizeContactLine('Tel: +93 700 · mail@example.com', label)).toBe('تلفن: \u2066+93 700\u2069 · mail@example.com');
    expect(localizeContactLine('12 Harbour Road', label)).toBe('12 Harbour Road');
  });
});
