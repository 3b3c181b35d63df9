/*
 * Checks how the signed-in user is stored, announced, restored and signed out, then how sign-in
 * replies are read. Hosts are faked as globals on `window`, so the same calls take the browser,
 * Android or desktop path by what a case installs first. Session state sits partly in storage and
 * partly in an in-memory token, so cases look at both. The last group needs no host and hands
 * built `Response` objects to `parseAuthResponse`.
 */
import { z } from '../../contracts/zod';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createFakeAndroidBridge } from '../android/fakeAndroidBridge';
import { clearLocalSession, getCurrentUser, getSessionToken, readLegacyUserRecord, restoreAndroidNativeSession, setCurrentUser, updateCurrentUser } from './sessionUser';
import { useCurrentUser } from './useCurrentUser';
import { parseAuthResponse } from './parseAuthResponse';

type Scope = Record<string, unknown>;
const scope = window as unknown as Scope;

function installAndroid(onRequest: (request: { action: string }) => unknown) {
  const bridge = createFakeAndroidBridge();
  bridge.onRequest = (request) => bridge.answerOk(request, onRequest(request));
  scope.velkRuntime = { native: true, platform: 'android' };
  scope.VelkNativeSession = bridge;
  return bridge;
}

afterEach(async () => {
  delete scope.velkRuntime;
  delete scope.VelkNativeSession;
  delete scope.desktop;
  // Empties the module's held token as well as the stored record; clearing storage alone would let
  // a token from an Android case reach the next one.
  await setCurrentUser(null);
});

describe('storing the session user', () => {
  // The third entry is what the stored record gains: "cookie" in a browser, "native" on Android,
  // nothing on the desktop, where `prepareForStorage` returns before adding a transport.
  it.each([
    ['browser', () => {}, { sessionTransport: 'cookie' }],
    ['Android', () => installAndroid(() => ({ stored: true })), { sessionTransport: 'native' }],
    ['desktop', () => (scope.desktop = { isDesktop: true }), {}],
  ])('in a %s keeps the record without its token', async (_host, install, transport) => {
    install();
    await setCurrentUser({ id: 5, name: 'Ana', token: 'a-token-of-sixteen-chars' });
    const stored = JSON.parse(window.sessionStorage.getItem('accounting.currentUser.v1')!);
    expect(stored).toEqual({ id: 5, name: 'Ana', ...transport });
  });

  it('on Android saves the token in the secure store and keeps it for requests', async () => {
    const bridge = installAndroid(() => ({ stored: true }));
    await setCurrentUser({ id: 5, token: 'a-token-of-sixteen-chars' });
    expect(bridge.sent[0]).toMatchObject({ action: 'store', token: 'a-token-of-sixteen-chars', userId: '5', bookId: 0 });
    expect(getSessionToken()).toBe('a-token-of-sixteen-chars');
    // The update starts from the stored record, which has no token, so `setCurrentUser` skips the
    // secure store and leaves the held token alone. The bridge therefore still counts one request.
    await updateCurrentUser({ name: 'Renamed' });
    expect(getSessionToken()).toBe('a-token-of-sixteen-chars');
    expect(bridge.sent).toHaveLength(1);
  });

  it('on Android keeps a single sign-on record marked "cookie"', async () => {
    installAndroid(() => ({ stored: true }));
    await setCurrentUser({ id: 5, sessionTransport: 'cookie' });
    expect(getCurrentUser()?.sessionTransport).toBe('cookie');
  });

  it.each(['[]', 'null', '{broken'])('reads the stored value %s as no user', (text) => {
    window.sessionStorage.setItem('accounting.currentUser.v1', text);
    expect(getCurrentUser()).toBeNull();
  });

  it('announces every change, and the hook follows it', async () => {
    const { result } = renderHook(() => useCurrentUser());
    expect(result.current).toBeNull();
    await act(() => setCurrentUser({ id: 9, name: 'Bo' }));
    expect(result.current).toMatchObject({ id: 9, name: 'Bo' });
    const before = result.current;
    await act(() => updateCurrentUser({ name: 'Bea' }));
    // The hook parses again only when the stored text changes. The new name changes it, so a new
    // object must appear for React to see a difference.
    expect(result.current).not.toBe(before);
    expect(result.current).toMatchObject({ id: 9, name: 'Bea' });
    await act(() => setCurrentUser(null));
    expect(result.current).toBeNull();
  });
});

describe('records left in device storage by older releases', () => {
  it('drops the token of such a record and never prefers it as a secret', () => {
    window.localStorage.setItem('accounting.currentUser.v1', JSON.stringify({ id: 3, name: 'Old', token: 'persisted-secret' }));
    // Session storage is empty here, so the read falls through to the device copy, which is
    // rewritten without its token.
    expect(readLegacyUserRecord()).toEqual({ id: 3, name: 'Old' });
    expect(window.localStorage.getItem('accounting.currentUser.v1')).not.toContain('persisted-secret');
    expect(getSessionToken()).toBe('');
  });
});

describe('Android restore and sign-out', () => {
  it('restores the token from the secure store and clears it on sign-out', async () => {
    const bridge = installAndroid((request) =>
      request.action === 'restore' ? { present: true, token: 'restored-token-123456', userId: '5', bookId: 2 } : { cleared: true },
    );
    await restoreAndroidNativeSession();
    expect(getSessionToken()).toBe('restored-token-123456');
    await clearLocalSession();
    expect(getSessionToken()).toBe('');
    expect(bridge.sent.map((request) => request.action)).toEqual(['restore', 'clear']);
  });

  it('signs out the page even when the secure store fails, then reports the failure', async () => {
    const bridge = createFakeAndroidBridge();
    bridge.onRequest = (request) => bridge.answerError(request, { message: 'Keystore locked', code: 'keystore' });
    scope.velkRuntime = { native: true, platform: 'android' };
    scope.VelkNativeSession = bridge;
    window.sessionStorage.setItem('accounting.currentUser.v1', JSON.stringify({ id: 1 }));
    const changed = vi.fn();
    window.addEventListener('accounting:user:changed', changed);
    // `clearLocalSession` drops the token and the record and announces the change before it calls
    // the store, so the rejection finds the page already signed out. With the store first, this
    // failure would leave the user in place.
    await expect(clearLocalSession()).rejects.toThrow('Keystore locked');
    expect(getCurrentUser()).toBeNull();
    expect(changed).toHaveBeenCalled();
    window.removeEventListener('accounting:user:changed', changed);
  });
});

describe('parseAuthResponse', () => {
  const reply = (body: string, status: number, headers: Record<string, string> = {}) => new Response(body || null, { status, headers });

  // A 429 without the header waits 900,000 ms, which is 15 minutes; "2.5" seconds gives 2,500 ms.
  // On a 400, zero and unreadable text both give null.
  it.each([
    [reply('{}', 429), 900_000],
    [reply('{}', 429, { 'Retry-After': '2.5' }), 2500],
    [reply('{}', 400, { 'Retry-After': '0' }), null],
    [reply('{}', 400, { 'Retry-After': 'soon' }), null],
  ])('reads the wait of a refusal (%#)', async (response, wait) => {
    await expect(parseAuthResponse(response)).rejects.toMatchObject({ retryAfterMs: wait });
  });

  it('reads a Retry-After date as the time until then', async () => {
    // `toUTCString` drops the milliseconds: at 12:00:00.900 the header says 12:00:30, which leaves
    // 29,100 ms. The lower bound of 28,000 covers that loss and the test's own run time.
    const at = new Date(Date.now() + 30_000).toUTCString();
    const error = await parseAuthResponse(reply('', 429, { 'Retry-After': at })).catch((e: { retryAfterMs: number }) => e);
    expect(error.retryAfterMs).toBeGreaterThan(28_000);
    expect(error.retryAfterMs).toBeLessThanOrEqual(30_000);
  });

  // In order: a plain body is trimmed, a message gets its code appended, JSON without message or
  // error appears as raw text, 200 characters are too long and give way to the fallback, and with
  // neither body nor fallback the status makes the text.
  it.each([
    [reply('  gateway hiccup ', 500), 'fallback', 'gateway hiccup', null],
    [reply(JSON.stringify({ message: 'Locked out', code: 'LOCKED' }), 400), 'fallback', 'Locked out (LOCKED)', 'LOCKED'],
    [reply(JSON.stringify({ detail: 'x' }), 400), 'fallback', '{"detail":"x"}', null],
    [reply('y'.repeat(200), 400), 'fallback', 'fallback', null],
    [reply('', 503), '', 'Request failed (503)', null],
  ])('builds the refusal text (%#)', async (response, fallback, message, code) => {
    await expect(parseAuthResponse(response, fallback)).rejects.toMatchObject({ message, code });
  });

  it('reads a success by its schema: an empty one, or one of another shape, is the INVALID_REPLY refusal', async () => {
    const schema = z.looseObject({ token: z.string() });
    expect((await parseAuthResponse(reply('{"token":"t1"}', 200), '', schema)).data).toEqual({ token: 't1' });
    // The refusal keeps the reply's own status, so an `ApiError` with status 200 is possible and
    // status alone does not prove success.
    await expect(parseAuthResponse(reply('', 200), '', schema)).rejects.toMatchObject({ code: 'INVALID_REPLY', status: 200 });
    await expect(parseAuthResponse(reply('{"token":4}', 200), '', schema)).rejects.toMatchObject({ code: 'INVALID_REPLY' });
  });
});
