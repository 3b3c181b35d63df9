import type { APIRequestContext } from 'playwright-core';
import { expect } from 'vitest';

// What journeys seed their books with before they open a page: dates around today, plain service
// invoices and a book whose documents carry no tax unless a test adds it.

/** The local calendar date `days` away from today, as the API reads dates. */
export const dayOffset = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/** A one-line consulting invoice to a customer. */
export const serviceInvoice = (customerId: number, invoiceNumber: string, total: number, currencyCode: string, issueDate: string, dueDate: string) => ({
  invoiceNumber,
  currencyCode,
  issueDate,
  dueDate,
  discountAmount: 0,
  lines: [{ productId: null, warehouseId: null, description: 'Consulting', quantity: 1, unitPrice: total }],
  walkInName: null,
  vendorId: null,
  customerId,
});

/** Withdraws the default tax code set-up lays down, so the book's documents carry no tax. */
export async function withoutDefaultTax(api: APIRequestContext, headers: Record<string, string>): Promise<void> {
  for (const code of (await (await api.get('/tax/codes', { headers })).json()).items) {
    if (code.isDefault) expect((await api.patch(`/tax/codes/${code.id}`, { headers, data: { isDefault: false } })).ok()).toBe(true);
  }
}

/** A customer's cash receipt into the safe, applied by the receipts module to the open invoices. */
export const safeReceipt = (customerId: number, amount: number, receiptDate: string, currencyId: number) => ({
  customerId,
  vendorId: null,
  employeeId: null,
  receiptDate,
  direction: 'inbound',
  method: 'cash',
  settlementTarget: 'safe',
  bankAccountId: null,
  offsetCustomerId: null,
  offsetVendorId: null,
  currencyId,
  amount,
  reference: null,
  notes: 'settlementTarget:safe',
});
