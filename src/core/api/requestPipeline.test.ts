/*
 * Drives `apiFetch` and the JSON helpers through a doubled browser fetch or a fake desktop host,
 * and checks what is sent, what the caller gets back and what changes in the session user, the
 * connectivity state and the summary cache. The tests steer the pipeline through storage keys, the
 * signed-in user and the registered export prompt. Those that depend on time run on fake timers
 * and step to the exact millisecond at which an attempt ends or repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { ApiError } from './apiError';
import { apiFetch, apiJson, apiJsonOr } from './apiFetch';
import { setExportStepUpPrompt } from './exportStepUp';
import { apiDouble, installFakeDesktop, jsonResponse } from '../../testing';
import { readCachedSummary, writeCachedSummary } from '../summaryCacheEntries';
import { getCurrentUser, setCurrentUser } from '../session/sessionUser';
import { getConnectivityState } from '../connectivity';

const signedInUser = { id: 7, email: 'ada@example.test', name: 'Ada' };

/**
 * The key ends in user id 7, written out here, so it fits `signedInUser` alone; a change of the id
 * there has to be made here as well.
 */
function activateBook(bookId: number) {
  window.localStorage.setItem(`accounting.activeContainerBook.v1:${encodeURIComponent(location.origin)}:user:7`, String(bookId));
}

// Stubbed globals, fake timers and the `desktop` object would otherwise carry over into the next
// test, where a browser case must not find a desktop host.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  delete (window as unknown as { desktop?: unknown }).desktop;
});

describe('request headers', () => {
  // User and book are both in place for these tests, so a missing book header comes from the
  // address and not from a session without a book.
  beforeEach(async () => {
    await setCurrentUser(signedInUser);
    activateBook(3);
  });

  // The exempt paths match by whole segment: `/auth` and `/auth/me` go without the book, while
  // `/authority`, which merely starts with the same letters, carries it. A query does not hide an
  // exempt path. The same `/auth/me` written as a full address of this origin does carry the book.
  it.each([
    ['/auth/me', false],
    ['/auth', false],
    ['/setup/status?x=1', false],
    ['/accounting-books/4', false],
    ['/authority', true],
    ['/sales', true],
    [`${location.origin}/auth/me`, true],
  ])('book header on GET %s: %s', async (target, carriesBook) => {
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await apiFetch(target);
    expect(requests[0].headers.get('X-Accounting-Book-Id')).toBe(carriesBook ? '3' : null);
    expect(requests[0].headers.get('X-Velk-Client-Platform')).toBe('web');
  });

  it('marks browser writes without a token with the CSRF header, and never reads', async () => {
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    // The method is given in lower case to pin that it still counts as a write and goes out as
    // `POST`.
    await apiFetch('/sales', { method: 'post', body: '{}' });
    await apiFetch('/sales');
    expect(requests[0].headers.get('X-Velk-CSRF')).toBe('1');
    expect(requests[0].method).toBe('POST');
    expect(requests[1].headers.get('X-Velk-CSRF')).toBeNull();
  });

  it('sends a desktop write with the client version and without the CSRF header', async () => {
    const { calls } = installFakeDesktop(() => ({ status: 200 }));
    await apiFetch('/sales', { method: 'POST', body: '{"a":1}' });
    // Wrapping the recorded headers in `Headers` makes the lookups below independent of the case
    // and the form in which the host received them.
    const headers = new Headers(calls[0].headers);
    expect(calls[0]).toMatchObject({ target: '/sales', method: 'POST', body: '{"a":1}' });
    expect(headers.get('X-Velk-Client-Platform')).toBe('desktop');
    expect(headers.get('X-Velk-Client-Version')).toBeTruthy();
    expect(headers.get('X-Velk-CSRF')).toBeNull();
  });

  it('adds nothing of the product or the session to a foreign address', async () => {
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await apiFetch('https://rates.example.org/latest', { method: 'POST', headers: { Accept: 'text/csv' } });
    // The full list of names is compared, so one extra header of any kind fails the test.
    // `Headers` gives its names in lower case, hence `accept`.
    expect([...requests[0].headers.keys()]).toEqual(['accept']);
  });
});

describe('time-outs and failures', () => {
  // The option is capped: 600 000 ms becomes 300 000. An option of 0 does not count as set, so the
  // stored 45 000 applies. A stored 2000 is not honoured as it stands, and the request runs for 30
  // 000 ms.
  it.each([
    [{ requestTimeoutMs: 600_000 }, null, 300_000],
    [{ requestTimeoutMs: 0 }, '45000', 45_000],
    [{}, '2000', 30_000],
  ])('options %o with stored %s time out after %i ms', async (options, stored, expectedMs) => {
    vi.useFakeTimers();
    if (stored) window.localStorage.setItem('accounting.requestTimeoutMs.v1', stored);
    apiDouble(
      (_request) =>
        new Promise<Response>((_resolve, reject) => {
          // The pipeline aborts its own controller; surface that the way fetch does.
          const signal = (globalThis.fetch as unknown as { mock: { calls: [unknown, RequestInit][] } }).mock.calls[0][1].signal!;
          // The doubled request has no answer to give, so this listener is the one thing that
          // settles it once the signal fires.
          signal.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
        }),
    );
    // The `catch` is attached before the clock moves, so the rejection is already handled when it
    // comes and `outcome` resolves to the error itself.
    const outcome = apiFetch('/slow', options).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(expectedMs - 1);
    // `outcome` stands first in the race and would win if it had settled; 'pending' therefore
    // proves that nothing ended one millisecond early, at 44 999 for the 45 000 case.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'AbortError' });
  });

  it('turns a browser network failure into an unreachable error', async () => {
    apiDouble(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = (await apiFetch('/healthz').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // No HTTP answer arrived, so the status is 0; `details` keeps the target as the caller wrote
    // it and the text of the original failure.
    expect(error).toMatchObject({
      status: 0,
      code: 'API_UNREACHABLE',
      message: 'Cannot reach the API. Confirm the backend is running and retry.',
      details: { url: '/healthz', cause: 'Failed to fetch' },
    });
  });

  it('passes a caller abort through as AbortError', async () => {
    // An aborted signal rejects with its own reason, by default an `AbortError`. Any other signal
    // leaves the promise open, so a caller's abort lost on the way would show as a test that does
    // not finish.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      init.signal!.aborted ? Promise.reject(init.signal!.reason) : new Promise(() => {}),
    );
    const controller = new AbortController();
    controller.abort();
    await expect(apiFetch('/sales', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('desktop retries', () => {
  // A retry count of 1 means one repeat after the first attempt, two calls in all, with 500 ms
  // between them.
  beforeEach(() => {
    vi.useFakeTimers();
    window.localStorage.setItem('accounting.requestRetryCount.v1', '1');
    window.localStorage.setItem('accounting.requestRetryDelayMs.v1', '500');
  });

  it('repeats a GET answered 503 once after the delay', async () => {
    const { calls } = installFakeDesktop((_call, index) => ({ status: index === 0 ? 503 : 200 }));
    const pending = apiFetch('/reports/trial-balance');
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
    expect(calls).toHaveLength(2);
  });

  // The clock is not moved here, so a retry waiting for its delay would leave the test hanging.
  // Repeating a write could carry it out twice.
  it('returns a POST answered 503 at once', async () => {
    const { calls } = installFakeDesktop(() => ({ status: 503 }));
    expect((await apiFetch('/sales', { method: 'POST' })).status).toBe(503);
    expect(calls).toHaveLength(1);
  });

  it('retries a GET that fails on the network and reports the desktop text when all fail', async () => {
    const { calls } = installFakeDesktop(() => Promise.reject(new TypeError('fetch failed')));
    const pending = apiFetch('/sales').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(500);
    expect(await pending).toMatchObject({
      code: 'API_UNREACHABLE',
      message: 'Cannot reach the local API right now. It may still be starting. Please retry in a few seconds.',
    });
    expect(calls).toHaveLength(2);
  });

  // The stored retry count of 1 applies here too, yet a single request goes out: the setting has
  // no effect without a desktop host.
  it('never retries in a browser', async () => {
    const { calls: requests } = apiDouble(() => jsonResponse({}, 503));
    expect((await apiFetch('/sales')).status).toBe(503);
    expect(requests).toHaveLength(1);
  });

  it('gives up waiting for the host after the time-out with "Request timed out."', async () => {
    // The host's promise stays open and listens to no signal, so the pipeline itself has to end
    // the wait.
    installFakeDesktop(() => new Promise<never>(() => {}));
    // Overrides the count of 1 from the setup, so that the 6000 ms of a single attempt decide the
    // outcome.
    window.localStorage.setItem('accounting.requestRetryCount.v1', '0');
    const pending = apiFetch('/sales', { requestTimeoutMs: 6000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(6000);
    expect(await pending).toMatchObject({ name: 'AbortError', message: 'Request timed out.' });
  });
});

describe('connectivity attention', () => {
  it('is raised by a refused change only, never by a refused sign-in or a bad link', async () => {
    // A successful write first brings the state to `online`, so the checks in the loop do not
    // depend on what earlier tests left behind.
    apiDouble(() => ({ ok: true }));
    await apiFetch('/journal', { method: 'POST' });
    apiDouble((call) => jsonResponse({ message: 'No' }, call.path === '/journal' ? 422 : 401));
    for (const path of ['/auth/login', '/auth/login/verify-mfa', '/auth/webauthn/login/verify', '/auth/email/verify', '/auth/password/reset', '/auth/activate']) {
      await apiFetch(path, { method: 'POST' });
      // The path is passed as the message of the assertion, so a failure tells which of the
      // addresses raised the state.
      expect(getConnectivityState(), path).toBe('online');
    }
    await apiFetch('/journal', { method: 'POST' });
    expect(getConnectivityState()).toBe('attention');
    apiDouble(() => ({ ok: true }));
    await apiFetch('/journal', { method: 'POST' });
    expect(getConnectivityState()).toBe('online');
  });
});

describe('app lock gate', () => {
  beforeEach(() => {
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify({ enabled: true, hash: 'h', salt: 's' }));
  });

  // The 423 is made by the pipeline: the host's call list holds the unlock and the health check
  // but not `/sales`. A query does not close the health check, and the refused write leaves
  // connectivity at `online`.
  it('refuses locked requests on the desktop without sending, and lets unlock and health checks through', async () => {
    const { calls } = installFakeDesktop(() => ({ status: 200 }));
    const refused = await apiFetch('/sales', { method: 'POST' });
    expect(refused.status).toBe(423);
    expect(await refused.json()).toMatchObject({ code: 'APP_SESSION_LOCKED' });
    await apiFetch('/auth/app-lock/unlock', { method: 'POST' });
    await apiFetch('/healthz?deep=1');
    expect(calls.map((call) => call.target)).toEqual(['/auth/app-lock/unlock', '/healthz?deep=1']);
    expect(getConnectivityState()).toBe('online');
  });

  it('opens once this tab is unlocked', async () => {
    // The lock setting sits in local storage, which tabs share, but the unlocked mark sits in
    // session storage and so holds for this tab alone.
    window.sessionStorage.setItem('velk.appLock.sessionUnlocked', '1');
    const { calls } = installFakeDesktop(() => ({ status: 200 }));
    expect((await apiFetch('/sales')).status).toBe(200);
    expect(calls).toHaveLength(1);
  });
});

describe('export step-up', () => {
  const refusal = () => jsonResponse({ code: 'EXPORT_STEP_UP_REQUIRED', message: 'Step up' }, 403);

  it('returns the refusal unchanged without a prompt, and when the prompt is cancelled', async () => {
    const { calls: requests } = apiDouble(refusal);
    expect((await apiFetch('/exports/ledger.csv')).status).toBe(403);
    const cancel = vi.fn(async () => null);
    const unregister = setExportStepUpPrompt(cancel);
    expect((await apiFetch('/exports/ledger.csv')).status).toBe(403);
    expect(cancel).toHaveBeenCalledWith(expect.objectContaining({ title: 'Authorize export', confirmLabel: 'Authorize export' }));
    // One request for each of the two calls: a cancelled prompt leads neither to an authorisation
    // nor to a repeat.
    expect(requests).toHaveLength(2);
    unregister();
  });

  it('authorises with the credentials and repeats the request once with the token', async () => {
    const { calls: requests } = apiDouble((request) => {
      if (request.url.endsWith('/auth/exports/authorize')) return jsonResponse({ token: 'tok-1' });
      return request.headers.get('X-Velk-Export-Token') ? jsonResponse({ rows: 1 }) : refusal();
    });
    const unregister = setExportStepUpPrompt(async () => ({ reauthPassword: 'secret' }));
    const response = await apiFetch('/exports/ledger.csv?year=2026');
    expect(response.status).toBe(200);
    // The requests run in order: 0 is the refused export, 1 the authorisation, 2 the repeat. The
    // authorisation names the path without its query, so `?year=2026` is dropped from
    // `targetPath`.
    expect(JSON.parse(requests[1].bodyText!)).toEqual({ reauthPassword: 'secret', targetPath: '/exports/ledger.csv' });
    expect(requests[2].headers.get('X-Velk-Export-Token')).toBe('tok-1');
    unregister();
  });

  // The two refusals end differently: an export refused again despite its token comes back as a
  // 403 response, while a refused authorisation rejects with the server's own message.
  it('does not ask again when the repeat is refused, and throws a refused authorisation', async () => {
    const prompt = vi.fn(async () => ({ reauthPassword: 'secret' }));
    const unregister = setExportStepUpPrompt(prompt);
    apiDouble((request) => (request.url.endsWith('/authorize') ? jsonResponse({ token: 't' }) : refusal()));
    expect((await apiFetch('/exports/a')).status).toBe(403);
    expect(prompt).toHaveBeenCalledTimes(1);
    apiDouble((request) => (request.url.endsWith('/authorize') ? jsonResponse({ message: 'Wrong password.' }, 401) : refusal()));
    await expect(apiFetch('/exports/a')).rejects.toThrow('Wrong password.');
    unregister();
  });

  it('keeps only the last prompt and lets an old unregister leave it', async () => {
    const first = vi.fn(async () => null);
    const second = vi.fn(async () => null);
    const unregisterFirst = setExportStepUpPrompt(first);
    const unregisterSecond = setExportStepUpPrompt(second);
    // The first registration has already been replaced, so undoing it now must not remove the
    // second prompt.
    unregisterFirst();
    apiDouble(refusal);
    await apiFetch('/exports/a');
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    unregisterSecond();
  });
});

describe('password change demanded by the server', () => {
  const demand = () =>
    jsonResponse({ code: 'PASSWORD_CHANGE_REQUIRED', message: 'Change it', passwordChangeReason: 'expired' }, 403);

  it('flags the session user once and announces it', async () => {
    await setCurrentUser(signedInUser);
    // The listener is added after the user is set, so the count covers only what the two refused
    // requests announce; the second demand finds the flag already standing.
    const changed = vi.fn();
    window.addEventListener('accounting:user:changed', changed);
    apiDouble(demand);
    await apiFetch('/sales');
    expect(getCurrentUser()).toMatchObject({ id: 7, passwordChangeRequired: true, passwordChangeReason: 'expired' });
    await apiFetch('/sales');
    expect(changed).toHaveBeenCalledTimes(1);
    window.removeEventListener('accounting:user:changed', changed);
  });
});

describe('summary cache after writes', () => {
  // Only the first case, a successful write, empties the cache. A successful `/ai/chat` post is
  // exempt although it is a write, and a refused write or a read leaves the entry alone.
  it.each([
    ['PATCH', '/settings/me/preferences', 200, false],
    ['POST', '/ai/chat', 200, true],
    ['POST', '/sales', 422, true],
    ['GET', '/sales', 200, true],
  ])('%s %s answered %i keeps the cache: %s', async (method, target, status, kept) => {
    writeCachedSummary('k', { cash: 1 });
    apiDouble(() => jsonResponse({}, status));
    await apiFetch(target, { method });
    expect(readCachedSummary('k') !== null).toBe(kept);
  });
});

describe('JSON helpers', () => {
  it('apiJson gives null for 204 and a typed error from the body', async () => {
    // The 204 has no body to parse, hence `null`. In the 403 body `error` serves as the message
    // because there is no `message`, and the missing privilege is not added to it.
    apiDouble((_request, index) =>
      index === 0
        ? new Response(null, { status: 204 })
        : jsonResponse({ error: 'Forbidden', missingPrivilege: 'reports.view', code: 'FORBIDDEN', details: { a: 1 } }, 403),
    );
    expect(await apiJson('/x', { method: 'DELETE' })).toBeNull();
    await expect(apiJson('/x')).rejects.toMatchObject({ message: 'Forbidden', status: 403, code: 'FORBIDDEN', details: { a: 1 } });
  });

  it('apiJson falls back to the reply text for a body without message or error', async () => {
    // With neither `message` nor `error`, the text is built from the list of privileges, joined by
    // a comma. The absent `code` and `details` come out as an empty string and `null`.
    apiDouble(() => jsonResponse({ missingPrivileges: ['reports.view', 'audit.read'] }, 403));
    await expect(apiJson('/x')).rejects.toMatchObject({
      message: 'Access denied (needs privileges: reports.view, audit.read).',
      code: '',
      details: null,
    });
  });

  it('apiJsonOr gives the fallback on refusal, failure and unreadable bodies', async () => {
    // The answers follow the order of the calls: a refusal, a 200 whose body is no JSON, then a
    // readable list. Only the last gets past the fallback.
    apiDouble((_request, index) => [jsonResponse({}, 500), new Response('not json'), jsonResponse([1, 2])][index]);
    expect(await apiJsonOr('/x', 'fallback')).toBe('fallback');
    expect(await apiJsonOr('/x', 'fallback')).toBe('fallback');
    expect(await apiJsonOr('/x', 'fallback')).toEqual([1, 2]);
    apiDouble(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await apiJsonOr('/x')).toBeNull();
  });
});

describe('a reply shape given as a loader', () => {
  const shape = z.object({ id: z.number() });

  it.each([
    ['a reply that fits is read by it', () => jsonResponse({ id: 7 }), { value: { id: 7 } }, 1],
    ['a reply that does not fit is refused as one of another shape', () => jsonResponse({ id: 'seven' }), { code: 'INVALID_REPLY' }, 1],
    ['a refusal never fetches it', () => jsonResponse({ message: 'Sign in again.' }, 401), { status: 401 }, 0],
  ])('%s', async (_case, answer, outcome, loads) => {
    apiDouble(answer);
    const loader = vi.fn(async () => shape);
    const read = apiJson('/auth/me', { schema: loader });
    // This has to stand before the `await`: starting the request must not load the shape. It is
    // loaded once there is a successful reply to check, so the 401 case ends with no loads.
    expect(loader).not.toHaveBeenCalled();
    if ('value' in outcome) await expect(read).resolves.toEqual(outcome.value);
    else await expect(read).rejects.toMatchObject(outcome);
    expect(loader).toHaveBeenCalledTimes(loads);
  });
});
