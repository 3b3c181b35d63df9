import { readStoredText, removeStoredValue, writeStoredText } from '../storage/deviceStorage';
import { appLockOwnerScope, currentAppLockOwner } from './appLockStorage';

export type AppLockUnlockMethod = 'pin' | 'biometric';

// An earlier release kept one method for every user of the device.
const unscopedKey = 'velk.appLock.lastUnlockMethod';

function scopedKey(): string | null {
  const owner = currentAppLockOwner();
  return owner ? `${unscopedKey}:${appLockOwnerScope(owner)}` : null;
}

function isUnlockMethod(value: unknown): value is AppLockUnlockMethod {
  return value === 'pin' || value === 'biometric';
}

/** How the session user last unlocked on this origin, so the lock screen can offer it first. */
export function getLastUnlockMethod(): AppLockUnlockMethod | null {
  removeStoredValue(unscopedKey);
  const key = scopedKey();
  const stored = key === null ? null : readStoredText(key);
  return isUnlockMethod(stored) ? stored : null;
}

export function setLastUnlockMethod(method: AppLockUnlockMethod): boolean {
  const key = scopedKey();
  if (!isUnlockMethod(method) || key === null) return false;
  removeStoredValue(unscopedKey);
  return writeStoredText(key, method);
}
