/*
 * Runs the summary hook, its merge function and the figures drawn from it against a scripted API
 * double. A route handler receives the index of the call, so a test can answer the mount's load
 * one way and the next request another. Every hook test follows the same path: script the route,
 * render the hook, which loads by itself, wait for the state to settle, then compare it with the
 * number of calls or the cache. The signed-in user is shared, since the cache key is built from
 * it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readCachedSummary, setCurrentUser, summaryCacheKey, writeCachedSummary } from '../core';
import { apiDouble, jsonResponse, refusal } from '../testing';
import { defaultDashboardSummary, mergeDashboardSummary } from './dashboardSummary';
import { dashboardFigures } from './dashboardFigures';
import { useDashboardSummary } from './useDashboardSummary';

const user = { id: 5, role: 'owner', privileges: ['dashboard.view'] };

// The user has to be in place before a hook renders, because the first state is read from the
// cache under that user's key.
beforeEach(async () => {
  await setCurrentUser(user);
});
// Cleanup sits here rather than at the end of a test, so a failed assertion cannot leave fake
// timers or a signed-in user to the next one.
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await setCurrentUser(null);
});

/**
 * Passes the hook's result both as the load and as the source of the summary, so the health label
 * is worked out from one consistent state.
 */
const figuresOf = (load: ReturnType<typeof useDashboardSummary>) => dashboardFigures({ summary: load.summary, load, shell: {}, user });

test('an answer with only its currency takes every other field from the defaults', () => {
  const merged = mergeDashboardSummary({ currencyCode: 'EUR' });
  expect(merged).toMatchObject({ currencyCode: 'EUR', owner: { isBalanced: null }, receivables: { thursdayCollection: { percent: 0.2 } } });
  // The merge goes one level deep: a section that is sent replaces the default section whole, so
  // thursdayCollection is gone here rather than filled in.
  expect(mergeDashboardSummary({ receivables: { overdue: 5 } }).receivables).toEqual({ overdue: 5 });
});

describe('loading the summary', () => {
  test('an unreachable server is asked once more 1,200 ms later, and its answer shows without an error', async () => {
    // The fake clock keeps moving with real time, so waitFor can go on polling while the retry
    // delay is under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Only a rejected request stands for an unreachable server; the hook has no retry of its own,
    // so the second call comes from beneath readDashboardSummary.
    const api = apiDouble({ 'GET /dashboard/summary': (_call, index) => (index === 0 ? Promise.reject(new TypeError('Failed to fetch')) : { liquidity: { cashBalance: 70 } }) });
    const { result } = renderHook(() => useDashboardSummary());
    await waitFor(() => expect(api.calls).toHaveLength(1));
    const first = Date.now();
    await act(() => vi.advanceTimersByTimeAsync(1200));
    await waitFor(() => expect(result.current.hasData).toBe(true));
    expect(api.calls).toHaveLength(2);
    expect(Date.now() - first).toBeGreaterThanOrEqual(1200);
    expect(result.current).toMatchObject({ error: '', errorStatus: null, loading: false, summary: { liquidity: { cashBalance: 70 } } });
  });

  test('a 500 is not retried and reads as a failed access, keeping the figures already shown', async () => {
    const api = apiDouble({ 'GET /dashboard/summary': (_call, index) => (index === 0 ? { liquidity: { cashBalance: 70 } } : jsonResponse({ message: 'x' }, 500)) });
    const { result } = renderHook(() => useDashboardSummary());
    await waitFor(() => expect(result.current.hasData).toBe(true));
    await act(() => result.current.loadDashboardSummary());
    // One call from the mount and one from the explicit reload; a retry of the 500 would make
    // three.
    expect(api.calls).toHaveLength(2);
    expect(result.current).toMatchObject({ error: 'Dashboard access failed: x', errorStatus: 500, hasData: true, summary: { liquidity: { cashBalance: 70 } } });
    expect(figuresOf(result.current).healthLabel).toBe('Update failed · data preserved');
  });

  test('a 403 empties the whole cache and the figures, and reads as denied access', async () => {
    // Stored under a key unrelated to this user, to show that a refusal clears every scope and not
    // just the current one.
    writeCachedSummary('another scope', defaultDashboardSummary);
    // This key must equal the one the hook computes with no book selected, or the hook would start
    // in the loading state.
    writeCachedSummary(summaryCacheKey(user, null), mergeDashboardSummary({ liquidity: { cashBalance: 9 } }));
    apiDouble({ 'GET /dashboard/summary': () => refusal(403, 'No.') });
    const { result } = renderHook(() => useDashboardSummary());
    // Checked before any waiting: a cached summary is shown at once, and the running load counts
    // as a refresh.
    expect(result.current).toMatchObject({ loading: false, summary: { liquidity: { cashBalance: 9 } } });
    await waitFor(() => expect(result.current.errorStatus).toBe(403));
    expect(readCachedSummary('another scope')).toBeNull();
    expect(result.current).toMatchObject({ hasData: false, summary: defaultDashboardSummary, refreshing: false });
    expect(figuresOf(result.current).healthLabel).toBe('Access denied');
  });

  test('of two loads started together only the later answer is applied', async () => {
    // Each request parks its resolver here, which lets the test choose the order in which the
    // answers arrive.
    const gates: Array<(value: unknown) => void> = [];
    apiDouble({ 'GET /dashboard/summary': () => new Promise((resolve) => gates.push(resolve)) });
    const { result } = renderHook(() => useDashboardSummary());
    await waitFor(() => expect(gates).toHaveLength(1));
    // The promise is discarded on purpose: awaiting it would hang, as its gate opens only further
    // down.
    act(() => void result.current.loadDashboardSummary());
    await waitFor(() => expect(gates).toHaveLength(2));
    // The mount's effect raises the counter to 1 and its load takes token 2, then the reload takes
    // 3. The answer holding 2 matches the counter and is applied; the older one, arriving last,
    // still carries token 2 and is dropped.
    await act(async () => gates[1]?.(jsonResponse({ liquidity: { cashBalance: 2 } })));
    await act(async () => gates[0]?.(jsonResponse({ liquidity: { cashBalance: 1 } })));
    expect(result.current).toMatchObject({ loading: false, summary: { liquidity: { cashBalance: 2 } } });
  });

  test('a body that is not JSON fails like any other failure, without a status', async () => {
    // The status is 200, so the failure comes from reading the body and carries no HTTP status for
    // the hook to report.
    apiDouble({ 'GET /dashboard/summary': () => new Response('<html>', { status: 200 }) });
    const { result } = renderHook(() => useDashboardSummary());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).not.toBe('');
    expect(result.current.errorStatus).toBeNull();
  });
});
