/*
 * Tests the connectivity badge's state and the dashboard summary cache. Both keep module-level
 * state, so the cleanup after each test has to bring the network, the failure flag, the timers and
 * the cache back to their starting point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginMutatingRequest, getConnectivityState, subscribeConnectivity } from './connectivity';
import { clearSummaryCache } from './summaryCache';
import { readCachedSummary, summaryCacheKey, writeCachedSummary } from './summaryCacheEntries';

/**
 * Shared between tests, which works because a finish function reads only `ok` and never a body.
 */
const ok = new Response(null, { status: 204 });
const refused = new Response(null, { status: 500 });

function setOnline(online: boolean) {
  // Has to be configurable, or the next call could not redefine the property. The event is needed
  // as well, since a published state is recomputed only when something announces a change.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  setOnline(true);
  // A write that succeeds is the only thing that clears the attention flag.
  beginMutatingRequest()(ok);
  vi.useRealTimers();
  clearSummaryCache();
});

describe('connectivity state', () => {
  it('follows writes in flight and keeps attention until a write succeeds', () => {
    const unsubscribe = subscribeConnectivity(() => {});
    const first = beginMutatingRequest();
    const second = beginMutatingRequest();
    expect(getConnectivityState()).toBe('syncing');
    first(refused);
    // The second write is still open here, but a failure outranks syncing.
    expect(getConnectivityState()).toBe('attention');
    // Has no effect, as this write has already finished; the second one's success is what clears
    // the attention.
    first(ok);
    second(ok);
    expect(getConnectivityState()).toBe('online');
    unsubscribe();
  });

  it('shows offline over attention, then attention when the network returns', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeConnectivity(listener);
    setOnline(false);
    beginMutatingRequest()(null, new Error('down'));
    expect(getConnectivityState()).toBe('offline');
    setOnline(true);
    expect(getConnectivityState()).toBe('attention');
    expect(listener).toHaveBeenCalled();
    unsubscribe();
  });

  it('counts a finish function once', () => {
    const finishTwice = beginMutatingRequest();
    const stillOpen = beginMutatingRequest();
    finishTwice(ok);
    finishTwice(ok);
    expect(getConnectivityState()).toBe('syncing');
    stillOpen(ok);
    expect(getConnectivityState()).toBe('online');
  });
});

describe('dashboard summary cache', () => {
  it('evicts the entry inserted first, also when rewriting a present key', () => {
    for (let i = 1; i <= 8; i += 1) writeCachedSummary(`k${i}`, i);
    writeCachedSummary('k9', 9);
    expect(readCachedSummary('k1')).toBeNull();
    // The cache is full with k2 to k9, and writing k5 again still drops the oldest entry, k2,
    // which leaves seven.
    writeCachedSummary('k5', 'again');
    expect(readCachedSummary('k2')).toBeNull();
    expect(readCachedSummary('k5')?.summary).toBe('again');
    expect(['k3', 'k4', 'k6', 'k7', 'k8', 'k9'].every((key) => readCachedSummary(key))).toBe(true);
  });

  it('serves entries younger than 60 s only', () => {
    vi.useFakeTimers();
    writeCachedSummary('k', 1);
    vi.advanceTimersByTime(59_000);
    expect(readCachedSummary('k')).not.toBeNull();
    // Now exactly 60 s old, which already counts as expired.
    vi.advanceTimersByTime(1_000);
    expect(readCachedSummary('k')).toBeNull();
  });

  it('keys by user, book and privilege set, not by privilege order', () => {
    const user = { id: 1, tenantSlug: 'acme', privileges: ['b', 'a'] };
    expect(summaryCacheKey(user, { id: 2 })).toBe(summaryCacheKey({ ...user, privileges: ['a', 'b'] }, { id: 2 }));
    expect(summaryCacheKey(user, { id: 2 })).not.toBe(summaryCacheKey(user, { id: 3 }));
  });

  it.each(['accounting:user:changed', 'velk:book-changed', 'velk:app-lock-state-changed'])('empties on %s', (event) => {
    writeCachedSummary('k', 1);
    window.dispatchEvent(new Event(event));
    expect(readCachedSummary('k')).toBeNull();
  });
});
