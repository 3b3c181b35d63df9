import { desktopBridge, isDesktopClient, type DesktopAppLockOperations } from '../desktop/desktopHost';
import { desktopOperation } from '../desktop/desktopOperations';
import { isPlainRecord } from '../storage/deviceStorage';

// The desktop side of the app lock. Every host operation is optional and probed on each call; a
// probe or a call that throws counts as no answer.

type AppLockOperationName = keyof DesktopAppLockOperations;

/** The host's app-lock operation bound to its bridge, or null when the host lacks it. */
export function appLockHostOperation<Name extends AppLockOperationName>(name: Name): NonNullable<DesktopAppLockOperations[Name]> | null {
  return desktopOperation(name) as NonNullable<DesktopAppLockOperations[Name]> | null;
}

/** Whether the `desktop` bridge itself reports the desktop (a user agent alone does not). */
export function bridgeReportsDesktop(): boolean {
  try {
    return desktopBridge()?.isDesktop === true;
  } catch {
    return false;
  }
}

/** The host test of the app lock: the desktop bridge, a page opened from a file, or the shell's user agent. */
export function isDesktopRuntime(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    if (isDesktopClient()) return true;
  } catch {
    // A bridge whose getter throws reports nothing; the page address may still tell.
  }
  return window.location?.protocol === 'file:';
}

/** Whether the desktop host keeps the lock record in its own secure storage. */
export function isSecureAppLockStorageAvailable(): boolean {
  if (!bridgeReportsDesktop()) return false;
  const available = appLockHostOperation('isSecureAppLockStorageAvailable');
  try {
    return available?.() === true;
  } catch {
    return false;
  }
}

/** Whether a host answer confirms that it did what was asked. */
export function hostConfirmed(answer: unknown): boolean {
  return answer === true || (isPlainRecord(answer) && answer.ok === true);
}

export type HostSessionLock = 'locked' | 'open' | 'absent';

/** The desktop host's own session lock; a throwing probe counts as locked. */
export function readHostSessionLock(): HostSessionLock {
  if (!isDesktopRuntime()) return 'absent';
  const isLocked = appLockHostOperation('isAppSessionLocked');
  if (!isLocked) return 'absent';
  try {
    return isLocked() === true ? 'locked' : 'open';
  } catch {
    return 'locked';
  }
}
