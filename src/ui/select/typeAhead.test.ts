/*
 * Covers the three parts of type-ahead in the order a key press uses them: the buffer that
 * collects characters, the needle made from it, and the search through the options.
 */
import { describe, expect, test } from 'vitest';
import { normalizeChoiceOptions } from './choiceOption';
import { extendTypeAhead, findTypeAheadMatch, typeAheadNeedle, type TypeAheadBuffer } from './typeAhead';

const fruit = normalizeChoiceOptions([
  { value: 'apple', label: 'Apple' },
  { value: 'avocado', label: 'Avocado' },
  { value: 'banana', label: 'Banana' },
  { value: 'blueberry', label: 'Blueberry', disabled: true },
  { value: 'eclair', label: 'Éclair' },
]);

describe('type-ahead', () => {
  test.each([
    ['a', 'a'],
    ['aaa', 'a'],
    ['ba', 'ba'],
    ['a ', 'a'],
    ['ÉÉ', 'e'],
    ['?', ''],
  ])('typed %j searches for %j', (typed, needle) => {
    expect(typeAheadNeedle(typed)).toBe(needle);
  });

  // The numbers are positions in fruit: from 2 with the needle a, the search tries 3 and 4, then
  // wraps to 0.
  test.each([
    ['after the last option it wraps to the top', 2, 'a', 0],
    ['it starts after the start option', 0, 'a', 1],
    ['the start option itself is the last one tried', 2, 'ban', 2],
    ['nothing selected searches from the top', -1, 'a', 0],
    ['disabled options are passed over', 2, 'bl', -1],
    ['labels compare in the normal form', -1, 'ec', 4],
    ['an empty needle matches nothing', -1, '', -1],
  ])('%s', (_case, start, needle, expected) => {
    expect(findTypeAheadMatch(fruit, start, needle)).toBe(expected);
  });

  // The gap is measured from the last key: 1649 - 1000 is 649 and continues, 2299 - 1649 is 650
  // and restarts.
  test('a pause of 650 ms starts a new search text', () => {
    let buffer: TypeAheadBuffer = { text: '', time: 0 };
    buffer = extendTypeAhead(buffer, 'b', 1000);
    buffer = extendTypeAhead(buffer, 'a', 1649);
    expect(buffer.text).toBe('ba');
    buffer = extendTypeAhead(buffer, 'n', 2299);
    expect(buffer.text).toBe('n');
  });
});
