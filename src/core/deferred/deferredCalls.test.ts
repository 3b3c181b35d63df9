/*
 * Drives the deferred wrappers with loaders whose outcome the test controls, so calls can be
 * placed before, during and after the fetch. The first group follows kept calls through arrival,
 * failure and retry; the second checks that a stop is honoured on either side of the arrival.
 */
import { describe, expect, test, vi } from 'vitest';
import { deferredCalls, startDeferred } from './deferredCalls';

/**
 * A promise settled from outside. The executor runs synchronously, so `open` and `fail` are
 * assigned before the return, which the `!` tells the compiler.
 */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting it lets a whole
 * `then` chain finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredCalls', () => {
  test('calls made before the body arrived are made once, in order; later ones go straight through', async () => {
    const arrival = gate<(value: string) => void>();
    const load = vi.fn(() => arrival.promise);
    const made: string[] = [];
    const call = deferredCalls(load);
    call('first');
    call('second');
    expect(made).toEqual([]);
    arrival.open((value) => made.push(value));
    await settle();
    expect(made).toEqual(['first', 'second']);
    call('third');
    expect(made).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledOnce();
  });

  test('after a failed fetch the kept calls are made with the next call that succeeds', async () => {
    const made: number[] = [];
    const load = vi.fn<() => Promise<(value: number) => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue((value) => made.push(value));
    const call = deferredCalls(load);
    call(1);
    await settle();
    expect(made).toEqual([]);
    // The failure cleared the pending fetch, so this call loads again; 1 was kept ahead of 2 and
    // is made first.
    call(2);
    await settle();
    expect(made).toEqual([1, 2]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a kept call that throws does not stop the ones after it, and its failure still surfaces', async () => {
    // The wrapper rethrows a kept call's error from a timer. Fake timers hold that error until
    // `runAllTimers`, where the test can catch it.
    vi.useFakeTimers();
    try {
      const made: number[] = [];
      const call = deferredCalls(() =>
        Promise.resolve((value: number) => {
          if (value === 1) throw new Error('bad call');
          made.push(value);
        }),
      );
      call(1);
      call(2);
      // Joins the fetch that `call(1)` began. `settle` would hang here, since its own timer is
      // faked too.
      await call.load();
      expect(made).toEqual([2]);
      expect(() => vi.runAllTimers()).toThrow('bad call');
    } finally {
      vi.useRealTimers();
    }
  });

  test('load fetches ahead of need, so the first call goes straight through', async () => {
    const made: string[] = [];
    const call = deferredCalls(() => Promise.resolve((value: string) => made.push(value)));
    await call.load();
    call('at once');
    expect(made).toEqual(['at once']);
  });
});

describe('startDeferred', () => {
  test.each([
    ['stopped after it started', true],
    ['stopped before it arrived', false],
  ])('%s: runs its stop at most once and never starts after the stop', async (_case, arrivesFirst) => {
    const stopStarted = vi.fn();
    const start = vi.fn(() => stopStarted);
    const arrival = gate<() => () => void>();
    const stop = startDeferred(() => arrival.promise);
    if (arrivesFirst) {
      arrival.open(start);
      await settle();
      expect(start).toHaveBeenCalledOnce();
    }
    stop();
    // Opening an already resolved gate changes nothing, so this matters only in the second case,
    // where the body arrives after the stop.
    arrival.open(start);
    await settle();
    // The first stop dropped its reference to `stopStarted`, so the count stays at one.
    stop();
    expect(start).toHaveBeenCalledTimes(arrivesFirst ? 1 : 0);
    expect(stopStarted).toHaveBeenCalledTimes(arrivesFirst ? 1 : 0);
  });

  test('a failed fetch leaves nothing started and a stop that does nothing', async () => {
    const stop = startDeferred(() => Promise.reject(new Error('offline')));
    await settle();
    expect(stop).not.toThrow();
  });
});
