import { isHostRecord, type HostScope } from '../runtime/hostScope';
import { AndroidBridgeError, isAndroidBridgeUsable, sendAndroidBridgeRequest, type AndroidBridgeKind, type AndroidBridgeReply } from './androidBridgeChannel';

/** A failure of the Android device-authentication bridge. */
export class AndroidNativeAuthError extends AndroidBridgeError {
  constructor(message?: string, code?: string) {
    super('AndroidNativeAuthError', message || 'Android device authentication failed.', code || 'native_auth_failed');
  }
}

export interface AndroidAuthOptions {
  scope?: HostScope | null;
  signal?: AbortSignal | null;
  timeoutMs?: number;
}

export interface AndroidAuthCapabilities {
  appUnlock: {
    supported?: unknown;
    available?: unknown;
    status?: unknown;
    localOnly: true;
    serverAuthentication: false;
    biometricDataStored: false;
  };
  biometric?: { available?: unknown };
  deviceCredential?: { available?: unknown };
  [key: string]: unknown;
}

export interface AndroidAppUnlockResult {
  authenticated: true;
  purpose: 'app_unlock';
  localOnly: true;
  serverAuthentication: false;
  biometricDataStored: false;
  [key: string]: unknown;
}

const authBridge: AndroidBridgeKind = {
  globalName: 'VelkNativeAuth',
  idPrefix: 'velk.',
  createError: (message, code) => new AndroidNativeAuthError(message, code),
  unavailableMessage: 'Android device authentication is not available in this app version.',
  postFailedMessage: 'Could not contact Android device authentication.',
  invalidResponseMessage: 'The Android authentication bridge returned an invalid response.',
  timeoutMessage: 'Android device authentication timed out.',
  canceledMessage: 'Android device authentication was canceled.',
};

const capabilitiesTimeoutMs = 5000;
// The host shows its own device prompt; the user may take a while before answering it.
const authenticateTimeoutMs = 75000;

function authTimeout(timeoutMs: unknown, fallback: number): number {
  return typeof timeoutMs === 'number' && timeoutMs > 0 ? Math.min(timeoutMs, authenticateTimeoutMs) : fallback;
}

// The app lock only trusts a bridge that unlocks on the device and never turns into a server login
// or a store of biometric data.
function isLocalBoundary(record: AndroidBridgeReply): boolean {
  return record.localOnly === true && record.serverAuthentication === false && record.biometricDataStored === false;
}

/** Whether the Android host offers device authentication. */
export function isAndroidNativeAuthAvailable(scope?: HostScope | null): boolean {
  return isAndroidBridgeUsable(authBridge, scope);
}

/** What the device can use to unlock the app, as the host reports it. */
export async function getAndroidAuthCapabilities(options: AndroidAuthOptions = {}): Promise<AndroidAuthCapabilities> {
  const answer = await sendAndroidBridgeRequest(
    authBridge,
    { action: 'capabilities', timeoutMs: authTimeout(options.timeoutMs, capabilitiesTimeoutMs), signal: options.signal },
    options.scope,
  );
  const appUnlock = answer.appUnlock;
  if (!isHostRecord(appUnlock) || !isLocalBoundary(appUnlock)) {
    throw new AndroidNativeAuthError(
      'This Android authentication bridge does not provide a compatible local app-unlock boundary.',
      'incompatible_bridge',
    );
  }
  return answer as AndroidAuthCapabilities;
}

/** Asks the host to authenticate the user on the device to unlock the app. */
export async function authenticateAndroidAppUnlock(options: AndroidAuthOptions = {}): Promise<AndroidAppUnlockResult> {
  const answer = await sendAndroidBridgeRequest(
    authBridge,
    {
      action: 'authenticate',
      timeoutMs: authTimeout(options.timeoutMs, authenticateTimeoutMs),
      signal: options.signal,
      cancelOnFailure: true,
    },
    options.scope,
  );
  if (answer.authenticated !== true || answer.purpose !== 'app_unlock' || !isLocalBoundary(answer)) {
    throw new AndroidNativeAuthError('Android did not return a valid local app-unlock result.', 'invalid_authentication_result');
  }
  return answer as AndroidAppUnlockResult;
}
