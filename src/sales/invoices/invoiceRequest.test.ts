/*
 * Pins down the bodies built for posting, updating and previewing an invoice, with no server
 * involved. Most cases start from one sample form and override a few fields, so the expected
 * numbers follow from its three lines. Key order is checked as well as content, since the order is
 * part of what is sent.
 */
import { newInvoiceForm, newInvoiceLine } from './invoiceForm';
import { headerWarehouseId, postBody, previewBody } from './invoiceRequest';
import type { InvoiceForm } from './invoiceTypes';

const products = [
  { id: 1, name: 'Widget', stockQuantity: 5 },
  { id: 2, name: 'Gizmo', stockQuantity: 5 },
];

/**
 * The lines are 2 × 5 for a product, a blank one, and a charge of 4 with the default quantity of
 * 1. The blank line must vanish from every body, which leaves a subtotal of 14, the figure passed
 * to the preview calls.
 */
function form(fields: Partial<InvoiceForm> = {}): InvoiceForm {
  return {
    ...newInvoiceForm('USD', '3'),
    customerId: '7',
    issueDate: '2026-03-01',
    lines: [newInvoiceLine('3', { productId: '1', quantity: 2, unitPrice: '5' }), newInvoiceLine('3'), newInvoiceLine('', { lineKind: 'charge', description: ' Delivery ', unitPrice: '4' })],
    ...fields,
  };
}

const context = { products, discount: 0, settlement: [] };

test.each([
  ['a customer', {}, ['walkInName', 'vendorId', 'customerId']],
  ['a supplier', { customerId: '', vendorId: '9', partyKind: 'vendor' as const }, ['walkInName', 'customerId', 'vendorId']],
  ['a walk-in buyer', { customerId: '', walkInMode: true, walkInName: ' Counter ' }, ['customerId', 'vendorId', 'walkInName']],
])('a new invoice to %s sends its fields in order, the party last', (_, fields, partyKeys) => {
  const body = postBody(form(fields), context);
  // `Object.keys` returns insertion order, so this fails if a field moves even though the values
  // stay right.
  expect(Object.keys(body)).toEqual(['currencyCode', 'issueDate', 'dueDate', 'reference', 'isPaid', 'settlement', 'discountAmount', 'warehouseId', 'notes', 'lines', ...partyKeys]);
  expect(body.lines).toEqual([
    { productId: 1, warehouseId: 3, description: null, quantity: 2, unitPrice: 5 },
    { productId: null, warehouseId: null, description: 'Delivery', quantity: 1, unitPrice: 4 },
  ]);
});

test('an update guards its allocations and sends no settlement, whatever the payment state', () => {
  // An id makes it an update. The paid status is set on purpose, to show that it adds neither
  // `isPaid` nor `settlement`.
  const body = postBody(form({ id: 12, paymentStatus: 'paid' }), context);
  expect(body).toMatchObject({ allocationMode: 'preserve' });
  expect(body).not.toHaveProperty('isPaid');
  expect(body).not.toHaveProperty('settlement');
});

test('the header warehouse is the one every stock line names, else none', () => {
  // The charge names no warehouse and does not count against the result, because only stock lines
  // are considered.
  expect(headerWarehouseId(form(), products)).toBe(3);
  const spread = form({ lines: [newInvoiceLine('3', { productId: '1' }), newInvoiceLine('4', { productId: '2' })] });
  expect(headerWarehouseId(spread, products)).toBeNull();
});

// The subtotal is fixed at 14, so the two discount cases sit on either side of the limit: 14.01 is
// refused and 14 still passes.
test.each([
  ['no issue date', { issueDate: '' }, false],
  ['no party', { customerId: '' }, false],
  ['a discount above the subtotal', { discountAmount: '14.01' }, false],
  ['a discount equal to the subtotal', { discountAmount: '14' }, true],
  ['a product line described but without product', { lines: [newInvoiceLine('3', { description: 'Loose item', unitPrice: '2' })] }, true],
])('a form with %s is previewed: %s', (_, fields, previewed) => {
  expect(previewBody(form(fields), products, 14) !== null).toBe(previewed);
});

test('the preview carries currency, date, discount, party and the started lines only, in that order', () => {
  const body = previewBody(form({ paymentStatus: 'paid', notes: 'n', dueDate: '2026-04-01' }), products, 14);
  expect(Object.keys(body ?? {})).toEqual(['currencyCode', 'issueDate', 'discountAmount', 'customerId', 'vendorId', 'walkInName', 'lines']);
  // Compared as JSON text so that order counts too. Payment status, notes and due date must leave
  // the preview body unchanged.
  expect(JSON.stringify(body)).toBe(JSON.stringify(previewBody(form(), products, 14)));
});

test('a line not given a tax code is sent with its product code, else the company default; a stored line without one stays untaxed', () => {
  const taxed = [...products, { id: 4, name: 'Book', taxCodeId: 8 }];
  const lines = [
    newInvoiceLine('3', { productId: '1', unitPrice: '5' }),
    newInvoiceLine('3', { productId: '4', unitPrice: '5' }),
    newInvoiceLine('', { lineKind: 'charge', description: 'Delivery', unitPrice: '4' }),
    newInvoiceLine('3', { productId: '2', unitPrice: '5', taxCodeId: null }),
    newInvoiceLine('3', { productId: '2', unitPrice: '5', taxCodeId: 9 }),
  ];
  const sent = (defaultTaxCodeId: number | null) => postBody(form({ lines }), { ...context, products: taxed, defaultTaxCodeId }).lines.map((line) => line.taxCodeId);
  // Line by line: Widget has no code and takes the default 7, Book brings its own 8, the charge
  // takes 7, an explicit null stays without a code, and an explicit 9 beats everything.
  expect(sent(7)).toEqual([7, 8, 7, undefined, 9]);
  // Without a default, lines that have no code leave the key out altogether, hence undefined and
  // not null.
  expect(sent(null)).toEqual([undefined, 8, undefined, undefined, 9]);
  expect(previewBody(form({ lines }), taxed, 14, 7)?.lines.map((line) => line.taxCodeId)).toEqual([7, 8, 7, undefined, 9]);
});
