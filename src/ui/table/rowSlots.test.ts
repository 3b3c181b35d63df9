/*
 * Exercises RowSlots through successive assign calls on one instance, since each result depends on
 * the slots the calls before it gave out and freed.
 */
import { RowSlots } from './rowSlots';

const nothingHeld = () => false;

/** The slots of each call in turn, on one RowSlots. */
function slotsOver(windows: readonly string[][], held: (key: string) => boolean = nothingHeld): number[][] {
  const slots = new RowSlots();
  return windows.map((keys) => slots.assign(keys, held));
}

describe('row slots', () => {
  // In the first case d takes slot 0, which a gave up. In the last, the second a borrows slot 1
  // for one call, gets it back from the free list in the next, and b stays at 2.
  test.each([
    ['a row that stays keeps its slot when the window moves by one', [['a', 'b', 'c'], ['b', 'c', 'd']], [[0, 1, 2], [1, 2, 0]]],
    ['a window moved past every row reuses the slots in the same order', [['a', 'b', 'c'], ['x', 'y', 'z']], [[0, 1, 2], [0, 1, 2]]],
    ['rows keep their slots when the list is sorted', [['a', 'b', 'c'], ['c', 'a', 'b']], [[0, 1, 2], [2, 0, 1]]],
    ['a longer window takes new slots only for the rows it adds', [['a', 'b'], ['a', 'b', 'c', 'd']], [[0, 1], [0, 1, 2, 3]]],
    ['a key the page repeats gets a slot of its own each time', [['a', 'a', 'b'], ['a', 'a', 'b']], [[0, 1, 2], [0, 1, 2]]],
  ])('%s', (_case, windows, expected) => {
    expect(slotsOver(windows)).toEqual(expected);
  });

  test('a held row that leaves gives its slot to no row in the same call, only in the next', () => {
    const held = (key: string) => key === 'a';
    // Slot 0 is held back while c is placed, so c opens slot 2; d then receives 0 in the third
    // call.
    expect(slotsOver([['a', 'b'], ['b', 'c'], ['b', 'c', 'd']], held)).toEqual([[0, 1], [1, 2], [1, 2, 0]]);
  });

  test('every row of a window has a slot no other row of it has', () => {
    const slots = new RowSlots();
    // Windows of 30 to 34 keys advance by 7, so neighbouring windows overlap while their length
    // grows and shrinks.
    for (let start = 0; start < 200; start += 7) {
      const keys = Array.from({ length: 30 + (start % 5) }, (_, index) => `row-${start + index}`);
      expect(new Set(slots.assign(keys, nothingHeld)).size).toBe(keys.length);
    }
  });
});
