/*
 * Checks what readAppLockConfig makes of raw stored data on its two kinds of host: the web, where
 * a record belongs to user 7 and the page origin, and the desktop, where it sits in the host's
 * secure store or under the plain key. Tests mostly write JSON straight into localStorage, read it
 * back and, where the lock itself matters, ask isAppLocked as well. Storage, session user and fake
 * host are shared by the whole window, so the reset after each test keeps one case from deciding
 * the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../session/sessionUser';
import { installFakeDesktopLockHost, resetAppLockTestHosts } from '../../testing';
import { saveAppLockConfig } from './appLockRecordWrites';
import { readAppLockConfig, subscribeAppLockState } from './appLockStorage';
import { isAppLockConfigured, isAppLocked } from './appLockState';
import { defaultAppLockConfig } from './normaliseAppLockConfig';

const origin = encodeURIComponent(location.origin);
/**
 * Spelled out by hand rather than built with ownerRecordKey, so a change to the key format fails
 * here instead of silently leaving saved records unfound.
 */
const ownerKey = `velk.appLock.v1:${origin}:user:7`;
const legacyRecord = { enabled: true, hash: 'a'.repeat(64), salt: 'b'.repeat(32) };

/**
 * The owner is spread last and so wins over one in the fields. Passing null stores null, because a
 * default parameter only replaces undefined.
 */
function storedOwnerRecord(fields: Record<string, unknown>, owner = { userId: 7, origin: location.origin }) {
  window.localStorage.setItem(ownerKey, JSON.stringify({ ...fields, owner }));
}

afterEach(resetAppLockTestHosts);

describe('the web record of the signed-in user', () => {
  test('without a stored record it is derived from the server flag and not written', async () => {
    await setCurrentUser({ id: 7, appLockPinConfigured: true });
    expect(readAppLockConfig()).toMatchObject({
      enabled: true,
      serverPinConfigured: true,
      legacyRequiresReauthentication: false,
      owner: { userId: 7, origin: location.origin },
      idleMinutes: 10,
      kdf: { version: 'pbkdf2-sha256-v1', iterations: 250_000, keyBits: 256 },
    });
    expect(isAppLockConfigured()).toBe(true);
    // A stored record of this owner would take precedence over the server flag, so the derived one
    // must stay unwritten for a later change of the flag to show.
    expect(window.localStorage.getItem(ownerKey)).toBeNull();
  });

  // The session user has no PIN flag, so enabled comes from the plain record alone: false || true.
  // isAppSessionUnlocked then answers false before it looks at the session flag.
  test("an earlier release's plain record asks for a new sign-in and counts as configured", async () => {
    await setCurrentUser({ id: 7 });
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify(legacyRecord));
    expect(readAppLockConfig()).toMatchObject({ enabled: true, legacyRequiresReauthentication: true, serverPinConfigured: false });
    expect(isAppLocked()).toBe(true);
  });

  // Every case sits under user 7's own key, so it is the owner inside the record that gets it
  // rejected. The server flag is off, so trusting the stored record would show as true in both
  // fields.
  test.each([
    ['another user', { userId: 8, origin: location.origin }],
    ['another origin', { userId: 7, origin: 'https://elsewhere.velk.test' }],
    ['no owner', null],
  ])('a stored record of %s is ignored and the record derived again', async (_, owner) => {
    await setCurrentUser({ id: 7, appLockPinConfigured: false });
    storedOwnerRecord({ enabled: true, serverPinConfigured: true }, owner as never);
    expect(readAppLockConfig()).toMatchObject({ enabled: false, serverPinConfigured: false });
  });

  test.each([
    [0, 10],
    [-5, 10],
    ['abc', 10],
    [25, 25],
  ])('idle minutes stored as %j read as %i', async (stored, minutes) => {
    await setCurrentUser({ id: 7 });
    storedOwnerRecord({ idleMinutes: stored });
    expect(readAppLockConfig()?.idleMinutes).toBe(minutes);
  });

  // A blank label only falls back to the default, while a foreign credential id drops the whole
  // entry, which is why the label "Face" reads as null.
  test.each([
    [{ enabled: true, credentialId: 'native-platform-v1', provider: 'nativePlatform', biometricType: 'platform', label: '  ' }, true, 'Device biometrics'],
    [{ enabled: true, credentialId: 'other', provider: 'nativePlatform', biometricType: 'platform', label: 'Face' }, false, null],
    ['yes', false, null],
  ])('the biometric entry %j reads as enabled %s with label %s', async (biometric, enabled, label) => {
    await setCurrentUser({ id: 7 });
    storedOwnerRecord({ biometric });
    expect(readAppLockConfig()?.biometric).toMatchObject({ enabled, label });
  });

  // The empty version keeps such a record distinguishable from one made with the current
  // derivation; only the numbers are filled with defaults.
  test('a record saved without a derivation reads with an empty version', async () => {
    await setCurrentUser({ id: 7 });
    storedOwnerRecord({ kdf: 'pbkdf2' });
    expect(readAppLockConfig()?.kdf).toEqual({ version: '', iterations: 250_000, keyBits: 256 });
  });

  test('saving needs a signed-in user, and never keeps a PIN hash on the device', async () => {
    expect(() => saveAppLockConfig(defaultAppLockConfig())).toThrow('Sign in before changing workspace lock settings.');
    await setCurrentUser({ id: 7 });
    saveAppLockConfig({ ...defaultAppLockConfig(), enabled: true, serverPinConfigured: true, salt: 'b'.repeat(32), hash: 'a'.repeat(64) });
    // The raw JSON is read here, not the normalised record, to see what really reached the device.
    // The config was built without an owner, so the save must have stamped it.
    expect(JSON.parse(window.localStorage.getItem(ownerKey)!)).toMatchObject({
      enabled: true,
      salt: null,
      hash: null,
      owner: { userId: 7, origin: location.origin },
    });
  });
});

describe('the desktop record', () => {
  const plainRecord = { enabled: true, salt: 'b'.repeat(32), hash: 'a'.repeat(64), kdf: { version: 'pbkdf2-sha256-v1' } };

  // This read also writes: the secure store is empty, the plain record is saved there, and the
  // plain key is removed only once the host has confirmed.
  test('an old plain-storage record moves into secure storage on the first read', () => {
    const host = installFakeDesktopLockHost();
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify(plainRecord));
    expect(readAppLockConfig()).toMatchObject({ enabled: true, hash: plainRecord.hash, owner: null });
    expect(host.secure).toMatchObject(plainRecord);
    expect(window.localStorage.getItem('velk.appLock.v1')).toBeNull();
  });

  test('with secure storage the record never reaches plain storage, even when the host does not confirm', () => {
    const host = installFakeDesktopLockHost();
    saveAppLockConfig({ ...defaultAppLockConfig(), enabled: true, salt: plainRecord.salt, hash: plainRecord.hash });
    expect(host.secure).toMatchObject({ hash: plainRecord.hash, retry: { failedAttempts: 0 } });
    // The host now refuses, so the save must throw. Falling back to the plain key would pass
    // unnoticed without the last check.
    host.saveSecureAppLockConfig = vi.fn(() => false);
    expect(() => saveAppLockConfig(defaultAppLockConfig())).toThrow('did not keep the workspace lock settings');
    expect(window.localStorage.getItem('velk.appLock.v1')).toBeNull();
  });

  test.each([
    ['throws', () => {
      throw new Error('keychain locked');
    }],
    ['answers something that is not a record', () => 'garbage'],
  ])('a secure store that %s keeps the session locked instead of reading plain storage', (_, answer) => {
    const host = installFakeDesktopLockHost();
    host.getSecureAppLockConfig = answer;
    // The plain record says off on purpose: if it were consulted, isAppLocked would be false. A
    // null answer from the host would mean an empty store and lead to the plain record, but
    // "garbage" does not.
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify({ enabled: false }));
    expect(readAppLockConfig()).toMatchObject({ enabled: true, hash: null });
    expect(isAppLocked()).toBe(true);
  });

  // On the desktop the enabled flag alone decides whether a lock is configured, so the first
  // record locks without a hash and the second, complete but switched off, does not.
  test('a record switched on without its hash holds the lock; switched off it does not', () => {
    installFakeDesktopLockHost().isSecureAppLockStorageAvailable = () => false;
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify({ enabled: true }));
    expect(isAppLocked()).toBe(true);
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify({ ...plainRecord, enabled: false }));
    expect(isAppLocked()).toBe(false);
  });

  test('without secure storage an unparseable plain record reads as none', () => {
    installFakeDesktopLockHost().isSecureAppLockStorageAvailable = () => false;
    window.localStorage.setItem('velk.appLock.v1', '{oops');
    expect(readAppLockConfig()).toEqual(defaultAppLockConfig());
  });
});

test('subscribers hear lock changes, other windows and user changes until they leave', async () => {
  const callback = vi.fn();
  const leave = subscribeAppLockState(callback);
  window.dispatchEvent(new Event('velk:app-lock-state-changed'));
  // Browsers send storage events only to the other windows of an origin, so the test dispatches
  // one itself. With the lock event before it and the user change after it, that makes three
  // calls.
  window.dispatchEvent(new StorageEvent('storage', { key: ownerKey }));
  await setCurrentUser({ id: 7 });
  expect(callback).toHaveBeenCalledTimes(3);
  expect(callback.mock.calls.every((call) => call.length === 0)).toBe(true);
  leave();
  window.dispatchEvent(new Event('velk:app-lock-state-changed'));
  expect(callback).toHaveBeenCalledTimes(3);
  // A callback that is not a function still yields a function, so callers can unsubscribe without
  // checking.
  expect(subscribeAppLockState('nope' as never)).toBeTypeOf('function');
});
