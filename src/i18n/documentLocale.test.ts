/*
 * Pins down how a printed document gets its language, locale and labels, from the stored setting
 * through to filled-in placeholders. The cases rely on the real label tables and language list, so
 * a changed translation or a new language can fail here without any change to the lookup code.
 */
import {
  documentLocale,
  getDocumentLabels,
  isLanguageSetting,
  resolveDocumentLanguage,
  translateDocumentLabel,
} from './documentLocale';
import { supportedLanguages } from './languages';
import { formatPlaceholders } from './placeholders';
import { printLabelTable } from './printLabelTable';

describe('resolveDocumentLanguage', () => {
  // A setting counts only as an exact id; 'fa-af' and 'Spanish' are passed over and the interface
  // language decides, as with 'auto'. The interface value is normalized instead, so 'ps' gives
  // 'ps-AF'.
  test.each([
    ['auto', 'ps', 'ps-AF'],
    ['fa-af', 'en', 'en'],
    ['', 'zh-TW', 'zh-CN'],
    ['ar', 'es', 'ar'],
    ['Spanish', 'ru', 'ru'],
    [undefined, undefined, 'en'],
  ])('setting %j with interface %j gives %j', (setting, interfaceLanguage, expected) => {
    expect(resolveDocumentLanguage(setting, interfaceLanguage)).toBe(expected);
  });

  test('only "auto" and the exact ids are language settings', () => {
    expect(['auto', 'en', 'fa-AF', 'zh-CN'].every(isLanguageSetting)).toBe(true);
    expect(['AUTO', 'fa-af', 'zh', 'de', ''].some(isLanguageSetting)).toBe(false);
  });
});

describe('documentLocale', () => {
  test.each([
    ['fa', 'fa-AF', 'rtl', 'fa-AF-u-ca-gregory-nu-latn'],
    ['ar-SA', 'ar', 'rtl', 'ar-u-nu-latn'],
    ['hi', 'hi', 'ltr', 'hi-IN-u-hc-h23-nu-latn'],
    ['de', 'en', 'ltr', 'en-US'],
  ])('%j gives %s, %s and %s', (language, id, dir, locale) => {
    expect(documentLocale(language)).toMatchObject({ language: id, dir, locale });
  });

  test('every language has all labels; English shares its own table', () => {
    const englishKeys = Object.keys(printLabelTable.en);
    // Comparing key arrays checks the order of the labels as well as their presence.
    for (const { id } of supportedLanguages) expect(Object.keys(documentLocale(id).t)).toEqual(englishKeys);
    // toBe demands the very same object, so a copy of the English table would fail.
    expect(getDocumentLabels('en')).toBe(printLabelTable.en);
    expect(documentLocale('es').t.page).toBe('Página {page} de {pages}');
  });

  test('every language keeps exactly the placeholders of the English label', () => {
    // Sorting lets a translation reorder its placeholders, while a dropped, added or repeated one
    // still shows up.
    const placeholders = (text: string) => [...text.matchAll(/\{[A-Za-z0-9_]+\}/g)].map((match) => match[0]).sort();
    for (const { id } of supportedLanguages) {
      for (const [key, english] of Object.entries(printLabelTable.en)) {
        // The id and key stand on both sides so that a failure names the language and label.
        expect([id, key, placeholders(printLabelTable[id][key as keyof typeof printLabelTable.en])]).toEqual([id, key, placeholders(english)]);
      }
    }
  });
});

describe('document labels', () => {
  // Aliases match by exact case after trimming, so 'supplier' stays as it is, while row labels
  // also match in another case. Text without a translation comes back with its spaces intact.
  test.each([
    ['Supplier', 'es', 'Proveedor'],
    ['  Supplier  ', 'es', 'Proveedor'],
    ['vendor account STATEMENT', 'es', 'Estado de cuenta del proveedor'],
    ['supplier', 'es', 'supplier'],
    ['Supplier account statement', 'ru', 'Выписка по счёту поставщика'],
    ['REPORT', 'ar', 'تقرير'],
    ['  No such label ', 'es', '  No such label '],
    ['  Supplier ', 'en', '  Supplier '],
    ['', 'es', ''],
    // The payment instruction's word before the number stands inside a sentence.
    ['invoice', 'es', 'la factura'],
    ['invoice', 'ru', 'счёт-фактуру'],
    ['Invoice', 'ru', 'Счёт-фактура'],
  ])('%j in %s gives %j', (text, language, expected) => {
    expect(documentLocale(language).label(text)).toBe(expected);
  });

  test('a missing label counts as empty', () => {
    expect(translateDocumentLabel(undefined, 'es')).toBe('');
  });
});

describe('formatPlaceholders', () => {
  // A name without a supplied value stays in braces, but 0 counts as a value. Inherited names such
  // as toString are not filled in from the object's prototype.
  test.each([
    ['Page {page} of {pages}', { page: 2 }, 'Page 2 of {pages}'],
    ['Page {page} of {pages}', { page: 0, pages: 3 }, 'Page 0 of 3'],
    ['{page-count} left', { 'page-count': 4 }, '{page-count} left'],
    ['{toString} {constructor}', {}, '{toString} {constructor}'],
    [undefined, { page: 1 }, ''],
  ])('%j with %j gives %j', (template, values, expected) => {
    expect(formatPlaceholders(template, values)).toBe(expected);
  });
});
