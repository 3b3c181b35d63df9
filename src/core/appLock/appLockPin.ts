import type { ReauthCredentials } from '../api/exportStepUp';
import { ApiError } from '../api/apiError';
import { postAppLockConfigure, postAppLockUnlock } from './appLockApi';
import { remainingBlockMs } from '../../contracts/appLockBackoff';
import { isDesktopRuntime } from './appLockHost';
import { recordAppLockFailure } from './appLockRetry';
import { clearAppSessionUnlocked, markAppSessionUnlocked } from './appLockState';
import { removeDesktopAppLockConfig, saveAppLockConfig } from './appLockRecordWrites';
import { announceAppLockStateChanged, currentAppLockOwner, readAppLockConfig } from './appLockStorage';
import { defaultIdleMinutes, pinKdfVersion, type AppLockConfig, type AppLockUnlockResult } from './appLockTypes';
import { currentKdf, defaultAppLockConfig, emptyRetry, hasLocalPin, normaliseIdleMinutes } from './normaliseAppLockConfig';
import { clearTrustedDeviceUnlock } from './trustedDeviceUnlock';
import { createPinSalt, derivePinHash, legacyPinHash, pinHashesMatch } from './pinHash';

// Wait after a 429 that names none: the server's lock-out window.
const serverBlockWithoutRetryAfterMs = 900_000;

function currentConfig(): AppLockConfig {
  return readAppLockConfig() ?? defaultAppLockConfig();
}

function requireOwner(message: string): void {
  if (!isDesktopRuntime() && !currentAppLockOwner()) throw new Error(message);
}

async function storeDesktopPin(pin: string, config: AppLockConfig): Promise<void> {
  const salt = createPinSalt();
  const kdf = currentKdf();
  const hash = await derivePinHash(pin, salt, kdf.iterations, kdf.keyBits);
  saveAppLockConfig({
    ...config,
    enabled: true,
    serverPinConfigured: false,
    legacyRequiresReauthentication: false,
    salt,
    hash,
    kdf,
    retry: emptyRetry(),
  });
}

/**
 * Sets a new PIN: on the desktop a fresh salted hash is kept in the record; elsewhere the server
 * registers the PIN (with the re-authentication of the credential prompt) and checks it from then on.
 */
export async function configureAppLockPin(pin: string, credentials: Partial<ReauthCredentials> = {}): Promise<void> {
  if (isDesktopRuntime()) {
    await storeDesktopPin(pin, currentConfig());
    return;
  }
  requireOwner('Sign in before changing workspace lock settings.');
  await postAppLockConfigure(pin, credentials);
  saveAppLockConfig({
    ...currentConfig(),
    enabled: true,
    serverPinConfigured: true,
    legacyRequiresReauthentication: false,
    kdf: currentKdf(),
    retry: emptyRetry(),
  });
}

/** The web and Android check: the server compares the PIN; success unlocks this session at once. */
export async function unlockWithServerPin(pin: string): Promise<AppLockUnlockResult> {
  requireOwner('Sign in before unlocking this workspace.');
  try {
    await postAppLockUnlock(pin);
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 429) {
      const now = Date.now();
      const waitMs = failure.retryAfterMs ?? serverBlockWithoutRetryAfterMs;
      const retry = { failedAttempts: 0, blockedUntil: new Date(now + waitMs).toISOString(), lastFailedAt: new Date(now).toISOString() };
      try {
        saveAppLockConfig({ ...currentConfig(), retry });
      } catch {
        // The refusal below is what the caller needs; the local copy of the wait is a convenience.
      }
    }
    throw failure;
  }
  saveAppLockConfig({
    ...currentConfig(),
    enabled: true,
    serverPinConfigured: true,
    legacyRequiresReauthentication: false,
    retry: emptyRetry(),
  });
  markAppSessionUnlocked();
  announceAppLockStateChanged();
  return { ok: true, blocked: false, retryAfterMs: 0, sessionUnlocked: true };
}

async function verifyDesktopPin(pin: string): Promise<AppLockUnlockResult> {
  const config = currentConfig();
  if (!hasLocalPin(config)) return { ok: false, reason: 'pin_not_configured', blocked: false, retryAfterMs: 0 };
  const left = remainingBlockMs(config.retry.blockedUntil);
  if (left > 0) return { ok: false, reason: 'temporarily_blocked', blocked: true, retryAfterMs: left };
  const current = config.kdf.version === pinKdfVersion;
  const candidate = current
    ? await derivePinHash(pin, config.salt!, config.kdf.iterations, config.kdf.keyBits)
    : await legacyPinHash(pin, config.salt!);
  if (!pinHashesMatch(candidate, config.hash!)) {
    const failure = recordAppLockFailure(config);
    return {
      ok: false,
      reason: failure.blocked ? 'temporarily_blocked' : 'incorrect_pin',
      blocked: failure.blocked,
      retryAfterMs: failure.retryAfterMs,
      failedAttempts: failure.failedAttempts,
    };
  }
  if (!current) {
    await storeDesktopPin(pin, config);
    return { ok: true, blocked: false, retryAfterMs: 0, migrated: true };
  }
  saveAppLockConfig({ ...config, retry: emptyRetry() });
  return { ok: true, blocked: false, retryAfterMs: 0 };
}

/**
 * Checks a PIN. The desktop compares it with its stored hash and only answers; the web and Android
 * pass it to the server, whose refusals are thrown as they came (status, code, wait).
 */
export async function verifyAppLockPin(pin: string): Promise<AppLockUnlockResult> {
  return isDesktopRuntime() ? verifyDesktopPin(pin) : unlockWithServerPin(pin);
}

/** Switching off first ends this unlocked session, then clears the failed attempts with it. */
export function setAppLockEnabled(enabled: boolean): void {
  const config = currentConfig();
  if (enabled) {
    saveAppLockConfig({ ...config, enabled: true });
    return;
  }
  clearTrustedDeviceUnlock();
  clearAppSessionUnlocked();
  saveAppLockConfig({ ...config, enabled: false, retry: emptyRetry() });
}

export function setAppLockIdleMinutes(minutes: number): void {
  saveAppLockConfig({ ...currentConfig(), idleMinutes: normaliseIdleMinutes(minutes) });
}

export function defaultAppLockIdleMinutes(): number {
  return defaultIdleMinutes;
}

/** Removes the lock from this device; the server's PIN stays as it is. */
export function resetAppLock(): void {
  clearTrustedDeviceUnlock();
  if (isDesktopRuntime()) {
    removeDesktopAppLockConfig();
  } else {
    saveAppLockConfig(defaultAppLockConfig());
  }
  clearAppSessionUnlocked();
  announceAppLockStateChanged();
}
