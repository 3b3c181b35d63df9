/*
 * Lets the device's own identity check stand in for the PIN, through the native bridge on Android
 * and the host's operations on the desktop. Enrolling and unlocking take the same route:
 * getNativeBiometricStatus must report available, verifyDeviceIdentity shows the prompt, and only
 * then is the lock record written. A successful unlock also leaves a short-lived grant outside the
 * record, so removing the enrolment has to clear that too. Abort signals are checked between the
 * steps, and a cancelled call leaves the record as it was.
 */
import { abortError } from '../api/apiError';
import { authenticateAndroidAppUnlock, getAndroidAuthCapabilities, isAndroidNativeAuthAvailable } from '../android/androidNativeAuth';
import { isAndroidNativeRuntime } from '../android/androidRuntime';
import { readHostValue } from '../runtime/hostScope';
import { remainingBlockMs } from '../../contracts/appLockBackoff';
import { appLockHostOperation, bridgeReportsDesktop, isDesktopRuntime } from './appLockHost';
import { recordAppLockFailure } from './appLockRetry';
import { saveAppLockConfig } from './appLockRecordWrites';
import { readAppLockConfig } from './appLockStorage';
import {
  biometricCredentialId,
  biometricProvider,
  biometricType,
  defaultBiometricLabel,
  type AppLockBiometric,
  type AppLockSignalOptions,
  type NativeBiometricStatus,
} from './appLockTypes';
import { defaultAppLockConfig, emptyRetry, isPlatformBiometric, noBiometric } from './normaliseAppLockConfig';
import { clearTrustedDeviceUnlock, grantTrustedDeviceUnlock } from './trustedDeviceUnlock';

const fixed = { provider: biometricProvider, credentialId: biometricCredentialId } as const;
const androidBoundary = { localOnly: true, serverAuthentication: false } as const;
/**
 * Entries must be lower case, because the requested kind is lower-cased before the lookup.
 */
const enrollableKinds = new Set(['platform', 'face', 'faceid', 'fingerprint', 'touch', 'touchid']);

/**
 * Anything but a string becomes empty, so the `||` fallbacks below apply to 7 just as they do to '
 * '.
 */
function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function throwIfAborted(signal: AbortSignal | null | undefined): void {
  // Rethrows the caller's own reason object, so a caller can recognise its cancellation by
  // identity.
  if (signal?.aborted) throw signal.reason ?? abortError();
}

async function androidStatus(options: AppLockSignalOptions): Promise<NativeBiometricStatus> {
  if (!isAndroidNativeAuthAvailable()) {
    return { supported: false, available: false, ...fixed, reason: 'android_native_auth_bridge_missing', ...androidBoundary };
  }
  try {
    const capabilities = await getAndroidAuthCapabilities({ signal: options.signal });
    // Only a literal true counts; a missing capability or a value such as 1 reads as not offered.
    const biometrics = readHostValue(capabilities.biometric, 'available') === true;
    const credential = readHostValue(capabilities.deviceCredential, 'available') === true;
    const types = [...(biometrics ? ['biometric'] : []), ...(credential ? ['deviceCredential'] : [])];
    let label = 'Android screen lock';
    if (biometrics) label = credential ? 'Android biometrics or screen lock' : 'Android biometrics';
    return {
      supported: capabilities.appUnlock.supported === true,
      available: capabilities.appUnlock.available === true,
      ...fixed,
      reason: trimmedText(capabilities.appUnlock.status) || 'native_status_unknown',
      label,
      biometricTypes: types,
      ...androidBoundary,
    };
  } catch (failure) {
    // The code is preferred as the more stable of the two: code "keystore_locked" with message
    // "Keystore" gives "keystore_locked". "supported" stays true, since a bridge was there to
    // fail.
    const reason = trimmedText(readHostValue(failure, 'code')) || trimmedText(readHostValue(failure, 'message'));
    return { supported: true, available: false, ...fixed, reason: reason || 'android_native_auth_status_failed', ...androidBoundary };
  }
}

/**
 * Returns both operations or nothing, so a host that can report a status but cannot prompt is
 * treated as having no device unlock.
 */
function desktopBiometricOperations() {
  const status = appLockHostOperation('getNativeBiometricStatus');
  const verify = appLockHostOperation('verifyNativeBiometric');
  return bridgeReportsDesktop() && status && verify ? { status, verify } : null;
}

/** What the device offers for unlocking the app; never fails, problems read as unavailable with a reason. */
export async function getNativeBiometricStatus(options: AppLockSignalOptions = {}): Promise<NativeBiometricStatus> {
  if (typeof window === 'undefined') return { supported: false, available: false, ...fixed, reason: 'no_window' };
  if (isAndroidNativeRuntime()) return androidStatus(options);
  const host = desktopBiometricOperations();
  if (!host) {
    return { supported: false, available: false, ...fixed, reason: isDesktopRuntime() ? 'native_biometric_bridge_missing' : 'desktop_required' };
  }
  try {
    const answer = await host.status();
    // Blank and non-text entries are dropped: [' ', 7] becomes ['', ''] and then [], which selects
    // the default list below.
    const listed = Array.isArray(answer?.biometricTypes) ? answer.biometricTypes.map(trimmedText).filter(Boolean) : [];
    return {
      supported: Boolean(answer?.supported),
      available: Boolean(answer?.available),
      ...fixed,
      reason: trimmedText(answer?.reason) || 'native_status_unknown',
      label: trimmedText(answer?.label) || defaultBiometricLabel,
      biometricTypes: listed.length > 0 ? listed : ['face', 'fingerprint', 'pin'],
    };
  } catch (failure) {
    return { supported: true, available: false, ...fixed, reason: trimmedText(readHostValue(failure, 'message')) || 'native_biometric_status_failed' };
  }
}

/** Asks the device to verify the user. An Android refusal fails with the bridge's error. */
async function verifyDeviceIdentity(prompt: string, options: AppLockSignalOptions): Promise<boolean> {
  if (isAndroidNativeRuntime()) {
    try {
      await authenticateAndroidAppUnlock({ signal: options.signal });
    } catch (failure) {
      // If the caller's abort ended the prompt, the caller gets its own reason rather than the
      // bridge's error.
      throwIfAborted(options.signal);
      throw failure;
    }
    return true;
  }
  const host = desktopBiometricOperations();
  if (!host) return false;
  try {
    // On the desktop a missing host, a failed call and an answer other than a literal true all
    // come out as false, which an unlock then counts as a failed attempt.
    return (await host.verify(prompt))?.verified === true;
  } catch {
    return false;
  }
}

/** Enrols the device unlock after the device verifies the user; every accepted kind is stored as "platform". */
export async function enrollDeviceBiometric(kind = 'platform', options: AppLockSignalOptions = {}): Promise<AppLockBiometric> {
  throwIfAborted(options.signal);
  const config = readAppLockConfig() ?? defaultAppLockConfig();
  if (!enrollableKinds.has(String(kind).toLowerCase())) throw new Error('Use the device biometric prompt for app-lock enrollment.');
  const status = await getNativeBiometricStatus(options);
  // Must come before the availability check: the status call never throws, so an abort during it
  // can come back as "unavailable" and would be reported as a device problem.
  throwIfAborted(options.signal);
  if (!status.available) throw new Error(status.reason || 'Device biometric authentication is not available on this computer.');
  const verified = await verifyDeviceIdentity('Verify your identity to enroll Velk Vevera biometric unlock', options);
  if (!verified) throw new Error('Biometric enrollment was not verified by the device.');
  // The desktop prompt is not given the signal, so an abort while it was open is first noticed
  // here, before anything is stored.
  throwIfAborted(options.signal);
  const biometric: AppLockBiometric = {
    enabled: true,
    credentialId: biometricCredentialId,
    provider: biometricProvider,
    biometricType,
    createdAt: new Date().toISOString(),
    label: status.label || defaultBiometricLabel,
  };
  // Only the biometric part is replaced; the PIN fields, idle time and retry state are carried
  // over.
  saveAppLockConfig({ ...config, biometric });
  return biometric;
}

/**
 * Unlocks with the device: true after the device verified the user, which also leaves the 15 s
 * grant that `unlockAppSession` with `trustedBiometric` consumes. A refusal counts as a failed attempt.
 */
export async function unlockWithDeviceBiometric(options: AppLockSignalOptions = {}): Promise<boolean> {
  const config = readAppLockConfig();
  // The enabled flag alone is not enough; the entry must also be recognised as the platform
  // credential. Outside a page the config is null, which ends here as well.
  if (!config?.biometric.enabled || !isPlatformBiometric(config.biometric)) return false;
  // During a block the call ends without a prompt and without counting a further failure, so
  // trying again does not lengthen the wait.
  if (remainingBlockMs(config.retry.blockedUntil) > 0) return false;
  if (!(await getNativeBiometricStatus(options)).available) return false;
  const verified = await verifyDeviceIdentity('Verify your identity to unlock Velk Vevera', options);
  // Checked before the result is used, so a prompt the caller cancelled is not recorded as a
  // failed attempt.
  throwIfAborted(options.signal);
  if (!verified) {
    recordAppLockFailure(config);
    return false;
  }
  // Saved before the grant is given: if the save throws, no grant is left behind for a call that
  // failed.
  saveAppLockConfig({ ...config, retry: emptyRetry() });
  grantTrustedDeviceUnlock();
  return true;
}

export function removeDeviceBiometric(): void {
  // The grant goes first, so it is gone even if saving the record throws.
  clearTrustedDeviceUnlock();
  const config = readAppLockConfig();
  if (config) saveAppLockConfig({ ...config, biometric: noBiometric() });
}
