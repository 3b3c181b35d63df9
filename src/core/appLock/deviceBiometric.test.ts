/*
 * Runs the device unlock against a fake Android bridge and a fake desktop host, covering status,
 * enrolment, unlocking and removal. Outcomes are read back through readAppLockConfig, so the tests
 * see the stored record and not only the returned value. Failing cases also check what did not
 * happen: no enrolment stored, no prompt shown or no failure counted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakeAndroidBridge, installFakeAndroidRuntime } from '../android/fakeAndroidBridge';
import { setCurrentUser } from '../session/sessionUser';
import { readAppLockConfig } from './appLockStorage';
import { enrollDeviceBiometric, getNativeBiometricStatus, removeDeviceBiometric, unlockWithDeviceBiometric } from './deviceBiometric';
import { desktopWithPin, installFakeDesktopLockHost, resetAppLockTestHosts, type FakeDesktopLockHost } from '../../testing';

type Scope = Record<string, unknown>;
const scope = window as unknown as Scope;
/**
 * Sent with the bridge's answers. The expected status holds only the first two flags, which
 * getNativeBiometricStatus sets itself instead of copying them from the answer.
 */
const localBoundary = { localOnly: true, serverAuthentication: false, biometricDataStored: false };
const fixed = { provider: 'nativePlatform', credentialId: 'native-platform-v1' };

/**
 * Maps each requested action to a reply; testing for the "ok" key lets even a falsy value count as
 * success. A second call replaces the bridge on the window, which the last test uses to enrol with
 * one and unlock with another.
 */
function installAndroid(answer: (action: string) => { ok: unknown } | { error: unknown }) {
  const bridge = createFakeAndroidBridge();
  bridge.onRequest = (request) => {
    const reply = answer(request.action);
    if ('ok' in reply) bridge.answerOk(request, reply.ok);
    else bridge.answerError(request, reply.error);
  };
  installFakeAndroidRuntime(scope);
  scope.VelkNativeAuth = bridge;
  return bridge;
}

afterEach(resetAppLockTestHosts);

describe('device status', () => {
  // The two capability flags shape only the label and the list of types; whether unlocking is
  // available comes from appUnlock, which is the same in every row.
  test.each([
    [{ biometric: { available: true }, deviceCredential: { available: true } }, 'Android biometrics or screen lock', ['biometric', 'deviceCredential']],
    [{ biometric: { available: true } }, 'Android biometrics', ['biometric']],
    [{ deviceCredential: { available: true } }, 'Android screen lock', ['deviceCredential']],
  ])('Android capabilities %j read as %s', async (capabilities, label, biometricTypes) => {
    installAndroid(() => ({ ok: { appUnlock: { supported: true, available: true, status: 'ready', ...localBoundary }, ...capabilities } }));
    expect(await getNativeBiometricStatus()).toEqual({
      supported: true,
      available: true,
      ...fixed,
      reason: 'ready',
      label,
      biometricTypes,
      localOnly: true,
      serverAuthentication: false,
    });
  });

  // "supported" separates the cases: false when there is nothing to ask, true when something was
  // asked and failed. The Android error carries both a message and a code, and the code wins.
  test.each([
    ['no unlock bridge', () => installFakeAndroidRuntime(scope), { supported: false, available: false, reason: 'android_native_auth_bridge_missing' }],
    ['a failing bridge', () => installAndroid(() => ({ error: { message: 'Keystore', code: 'keystore_locked' } })), { supported: true, available: false, reason: 'keystore_locked' }],
    ['a browser', () => undefined, { supported: false, available: false, reason: 'desktop_required' }],
    ['a desktop without biometrics', () => {
      const host = installFakeDesktopLockHost();
      // The status operation is still there, but without the prompt it is of no use, so the host
      // counts as having no biometrics.
      delete host.verifyNativeBiometric;
    }, { supported: false, available: false, reason: 'native_biometric_bridge_missing' }],
    ['a desktop whose status fails', () => {
      installFakeDesktopLockHost().getNativeBiometricStatus = async () => {
        throw new Error('sensor busy');
      };
    }, { supported: true, available: false, reason: 'sensor busy' }],
  ])('%s reads as unavailable without failing', async (_, install, expected) => {
    install();
    expect(await getNativeBiometricStatus()).toMatchObject({ ...fixed, ...expected });
  });

  test('a desktop host listing no biometric types reads as face, fingerprint and PIN', async () => {
    // Each value exercises a fallback: 1 becomes true, the blank reason and label give way to
    // defaults, and [' ', 7] trims to two empty strings that are filtered out, leaving the default
    // list.
    installFakeDesktopLockHost().getNativeBiometricStatus = async () => ({ supported: 1, available: true, reason: ' ', label: '', biometricTypes: [' ', 7] });
    expect(await getNativeBiometricStatus()).toEqual({
      supported: true,
      available: true,
      ...fixed,
      reason: 'native_status_unknown',
      label: 'Device biometrics',
      biometricTypes: ['face', 'fingerprint', 'pin'],
    });
  });
});

describe('desktop enrolment and device unlock', () => {
  let host: FakeDesktopLockHost;
  beforeEach(async () => {
    host = await desktopWithPin();
  });

  // The kind is compared in lower case and only admits the request. The stored label "Touch ID"
  // comes from the host's status, not from the argument.
  test('"TOUCHID" is accepted after the device verifies the user, and stored as "platform"', async () => {
    const stored = await enrollDeviceBiometric('TOUCHID');
    expect(stored).toMatchObject({ enabled: true, biometricType: 'platform', ...fixed, label: 'Touch ID' });
    expect(host.verifyNativeBiometric).toHaveBeenCalledWith('Verify your identity to enroll Velk Vevera biometric unlock');
    expect(readAppLockConfig()?.biometric).toEqual(stored);
  });

  // The rows fail at successive points: the first before the status is asked, the third on the
  // status, the second after the prompt. They are functions because host is assigned only in
  // beforeEach, after the table is built.
  test.each([
    ['an unknown kind', () => enrollDeviceBiometric('iris'), 'Use the device biometric prompt for app-lock enrollment.'],
    ['a refused verification', () => ((host.biometricVerified = false), enrollDeviceBiometric()), 'Biometric enrollment was not verified by the device.'],
    ['an unavailable device', () => {
      host.getNativeBiometricStatus = async () => ({ available: false, reason: '' });
      return enrollDeviceBiometric();
    }, 'native_status_unknown'],
  ])('%s fails enrolment and stores nothing', async (_, enrol, message) => {
    await expect(enrol()).rejects.toThrow(message);
    expect(readAppLockConfig()?.biometric.enabled).toBe(false);
  });

  test('an aborted signal fails enrolment with its reason before anything is asked', async () => {
    const reason = new DOMException('Stopped', 'AbortError');
    await expect(enrollDeviceBiometric('platform', { signal: AbortSignal.abort(reason) })).rejects.toBe(reason);
    expect(host.getNativeBiometricStatus).not.toHaveBeenCalled();
  });

  test('a refused device unlock counts a failure; during a block no prompt is shown', async () => {
    // Only Date is faked, so promises settle normally while the block is measured against a clock
    // the test controls.
    vi.useFakeTimers({ toFake: ['Date'] });
    await enrollDeviceBiometric();
    host.biometricVerified = false;
    // All five refusals are counted, so no block stopped an earlier one. The fifth starts a block:
    // the sixth call returns false with no new prompt, although the device would now verify the
    // user.
    for (let attempt = 0; attempt < 5; attempt += 1) expect(await unlockWithDeviceBiometric()).toBe(false);
    expect(readAppLockConfig()?.retry.failedAttempts).toBe(5);
    const prompts = vi.mocked(host.verifyNativeBiometric!).mock.calls.length;
    host.biometricVerified = true;
    expect(await unlockWithDeviceBiometric()).toBe(false);
    expect(host.verifyNativeBiometric).toHaveBeenCalledTimes(prompts);
    // After 30 seconds nothing of the block remains, so the prompt returns and a success sets the
    // count from 5 back to 0.
    vi.advanceTimersByTime(30_000);
    expect(await unlockWithDeviceBiometric()).toBe(true);
    expect(readAppLockConfig()?.retry.failedAttempts).toBe(0);
  });

  test('without an enrolled device unlock nothing is asked', async () => {
    await enrollDeviceBiometric();
    removeDeviceBiometric();
    expect(await unlockWithDeviceBiometric()).toBe(false);
    // The single call is the enrolment's own prompt; the unlock after the removal adds none.
    expect(host.verifyNativeBiometric).toHaveBeenCalledTimes(1);
  });
});

test('on Android a refused device prompt fails with the bridge error and counts nothing', async () => {
  installAndroid((action) =>
    action === 'capabilities'
      ? { ok: { appUnlock: { supported: true, available: true, status: 'ready', ...localBoundary }, biometric: { available: true } } }
      : { ok: { authenticated: true, purpose: 'app_unlock', ...localBoundary } },
  );
  await setCurrentUser({ id: 7, appLockPinConfigured: true });
  await enrollDeviceBiometric();
  // This bridge lists no biometric capability, yet the prompt is still reached because appUnlock
  // reports available.
  installAndroid((action) =>
    action === 'capabilities'
      ? { ok: { appUnlock: { supported: true, available: true, status: 'ready', ...localBoundary } } }
      : { error: { message: 'Too many attempts', code: 'lockout' } },
  );
  // The bridge error leaves verifyDeviceIdentity as a rejection, so the unlock ends before
  // recordAppLockFailure. A desktop refusal arrives as false and is counted.
  await expect(unlockWithDeviceBiometric()).rejects.toMatchObject({ name: 'AndroidNativeAuthError', code: 'lockout' });
  expect(readAppLockConfig()?.retry.failedAttempts).toBe(0);
});
