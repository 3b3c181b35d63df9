/*
 * Feeds the key hook one list after another through rerender and compares the key arrays it
 * returns. The replacement lists are built so that an item can be matched by object, by id or by
 * position alone, and the last case passes no list at all.
 */
import { renderHook } from '@testing-library/react';
import { useStableItemKeys } from './useStableItemKeys';

describe('useStableItemKeys', () => {
  test('inserting at the front keeps the existing keys and gives the new item a fresh one', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    const { result, rerender } = renderHook(({ items }) => useStableItemKeys(items), { initialProps: { items: [a, b] } });
    const [keyA, keyB] = result.current;
    rerender({ items: [{ id: 'new' }, { id: 'a' }, b] });
    expect(result.current.slice(1)).toEqual([keyA, keyB]);
    expect(result.current[0]).not.toBe(keyA);
    // The first render used serials 0 and 1 for its two items, so the next fresh key ends in 2.
    expect(result.current[0]).toMatch(/-2$/);
  });

  test('replacing every item by new objects without ids keeps the keys by position', () => {
    const { result, rerender } = renderHook(({ items }) => useStableItemKeys(items), { initialProps: { items: [{ n: 1 }, { n: 2 }, { n: 3 }] } });
    const keys = result.current;
    rerender({ items: [{ n: 4 }, { n: 5 }, { n: 6 }] });
    expect(result.current).toEqual(keys);
  });

  test('the same list object gives the same keys; _uiKey wins over id; 1 and "1" differ', () => {
    const items: Array<{ _uiKey?: string; id?: number | string }> = [{ _uiKey: 'x', id: 1 }, { id: '1' }];
    const { result, rerender } = renderHook(({ list }) => useStableItemKeys(list), { initialProps: { list: items } });
    const keys = result.current;
    rerender({ list: items });
    expect(result.current).toBe(keys);
    // The first old item counts as 'x', not as 1, so { id: 1 } matches nothing; with three items
    // against two there is no fallback by position either, and it gets a fresh key.
    rerender({ list: [{ id: 1 }, { id: '1' }, { _uiKey: 'x' }] });
    expect(result.current[1]).toBe(keys[1]);
    expect(result.current[2]).toBe(keys[0]);
    expect(result.current[0]).not.toBe(keys[0]);
  });

  test('an absent list gives no keys', () => {
    const { result } = renderHook(() => useStableItemKeys(undefined));
    expect(result.current).toEqual([]);
  });
});
