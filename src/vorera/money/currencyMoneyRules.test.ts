import { expect, test } from 'vitest';
import { formatRate, liveStatusText, manualRatePresets, removalNotice, utcDay } from './currencyMoneyRules';

test.each([
  [85, '85'],
  ['1.5', '1.5'],
  [0.123456789, '0.12345679'],
  ['1.10000000', '1.1'],
])('the rate %s shows as %s', (rate, shown) => {
  expect(formatRate(rate)).toBe(shown);
});

test.each([
  ['2024-03-05', '2024-03-05'],
  ['2024-03-05T23:30:00-02:00', '2024-03-06'],
])('the rate date %s shows as %s', (value, shown) => {
  expect(utcDay(value)).toBe(shown);
});

test('a removal notice counts the rates only when some went with the currency', () => {
  expect(removalNotice('EUR', 3)).toBe('Removed EUR and 3 exchange rate(s) quoted against it.');
  expect(removalNotice('EUR', 0)).toBe('Removed EUR.');
});

test('a live status lists each skipped code with its reason', () => {
  const text = liveStatusText({ updatedCount: 2, baseCurrency: { code: 'USD' }, skipped: [{ code: 'XOF', reason: 'unsupported' }, { code: 'AFN', reason: 'no quote' }] });
  expect(text).toBe('Updated 2 rate(s) for USD vs other currencies (ExchangeRate-API). Skipped: XOF (unsupported); AFN (no quote).');
});

test.each([
  ['the functional currency against the first other', [1, 2, 3], 2, { baseId: '2', quoteId: '1' }],
  ['without a functional currency, the first against the first other than none', [1, 2], null, { baseId: '1', quoteId: '1' }],
  ['a single currency against itself', [5], 5, { baseId: '5', quoteId: '5' }],
  ['nothing without currencies', [], null, { baseId: '', quoteId: '' }],
])('the manual rate starts with %s', (_case, ids, baseId, presets) => {
  const currencies = ids.map((id) => ({ id, code: `C${id}`, name: '', symbol: '', precision: 2 }));
  expect(manualRatePresets(currencies, baseId)).toEqual(presets);
});
