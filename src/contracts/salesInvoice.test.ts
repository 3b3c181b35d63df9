import { describe, expect, test } from 'vitest';
import { salesInvoiceSchema } from './salesInvoice';

// An invoice carries its party as it was written on it, which the stand-in keeps as the client sent it.
describe('a sales invoice reply', () => {
  test.each([
    ['a party copy without an id', { id: 4, invoiceNumber: 'INV-F1', customerId: 3, customer: { companyName: 'Acme Ltd', name: 'Ada Lovelace' } }, true],
    ['a party copy with its id', { id: 4, customerId: 3, customer: { id: 3, name: 'Ada' } }, true],
    ['no party copy', { id: 4, customerId: 3, customer: null }, true],
    ['a party copy with a name given as a number', { id: 4, customer: { name: 7 } }, false],
  ])('%s is read: %s', (_case, reply, read) => {
    expect(salesInvoiceSchema.safeParse(reply).success).toBe(read);
  });
});
