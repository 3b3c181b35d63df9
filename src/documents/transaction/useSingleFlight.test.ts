/*
 * Proves that two activations in one tick run the action once, and that a rejection still reaches
 * the first caller while the guard opens again for a later activation.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  test('a failing action clears the busy state, passes its failure on, and may run again', async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error('Refused')).mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useSingleFlight());
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.guard(action)('click');
      // The first call has already set the ref, so this one resolves at once and 'shortcut' never
      // reaches the action.
      void result.current.guard(action)('shortcut');
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      await expect(first).rejects.toThrow('Refused');
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('click');
    expect(result.current.busy).toBe(false);
    await act(() => result.current.guard(action)('again'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
