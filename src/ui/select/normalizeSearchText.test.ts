/*
 * Pins down the normal form that labels and queries are both brought to before they are compared,
 * and the search text built from several values and their translations.
 */
import { describe, expect, test } from 'vitest';
import { buildSearchText, normalizeSearchText } from './normalizeSearchText';

describe('normalizeSearchText', () => {
  test.each([
    ['missing', undefined, ''],
    ['a number', 42, '42'],
    ['capitals and accents', 'CAFÉ Señor Ångström', 'cafe senor angstrom'],
    ['compatibility forms', 'ﬁle Ⅻ', 'file xii'],
    ['Arabic kaf and yeh become the Persian letters', 'كتابي', 'کتابی'],
    ['harakat are dropped', 'كِتَابٌ', 'کتاب'],
    ['alef variants become plain alef', 'أحمد إسلام آب ٱلله', 'احمد اسلام اب الله'],
    ['direction and zero-width marks vanish', '\u200Fسلام\u200C\u202Bدنیا\u2066', 'سلامدنیا'],
    ['Arabic-Indic, Persian and Devanagari digits', '٣٤ ۱۲۳ ९०', '34 123 90'],
    ['punctuation becomes space, runs collapse', '  INV-2024/07 —  total:  ', 'inv 2024 07 total'],
    ['punctuation only is empty', '—/!?', ''],
    ['Devanagari vowel signs are kept', 'हिंदी', 'हिंदी'],
  ])('%s', (_case, input, expected) => {
    expect(normalizeSearchText(input)).toBe(expected);
  });

  // Both sides are normalised before comparing, as a query in one script's letters or digits
  // matches a label in another's only when both are converted.
  test.each([
    ['cafe', 'Café'],
    ['CAFÉ', 'Café'],
    ['ک', 'ك'],
    ['ی', 'ي'],
    ['۱۲۳', '123'],
  ])('the query %j finds the label %j', (query, label) => {
    expect(normalizeSearchText(label)).toContain(normalizeSearchText(query));
  });
});

describe('buildSearchText', () => {
  test('each non-empty value stands beside its translation, in the normal form', () => {
    // Looks up a translation and falls back to the text itself. The empty and null entries must
    // add neither words nor extra spaces to the result.
    const catalog: Record<string, string> = { Invoices: 'Facturas', Customers: 'Clientes' };
    expect(buildSearchText(['Invoices', '', null, 'Customers'], (text) => catalog[text] ?? text)).toBe(
      'invoices facturas customers clientes',
    );
  });
});
