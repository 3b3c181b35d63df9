/*
 * Checks that country options show names in the user's language while storing the English name,
 * and that they are sorted for the language shown. The last test covers falling back when a locale
 * has no names.
 */
import { countryNameOptions, regionNames } from './countries';

describe('the country list of a company profile', () => {
  test.each([
    ['en', ['en-US'], 'Germany (DE)'],
    ['es', ['es', 'es-ES'], 'Alemania (DE)'],
    ['fa-AF', ['fa-AF', 'fa-AF-u-ca-gregory-nu-latn'], 'آلمان (DE)'],
    ['ru', ['ru', 'ru-RU'], 'Германия (DE)'],
  ])('in %s shows the language’s names and stores the English one', (_language, locales, label) => {
    // Found by its code, because label and position change with the language.
    const germany = countryNameOptions(locales).find((option) => option.keywords.startsWith('DE '));
    expect(germany).toEqual({ value: 'Germany', label, keywords: 'DE Germany' });
  });

  test('is in the order of the language it is written in, not of English', () => {
    const labels = countryNameOptions(['es']).map((option) => option.label);
    // Sorts a copy, since sort() works in place and would otherwise make the comparison pass for
    // any order.
    expect(labels).toEqual([...labels].sort(new Intl.Collator('es').compare));
    const english = countryNameOptions(['en']).map((option) => option.value);
    expect(countryNameOptions(['es']).map((option) => option.value)).not.toEqual(english);
  });

  test('a locale the platform has no names for gives way to the next, and at last to English, never to the browser’s language', () => {
    expect(regionNames(['zz-ZZ', 'es']).nameOf('DE')).toBe('Alemania');
    expect(regionNames(['zz-ZZ']).nameOf('DE')).toBe('Germany');
    expect(regionNames([]).locale).toBe('en');
  });
});
