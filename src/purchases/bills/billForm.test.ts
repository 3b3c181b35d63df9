/*
 * Checks the arithmetic of the bill form: what the editor shows for typed values, what a stored
 * bill already carries, and how a posted bill turns back into a form. The first group builds on
 * one shared bill and changes a few fields per case, so each expected figure can be traced from
 * the same base. The last group feeds the form made from a stored bill into the amount calculation
 * and expects the stored total again.
 */
import { describe, expect, test } from 'vitest';
import { allocatedAmountOf, billAmounts, billPaymentStatusOf, formFromStoredBill, newBillForm, newBillLine, type BillForm, type SupplierBill } from './billForm';

// The amounts the bill editor shows, worked out by hand: goods 3 × 100.00 and an expense line of
// 50.00, 10.00 of freight and 30.00 of discount make a subtotal of 360.00 and a total of 330.00.
const goods = newBillLine({ productId: '7', warehouseId: '4', quantity: '3', unitCost: '100' });
/**
 * A charge has no product and still counts towards the subtotal, unlike a product line whose
 * product is not chosen.
 */
const charge = newBillLine({ lineKind: 'charge', description: 'Courier', quantity: '1', unitCost: '50' });

/**
 * Fields given replace the defaults whole: passing lines drops both the goods and the courier
 * line, and passing immediatePayments replaces the blank tender of a new form.
 */
function bill(fields: Partial<BillForm> = {}): BillForm {
  return { ...newBillForm('USD', '4'), partyKey: 'vendor:3', freightAmount: '10', discountAmount: '30', lines: [goods, charge], ...fields };
}

/**
 * States the same amount as the paid amount and as a payment line; the larger of the two counts,
 * not their sum, so 100 stays 100.
 */
const paidBefore = (amount: number): SupplierBill => ({ id: 5, currency: { code: 'USD' }, paidAmount: amount, paymentLines: [{ allocatedAmount: amount }] });

describe('bill amounts', () => {
  // Each row holds a name, the form, the stored bill being edited or null, and the figures that
  // matter to that case. In the case of lines without a quantity or a product, only the goods
  // (300) and the freight (10) remain: 310 less 30 of discount is 280.
  test.each([
    ['unpaid', bill(), null, { subtotal: 360, appliedDiscount: 30, total: 330, paidNow: 0, balanceDue: 330 }],
    ['paid in part now', bill({ paymentStatus: 'partial', immediatePayments: [{ amount: '120', currencyCode: 'USD', method: 'cash' }] }), null, { total: 330, paidNow: 120, balanceDue: 210 }],
    ['paid in two tenders of 0.10 and 0.20', bill({ paymentStatus: 'partial', immediatePayments: [{ amount: '0.1', currencyCode: 'USD', method: 'cash' }, { amount: '0.2', currencyCode: 'USD', method: 'card' }] }), null, { paidNow: 0.3, balanceDue: 329.7 }],
    ['paid in full', bill({ paymentStatus: 'paid' }), null, { total: 330, paidNow: 330, balanceDue: 0 }],
    ['unpaid, with an amount left in the tender field', bill({ immediatePayments: [{ amount: '120', currencyCode: 'USD', method: 'cash' }] }), null, { fxPending: false, paidNow: 0, balanceDue: 330 }],
    ['paid in part in euros: left to posting', bill({ paymentStatus: 'partial', immediatePayments: [{ amount: '20', currencyCode: 'USD', method: 'cash' }, { amount: '100', currencyCode: 'eur', method: 'card' }] }), null, { fxPending: true, paidNow: 0, balanceDue: 330 }],
    ['paid in part with the currency written in lower case', bill({ paymentStatus: 'partial', immediatePayments: [{ amount: '120', currencyCode: 'usd', method: 'cash' }] }), null, { fxPending: false, paidNow: 120, balanceDue: 210 }],
    ['an edit with 100.00 already allocated', bill(), paidBefore(100), { total: 330, allocated: 100, isAllocated: true, paidNow: 100, balanceDue: 230 }],
    ['a discount above the subtotal', bill({ discountAmount: '500' }), null, { subtotal: 360, appliedDiscount: 360, total: 0, balanceDue: 0 }],
    ['a negative discount', bill({ discountAmount: '-20' }), null, { appliedDiscount: 0, total: 360 }],
    ['a quick expense', bill({ mode: 'simple', simpleTotal: '80', discountAmount: '5', freightAmount: '0' }), null, { subtotal: 80, total: 75, balanceDue: 75 }],
    ['lines without a quantity or a product', bill({ lines: [goods, newBillLine({ quantity: '0', unitCost: '40', productId: '7' }), newBillLine({ unitCost: '25' })] }), null, { goodsValue: 300, subtotal: 310, total: 280 }],
    ['cents of a total that binary fractions would bend', bill({ freightAmount: '0', discountAmount: '0.3', lines: [newBillLine({ productId: '7', quantity: '1', unitCost: '0.1' }), newBillLine({ productId: '7', quantity: '1', unitCost: '0.2' }), newBillLine({ productId: '7', quantity: '1', unitCost: '0.3' })] }), null, { total: 0.3, balanceDue: 0.3 }],
  ])('%s', (_case, form, edited, expected) => {
    // toMatchObject compares just the listed figures, so a row can leave out those it is not
    // about.
    expect(billAmounts(form, edited)).toMatchObject(expected);
  });

  test('a bill in yen shows whole units', () => {
    // The yen has no minor unit: 1000 less 0.4 is 999.6, which rounds to 1000.
    const yen = bill({ currency: 'JPY', freightAmount: '0', discountAmount: '0.4', lines: [newBillLine({ productId: '7', quantity: '1', unitCost: '1000' })] });
    expect(billAmounts(yen, null)).toMatchObject({ total: 1000, balanceDue: 1000 });
  });
});

describe('what a stored bill already carries', () => {
  // Letter case and the underscore do not matter, and any other status, null included, counts as
  // unpaid.
  test.each([
    ['paid', 'paid'],
    ['PartiallyPaid', 'partial'],
    ['partially_paid', 'partial'],
    ['sent', 'unpaid'],
    [null, 'unpaid'],
  ])('a bill stored as %j shows as %s', (status, shown) => {
    expect(billPaymentStatusOf(status)).toBe(shown);
  });

  // The first row adds 60 and 40.5 to 100.5, which beats the paid amount of 90; in the second the
  // paid amount of 50 beats the single line of 30.
  test.each([
    ['payment lines above the paid amount', [{ allocatedAmount: 60 }, { allocatedAmount: '40.5' }], 90, 100.5],
    ['a paid amount above its payment lines', [{ allocatedAmount: 30 }], 50, 50],
    ['lines that give only their amount', [{ amount: 0.1 }, { amount: 0.2 }], 0, 0.3],
    ['nothing paid', [], null, 0],
  ])('%s', (_case, paymentLines, paidAmount, allocated) => {
    // toBe demands the exact number, so adding 0.1 and 0.2 as plain fractions, which gives
    // 0.30000000000000004, would fail the third case.
    expect(allocatedAmountOf({ id: 5, currency: { code: 'USD' }, paidAmount, paymentLines })).toBe(allocated);
  });
});

// Posted: goods 3 × 100.00, a courier charge of 50.00 and 150.00 of freight, which the server spread
// over the goods (3 × 150.00 landed). The stored subtotal, 350.00, is goods and charges; the total 500.00.
describe('a stored bill with a charge line reopened for editing', () => {
  // Builds the posted bill with the given charge lines behind the goods line. The goods line
  // carries the landed cost of 150.00, from which the typed 100.00 has to be recovered.
  const posted = (charge: SupplierBill['lines']): SupplierBill => ({
    id: 14,
    currency: { code: 'USD' },
    status: 'partiallyPaid',
    subtotal: 350,
    freightAmount: 150,
    totalAmount: 500,
    paidAmount: 200,
    vendorId: 3,
    lines: [{ productId: 7, product: { name: 'Tea chest' }, warehouseId: 4, quantity: 3, unitCost: 150, lineSubtotal: 450 }, ...(charge ?? [])],
  });

  // Both charges are worth 50, once read from lineSubtotal and once worked out as 2 × 25, so the
  // goods cost must come out the same.
  test.each([
    ['with its subtotal stored', [{ description: 'Courier', quantity: 1, unitCost: 50, lineSubtotal: 50 }]],
    ['with only its quantity and cost', [{ description: 'Courier', quantity: 2, unitCost: 25 }]],
  ])('shows the goods at their typed cost and the same total, %s', (_case, charge) => {
    const stored = posted(charge);
    const form = formFromStoredBill(stored, 'USD', '4');
    // The factor is (350 − 50) / (3 × 150), that is two thirds, and 150 × 2/3 gives 100. The
    // charge keeps its stored unit cost, 50 or 25, because no freight was spread over it.
    expect(form.lines.map((line) => [line.lineKind, line.unitCost])).toEqual([['product', '100'], ['charge', String(charge[0]?.unitCost)]]);
    expect(form).toMatchObject({ paymentStatus: 'partial', freightAmount: '150' });
    // 300 of goods, 50 of charges and 150 of freight return to 500. Were the landed cost kept, the
    // freight would be counted twice and the total would be 650.
    expect(billAmounts(form, stored)).toMatchObject({ goodsValue: 300, chargeValue: 50, freight: 150, total: 500, paidNow: 200, balanceDue: 300 });
  });
});
