/*
 * Pins how two record lists are joined when ids repeat, are missing or differ in type.
 */
import { describe, expect, test } from 'vitest';
import { mergeRecordsById } from './mergeRecordsById';

describe('mergeRecordsById', () => {
  test('a known customer without an e-mail takes the e-mail of the catalog record of the same id', () => {
    const known: (Record<string, unknown> | null)[] = [{ id: 7, name: 'Amu' }, null, { id: 3, name: 'Old' }, { id: '3', name: 'Newer' }];
    const catalog = [{ id: '7', email: 'a@amu.af' }, { id: 9, name: 'Nine' }, { name: 'No id' }];
    // Ids 7 and '7' share one key; the second record 3 replaces the first in its place; 9 is
    // appended.
    expect(mergeRecordsById(known, catalog)).toEqual([
      { id: '7', name: 'Amu', email: 'a@amu.af' },
      { id: '3', name: 'Newer' },
      { id: 9, name: 'Nine' },
    ]);
  });
});
