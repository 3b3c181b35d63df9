/*
 * Checks the count-up at its start, midway and at its end, and the jump to the target when motion
 * is suppressed. The first test steps a fake frame clock by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { useCountUp } from './useCountUp';

const root = document.documentElement;

afterEach(() => {
  root.removeAttribute('data-ui-reduced-motion');
  vi.useRealTimers();
});

describe('useCountUp', () => {
  test('moves towards a new target and ends exactly on it', () => {
    // Fakes just the frame functions and the clock they report, and leaves the other timers real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { result, rerender } = renderHook(({ target }) => useCountUp(target, 400), { initialProps: { target: 0 } });
    expect(result.current).toBe(0);
    rerender({ target: 1234.5 });
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBeGreaterThan(0);
    expect(result.current).toBeLessThan(1234.5);
    // The hook times its run from the first frame and not from the rerender, so 600 ms in total
    // leaves room for the 400 ms run.
    act(() => vi.advanceTimersByTime(500));
    expect(result.current).toBe(1234.5);
  });

  test('under reduced motion it shows the target at once, and a non-number target reads 0', () => {
    root.setAttribute('data-ui-reduced-motion', 'on');
    const { result, rerender } = renderHook(({ target }) => useCountUp(target, 400), { initialProps: { target: 5 } });
    rerender({ target: 90 });
    expect(result.current).toBe(90);
    rerender({ target: Number.NaN });
    expect(result.current).toBe(0);
  });
});
