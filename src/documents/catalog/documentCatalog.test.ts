import { describe, expect, test } from 'vitest';
import { documentFormatters, formatDocumentDate } from './documentFormatters';
import { mergeRecordsById } from './mergeRecordsById';

describe('mergeRecordsById', () => {
  test('a known customer without an e-mail takes the e-mail of the catalog record of the same id', () => {
    const known: (Record<string, unknown> | null)[] = [{ id: 7, name: 'Amu' }, null, { id: 3, name: 'Old' }, { id: '3', name: 'Newer' }];
    const catalog = [{ id: '7', email: 'a@amu.af' }, { id: 9, name: 'Nine' }, { name: 'No id' }];
    expect(mergeRecordsById(known, catalog)).toEqual([
      { id: '7', name: 'Amu', email: 'a@amu.af' },
      { id: '3', name: 'Newer' },
      { id: 9, name: 'Nine' },
    ]);
  });
});

describe('documentFormatters', () => {
  test.each([
    ['en', 1234.5, 'eur', 'EUR 1,234.50'],
    ['en', '12', undefined, 'USD 12.00'],
    ['de', 1234.5, 'EUR', 'EUR 1.234,50'],
    ['en', 'abc', 'EUR', '—'],
    ['en', Number.NaN, 'EUR', '—'],
    ['not a language!', 3, 'EUR', 'EUR 3.00'],
  ])('money in %s of %o %s reads "%s"', (language, amount, code, text) => {
    expect(documentFormatters(language).money(amount, code).replace(/\u00a0/g, ' ')).toBe(text);
  });

  test.each([
    ['en', '2026-03-05T12:00:00Z', 'Mar 5, 2026'],
    ['en', '', '—'],
    ['en', 'not a date', '—'],
    ['not a language!', '2026-03-05T12:00:00Z', '2026-03-05'],
  ])('the date in %s of %o reads "%s"', (language, value, text) => {
    expect(formatDocumentDate(language, value)).toBe(text);
  });
});
