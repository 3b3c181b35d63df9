/*
 * Covers both ends of the early-answer slot: the start that sends requests and leaves their
 * promises there, and the pipeline that takes them out again. The first two suites call
 * `sendEarlyRequests` under different addresses, hosts and sign-out marks and look at the links,
 * fetches and slot it leaves. The later two fill the slot by hand or with `askAhead`, then use
 * `apiFetch` and `apiJson` to see whether an answer is used or the server is asked. Both sides
 * meet in one global object, so it is deleted after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { setCurrentUser } from '../session/sessionUser';
import { signedOutStorageKey } from '../session/signedOutStorageKey';
import { apiFetch, apiJson } from './apiFetch';
import { askAhead, earlyAnswerFreshMs, earlyAnswersSlot, earlyRequestHeaders, peekEarlyAnswer, sendEarlyRequests, type EarlyAnswer, type EarlyStart } from './earlyRequests';

const scope = globalThis as unknown as Record<string, unknown>;

const start: EarlyStart = {
  path: '/login',
  modules: ['/assets/signin-a.js', '/assets/signin-shared-b.js'],
  styles: ['/assets/signin-shared-c.css'],
  requests: ['/auth/me', '/setup/status'],
  headers: earlyRequestHeaders,
  slot: earlyAnswersSlot,
  signedOutKey: signedOutStorageKey,
  sessionPath: '/auth/me',
};

/**
 * Writes to the slot directly, so no fetch is recorded for it; `??=` keeps answers a test left
 * earlier under other paths.
 */
function leaveEarlyAnswer(path: string, body: unknown = { id: 7 }, headers: Record<string, string> = earlyRequestHeaders) {
  const answers = (scope[earlyAnswersSlot] ??= {}) as Record<string, EarlyAnswer>;
  answers[path] = { answer: Promise.resolve(jsonResponse(body)), headers };
}

// Taking an answer deletes only its own entry, so the slot object must be removed here. Restoring
// the mocks also gives back the real page clock that some suites replace.
afterEach(() => {
  delete scope[earlyAnswersSlot];
  delete scope.desktop;
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the HTML’s early start', () => {
  function sentRequests() {
    const fetched: Array<[string, RequestInit]> = [];
    // Every reply needs a readable body, because the early start reads a copy of each answer even
    // when nobody takes it.
    vi.stubGlobal('fetch', (path: string, init: RequestInit) => {
      fetched.push([path, init]);
      return Promise.resolve(jsonResponse({}));
    });
    return fetched;
  }

  it('on the page’s address fetches its chunks and asks its questions with the pipeline’s headers', () => {
    // The trailing slash is trimmed before the comparison, so `/login/` matches the start's
    // `/login`.
    window.history.replaceState(null, '', '/login/');
    const fetched = sentRequests();
    sendEarlyRequests(start);
    const links = [...document.head.querySelectorAll('link')].map((link) => [link.rel, new URL(link.href).pathname, link.getAttribute('as')]);
    expect(links).toEqual([
      ['modulepreload', '/assets/signin-a.js', null],
      ['modulepreload', '/assets/signin-shared-b.js', null],
      ['preload', '/assets/signin-shared-c.css', 'style'],
    ]);
    // Checked without awaiting anything: the requests leave synchronously, in the order the start
    // lists them.
    expect(fetched).toEqual([
      ['/auth/me', { headers: earlyRequestHeaders, credentials: 'same-origin' }],
      ['/setup/status', { headers: earlyRequestHeaders, credentials: 'same-origin' }],
    ]);
    expect(Object.keys(scope[earlyAnswersSlot] as object)).toEqual(['/auth/me', '/setup/status']);
  });

  it.each([
    ['another address', '/login/help', () => undefined],
    ['a desktop host', '/login', () => void (scope.desktop = { isDesktop: true })],
  ])('sends nothing on %s', (_case, address, prepare) => {
    window.history.replaceState(null, '', address);
    prepare();
    const fetched = sentRequests();
    sendEarlyRequests(start);
    expect(fetched).toEqual([]);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    // The address and host checks return before any link is added or the slot is assigned, so it
    // stays undefined rather than empty.
    expect(scope[earlyAnswersSlot]).toBeUndefined();
  });

  it('asks nothing about the session while a sign-out on this device stands', () => {
    window.history.replaceState(null, '', '/login');
    // Any stored value counts as a sign-out; only the key's presence is tested. Since
    // `signedInOnly` is unset here, just the session path is held back and `/setup/status` still
    // goes.
    window.localStorage.setItem(signedOutStorageKey, 'revocation-pending');
    const fetched = sentRequests();
    sendEarlyRequests(start);
    expect(fetched.map(([path]) => path)).toEqual(['/setup/status']);
  });
});

describe('the HTML’s early start of the signed-in frame, on every address but the listed ones', () => {
  // With the path `*`, `except` decides which addresses are left alone, and `signedInOnly` lets a
  // sign-out mark hold back every request, not only the session one.
  const frameStart: EarlyStart = { ...start, path: '*', except: ['/login'], skipHosts: ['velkvevera.com'], requests: ['/auth/me', '/accounting-books'], signedInOnly: true };

  function startOn(address: string, options: { skipHosts?: string[]; signedOut?: boolean } = {}) {
    window.history.replaceState(null, '', address);
    if (options.signedOut) window.localStorage.setItem(signedOutStorageKey, 'revoked');
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (path: string) => {
      fetched.push(path);
      return Promise.resolve(jsonResponse({}));
    });
    sendEarlyRequests({ ...frameStart, ...(options.skipHosts ? { skipHosts: options.skipHosts } : {}) });
    return { fetched, preloaded: document.head.querySelectorAll('link[rel="modulepreload"]').length };
  }

  // The last column counts `modulepreload` links only, so the style sheet is not in the 2. The
  // signed-out row still expects 2 because the links are added before the mark is read, while an
  // excluded address or host returns earlier and adds none.
  it.each([
    ['a signed-in address', '/gl', {}, ['/auth/me', '/accounting-books'], 2],
    ['one with a trailing slash', '/settings/', {}, ['/auth/me', '/accounting-books'], 2],
    ['the address another start serves', '/login', {}, [], 0],
    ['the public website’s host', '/gl', { skipHosts: [location.hostname] }, [], 0],
    ['a device signed out here, which still fetches the chunks the entry would', '/gl', { signedOut: true }, [], 2],
  ])('on %s asks only what it may', (_case, address, options, requests, modules) => {
    const { fetched, preloaded } = startOn(address, options);
    expect(fetched).toEqual(requests);
    expect(preloaded).toBe(modules);
  });
});

// An early answer holds only while the page is young; a test worker on a busy machine is older than
// that by the time these run, so each test is a page that has just opened.
const justOpened = () => vi.spyOn(performance, 'now').mockReturnValue(earlyAnswerFreshMs / 10);

describe('the pipeline taking an early answer', () => {
  beforeEach(async () => {
    justOpened();
    // With nobody signed in, the pipeline's headers are the plain early ones. The match demands
    // the same number of headers with the same values, so one extra header would send every
    // request to the server.
    await setCurrentUser(null);
  });

  it('takes it for the very request it would send, once, and asks the server the next time', async () => {
    const { calls } = apiDouble({ 'GET /auth/me': () => ({ id: 8 }) });
    // The two ids tell the sources apart: 7 can only be the early answer and 8 only the server's.
    leaveEarlyAnswer('/auth/me', { id: 7 });
    expect(await apiJson('/auth/me')).toEqual({ id: 7 });
    expect(calls).toHaveLength(0);
    expect(await apiJson('/auth/me')).toEqual({ id: 8 });
    expect(calls).toHaveLength(1);
  });

  // Each row fails at a different point: POST is turned away by the method check, the export token
  // makes one header more than was sent early, and an absolute URL is not a key in the slot, which
  // is filled by path.
  it.each([
    ['another method', '/auth/me', { method: 'POST' }],
    ['other headers', '/auth/me', { headers: { 'X-Velk-Export-Token': 't' } }],
    ['another address', `${location.origin}/auth/me`, {}],
  ])('asks the server itself for %s', async (_case, target, init) => {
    const { calls } = apiDouble(() => ({ id: 8 }));
    leaveEarlyAnswer('/auth/me');
    await apiFetch(target, init);
    expect(calls).toHaveLength(1);
  });

  it('leaves an answer that has waited too long since the page opened', async () => {
    const { calls } = apiDouble(() => ({ id: 8 }));
    // Replaces the young clock set before the test. At 10,001 ms the answer is past the 10,000 ms
    // limit; exactly 10,000 would still be accepted.
    vi.spyOn(performance, 'now').mockReturnValue(earlyAnswerFreshMs + 1);
    leaveEarlyAnswer('/auth/me');
    expect(await apiJson('/auth/me')).toEqual({ id: 8 });
    expect(calls).toHaveLength(1);
  });

  it('stops waiting for it when the caller gives up', async () => {
    // This answer never settles, so the rejection below can only come from the abort.
    ((scope[earlyAnswersSlot] = {}) as Record<string, EarlyAnswer>)['/auth/me'] = { answer: new Promise(() => {}), headers: earlyRequestHeaders };
    const controller = new AbortController();
    const asked = apiFetch('/auth/me', { signal: controller.signal });
    controller.abort();
    await expect(asked).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('an answer asked ahead by start-up', () => {
  beforeEach(async () => {
    justOpened();
    await setCurrentUser(null);
  });

  it('serves the pipeline’s request with the headers it was asked with, and only that one', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (path: string) => {
      fetched.push(path);
      return Promise.resolve(jsonResponse({ asked: 'ahead' }));
    });
    // The two answers differ in the book they were asked for, 4 and 9, and the pipeline will later
    // compare that header with its own.
    askAhead('/settings/workspace-ui', new Headers({ ...earlyRequestHeaders, 'X-Accounting-Book-Id': '4' }));
    askAhead('/settings/me/preferences', new Headers({ ...earlyRequestHeaders, 'X-Accounting-Book-Id': '9' }));
    expect(fetched).toEqual(['/settings/workspace-ui', '/settings/me/preferences']);
    // Stored before the sign-in below, under user 5's key, so that the pipeline sends book 4 for
    // that user.
    window.localStorage.setItem(`accounting.activeContainerBook.v1:${encodeURIComponent(location.origin)}:user:5`, '4');
    await setCurrentUser({ id: 5, email: 'owner@example.test' });
    // Records into the same array as the first stub, so the first two entries are the requests
    // asked ahead and `slice(2)` leaves what the pipeline sent.
    vi.stubGlobal('fetch', (path: string) => {
      fetched.push(path);
      return Promise.resolve(jsonResponse({ asked: 'by the pipeline' }));
    });
    // Book 4 is the active one: the look's answer fits, the preferences' (asked for book 9) does not.
    expect(await apiJson('/settings/workspace-ui')).toEqual({ asked: 'ahead' });
    // The mismatched answer for book 9 is dropped, not served, and costs one new request.
    expect(await apiJson('/settings/me/preferences')).toEqual({ asked: 'by the pipeline' });
    expect(fetched.slice(2)).toEqual(['/settings/me/preferences']);
  });

  it('asks nothing over an answer already waiting, and a peek leaves the answer to be taken', async () => {
    leaveEarlyAnswer('/accounting-books', [{ id: 3 }]);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (path: string) => {
      fetched.push(path);
      return Promise.resolve(jsonResponse([]));
    });
    askAhead('/accounting-books', new Headers(earlyRequestHeaders));
    expect(fetched).toEqual([]);
    // A peek reads a clone, so the original body is still unread when `apiJson` takes it on the
    // next line. That take removes the entry, and the last peek therefore finds null.
    expect(await (await (peekEarlyAnswer('/accounting-books') as Promise<Response>)).json()).toEqual([{ id: 3 }]);
    expect(await apiJson('/accounting-books')).toEqual([{ id: 3 }]);
    expect(peekEarlyAnswer('/accounting-books')).toBeNull();
  });
});
