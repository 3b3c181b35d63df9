/*
 * Tests the invoice store against a real in-memory database: listing a party's open invoices,
 * applying and taking back receipts, and number uniqueness. Each test inserts invoices through the
 * `invoice` helper and reads the results back through the store. Amounts are decimals in the
 * stored body and minor units in the calls and parsed fields.
 */
import { openDatabase, type ServerDatabase } from '../db.ts';
import { applyToInvoice, findInvoice, insertInvoice, invoiceNumberTaken, openInvoicesOf } from './invoiceStore.ts';

let db: ServerDatabase;

// A fresh database per test keeps the lists and numbers of one test out of the next.
beforeEach(() => {
  db = openDatabase(':memory:');
});

afterEach(() => db.close());

/**
 * Nothing derives the paid and remaining amounts on insert, so a test that overrides one must set
 * the others to match.
 */
const invoice = (fields: Record<string, unknown>, bookId = 1) =>
  insertInvoice(db, bookId, {
    invoiceNumber: `INV-${Math.random()}`,
    customerId: 7,
    vendorId: null,
    currencyCode: 'USD',
    issueDate: '2026-01-01',
    dueDate: '2026-02-01',
    totalAmount: 100,
    paidAmount: 0,
    remainingAmount: 100,
    status: 'sent',
    paymentLines: [],
    ...fields,
  });

test('open invoices of a party are those with something left in the currency, oldest due date first', () => {
  const late = invoice({ dueDate: '2026-03-01' });
  // Without a due date it sorts by its issue date, 2026-01-15, ahead of 2026-03-01. It is inserted
  // second, so order by id alone would fail.
  const early = invoice({ dueDate: null, issueDate: '2026-01-15' });
  invoice({ paidAmount: 100, remainingAmount: 0, status: 'paid' });
  invoice({ status: 'voided' });
  invoice({ currencyCode: 'EUR' });
  invoice({ customerId: 8 });
  invoice({ customerId: null, vendorId: 7 });
  invoice({}, 2);
  expect(openInvoicesOf(db, 1, { customerId: 7 }, 'usd').map((each) => each.id)).toEqual([early.id, late.id]);
  expect(openInvoicesOf(db, 1, { vendorId: 7 }, 'USD')).toHaveLength(1);
  // A party with neither id yields nothing, not the invoices that lack both.
  expect(openInvoicesOf(db, 1, {}, 'USD')).toEqual([]);
});

test('applying receipts moves paid, remaining, status and the receipt lines, within zero and the total', () => {
  const { id } = invoice({ totalAmount: 100.1, remainingAmount: 100.1 });
  expect(applyToInvoice(db, 1, id, 3000, { receiptId: 5, method: 'card' })).toMatchObject({ paidMinor: 3000, remainingMinor: 7010, status: 'partiallyPaid' });
  // 3000 + 7010 reaches the total of 10010 exactly. This source names no method, so its line falls
  // back to cash.
  expect(applyToInvoice(db, 1, id, 7010, { receiptId: 6 }).body).toMatchObject({ paidAmount: 100.1, remainingAmount: 0, status: 'paid' });
  expect(findInvoice(db, 1, id)?.paymentLines).toEqual([
    { receiptId: 5, amount: 30, allocatedAmount: 30, currencyCode: 'USD', method: 'card' },
    { receiptId: 6, amount: 70.1, allocatedAmount: 70.1, currencyCode: 'USD', method: 'cash' },
  ]);
  expect(() => applyToInvoice(db, 1, id, 1)).toThrow(/more than/);
  // Taking back all 3000 brings receipt 5's line to zero, which removes it from the list.
  expect(applyToInvoice(db, 1, id, -3000, { receiptId: 5 })).toMatchObject({ status: 'partiallyPaid', remainingMinor: 3000 });
  expect(findInvoice(db, 1, id)?.paymentLines.map((line) => line.receiptId)).toEqual([6]);
  // Paid stands at 7010, so this would leave −1.
  expect(() => applyToInvoice(db, 1, id, -7011)).toThrow(/less received/);
  expect(() => applyToInvoice(db, 2, id, 1)).toThrow(/not found/);
});

test('a voided invoice takes no receipts; a changed invoice has a later updatedAt', () => {
  const voided = invoice({ status: 'voided' });
  expect(() => applyToInvoice(db, 1, voided.id, 100)).toThrow(/voided/);
  const open = invoice({});
  // The comparison is strict, so equal timestamps fail even when both writes fall close together.
  expect(Date.parse(applyToInvoice(db, 1, open.id, 100).updatedAt)).toBeGreaterThan(Date.parse(open.updatedAt));
});

test('invoice numbers are unique per book', () => {
  const { id } = invoice({ invoiceNumber: 'INV-1' });
  expect(invoiceNumberTaken(db, 1, 'INV-1')).toBe(true);
  // Excluding its own id lets an invoice keep its number when it is saved again.
  expect(invoiceNumberTaken(db, 1, 'INV-1', id)).toBe(false);
  expect(invoiceNumberTaken(db, 2, 'INV-1')).toBe(false);
});
