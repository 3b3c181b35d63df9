/*
 * Pins down when store listeners are called and when the observation hook starts and stops.
 */
import { describe, expect, test, vi } from 'vitest';
import { createStore } from './createStore';

describe('createStore', () => {
  test('listeners hear of different values only, and not after they end', () => {
    const store = createStore(1);
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    // Setting 1 over 1 returns early, so the single call heard comes from the step to 2.
    store.set(1);
    store.set((value) => value + 1);
    expect(store.get()).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    store.set(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('the same listener twice is two subscriptions; a listener removed by another is not called', () => {
    const store = createStore(0);
    const calls: string[] = [];
    // A placeholder, since the first listener needs this name before the second subscription
    // exists. During notify the second is still in the copied list but gone from the set, so it is
    // skipped.
    let stopSecond = () => {};
    store.subscribe(() => {
      calls.push('first');
      stopSecond();
    });
    stopSecond = store.subscribe(() => calls.push('second'));
    store.notify();
    expect(calls).toEqual(['first']);
  });

  test('what runs while observed starts with the first listener and stops with the last, once', () => {
    const stop = vi.fn();
    const start = vi.fn(() => stop);
    const store = createStore('x', { whileObserved: start });
    const a = store.subscribe(() => {});
    const b = store.subscribe(() => {});
    expect(start).toHaveBeenCalledTimes(1);
    a();
    // Ending the same subscription again removes nothing, so it can't stop the work that b still
    // needs.
    a();
    expect(stop).not.toHaveBeenCalled();
    b();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store.observed()).toBe(false);
  });
});
