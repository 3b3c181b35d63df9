/*
 * Pins down the pure helpers behind the currency screens: how rates and dates are shown, how
 * notices are worded, and which pair the manual rate form starts with. Notices are compared as
 * message plus values, before any translation.
 */
import { expect, test } from 'vitest';
import { formatRate, liveStatusSentences, manualRatePresets, removalNotice, utcDay } from './currencyMoneyRules';

// Rates may be numbers or text. They round to eight decimals, as 0.123456789 does to 0.12345679,
// and lose trailing zeros.
test.each([
  [85, '85'],
  ['1.5', '1.5'],
  [0.123456789, '0.12345679'],
  ['1.10000000', '1.1'],
])('the rate %s shows as %s', (rate, shown) => {
  expect(formatRate(rate)).toBe(shown);
});

// 23:30 at two hours behind UTC is 01:30 UTC the next day, hence March 6.
test.each([
  ['2024-03-05', '2024-03-05'],
  ['2024-03-05T23:30:00-02:00', '2024-03-06'],
])('the rate date %s shows as %s', (value, shown) => {
  expect(utcDay(value)).toBe(shown);
});

// The singular has its own message and carries no count value.
test('a removal notice counts the rates only when some went with the currency', () => {
  expect(removalNotice('EUR', 3)).toEqual({ message: 'Removed {code} and {count} exchange rates quoted against it.', values: { code: 'EUR', count: '3' } });
  expect(removalNotice('EUR', 1)).toEqual({ message: 'Removed {code} and 1 exchange rate quoted against it.', values: { code: 'EUR' } });
  expect(removalNotice('EUR', 0)).toEqual({ message: 'Removed {code}.', values: { code: 'EUR' } });
});

// The reply's base, USD, wins over the AFN passed as second argument, which serves only when the
// reply names none.
test('a live status lists each skipped code with its reason', () => {
  const sentences = liveStatusSentences({ updatedCount: 2, baseCurrency: { code: 'USD' }, skipped: [{ code: 'XOF', reason: 'unsupported' }, { code: 'AFN', reason: 'no quote' }] }, 'AFN');
  expect(sentences).toEqual([
    { message: 'Updated {count} rates for {currency} against other currencies ({provider}).', values: { currency: 'USD', provider: 'ExchangeRate-API', count: '2' } },
    { message: 'Skipped: {currencies}.', values: { currencies: 'XOF (unsupported); AFN (no quote)' } },
  ]);
  // Without the provider's base, the rates are the functional currency's.
  expect(liveStatusSentences({ updatedCount: 1 }, 'AFN')[0]).toMatchObject({ message: 'Updated 1 rate for {currency} against other currencies ({provider}).', values: { currency: 'AFN' } });
});

// With ids 1, 2, 3 and functional id 2, the base is 2 and the quote is the first id that differs,
// 1. With null no id is excluded, so the first currency fills both sides.
test.each([
  ['the functional currency against the first other', [1, 2, 3], 2, { baseId: '2', quoteId: '1' }],
  ['without a functional currency, the first against the first other than none', [1, 2], null, { baseId: '1', quoteId: '1' }],
  ['a single currency against itself', [5], 5, { baseId: '5', quoteId: '5' }],
  ['nothing without currencies', [], null, { baseId: '', quoteId: '' }],
])('the manual rate starts with %s', (_case, ids, baseId, presets) => {
  const currencies = ids.map((id) => ({ id, code: `C${id}`, name: '', symbol: '', precision: 2 }));
  expect(manualRatePresets(currencies, baseId)).toEqual(presets);
});
