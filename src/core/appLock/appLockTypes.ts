// The app-lock record and the answers of its operations. The record is read from storage at every
// operation and never cached, so every window of the origin sees the last writer's record.

export const pinKdfVersion = 'pbkdf2-sha256-v1';
export const defaultPinIterations = 250_000;
export const defaultPinKeyBits = 256;
export const defaultIdleMinutes = 10;

export const biometricCredentialId = 'native-platform-v1';
export const biometricProvider = 'nativePlatform';
export const biometricType = 'platform';
export const defaultBiometricLabel = 'Device biometrics';

/** The signed-in user and page origin a web or Android record belongs to. */
export interface AppLockOwner {
  userId: number;
  origin: string;
}

export interface AppLockKdf {
  /** `pbkdf2-sha256-v1`, or empty for a record saved before the derivation was versioned. */
  version: string;
  iterations: number;
  keyBits: number;
}

/** The enrolled device unlock; every field is null and `enabled` false when none is enrolled. */
export interface AppLockBiometric {
  enabled: boolean;
  credentialId: typeof biometricCredentialId | null;
  provider: typeof biometricProvider | null;
  biometricType: typeof biometricType | null;
  createdAt: string | null;
  label: string | null;
}

export interface AppLockRetryState {
  failedAttempts: number;
  blockedUntil: string | null;
  lastFailedAt: string | null;
}

export interface AppLockConfig {
  enabled: boolean;
  owner: AppLockOwner | null;
  serverPinConfigured: boolean;
  /** A PIN record of an earlier release sits under the plain key: the session stays locked until a new sign-in or a server PIN unlock. */
  legacyRequiresReauthentication: boolean;
  salt: string | null;
  hash: string | null;
  kdf: AppLockKdf;
  idleMinutes: number;
  biometric: AppLockBiometric;
  retry: AppLockRetryState;
}

export type AppLockUnlockReason = 'pin_not_configured' | 'temporarily_blocked' | 'incorrect_pin';

export interface AppLockUnlockResult {
  ok: boolean;
  reason?: AppLockUnlockReason;
  blocked: boolean;
  retryAfterMs: number;
  failedAttempts?: number;
  /** A PIN checked against the legacy hash was stored again with the current derivation. */
  migrated?: boolean;
  /** The check already unlocked this session (the server PIN of the web and Android). */
  sessionUnlocked?: boolean;
}

/** The running block after failed attempts, as the lock screen shows it. */
export interface AppLockRetryStatus {
  blocked: boolean;
  retryAfterMs: number;
  failedAttempts: number;
  blockedUntil: string | null;
}

/** What the device offers for unlocking; problems never throw, they read as `available` false with a `reason`. */
export interface NativeBiometricStatus {
  supported: boolean;
  available: boolean;
  provider: typeof biometricProvider;
  credentialId: typeof biometricCredentialId;
  reason: string;
  label?: string;
  biometricTypes?: string[];
  localOnly?: boolean;
  serverAuthentication?: boolean;
}

export interface AppLockSignalOptions {
  signal?: AbortSignal | null;
}
