import { beforeAll, expect, test } from 'vitest';
import { loadBuiltinTables, loadTranslations, translateText } from '../../i18n';
import { currencyChoice, currencyChoices } from './CurrencySelector';

beforeAll(async () => {
  await loadBuiltinTables();
  for (const language of ['es', 'fa-AF', 'ar', 'ru']) await loadTranslations(language, { scope: 'workspace' });
});

const book = [
  { code: 'EUR', name: 'Euro' },
  { code: 'AED', name: 'UAE Dirham' },
  // Renamed by the book, and a currency of the book's own: their names are the book's words.
  { code: 'PKR', name: 'Kaldar' },
  { code: 'XAUG', name: 'Gold grams' },
  { code: 'CHF' },
];

test.each([
  ['es', ['EUR — Euro', 'AED — Dírham de los Emiratos Árabes Unidos', 'PKR — Kaldar', 'XAUG — Gold grams', 'CHF']],
  ['fa-AF', ['EUR — یورو', 'AED — درهم امارات', 'PKR — Kaldar', 'XAUG — Gold grams', 'CHF']],
  ['ar', ['EUR — يورو', 'AED — درهم إماراتي', 'PKR — Kaldar', 'XAUG — Gold grams', 'CHF']],
  ['ru', ['EUR — Евро', 'AED — Дирхам ОАЭ', 'PKR — Kaldar', 'XAUG — Gold grams', 'CHF']],
])('in %s a built-in currency under its built-in name is named in the language', (language, labels) => {
  const choices = currencyChoices(book, 'USD', (text) => translateText(language, text));
  expect(choices.map((choice) => choice.label)).toEqual(labels);
  // Already in the page's language or the book's own words, so the page translator leaves them.
  expect(choices.every((choice) => choice.recordLabel)).toBe(true);
});

test('a search finds a currency by its code, its English name or its name in the language', () => {
  const [euro] = currencyChoices([{ code: 'AED', name: 'UAE Dirham' }], 'USD', (text) => translateText('ru', text));
  expect(euro?.keywords.split(' ')).toEqual(expect.arrayContaining(['AED', 'UAE', 'Dirham', 'Дирхам', 'ОАЭ']));
});

test('without a list the fallback code is the one choice', () => {
  expect(currencyChoices([], 'AFN')).toEqual([{ value: 'AFN', label: 'AFN', keywords: 'AFN  ', recordLabel: true }]);
});

// The one label of every currency list, whatever the list stores as a choice's value: an expense, a
// line's currency, an employee's pay and a quote read it as the invoice does.
test.each([
  ['ru', { code: 'USD', name: 'US Dollar' }, 'USD — Доллар США'],
  ['en', { code: 'USD', name: 'US Dollar' }, 'USD — US Dollar'],
  ['ru', { code: 'USD', name: 'Greenback' }, 'USD — Greenback'],
  ['en', { code: 'USD', name: 'Greenback' }, 'USD — Greenback'],
  ['ru', { code: 'USD', name: null }, 'USD'],
  ['en', { code: 'USD' }, 'USD'],
])('in %s the currency %o reads %s', (language, entry, label) => {
  expect(currencyChoice(entry, (text) => translateText(language, text))).toEqual({ label, keywords: expect.stringContaining('USD'), recordLabel: true });
});
