/*
 * Drives the typed-search hook on fake timers with a 250 ms pause. `rerender` stands in for the
 * owner passing down a new applied search, since the mocked `apply` changes nothing itself.
 */
import { act, renderHook } from '@testing-library/react';
import { useTypedSearch } from './useTypedSearch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(initial: string) {
  const apply = vi.fn();
  const hook = renderHook(({ applied }) => useTypedSearch(applied, apply, 250), { initialProps: { applied: initial } });
  // `typed` reads `result.current` at call time, because each render replaces it.
  return { apply, hook, typed: () => hook.result.current[0], type: (text: string) => act(() => hook.result.current[1](text)) };
}

test('typing applies the last text once, after the pause', () => {
  const { apply, type } = setup('');
  type('ac');
  act(() => vi.advanceTimersByTime(200));
  type('acme');
  // The second keystroke restarts the pause: 449 ms after 'ac' but only 249 ms after 'acme',
  // nothing is applied yet.
  act(() => vi.advanceTimersByTime(249));
  expect(apply).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(1));
  expect(apply).toHaveBeenCalledExactlyOnceWith('acme');
});

test('an applied search changed from outside (back or forward) replaces the field and is not applied again', () => {
  const { apply, hook, typed, type } = setup('acme');
  type('acme ltd');
  act(() => vi.advanceTimersByTime(250));
  hook.rerender({ applied: 'acme ltd' });
  expect(typed()).toBe('acme ltd');

  hook.rerender({ applied: 'acme' });
  expect(typed()).toBe('acme');
  hook.rerender({ applied: '' });
  expect(typed()).toBe('');
  act(() => vi.advanceTimersByTime(1000));
  // Texts taken over from outside start no timer, so the one call is the typed 'acme ltd'.
  expect(apply).toHaveBeenCalledTimes(1);
});

test('the answer to the field\'s own text never overwrites what was typed since', () => {
  const { hook, typed, type } = setup('');
  type('ac');
  act(() => vi.advanceTimersByTime(250));
  type('acm');
  hook.rerender({ applied: 'ac' });
  expect(typed()).toBe('acm');
});
