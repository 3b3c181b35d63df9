/*
 * Checks the currency table lookups and the texts built on them for the base-currency select. The
 * cases run from finding and cleaning a code, through the options offered for a current value, to
 * the sentence of a locked picker. Several expectations depend on the table's contents and order,
 * so editing the table can require changes here.
 */
import { describe, expect, test } from 'vitest';
import { baseCurrencyChoices, lockedCurrencyText } from './baseCurrencyOptions';
import { BuiltInCurrencyTable, findBuiltInCurrency, normalizeCustomCurrencyCode } from '../../contracts/builtInCurrencyTable';

describe('findBuiltInCurrency', () => {
  // Lookup ignores case and outer blanks; an empty or unlisted code finds nothing.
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
  // Characters other than letters are dropped, the rest is upper-cased and cut to eight, so digits
  // alone leave an empty code.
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
    // An exact count: adding or removing a postable currency changes it.
    expect(options).toHaveLength(38);
    expect(options.map((option) => option.value)).not.toContain('KWD');
    expect(options[0]).toEqual({ value: 'USD', label: 'USD — US Dollar', recordLabel: true });
    expect(selected).toBe('USD');
    expect(placeholder).toBe('Base currency…');
  });

  // KWD is filtered out of the postable options, so it is put in front to let the select still
  // show the current value.
  test('a current currency of three decimals leads as an existing option', () => {
    const { options, selected } = baseCurrencyChoices('KWD');
    expect(options[0]).toEqual({ value: 'KWD', label: 'KWD — Kuwaiti Dinar (existing; new postings unavailable)', recordLabel: true });
    expect(selected).toBe('KWD');
  });

  test("labels come whole in the page's language, the codes as they are", () => {
    // The name and the surrounding phrase are translated separately, then joined through the
    // {currency} placeholder. Texts missing from this map stay in English.
    const spanish: Record<string, string> = { 'Kuwaiti Dinar': 'Dinar kuwaití', 'US Dollar': 'Dólar estadounidense', '{currency} (existing; new postings unavailable)': '{currency} (actual; sin nuevos asientos)' };
    const { options } = baseCurrencyChoices('KWD', (text) => spanish[text] ?? text);
    expect(options.slice(0, 2).map((option) => option.label)).toEqual(['KWD — Dinar kuwaití (actual; sin nuevos asientos)', 'USD — Dólar estadounidense']);
  });

  // With no matching option, the selection stays empty and the placeholder carries the code.
  test('a custom code chooses nothing and shows itself as the placeholder', () => {
    expect(baseCurrencyChoices('XOF')).toMatchObject({ selected: '', placeholder: 'XOF…' });
  });

  test('the table keeps its three three-decimal currencies', () => {
    expect(BuiltInCurrencyTable.filter((currency) => currency.precision > 2).map((currency) => currency.code)).toEqual(['KWD', 'BHD', 'OMR']);
  });
});

// The count 1 picks its own sentence; other counts fill a placeholder.
test.each([
  [1, 'Locked — 1 transaction posted. The functional currency can only change before the first transaction.'],
  [3, 'Locked — 3 transactions posted. The functional currency can only change before the first transaction.'],
])('a locked picker with %i posted', (count, text) => {
  expect(lockedCurrencyText(count)).toBe(text);
});

test("a locked picker's sentence is one text of the page's language, the count in its digits", () => {
  // One pair of brackets around the result proves that the sentence went through translation once,
  // as a whole. The # shows that the count was formatted separately.
  const marked = (text: string) => `<${text}>`;
  expect(lockedCurrencyText(1250, marked, (count) => `#${count}`)).toBe('<Locked — #1250 transactions posted. The functional currency can only change before the first transaction.>');
});
