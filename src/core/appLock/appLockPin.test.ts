/*
 * Checks how the app lock sets, verifies and removes a PIN, once with a fake desktop host and once
 * with a signed-in web user. On the desktop the code hashes the PIN itself and keeps salt, hash
 * and failure count in the host's secure record, so the tests read `host.secure` after a call. On
 * the web an API double answers for the server, and the tests look at the requests, the record in
 * local storage and the session flag. A user must be signed in first there, because record and
 * flag are keyed by user.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { apiDouble, jsonResponse } from '../../testing';
import { ApiError } from '../api/apiError';
import { setCurrentUser } from '../session/sessionUser';
import { configureAppLockPin, resetAppLock, setAppLockEnabled, setAppLockIdleMinutes, verifyAppLockPin } from './appLockPin';
import { getAppLockRetryState } from './appLockRetry';
import { isAppLocked, isAppSessionUnlocked } from './appLockState';
import { readAppLockConfig } from './appLockStorage';
import { desktopWithPin, resetAppLockTestHosts, type FakeDesktopLockHost } from '../../testing';

/**
 * Web records are kept per origin and user, so this key fits user 7 signed in below; the desktop
 * record uses the key without this suffix.
 */
const ownerKey = `velk.appLock.v1:${encodeURIComponent(location.origin)}:user:7`;

afterEach(resetAppLockTestHosts);

describe('the desktop PIN', () => {
  let host: FakeDesktopLockHost;
  beforeEach(async () => {
    host = await desktopWithPin();
  });

  test('set-up keeps a fresh salted PBKDF2 hash in secure storage only', async () => {
    const first = host.secure!;
    expect(first).toMatchObject({ enabled: true, serverPinConfigured: false, kdf: { version: 'pbkdf2-sha256-v1', iterations: 250_000 } });
    expect(first.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(window.localStorage.getItem('velk.appLock.v1')).toBeNull();
    await configureAppLockPin('482915');
    expect(host.secure!.salt).not.toBe(first.salt);
    expect(await verifyAppLockPin('482915')).toEqual({ ok: true, blocked: false, retryAfterMs: 0 });
  });

  test('four misses, then a 30 s block that is kept without hashing, then 60 s', async () => {
    // Faking just the clock is enough, since blocks are measured with `Date.now()`; promises and
    // the real key derivation go on running undisturbed.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const failedAttempts of [1, 2, 3, 4]) {
      expect(await verifyAppLockPin('000000')).toEqual({ ok: false, reason: 'incorrect_pin', blocked: false, retryAfterMs: 0, failedAttempts });
    }
    expect(await verifyAppLockPin('000000')).toEqual({ ok: false, reason: 'temporarily_blocked', blocked: true, retryAfterMs: 30_000, failedAttempts: 5 });
    vi.advanceTimersByTime(10_000);
    const digest = vi.spyOn(crypto.subtle, 'deriveBits');
    // Even the right PIN is refused with 30,000 - 10,000 = 20,000 ms left, because the block is
    // checked before any derivation. The attempt is not counted, so the count stays at 5.
    expect(await verifyAppLockPin('482915')).toEqual({ ok: false, reason: 'temporarily_blocked', blocked: true, retryAfterMs: 20_000 });
    expect(digest).not.toHaveBeenCalled();
    expect(getAppLockRetryState()).toMatchObject({ blocked: true, retryAfterMs: 20_000, failedAttempts: 5 });
    vi.advanceTimersByTime(20_000);
    // The block ends exactly at 30,000 ms, so this attempt is hashed again and counts as the
    // sixth. Waiting did not lower the count, hence 60 s and not another 30 s.
    expect(await verifyAppLockPin('000000')).toMatchObject({ reason: 'temporarily_blocked', retryAfterMs: 60_000, failedAttempts: 6 });
  });

  test('the count lives beside the hash in secure storage, out of reach of plain storage', async () => {
    await verifyAppLockPin('000000');
    // A zero count written under the plain key must not win over the count of 1 in the secure
    // record.
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify({ enabled: true, retry: { failedAttempts: 0 } }));
    expect(host.secure!.retry).toMatchObject({ failedAttempts: 1 });
    expect(readAppLockConfig()?.retry.failedAttempts).toBe(1);
  });

  test('a record without its derivation is checked with the legacy hash and upgraded by the right PIN', async () => {
    const salt = 'c'.repeat(32);
    // The older format is SHA-256 over `salt:pin` in hex. Without a `kdf` field the check has to
    // take the legacy branch.
    host.secure = { enabled: true, salt, hash: createHash('sha256').update(`${salt}:1234`).digest('hex') };
    expect(await verifyAppLockPin('9999')).toMatchObject({ ok: false, reason: 'incorrect_pin' });
    // The miss before has rewritten the record with a count of 1, yet it must still be recognised
    // as legacy. The right PIN then replaces salt, hash and derivation and clears the count.
    expect(await verifyAppLockPin('1234')).toEqual({ ok: true, blocked: false, retryAfterMs: 0, migrated: true });
    expect(host.secure).toMatchObject({ kdf: { version: 'pbkdf2-sha256-v1' }, retry: { failedAttempts: 0 } });
    expect(host.secure!.salt).not.toBe(salt);
    expect(await verifyAppLockPin('1234')).toEqual({ ok: true, blocked: false, retryAfterMs: 0 });
  });

  test('no PIN stored answers "pin_not_configured"', async () => {
    resetAppLock();
    expect(host.clearSecureAppLockConfig).toHaveBeenCalled();
    expect(await verifyAppLockPin('482915')).toEqual({ ok: false, reason: 'pin_not_configured', blocked: false, retryAfterMs: 0 });
  });

  test('switching on keeps a running block; switching off clears it and ends the unlocked session', async () => {
    // Five misses start the 30 s block; four would leave no block for the switch to keep.
    for (let attempt = 0; attempt < 5; attempt += 1) await verifyAppLockPin('000000');
    setAppLockEnabled(true);
    expect(getAppLockRetryState().blocked).toBe(true);
    window.sessionStorage.setItem('velk.appLock.sessionUnlocked', '1');
    setAppLockEnabled(false);
    expect(getAppLockRetryState()).toMatchObject({ blocked: false, failedAttempts: 0 });
    expect(isAppSessionUnlocked()).toBe(false);
  });
});

describe('the server PIN of the web and Android', () => {
  beforeEach(async () => {
    await setCurrentUser({ id: 7, email: 'ada@example.test' });
  });

  test('set-up sends the credentials with the PIN, then stores the lock switched on without any hash', async () => {
    const { calls: requests } = apiDouble(() => jsonResponse({ ok: true }));
    // 0 is normalised to 10 minutes and saved before the PIN exists; set-up spreads that record,
    // so the value is still there afterwards.
    setAppLockIdleMinutes(0);
    await configureAppLockPin('482915', { reauthPassword: 'Ledger-Correct-42!' });
    expect(requests.map((request) => [request.method, new URL(request.url, location.href).pathname])).toEqual([['POST', '/auth/app-lock/configure']]);
    expect(JSON.parse(requests[0].bodyText!)).toEqual({ reauthPassword: 'Ledger-Correct-42!', pin: '482915' });
    const stored = JSON.parse(window.localStorage.getItem(ownerKey)!);
    expect(stored).toMatchObject({ enabled: true, serverPinConfigured: true, salt: null, hash: null, idleMinutes: 10 });
    expect(isAppLocked()).toBe(true);
  });

  test('a refused set-up fails with the server message and leaves the record as it was', async () => {
    apiDouble(() => jsonResponse({ message: 'The current password is not correct.', code: 'REAUTH_FAILED' }, 403));
    await expect(configureAppLockPin('482915', { reauthPassword: 'wrong' })).rejects.toThrow('The current password is not correct.');
    expect(window.localStorage.getItem(ownerKey)).toBeNull();
  });

  test('without a signed-in user nothing is sent', async () => {
    await setCurrentUser(null);
    // The double would accept a request, so the empty list proves that the owner check stops both
    // calls first.
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await expect(configureAppLockPin('482915', {})).rejects.toThrow('Sign in before changing workspace lock settings.');
    await expect(verifyAppLockPin('482915')).rejects.toThrow('Sign in before unlocking this workspace.');
    expect(requests).toEqual([]);
  });

  test('an accepted PIN unlocks this session at once and announces it', async () => {
    apiDouble(() => jsonResponse({ ok: true }));
    await configureAppLockPin('482915', { reauthPassword: 'x' });
    const changed = vi.fn();
    window.addEventListener('velk:app-lock-state-changed', changed);
    // Saving the record announces a change before the session flag is set, and a second event
    // follows it, so a listener can run more than once per unlock.
    expect(await verifyAppLockPin('482915')).toEqual({ ok: true, blocked: false, retryAfterMs: 0, sessionUnlocked: true });
    expect(window.sessionStorage.getItem(`velk.appLock.sessionUnlocked:${encodeURIComponent(location.origin)}:user:7`)).toBe('1');
    expect(isAppLocked()).toBe(false);
    expect(changed).toHaveBeenCalled();
    window.removeEventListener('velk:app-lock-state-changed', changed);
  });

  // Without the header the 900,000 ms fallback applies; a header of 120 seconds becomes 120,000
  // ms.
  test.each([
    [{}, 900_000],
    [{ 'Retry-After': '120' }, 120_000],
  ])('a 429 with headers %j stores a block of %i ms and is passed on', async (headers, blockMs) => {
    // A standing clock keeps the remaining time equal to the full block; real milliseconds passing
    // between save and read would make it smaller.
    vi.useFakeTimers({ toFake: ['Date'] });
    apiDouble(() => jsonResponse({ message: 'Too many attempts.', code: 'TOO_MANY_ATTEMPTS' }, 429, headers));
    const refusal = await verifyAppLockPin('000000').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ status: 429, code: 'TOO_MANY_ATTEMPTS', retryAfterMs: blockMs });
    // The server does the counting here, so the local record gets the end of the block but no
    // failed attempt.
    expect(getAppLockRetryState()).toMatchObject({ blocked: true, retryAfterMs: blockMs, failedAttempts: 0 });
  });

  test('a wrong PIN is passed on as the server refused it, without a local count', async () => {
    apiDouble(() => jsonResponse({ message: 'The PIN is not correct.', code: 'APP_LOCK_PIN_INCORRECT' }, 403));
    await expect(verifyAppLockPin('000000')).rejects.toMatchObject({ status: 403, code: 'APP_LOCK_PIN_INCORRECT' });
    expect(getAppLockRetryState().failedAttempts).toBe(0);
  });

  test('removal keeps only a switched-off record and ends the unlocked session', async () => {
    apiDouble(() => jsonResponse({ ok: true }));
    await configureAppLockPin('482915', { reauthPassword: 'x' });
    await verifyAppLockPin('482915');
    resetAppLock();
    expect(JSON.parse(window.localStorage.getItem(ownerKey)!)).toMatchObject({ enabled: false, serverPinConfigured: false, idleMinutes: 10 });
    expect(isAppSessionUnlocked()).toBe(false);
    // The session flag is gone, but a lock that is switched off leaves nothing to lock.
    expect(isAppLocked()).toBe(false);
  });
});
