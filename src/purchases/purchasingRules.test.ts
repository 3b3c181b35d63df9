/*
 * Pins down the pure rules behind the purchase order, requisition and supplier credit forms,
 * without rendering or network. The form tests start from the form a rule builds, change a few
 * fields and check either the body made from it or the first message thrown. Since each message
 * test expects one exact text, the order of the checks is part of what is tested.
 */
import { describe, expect, test } from 'vitest';
import { vendorCreditBody, vendorCreditFormOf } from './credits/vendorCreditRules';
import { purchaseOrderBody, purchaseOrderFormOf, purchaseOrderLocked, purchaseOrderStatusTone, receiptLines, receiptNumber } from './orders/purchaseOrderRules';
import { convertBody, convertFormOf, requisitionBody, requisitionFormOf, requisitionStatusTone } from './requisitions/requisitionRules';

describe('purchase orders', () => {
  test.each([
    ['Closed', 'success'],
    ['Partially received', 'info'],
    ['Draft', 'neutral'],
    ['Open', 'warning'],
  ])('%s has the %s tone', (status, tone) => expect(purchaseOrderStatusTone(status)).toBe(tone));

  // A line alone or the status Open alone does not lock; the two together do. A source requisition
  // locks even a draft, and a receipt locks an open order that lists no lines.
  test.each([
    [{ status: 'Draft', lines: [{}] }, false],
    [{ status: 'Open', lines: [] }, false],
    [{ status: 'Open', lines: [{}] }, true],
    [{ status: 'Draft', sourceRequisitionId: 4 }, true],
    [{ status: 'Open', itemReceipts: [{ id: 1 }] }, true],
  ])('lock of %j is %s', (order, locked) => expect(purchaseOrderLocked(order)).toBe(locked));

  test('a new order has a time-based number, one empty line and only a supplier check first', () => {
    const form = purchaseOrderFormOf(null, 1_700_000_000_000);
    expect(form.poNo).toMatch(/^PO-[0-9A-Z]{6}$/);
    expect([form.status, form.lines.length]).toEqual(['Draft', 1]);
    // The untouched form also holds an empty line, yet the missing supplier is what gets reported.
    expect(() => purchaseOrderBody(form)).toThrow('Supplier is required.');
  });

  test('a receipt takes only positive quantities within the remainder', () => {
    const lines = [
      { id: 1, description: 'Tea', quantity: 10, processedQuantity: 3, remainingQuantity: 7 },
      { id: 2, description: 'Box', quantity: 1, processedQuantity: 0, remainingQuantity: 1 },
    ];
    expect(receiptLines(lines, { 1: '3', 2: '0' })).toEqual([{ sourcePurchaseOrderLineId: 1, quantity: 3 }]);
    expect(() => receiptLines(lines, { 1: '0', 2: '' })).toThrow('Enter at least one received quantity.');
    // The limit is what remains, not what was ordered: 8 is below the ordered 10 but above 10 - 3
    // = 7.
    expect(() => receiptLines(lines, { 1: '8', 2: '0' })).toThrow('Tea: enter a quantity from 0 to 7.');
    expect(receiptNumber('12')).toMatch(/^IR-PO-12-[0-9a-z]{5}$/);
  });
});

describe('requisitions', () => {
  test.each([
    ['draft', 'neutral'],
    ['submitted', 'pending'],
    ['approved', 'success'],
    ['rejected', 'error'],
    ['ordered', 'info'],
    ['other', 'neutral'],
  ])('%s has the %s tone', (status, tone) => expect(requisitionStatusTone(status)).toBe(tone));

  test('the editor checks the title first and the currency before the lines', () => {
    const form = requisitionFormOf(null);
    expect(() => requisitionBody(form)).toThrow('Give this requisition a title.');
    // Title and description are filled in, so the missing currency is the first thing left to
    // report, ahead of anything about the line.
    expect(() => requisitionBody({ ...form, title: 'Laptops', lines: [{ ...form.lines[0]!, description: 'Laptop', unitPrice: '0' }] })).toThrow('Choose the document currency.');
  });

  test('the conversion proposes PO-REQ-<id> and today without a need-by date, leaving out a blank number', () => {
    const form = convertFormOf({ id: 7, vendorId: null, currencyId: 2 }, '2030-05-01');
    expect(form).toEqual({ vendorId: '', currencyId: '2', poNo: 'PO-REQ-7', expectedDate: '2030-05-01' });
    // Ids go back from text to numbers here. toEqual treats a key holding undefined like an absent
    // one, so the blank number may be either.
    expect(convertBody({ ...form, vendorId: '3', poNo: ' ' })).toEqual({ vendorId: 3, currencyId: 2, expectedDate: '2030-05-01' });
  });
});

describe('supplier credits', () => {
  test('a new credit number is VC- and six characters; an empty amount saves 0; checks run in order', () => {
    const form = vendorCreditFormOf(null);
    expect(form.creditNo).toMatch(/^VC-[0-9A-Z]{6}$/);
    expect(() => vendorCreditBody(form)).toThrow('Supplier is required.');
    // Spaces alone count as no number.
    expect(() => vendorCreditBody({ ...form, vendorId: '1', creditNo: '  ' })).toThrow('Credit number is required.');
    expect(vendorCreditBody({ ...form, vendorId: '1', reason: 'Return', date: '2030-01-01' }).amount).toBe(0);
    // The reverse of the line above: a stored 0 shows as an empty field, and an empty field is
    // stored as 0.
    expect(vendorCreditFormOf({ amount: 0 }).amount).toBe('');
  });
});
