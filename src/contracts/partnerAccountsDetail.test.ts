/*
 * Checks that the lenient accounts schema turns missing or malformed figures into usable defaults.
 */
import { partnerAccountsDetailSchema } from './partnerAccountsDetail.ts';

test('a sparse answer reads with empty lists, zero amounts and active partners', () => {
  expect(partnerAccountsDetailSchema.parse(null)).toMatchObject({ displayCurrencyCode: '', rows: [], unconvertedCurrencies: [], availableCurrencies: [] });
  // The text 'x' becomes 0 while '2.5' becomes 2.5, and a null `aging` still yields its buckets at
  // 0.
  const [row] = partnerAccountsDetailSchema.parse({ rows: [{ id: 4, theyOweUsInDisplay: 'x', aging: null, theyOweUsByCurrency: { USD: '2.5' } }] }).rows;
  expect(row).toMatchObject({ id: 4, theyOweUsInDisplay: 0, isActive: true, theyOweUsByCurrency: { USD: 2.5 }, aging: { days90Plus: 0 }, name: '' });
});
