/*
 * Checks how a session is unlocked and locked on the desktop, the web and Android, and what proof
 * each accepts. On the desktop the stored hash decides about a PIN or, while the host holds its
 * own lock, the host does; on the web the server decides. A device unlock leaves a short-lived
 * grant that a following `unlockAppSession` with `trustedBiometric` uses up, so those tests depend
 * on the order enrol, unlock the device, open the session. Locking clears the session flag only
 * after the host or the web server has confirmed, while Android locks locally.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakeAndroidBridge, installFakeAndroidRuntime, type FakeAndroidBridge } from '../android/fakeAndroidBridge';
import { apiDouble, jsonResponse } from '../../testing';
import { setCurrentUser } from '../session/sessionUser';
import { lockAppSession, unlockAppSession } from './appLockSession';
import { isAppLocked, isAppSessionUnlocked } from './appLockState';
import { readAppLockConfig } from './appLockStorage';
import { unlockWithDeviceBiometric, enrollDeviceBiometric } from './deviceBiometric';
import { desktopWithPin, resetAppLockTestHosts, type FakeDesktopLockHost } from '../../testing';
import { getLastUnlockMethod, setLastUnlockMethod } from './lastUnlockMethod';

type Scope = Record<string, unknown>;
const scope = window as unknown as Scope;
const webFlagKey = `velk.appLock.sessionUnlocked:${encodeURIComponent(location.origin)}:user:7`;
const localBoundary = { localOnly: true, serverAuthentication: false, biometricDataStored: false };

function installAndroidUnlock(): FakeAndroidBridge {
  const bridge = createFakeAndroidBridge();
  // Requests are answered at once: `capabilities` reports unlock and biometrics as available, and
  // whatever else is asked counts as a successful verification.
  bridge.onRequest = (request) =>
    bridge.answerOk(
      request,
      request.action === 'capabilities'
        ? { appUnlock: { supported: true, available: true, status: 'ready', ...localBoundary }, biometric: { available: true } }
        : { authenticated: true, purpose: 'app_unlock', ...localBoundary },
    );
  installFakeAndroidRuntime(scope);
  scope.VelkNativeAuth = bridge;
  return bridge;
}

afterEach(resetAppLockTestHosts);

describe('the desktop session', () => {
  let host: FakeDesktopLockHost;
  beforeEach(async () => {
    host = await desktopWithPin();
  });

  test('a PIN unlocks only after the stored hash confirms it', async () => {
    expect(isAppLocked()).toBe(true);
    // On the desktop a wrong PIN resolves to false and is counted locally; the web tests below
    // expect a throw instead.
    expect(await unlockAppSession({ pin: '000000' })).toBe(false);
    expect(isAppLocked()).toBe(true);
    expect(readAppLockConfig()?.retry.failedAttempts).toBe(1);
    expect(await unlockAppSession({ pin: '482915' })).toBe(true);
    expect(isAppLocked()).toBe(false);
  });

  // A configured lock refuses an empty request, and the biometric claim alone fails because no
  // device unlock has left a grant to use up. The sign-in row skips both checks.
  test.each([
    [{}, false],
    [{ trustedBiometric: true }, false],
    [{ newSession: true }, true],
  ])('with the host open, unlocking with %j gives %s', async (options, unlocked) => {
    expect(await unlockAppSession(options)).toBe(unlocked);
  });

  test('a device unlock is needed before "trusted biometric" opens the session, and it serves once', async () => {
    await enrollDeviceBiometric('platform');
    expect(await unlockWithDeviceBiometric()).toBe(true);
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(true);
    await lockAppSession();
    // The host is opened again so that the refusal comes from the missing grant and not from the
    // host's own lock.
    host.locked = false;
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(false);
  });

  test('while the host holds its lock the flag does not count, and only the host may accept the PIN', async () => {
    window.sessionStorage.setItem('velk.appLock.sessionUnlocked', '1');
    host.locked = true;
    host.hostPin = '482915';
    expect(isAppSessionUnlocked()).toBe(false);
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(false);
    // Calls without a PIN pass an empty one to `hostAcceptsPin`, which refuses before asking the
    // host, so even a fresh sign-in cannot open the session.
    expect(await unlockAppSession({ newSession: true })).toBe(false);
    expect(await unlockAppSession({ pin: '111111' })).toBe(false);
    expect(await unlockAppSession({ pin: '482915' })).toBe(true);
    expect(host.unlockAppSessionWithPin).toHaveBeenLastCalledWith('482915');
  });

  test('a host whose lock probe throws counts as locked', () => {
    window.sessionStorage.setItem('velk.appLock.sessionUnlocked', '1');
    // An unknown lock state has to fail closed; the flag alone would otherwise report an unlocked
    // session.
    host.isAppSessionLocked = () => {
      throw new Error('gone');
    };
    expect(isAppSessionUnlocked()).toBe(false);
  });

  test('locking asks the host, tells the assistant and announces the change', async () => {
    await unlockAppSession({ pin: '482915' });
    const changed = vi.fn();
    window.addEventListener('velk:app-lock-state-changed', changed);
    expect(await lockAppSession()).toBe(true);
    expect(host.lockAppSession).toHaveBeenCalled();
    expect(host.notifyAssistantLocked).toHaveBeenCalled();
    expect(changed).toHaveBeenCalled();
    expect(window.sessionStorage.getItem('velk.appLock.sessionUnlocked')).toBeNull();
    window.removeEventListener('velk:app-lock-state-changed', changed);
  });

  // A missing operation has its own message; an answer of false and an exception both end as
  // unconfirmed.
  test.each([
    ['lacks the operation', (h: FakeDesktopLockHost) => delete h.lockAppSession, 'The desktop security boundary is unavailable. Sign out to protect this session.'],
    ['does not confirm', (h: FakeDesktopLockHost) => (h.lockAppSession = () => false), 'The desktop security boundary did not confirm the lock. Sign out to protect this session.'],
    ['throws', (h: FakeDesktopLockHost) => (h.lockAppSession = () => { throw new Error('x'); }), 'The desktop security boundary did not confirm the lock. Sign out to protect this session.'],
  ])('a host that %s fails the lock and leaves the session unlocked', async (_, breakHost, message) => {
    await unlockAppSession({ pin: '482915' });
    breakHost(host);
    await expect(lockAppSession()).rejects.toThrow(message);
    // `lockDesktopHost` throws before the flag is cleared, so the app does not claim a lock the
    // host never confirmed.
    expect(isAppSessionUnlocked()).toBe(true);
  });
});

describe('the web session', () => {
  beforeEach(async () => {
    // The flag from the server makes the lock count as configured although no local record is
    // written here.
    await setCurrentUser({ id: 7, appLockPinConfigured: true });
  });

  test('a device unlock has no effect, a new sign-in unlocks', async () => {
    // The web ignores the biometric option, so this is an unproven request against a configured
    // lock.
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(false);
    expect(await unlockAppSession({ newSession: true })).toBe(true);
    expect(window.sessionStorage.getItem(webFlagKey)).toBe('1');
  });

  test("a new sign-in settles an earlier release's record from the server flag", async () => {
    await setCurrentUser({ id: 7, appLockPinConfigured: false });
    // This record has no owner in its key and holds a local hash, so it reads as locked until a
    // sign-in settles it. User 7 has no server PIN, so settling switches the lock off; with the
    // server flag true it would stay on.
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify({ enabled: true, hash: 'a'.repeat(64), salt: 'b'.repeat(32) }));
    expect(isAppLocked()).toBe(true);
    expect(await unlockAppSession({ newSession: true })).toBe(true);
    expect(readAppLockConfig()).toMatchObject({ enabled: false, legacyRequiresReauthentication: false });
    expect(isAppLocked()).toBe(false);
  });

  test('a PIN goes to the server; its refusal is thrown', async () => {
    const { calls: requests } = apiDouble((_request, index) => (index === 0 ? jsonResponse({ message: 'The PIN is not correct.' }, 403) : jsonResponse({ ok: true })));
    await expect(unlockAppSession({ pin: '000000' })).rejects.toThrow('The PIN is not correct.');
    expect(await unlockAppSession({ pin: '482915' })).toBe(true);
    expect(requests.map((request) => JSON.parse(request.bodyText!))).toEqual([{ pin: '000000' }, { pin: '482915' }]);
  });

  // 423 is the HTTP status Locked, so the session is already in the wanted state.
  test.each([
    [200, true],
    [423, true],
  ])('a lock answered %i counts as confirmed and removes the flag', async (status) => {
    await unlockAppSession({ newSession: true });
    const { calls: requests } = apiDouble(() => jsonResponse({}, status));
    expect(await lockAppSession()).toBe(true);
    expect(requests[0]).toMatchObject({ method: 'POST' });
    expect(requests[0].url).toMatch(/\/auth\/app-lock\/lock$/);
    expect(window.sessionStorage.getItem(webFlagKey)).toBeNull();
  });

  test('a refused lock fails with the server message, or the default, and keeps the session', async () => {
    await unlockAppSession({ newSession: true });
    apiDouble(() => jsonResponse({ message: 'Session expired.' }, 401));
    await expect(lockAppSession()).rejects.toThrow('Session expired.');
    apiDouble(() => new Response('', { status: 500 }));
    await expect(lockAppSession()).rejects.toThrow('The server did not confirm the workspace lock.');
    expect(isAppSessionUnlocked()).toBe(true);
  });

  test('the last unlock method is kept per user and accepts only "pin" or "biometric"', async () => {
    // A value without a user in its key cannot be attributed to anyone, so reading drops it
    // instead of handing it to user 7.
    window.localStorage.setItem('velk.appLock.lastUnlockMethod', 'pin');
    expect(getLastUnlockMethod()).toBeNull();
    expect(window.localStorage.getItem('velk.appLock.lastUnlockMethod')).toBeNull();
    expect(setLastUnlockMethod('password' as never)).toBe(false);
    expect(setLastUnlockMethod('biometric')).toBe(true);
    expect(getLastUnlockMethod()).toBe('biometric');
    await setCurrentUser({ id: 8 });
    expect(getLastUnlockMethod()).toBeNull();
  });
});

describe('the Android session', () => {
  beforeEach(async () => {
    installAndroidUnlock();
    await setCurrentUser({ id: 7, appLockPinConfigured: true });
    await unlockAppSession({ newSession: true });
  });

  // Locking clears any grant, so the tests below depend on the device unlock they make themselves.
  async function enrolAndLock() {
    await enrollDeviceBiometric('TOUCHID');
    await lockAppSession();
  }

  test('one device unlock opens one session unlock', async () => {
    await enrolAndLock();
    expect(await unlockWithDeviceBiometric()).toBe(true);
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(true);
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(false);
  });

  test('the grant expires 15 s after the device unlock', async () => {
    // The clock is faked before the grant is made, so its start and the later check use the same
    // time; 16,000 ms is just past the 15 s limit.
    vi.useFakeTimers({ toFake: ['Date'] });
    await enrolAndLock();
    expect(await unlockWithDeviceBiometric()).toBe(true);
    vi.advanceTimersByTime(16_000);
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(false);
    expect(isAppLocked()).toBe(true);
  });

  test('the grant belongs to the user it was made for', async () => {
    await enrolAndLock();
    expect(await unlockWithDeviceBiometric()).toBe(true);
    // The grant is still fresh at this point, so the refusal has to come from the change of user.
    await setCurrentUser({ id: 9, appLockPinConfigured: true });
    expect(await unlockAppSession({ trustedBiometric: true })).toBe(false);
  });

  test('locking sends nothing to the server', async () => {
    // On Android `lockAppSession` skips the server call that the web makes; a request sent by
    // mistake would be recorded here.
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await lockAppSession();
    expect(requests).toEqual([]);
    expect(isAppLocked()).toBe(true);
  });
});
