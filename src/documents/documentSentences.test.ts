import { describeSentences, filledSentence } from '../i18n/testing/sentenceCases';

// The sentences the document editors, the workflow commands and the table export compose around a value.
describeSentences([
  filledSentence('Approve {number} and lock its quoted items and prices.', { number: 'EST-1009' }),
  filledSentence('Invoice all items in {number}. The existing posting rules will check the fiscal period, currency, approval policy, and available stock.', { number: 'SO-4102' }),
  filledSentence('{label} is required.', { label: 'Sales order number' }),
  filledSentence('Line {number} needs a positive quantity.', { number: 3 }),
  filledSentence('Quantity {number}', { number: 3 }),
  filledSentence('Subtotal before tax: {amount}. The saved total includes the selected tax codes.', { amount: '1,250.00 AFN' }),
  filledSentence('Change {from} to {to}? Entered numbers will stay unchanged. Review all rates, discounts and payments before posting.', { from: 'USD — US Dollar', to: 'AFN — Afghani' }),
  filledSentence('Workflow history ({count})', { count: 2 }),
  filledSentence('There is no bank account in {currency} yet.', { currency: 'EUR' }),
  filledSentence('Minimum applied amount: {amount}.', { amount: '300.00 AFN' }),
  filledSentence('{amount} applied', { amount: '300.00 AFN' }),
  filledSentence('On hand {count}', { count: 12 }),
  filledSentence('{count} saved revisions', { count: 3 }),
  filledSentence('{count} rows exported using the current columns and filters.', { count: '1,204' }),
  filledSentence('Spreadsheet export is limited to {count} rows.', { count: '100,000' }),
  { sentence: '1 row exported using the current columns and filters.', built: (t) => t('1 row exported using the current columns and filters.'), values: [] },
  { sentence: '1 item', built: (t) => t('1 item'), values: [] },
  { sentence: 'Unsaved estimate draft recovered', built: (t) => t('Unsaved estimate draft recovered'), values: [] },
]);
