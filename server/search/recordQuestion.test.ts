/*
 * Checks the parser alone, without a database: each row pairs a question with the complete reading
 * expected of it. The rows cover synonyms, a currency code on either side of the number, quotes,
 * filler words and leftovers.
 */
import { readRecordQuestion } from './recordQuestion.ts';

// The question doubles as the test's name. Expected words are in lower case and in the order
// asked, while currency codes are upper case.
test.each([
  ['unpaid invoices over 500', { kind: 'invoice', state: 'unpaid', amount: { direction: 'over', value: 500, currencyCode: null }, words: [] }],
  ['Show me the overdue bills from Northwind', { kind: 'bill', state: 'overdue', amount: null, words: ['northwind'] }],
  ['payments more than EUR 1,250.50', { kind: 'payment', state: null, amount: { direction: 'over', value: 1250.5, currencyCode: 'EUR' }, words: [] }],
  ['open invoices less than 20 usd acme', { kind: 'invoice', state: 'unpaid', amount: { direction: 'under', value: 20, currencyCode: 'USD' }, words: ['acme'] }],
  ['draft journals below 5', { kind: 'journal', state: 'draft', amount: { direction: 'under', value: 5, currencyCode: null }, words: [] }],
  ['items with sku ab-12', { kind: 'product', state: null, amount: null, words: ['ab-12'] }],
  ['suppliers named "Blue Hill"', { kind: 'vendor', state: null, amount: null, words: ['blue', 'hill'] }],
  // A bound without a number is an ordinary word, and only the first kind word is the kind.
  ['invoices over the bills', { kind: 'invoice', state: null, amount: null, words: ['over', 'bills'] }],
  ['INV-4242', { kind: null, state: null, amount: null, words: ['inv-4242'] }],
])('%s', (question, read) => {
  // The whole object is compared, so a stray leftover word fails the row.
  expect(readRecordQuestion(question)).toEqual(read);
});
