/*
 * Checks which address a match opens: an id selects the record through its register's own
 * parameter, and without one the number, name or SKU becomes a q search. The receipt rows send
 * even the id as q, since that kind has no register.
 */
import { aiSearchResultPath } from './aiSearchResultPath';

test.each([
  ['an invoice by its id', { type: 'invoice', id: 12 }, '/ar/invoices?invoiceId=12'],
  ['a bill without an id by its number', { type: 'bill', number: 'BILL 7' }, '/ap/bills?q=BILL+7'],
  ['a product by its SKU when it has no number or name', { type: 'product', sku: 'AB-1' }, '/inventory?q=AB-1'],
  ['an employee by name, the space written as +', { type: 'employee', id: 3, name: 'Ana Lima' }, '/organization?q=Ana+Lima'],
  ['a customer by its id', { type: 'customer', id: 'c9' }, '/ar/customers?customerId=c9'],
  ['another kind by its id', { type: 'receipt', id: 5, number: 'RC-5' }, '/search/records?q=5'],
  ['another kind without an id by its number', { type: 'receipt', number: 'RC 5' }, '/search/records?q=RC+5'],
])('%s', (_case, match, path) => {
  expect(aiSearchResultPath(match)).toBe(path);
});
