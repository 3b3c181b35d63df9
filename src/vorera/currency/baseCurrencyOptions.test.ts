import { describe, expect, test } from 'vitest';
import { baseCurrencyChoices, lockedCurrencyText } from './baseCurrencyOptions';
import { BuiltInCurrencyTable, findBuiltInCurrency, normalizeCustomCurrencyCode } from '../../contracts/builtInCurrencyTable';

describe('findBuiltInCurrency', () => {
  test.each([
    [' usd ', 'USD'],
    ['kwd', 'KWD'],
    ['', undefined],
    ['XOF', undefined],
  ])('%j finds %s', (code, found) => {
    expect(findBuiltInCurrency(code)?.code).toBe(found);
  });
});

describe('normalizeCustomCurrencyCode', () => {
  test.each([
    ['x-o f1', 'XOF'],
    ['abcdefghij', 'ABCDEFGH'],
    ['12 ', ''],
  ])('%j becomes %j', (typed, code) => {
    expect(normalizeCustomCurrencyCode(typed)).toBe(code);
  });
});

describe('baseCurrencyChoices', () => {
  test('offers the postable table currencies in table order', () => {
    const { options, selected, placeholder } = baseCurrencyChoices('USD');
    expect(options).toHaveLength(38);
    expect(options.map((option) => option.value)).not.toContain('KWD');
    expect(options[0]).toEqual({ value: 'USD', label: 'USD — US Dollar' });
    expect(selected).toBe('USD');
    expect(placeholder).toBe('Base currency…');
  });

  test('a current currency of three decimals leads as an existing option', () => {
    const { options, selected } = baseCurrencyChoices('KWD');
    expect(options[0]).toEqual({ value: 'KWD', label: 'KWD — Kuwaiti Dinar (existing; new postings unavailable)' });
    expect(selected).toBe('KWD');
  });

  test('a custom code chooses nothing and shows itself as the placeholder', () => {
    expect(baseCurrencyChoices('XOF')).toMatchObject({ selected: '', placeholder: 'XOF…' });
  });

  test('the table keeps its three three-decimal currencies', () => {
    expect(BuiltInCurrencyTable.filter((currency) => currency.precision > 2).map((currency) => currency.code)).toEqual(['KWD', 'BHD', 'OMR']);
  });
});

test.each([
  [1, 'Locked — 1 transaction posted. The functional currency can only change before the first transaction.'],
  [3, 'Locked — 3 transactions posted. The functional currency can only change before the first transaction.'],
])('a locked picker with %i posted', (count, text) => {
  expect(lockedCurrencyText(count)).toBe(text);
});
