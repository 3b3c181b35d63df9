/*
 * Checks that a value stays available after it stops being active, until it is cleared, as closing
 * content needs.
 */
import { act, renderHook } from '@testing-library/react';
import { useRetainedValue } from './useRetainedValue';

// Without a flag, activity follows from the value itself: null is inactive, so the second record
// remains until `clear` runs.
test('a record that becomes null is still shown until clear is called; a new active record shows at once', () => {
  const first = { id: 1 };
  const second = { id: 2 };
  const { result, rerender } = renderHook(({ value }: { value: { id: number } | null }) => useRetainedValue(value), {
    initialProps: { value: first as { id: number } | null },
  });
  expect(result.current[0]).toBe(first);
  rerender({ value: second });
  expect(result.current[0]).toBe(second);
  rerender({ value: null });
  expect(result.current[0]).toBe(second);
  act(() => result.current[1]());
  expect(result.current[0]).toBeNull();
});

// The value passed while inactive is not retained, so "draft", the last active one, is still
// returned.
test('an explicit active flag decides, and an inactive start retains nothing', () => {
  const { result, rerender } = renderHook(({ value, active }) => useRetainedValue(value, active), {
    initialProps: { value: 'draft', active: false },
  });
  expect(result.current[0]).toBeNull();
  rerender({ value: 'draft', active: true });
  rerender({ value: 'ignored while inactive', active: false });
  expect(result.current[0]).toBe('draft');
});

// These falsy values start inactive, so the hook returns null rather than the value itself.
test.each([0, '', false])('%j counts as not set', (value) => {
  const { result } = renderHook(() => useRetainedValue<unknown>(value));
  expect(result.current[0]).toBeNull();
});
