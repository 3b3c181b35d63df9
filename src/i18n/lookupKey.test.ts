/*
 * Checks the text forms used for lookups: collapsed white space, the lower-cased fold and the
 * split into base and closing punctuation.
 */
import { collapseWhitespace, foldText, lookupKey } from './lookupKey';

describe('collapseWhitespace', () => {
  // Covers both paths: texts returned as they are and texts rewritten. The zero-width non-joiner
  // in the last row is no white space and stays.
  test.each([
    ['Save changes', 'Save changes'],
    ['  Save   changes ', 'Save changes'],
    [' Save', 'Save'],
    ['Save ', 'Save'],
    ['Save\tchanges', 'Save changes'],
    ['Save\nchanges', 'Save changes'],
    ['Save\u00a0changes', 'Save changes'],
    ['Save\u202f\u3000changes', 'Save changes'],
    ['Save\u0085changes', 'Save changes'],
    ['\u0085Save\u0085', 'Save'],
    ['\ufeffSave', 'Save'],
    ['a b c', 'a b c'],
    [' ', ''],
    ['', ''],
    ['\u200cزی', '\u200cزی'],
  ])('%j gives %j', (text, expected) => {
    expect(collapseWhitespace(text)).toBe(expected);
  });

  test('values that are not text are turned into text first; nothing gives the empty text', () => {
    expect(collapseWhitespace(12.5)).toBe('12.5');
    expect(collapseWhitespace(null)).toBe('');
    expect(collapseWhitespace(undefined)).toBe('');
  });
});

test('the lookup key folds and splits off a closing punctuation run', () => {
  expect(foldText('  Amount   DUE ')).toBe('amount due');
  // The colon is found at index 11; the slice before it, "Amount due ", is trimmed to the base.
  expect(lookupKey('Amount due :')).toEqual({ key: 'Amount due :', run: ':', base: 'Amount due' });
  expect(lookupKey('Total')).toEqual({ key: 'Total', run: '', base: '' });
});
