/*
 * Checks hand-kept translation tables for key form, equal key lists per language, overlap and
 * size. The shared tables go through all four kinds of check, while the Dari tables join only the
 * key-form and size checks.
 */
import { builtinWords } from './builtinTables';
import { dariWords1, dariWords2, dariWords3 } from './dariWordTables';
import { wordColumns, wordsCore, wordsExtra1, wordsExtra2, wordsExtra3, type WordTable } from './wordTables';

// These tables are data that catalog work edits by hand; the checks guard the rules the word-by-word
// step depends on (a key of another form, or a missing language, would silently never match).

const sharedTables = { wordsCore, wordsExtra1, wordsExtra2, wordsExtra3 };
const dariTables = { dariWords1, dariWords2, dariWords3 };

describe('word tables', () => {
  test.each(Object.entries({ ...sharedTables, ...dariTables }))('%s holds lower-case a-z keys and non-empty values', (_name, table) => {
    for (const words of Object.values(table as WordTable)) {
      for (const [word, translation] of Object.entries(words ?? {})) {
        expect(word).toMatch(/^[a-z]+$/);
        expect(translation.trim()).not.toBe('');
      }
    }
  });

  test.each(Object.entries(sharedTables))('%s has the same keys in the same order in all seven languages', (_name, table) => {
    // The keys are the source words, so any column could serve as the reference; the Spanish one
    // does.
    const english = Object.keys(table.es ?? {});
    // Array equality includes order, so the right words in another order fail too. A missing
    // language becomes an empty list and fails against a filled one.
    for (const language of wordColumns) expect(Object.keys(table[language] ?? {})).toEqual(english);
  });

  test('the shared tables do not overlap, and begin with the eight function words', () => {
    const keys = Object.values(sharedTables).flatMap((table) => Object.keys(table.es ?? {}));
    // A Set drops repeats, so a word held by two shared tables makes it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(0, 8)).toEqual(['and', 'in', 'for', 'to', 'the', 'or', 'with', 'from']);
  });

  test('the tables hold the sizes the fallback is planned around', () => {
    const size = (table: WordTable, language: keyof WordTable) => Object.keys(table[language] ?? {}).length;
    expect([wordsCore, wordsExtra1, wordsExtra2, wordsExtra3].map((table) => size(table, 'hi'))).toEqual([73, 15, 44, 65]);
    expect([dariWords1, dariWords2, dariWords3].map((table) => size(table, 'fa-AF'))).toEqual([118, 89, 57]);
    // A word found in several tables counts once. The Dari tables list 118 + 89 + 57 = 264
    // entries, so at least 166 of the 430 must come from the shared tables.
    const dari = new Set([...Object.values(sharedTables), ...Object.values(dariTables)].flatMap((table) => Object.keys(table['fa-AF'] ?? {})));
    expect(dari.size).toBe(430);
  });

  test('the built-in words have the same keys in every language', () => {
    const english = Object.keys(builtinWords.es ?? {});
    expect(english).toEqual(expect.arrayContaining(['Dashboard', 'Customers', 'Settings', 'Save', 'Cancel', 'Invoices', 'Sign out']));
    for (const language of wordColumns) expect(Object.keys(builtinWords[language] ?? {})).toEqual(english);
  });
});
