/*
 * Checks which currency a closed invoice form falls back to, depending on whether its customer is
 * among the given rows and has a default currency.
 */
import { newInvoiceForm, restingFormCurrency } from './invoiceForm';
import type { InvoiceContact } from './invoiceTypes';

const rowCustomers: InvoiceContact[] = [
  { id: 7, name: 'Ada', defaultCurrency: { code: 'eur' } },
  { id: 8, name: 'Bo', defaultCurrency: null },
];

test.each([
  ['a customer of the rows with a default currency', 'EUR', '7'],
  ['a customer of the rows without one', 'USD', '8'],
  ['a customer the rows did not bring', 'USD', '9'],
  ['no customer', 'USD', ''],
])('a closed form with %s rests in %s', (_, expected, customerId) => {
  // Starting from GBP shows that the form's own currency has no say in the result.
  const form = { ...newInvoiceForm('GBP'), customerId };
  expect(restingFormCurrency(form, rowCustomers, 'USD')).toBe(expected);
});
