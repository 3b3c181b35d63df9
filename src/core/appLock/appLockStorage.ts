import { getCurrentUser, userChangedEvent } from '../session/sessionUser';
import { positiveWholeNumber } from '../storage/accountScopedStorage';
import {
  isPlainRecord,
  parseStoredRecord,
  readStoredRecord,
  readStoredText,
  removeStoredValue,
} from '../storage/deviceStorage';
import { appLockHostOperation, hostConfirmed, isDesktopRuntime, isSecureAppLockStorageAvailable } from './appLockHost';
import type { AppLockConfig, AppLockOwner } from './appLockTypes';
import { defaultAppLockConfig, hasLocalPin, normaliseAppLockConfig, storedOwnerOf } from './normaliseAppLockConfig';

/** The plain device key: the desktop's record where the host has no secure storage, or an earlier release's web record. */
export const appLockRecordKey = 'velk.appLock.v1';
export const appLockStateChangedEvent = 'velk:app-lock-state-changed';

/** The session user and origin a web or Android record belongs to; none without a positive whole user id. */
export function currentAppLockOwner(): AppLockOwner | null {
  if (typeof window === 'undefined') return null;
  const userId = positiveWholeNumber(getCurrentUser()?.id);
  return userId === null ? null : { userId, origin: window.location.origin };
}

/** `<encoded origin>:user:<id>`, the scope of the owner's keys. */
export function appLockOwnerScope(owner: AppLockOwner): string {
  return `${encodeURIComponent(owner.origin)}:user:${owner.userId}`;
}

export function ownerRecordKey(owner: AppLockOwner): string {
  return `${appLockRecordKey}:${appLockOwnerScope(owner)}`;
}

export function announceAppLockStateChanged(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(appLockStateChangedEvent));
}

function isLegacyWebRecord(record: Record<string, unknown> | null): boolean {
  return record?.enabled === true && hasLocalPin(record);
}

function readOwnerConfig(): AppLockConfig {
  const owner = currentAppLockOwner();
  if (!owner) return defaultAppLockConfig();
  const stored = readStoredRecord(ownerRecordKey(owner));
  const storedOwner = storedOwnerOf(stored?.owner);
  if (stored && storedOwner?.userId === owner.userId && storedOwner.origin === owner.origin) {
    return normaliseAppLockConfig(stored, owner);
  }
  // Derived, not written: the server's word on the PIN, and the earlier release's plain record.
  const serverPinConfigured = getCurrentUser()?.appLockPinConfigured === true;
  const legacyRequiresReauthentication = isLegacyWebRecord(readStoredRecord(appLockRecordKey));
  return {
    ...defaultAppLockConfig(owner),
    enabled: serverPinConfigured || legacyRequiresReauthentication,
    serverPinConfigured,
    legacyRequiresReauthentication,
  };
}

// A secure store that cannot be read must not let a plain-storage record, which anyone with access
// to the device can write, decide the lock: it reads as switched on with no PIN to open it, so only
// a device unlock or a new sign-in opens the session.
function unreadableSecureConfig(): AppLockConfig {
  return { ...defaultAppLockConfig(), enabled: true };
}

function readPlainDesktopRecord(): Record<string, unknown> | null {
  const text = readStoredText(appLockRecordKey);
  if (text === null) return null;
  const record = parseStoredRecord(text);
  if (!record) removeStoredValue(appLockRecordKey);
  return record;
}

export function saveSecurely(record: Record<string, unknown>): boolean {
  const save = appLockHostOperation('saveSecureAppLockConfig');
  if (!save) return false;
  try {
    return hostConfirmed(save(record));
  } catch {
    return false;
  }
}

function readDesktopConfig(): AppLockConfig {
  if (!isSecureAppLockStorageAvailable()) {
    const plain = readPlainDesktopRecord();
    return plain ? normaliseAppLockConfig(plain, null) : defaultAppLockConfig();
  }
  const readSecure = appLockHostOperation('getSecureAppLockConfig');
  if (readSecure) {
    let secure: unknown;
    try {
      secure = readSecure();
    } catch {
      return unreadableSecureConfig();
    }
    if (isPlainRecord(secure)) return normaliseAppLockConfig(secure, null);
    if (secure !== null && secure !== undefined) return unreadableSecureConfig();
  }
  // Nothing in secure storage yet: a record an earlier release left in plain storage moves there.
  const plain = readPlainDesktopRecord();
  if (!plain) return defaultAppLockConfig();
  if (saveSecurely(plain)) removeStoredValue(appLockRecordKey);
  return normaliseAppLockConfig(plain, null);
}

/** The lock record of this host; null outside a page, the defaults when nothing usable is stored. */
export function readAppLockConfig(): AppLockConfig | null {
  if (typeof window === 'undefined') return null;
  try {
    return isDesktopRuntime() ? readDesktopConfig() : readOwnerConfig();
  } catch {
    return defaultAppLockConfig();
  }
}

const noop = () => undefined;

/** Calls back on lock changes, on changes made in other windows of the origin, and on user changes. */
export function subscribeAppLockState(callback: () => void): () => void {
  if (typeof callback !== 'function' || typeof window === 'undefined') return noop;
  const notify = () => callback();
  window.addEventListener(appLockStateChangedEvent, notify);
  window.addEventListener('storage', notify);
  window.addEventListener(userChangedEvent, notify);
  return () => {
    window.removeEventListener(appLockStateChangedEvent, notify);
    window.removeEventListener('storage', notify);
    window.removeEventListener(userChangedEvent, notify);
  };
}
