import { readStoredText, removeStoredValue, sessionStore, writeStoredText } from '../storage/deviceStorage';
import { isDesktopRuntime, readHostSessionLock } from './appLockHost';
import { appLockOwnerScope, currentAppLockOwner, readAppLockConfig } from './appLockStorage';
import type { AppLockConfig } from './appLockTypes';
import { hasLocalPin } from './normaliseAppLockConfig';

// Whether this window session is unlocked. The flag lives in per-session storage, so a reload keeps
// it and a new window starts locked.

export const appLockSessionFlagKey = 'velk.appLock.sessionUnlocked';

/** The desktop's installation-wide key, else the key of the session user (or of nobody). */
export function appLockSessionKey(): string {
  if (isDesktopRuntime()) return appLockSessionFlagKey;
  const owner = currentAppLockOwner();
  return owner ? `${appLockSessionFlagKey}:${appLockOwnerScope(owner)}` : `${appLockSessionFlagKey}:anonymous`;
}

export function markAppSessionUnlocked(): void {
  writeStoredText(appLockSessionKey(), '1', sessionStore());
}

export function clearAppSessionUnlocked(): void {
  removeStoredValue(appLockSessionKey(), sessionStore());
}

/**
 * Whether a lock is switched on with something that can hold it. On the desktop a record switched
 * on counts even without its PIN hash: a record stripped of its hash must keep the session locked
 * (a device unlock or a new sign-in still opens it), never read as having no lock.
 */
export function isAppLockConfigured(config: AppLockConfig | null = readAppLockConfig()): boolean {
  if (!config?.enabled) return false;
  if (isDesktopRuntime()) return true;
  return config.serverPinConfigured || config.legacyRequiresReauthentication || hasLocalPin(config);
}

export function isAppSessionUnlocked(): boolean {
  if (isDesktopRuntime()) {
    if (readHostSessionLock() === 'locked') return false;
  } else if (readAppLockConfig()?.legacyRequiresReauthentication) {
    return false;
  }
  return readStoredText(appLockSessionKey(), sessionStore()) === '1';
}

/** True while a lock is configured and this session has not been unlocked. */
export function isAppLocked(): boolean {
  return isAppLockConfigured() && !isAppSessionUnlocked();
}
/** The unlock steps (with the PIN check), fetched when a sign-in needs them rather than with the first load. */
export const loadAppLockSession = () => import('./appLockSession');
