/*
 * Drives the set-up status reader against a faked API under fake timers, so pauses and time limits
 * pass only when a case advances the clock. The first group reads with the workspace gate's policy
 * and pins what counts as an answer, what is retried and what means the API is down. The second
 * covers the question sent before any screen exists, whose answer is handed to one later reading;
 * it reloads the module because that answer is kept there.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { abortError } from '../api/apiError';
import { apiDouble, jsonResponse } from '../../testing';
import { workspaceSetupStatusPolicy } from '../routing/useWorkspaceStatus';
import { readSetupStatus } from './readSetupStatus';

/** The workspace gate's reading, flattened as the gate keeps it. */
async function checkSetupStatus(cancel: AbortSignal) {
  // Three outcomes are possible: null after a cancel and `{ apiDown: true }` pass through as they
  // are, while a status is spread beside `apiDown: false`.
  const outcome = await readSetupStatus(cancel, workspaceSetupStatusPolicy);
  return outcome && !outcome.apiDown ? { apiDown: false, ...outcome.status } : outcome;
}

const ready = { databaseOk: true, needsOwner: false, needsFirstRunSetup: false };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('reading the set-up status with the workspace gate policy', () => {
  test('a ready server answers at once; absent fields count as false', async () => {
    // The fields are read by truthiness: 1 and "yes" become true, and the absent
    // `needsFirstRunSetup` becomes false.
    const { calls: requests } = apiDouble(() => jsonResponse({ databaseOk: 1, needsOwner: 'yes' }));
    await expect(checkSetupStatus(new AbortController().signal)).resolves.toEqual({
      apiDown: false,
      databaseOk: true,
      needsOwner: true,
      needsFirstRunSetup: false,
    });
    expect(requests).toHaveLength(1);
  });

  test('every attempt is cancelled after 4 s; six of them with 900 ms pauses, then the API counts as down', async () => {
    // This fetch never answers and rejects only when its signal aborts, so the attempts end only
    // if the reader passes a signal and aborts it.
    const fetchMock = vi.fn((_input: RequestInfo | URL, init: RequestInit = {}) => {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(abortError()));
      });
    });
    vi.stubGlobal('fetch', fetchMock);
    const outcome = checkSetupStatus(new AbortController().signal);
    await vi.advanceTimersByTimeAsync(4000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(899);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The second attempt began at 4,900 ms. Four more rounds of 4,900 start the sixth at 24,500,
    // and its 4,000 ms limit ends at 28,500. No pause follows the last attempt.
    await vi.advanceTimersByTimeAsync(4 * 4900 + 4000);
    await expect(outcome).resolves.toEqual({ apiDown: true });
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  test('an unreachable API is retried until it answers', async () => {
    const { calls: requests } = apiDouble((_request, index) => {
      if (index < 3) throw new TypeError('Failed to fetch');
      return jsonResponse(ready);
    });
    const outcome = checkSetupStatus(new AbortController().signal);
    // The three failures are immediate, so only the pauses take time: 3 × 900 = 2,700 ms before
    // the fourth request.
    await vi.advanceTimersByTimeAsync(3 * 900);
    await expect(outcome).resolves.toEqual({ apiDown: false, ...ready });
    expect(requests).toHaveLength(4);
  });

  test.each([
    ['a reply that is not JSON', () => new Response('Bad gateway', { status: 502 })],
    ['a JSON server error without set-up facts', () => jsonResponse({ message: 'Internal error', code: 'INTERNAL' }, 500)],
    ['a JSON answer that is not a record', () => jsonResponse([1, 2])],
    ['a failure that will not pass by itself', () => Promise.reject(new Error('boom'))],
  ])('%s counts as down after one attempt', async (_case, reply) => {
    const { calls: requests } = apiDouble(reply);
    // The clock is not advanced here, so a retry pause would leave this promise pending; resolving
    // at once shows that none was started.
    await expect(checkSetupStatus(new AbortController().signal)).resolves.toEqual({ apiDown: true });
    expect(requests).toHaveLength(1);
  });

  test('an error reply that states the database is down is a set-up answer', async () => {
    // The body outweighs the 503: it states set-up facts, unlike the 500 above, so the outcome is
    // a status and not a down API.
    apiDouble(() => jsonResponse({ databaseOk: false, needsOwner: true }, 503));
    await expect(checkSetupStatus(new AbortController().signal)).resolves.toEqual({
      apiDown: false,
      databaseOk: false,
      needsOwner: true,
      needsFirstRunSetup: false,
    });
  });

  test('cancelling stops the check: the request is aborted and nothing further is sent', async () => {
    const cancel = new AbortController();
    const signals: AbortSignal[] = [];
    const fetchMock = vi.fn((_input: RequestInfo | URL, init: RequestInit = {}) => {
      signals.push(init.signal!);
      return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(abortError())));
    });
    vi.stubGlobal('fetch', fetchMock);
    const outcome = checkSetupStatus(cancel.signal);
    // One second is well inside the 4 s limit, so the abort seen below comes from the caller's
    // signal. The outcome is then null, not a down API.
    await vi.advanceTimersByTimeAsync(1000);
    cancel.abort();
    await expect(outcome).resolves.toBeNull();
    expect(signals[0].aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the question asked as the page starts', () => {
  // The early question is once per page: each case gets a fresh module.
  async function freshReader() {
    // Makes the next import evaluate the module anew. The reader imported at the top keeps its old
    // instance, so these cases must use the returned one.
    vi.resetModules();
    return import('./readSetupStatus');
  }

  test('the first reading takes its answer without asking again; the next reading asks', async () => {
    const { calls: requests } = apiDouble(() => jsonResponse(ready));
    const reader = await freshReader();
    reader.askSetupStatusEarly();
    reader.askSetupStatusEarly();
    expect(requests).toHaveLength(1);
    const first = await reader.readSetupStatus(new AbortController().signal, workspaceSetupStatusPolicy);
    expect(first).toMatchObject({ apiDown: false, status: ready });
    expect(requests).toHaveLength(1);
    await reader.readSetupStatus(new AbortController().signal, workspaceSetupStatusPolicy);
    expect(requests).toHaveLength(2);
  });

  test('a failed early answer counts as the first failed attempt, and the reading asks again', async () => {
    let call = 0;
    const { calls: requests } = apiDouble(() => (call++ === 0 ? jsonResponse({ error: 'down' }, 500) : jsonResponse(ready)));
    const reader = await freshReader();
    // Start-up waits for the early question to settle; a failed one settles too, without a failure.
    await expect(reader.askSetupStatusEarly()).resolves.toBeUndefined();
    const onFailure = vi.fn();
    // With `retry: 'any'` the 500 is worth another attempt, whereas the workspace policy gives up
    // on such a reply. The early failure is reported as attempt 1, and the second request follows
    // after 10 ms.
    const outcome = reader.readSetupStatus(new AbortController().signal, { attempts: 3, pauseMs: () => 10, retry: 'any' }, onFailure);
    await vi.advanceTimersByTimeAsync(10);
    await expect(outcome).resolves.toMatchObject({ apiDown: false, status: ready });
    expect(onFailure).toHaveBeenCalledWith(1);
    expect(requests).toHaveLength(2);
  });

  test.each([
    ['once', false],
    ['twice, as the strict mode of development renders it', true],
  ])('an answer that came before the screen mounted (%s) is its first render, and no second question is asked', async (_case, strict) => {
    const { calls: requests } = apiDouble(() => jsonResponse({ ...ready, needsOwner: true }));
    vi.resetModules();
    const reader = await import('./readSetupStatus');
    // Imported after the same reset as the reader, so the hook shares the module instance that
    // holds the early answer.
    const { useSetupStatus } = await import('./useSetupStatus');
    reader.askSetupStatusEarly();
    // Lets the early reply settle before the hook mounts; otherwise the first render could still
    // be loading.
    await vi.advanceTimersByTimeAsync(0);
    const renders: boolean[] = [];
    const { result } = renderHook(
      () => {
        const state = useSetupStatus(workspaceSetupStatusPolicy);
        renders.push(state.loading);
        return state;
      },
      { wrapper: strict ? StrictMode : undefined },
    );
    await vi.advanceTimersByTimeAsync(0);
    // Checks the whole render history, since a brief loading state would be gone from the final
    // result.
    expect(renders.every((loading) => !loading)).toBe(true);
    expect(result.current).toMatchObject({ loading: false, status: { ...ready, needsOwner: true } });
    expect(requests).toHaveLength(1);
    // The answer was this screen's: one that mounts later asks the server itself.
    renderHook(() => useSetupStatus(workspaceSetupStatusPolicy));
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(2);
  });

  test('an answer nobody took within ten seconds is left, and the reading asks the server again', async () => {
    const { calls: requests } = apiDouble(() => jsonResponse(ready));
    const reader = await freshReader();
    reader.askSetupStatusEarly();
    // One millisecond past the ten seconds, so the early answer has lapsed and the reading sends
    // the second request.
    await vi.advanceTimersByTimeAsync(10_001);
    await reader.readSetupStatus(new AbortController().signal, workspaceSetupStatusPolicy);
    expect(requests).toHaveLength(2);
  });
});
