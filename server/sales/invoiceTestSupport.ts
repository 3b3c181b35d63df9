import type { ServerDatabase } from '../db.ts';
import { insertInvoice, type StoredInvoice } from './invoiceStore.ts';

let invoicesMade = 0;

/** A sent, unpaid 100 USD invoice of the customer, with whatever the test changes. */
export function sentInvoice(db: ServerDatabase, bookId: number, customerId: number, fields: Record<string, unknown> = {}): StoredInvoice {
  invoicesMade += 1;
  return insertInvoice(db, bookId, {
    invoiceNumber: `INV-T${invoicesMade}`,
    customerId,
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
}
