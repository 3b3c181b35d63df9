import { removeStoredValue, writeStoredText } from '../storage/deviceStorage';
import { appLockHostOperation, isDesktopRuntime, isSecureAppLockStorageAvailable } from './appLockHost';
import { announceAppLockStateChanged, appLockRecordKey, currentAppLockOwner, ownerRecordKey, saveSecurely } from './appLockStorage';
import type { AppLockConfig } from './appLockTypes';

// The lock record is read before every request, but written only from the lock's own screens and
// dialogs: the writes live here, so the first page loads only the reading.

function saveDesktopConfig(config: AppLockConfig): void {
  const record: Record<string, unknown> = { ...config, owner: null };
  if (isSecureAppLockStorageAvailable()) {
    // Never falls back to plain storage: there the PIN hash could be guessed offline and the
    // failure count beside it reset.
    if (!saveSecurely(record)) throw new Error('The secure storage of this computer did not keep the workspace lock settings.');
    removeStoredValue(appLockRecordKey);
    return;
  }
  writeStoredText(appLockRecordKey, JSON.stringify(record));
}

/**
 * Replaces the whole record and announces the change. Web and Android records never keep a PIN
 * hash: the server checks those PINs, and a hash on the device would let the PIN be guessed offline
 * past the server's attempt limit.
 */
export function saveAppLockConfig(config: AppLockConfig): void {
  if (isDesktopRuntime()) {
    saveDesktopConfig(config);
  } else {
    const owner = currentAppLockOwner();
    if (!owner) throw new Error('Sign in before changing workspace lock settings.');
    writeStoredText(ownerRecordKey(owner), JSON.stringify({ ...config, owner, salt: null, hash: null }));
  }
  announceAppLockStateChanged();
}

/** Removes the desktop record from secure and plain storage. */
export function removeDesktopAppLockConfig(): void {
  if (isSecureAppLockStorageAvailable()) {
    const clear = appLockHostOperation('clearSecureAppLockConfig');
    try {
      clear?.();
    } catch {
      // The plain key below is removed either way.
    }
  }
  removeStoredValue(appLockRecordKey);
}
