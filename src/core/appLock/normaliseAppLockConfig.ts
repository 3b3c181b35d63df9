import { isPlainRecord } from '../storage/deviceStorage';
import {
  biometricCredentialId,
  biometricProvider,
  biometricType,
  defaultBiometricLabel,
  defaultIdleMinutes,
  defaultPinIterations,
  defaultPinKeyBits,
  pinKdfVersion,
  type AppLockBiometric,
  type AppLockConfig,
  type AppLockKdf,
  type AppLockOwner,
  type AppLockRetryState,
} from './appLockTypes';

function positiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function emptyRetry(): AppLockRetryState {
  return { failedAttempts: 0, blockedUntil: null, lastFailedAt: null };
}

export function noBiometric(): AppLockBiometric {
  return { enabled: false, credentialId: null, provider: null, biometricType: null, createdAt: null, label: null };
}

export function currentKdf(): AppLockKdf {
  return { version: pinKdfVersion, iterations: defaultPinIterations, keyBits: defaultPinKeyBits };
}

/** A positive number of minutes, else the default of 10. */
export function normaliseIdleMinutes(value: unknown): number {
  return positiveNumber(value) ? value : defaultIdleMinutes;
}

export function defaultAppLockConfig(owner: AppLockOwner | null = null): AppLockConfig {
  return {
    enabled: false,
    owner,
    serverPinConfigured: false,
    legacyRequiresReauthentication: false,
    salt: null,
    hash: null,
    kdf: currentKdf(),
    idleMinutes: defaultIdleMinutes,
    biometric: noBiometric(),
    retry: emptyRetry(),
  };
}

/** Whether the biometric entry is the one device unlock this client enrols. */
export function isPlatformBiometric(value: unknown): boolean {
  return (
    isPlainRecord(value) &&
    value.credentialId === biometricCredentialId &&
    value.provider === biometricProvider &&
    value.biometricType === biometricType
  );
}

function normaliseBiometric(value: unknown): AppLockBiometric {
  if (!isPlainRecord(value) || !isPlatformBiometric(value)) return noBiometric();
  const label = typeof value.label === 'string' ? value.label.trim() : '';
  return {
    enabled: value.enabled === true,
    credentialId: biometricCredentialId,
    provider: biometricProvider,
    biometricType,
    createdAt: textOrNull(value.createdAt),
    label: label || defaultBiometricLabel,
  };
}

// A record saved without a derivation reads with an empty version, so it is checked with the legacy hash.
function normaliseKdf(value: unknown): AppLockKdf {
  const kdf = isPlainRecord(value) ? value : {};
  return {
    version: typeof kdf.version === 'string' ? kdf.version : '',
    iterations: positiveNumber(kdf.iterations) ? kdf.iterations : defaultPinIterations,
    keyBits: positiveNumber(kdf.keyBits) ? kdf.keyBits : defaultPinKeyBits,
  };
}

function normaliseRetry(value: unknown): AppLockRetryState {
  if (!isPlainRecord(value)) return emptyRetry();
  return {
    failedAttempts: positiveNumber(value.failedAttempts) ? value.failedAttempts : 0,
    blockedUntil: textOrNull(value.blockedUntil),
    lastFailedAt: textOrNull(value.lastFailedAt),
  };
}

/** The owner named by a stored record, or null when it names no positive whole user id and origin. */
export function storedOwnerOf(value: unknown): AppLockOwner | null {
  if (!isPlainRecord(value)) return null;
  const { userId, origin } = value;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0 || typeof origin !== 'string') return null;
  return { userId, origin };
}

/** A stored record, field by field; anything malformed reads as its default. */
export function normaliseAppLockConfig(stored: Record<string, unknown>, owner: AppLockOwner | null): AppLockConfig {
  return {
    enabled: stored.enabled === true,
    owner,
    serverPinConfigured: stored.serverPinConfigured === true,
    legacyRequiresReauthentication: stored.legacyRequiresReauthentication === true,
    salt: textOrNull(stored.salt),
    hash: textOrNull(stored.hash),
    kdf: normaliseKdf(stored.kdf),
    idleMinutes: normaliseIdleMinutes(stored.idleMinutes),
    biometric: normaliseBiometric(stored.biometric),
    retry: normaliseRetry(stored.retry),
  };
}

/** Whether a record carries the locally verifiable PIN form: both a hash and its salt. */
export function hasLocalPin(record: { hash?: unknown; salt?: unknown } | null | undefined): boolean {
  return typeof record?.hash === 'string' && record.hash !== '' && typeof record.salt === 'string' && record.salt !== '';
}
