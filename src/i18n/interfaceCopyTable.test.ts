/*
 * Checks the shape of the row table and the catalogs built from it: distinct English keys, full
 * rows and the pairing of columns with languages.
 */
import { interfaceCopyLanguages, interfaceCopyRows, interfaceCopyTranslations } from './interfaceCopyTable';

describe('interface copy table', () => {
  test('every row has a distinct English text and seven non-empty translations', () => {
    const english = interfaceCopyRows.map((row) => row[0]);
    // A repeated English text would be one key twice, and the later row would replace the earlier
    // in every catalog.
    expect(new Set(english).size).toBe(english.length);
    expect(english).toEqual(expect.arrayContaining(['Suppliers', 'Supplier', 'Cash book', 'Period close setup']));
    for (const row of interfaceCopyRows) {
      expect(row).toHaveLength(8);
      for (const text of row) expect(text.trim()).not.toBe('');
    }
  });

  test('each language column becomes that language’s catalog', () => {
    expect(Object.keys(interfaceCopyTranslations)).toEqual([...interfaceCopyLanguages]);
    expect(interfaceCopyTranslations.es?.['Cash book']).toBe('Libro de caja');
    expect(interfaceCopyTranslations['fa-AF']?.['Cash book']).toBe('دفتر نقدی');
    expect(interfaceCopyTranslations['zh-CN']?.['Suppliers']).toBe('供应商');
  });
});
