import { isAndroidNativeRuntime } from '../android/androidRuntime';
import { getCurrentUser } from '../session/sessionUser';
import { isPlainRecord } from '../storage/deviceStorage';
import { postAppLockLock } from './appLockApi';
import { appLockHostOperation, isDesktopRuntime, readHostSessionLock } from './appLockHost';
import { unlockWithServerPin, verifyAppLockPin } from './appLockPin';
import { clearAppSessionUnlocked, isAppLockConfigured, markAppSessionUnlocked } from './appLockState';
import { saveAppLockConfig } from './appLockRecordWrites';
import { announceAppLockStateChanged, currentAppLockOwner, readAppLockConfig } from './appLockStorage';
import { emptyRetry } from './normaliseAppLockConfig';
import { clearTrustedDeviceUnlock, consumeTrustedDeviceUnlock } from './trustedDeviceUnlock';

export interface UnlockAppSessionOptions {
  pin?: string;
  /** A device unlock just succeeded (`unlockWithDeviceBiometric`). */
  trustedBiometric?: boolean;
  /** The user has just signed in. */
  newSession?: boolean;
}

function openSession(): true {
  markAppSessionUnlocked();
  announceAppLockStateChanged();
  return true;
}

async function hostAcceptsPin(pin: string): Promise<boolean> {
  const unlockWithPin = appLockHostOperation('unlockAppSessionWithPin');
  if (!pin || !unlockWithPin) return false;
  try {
    const answer = await unlockWithPin(pin);
    return isPlainRecord(answer) && answer.ok === true;
  } catch {
    return false;
  }
}

// Every way in is proven here: a PIN the hash confirms, a device verification of the last 15 s, or a
// sign-in that just happened. While the host holds its own lock, only the host may accept the PIN.
async function unlockDesktopSession({ pin = '', trustedBiometric = false, newSession = false }: UnlockAppSessionOptions): Promise<boolean> {
  if (readHostSessionLock() === 'locked') return (await hostAcceptsPin(pin)) && openSession();
  if (pin) return (await verifyAppLockPin(pin)).ok && openSession();
  if (!newSession) {
    if (trustedBiometric) {
      if (!consumeTrustedDeviceUnlock()) return false;
    } else if (isAppLockConfigured()) {
      return false;
    }
  }
  return openSession();
}

function settleLegacyReauthentication(): void {
  const config = readAppLockConfig();
  if (!config?.legacyRequiresReauthentication) return;
  const serverPinConfigured = getCurrentUser()?.appLockPinConfigured === true;
  saveAppLockConfig({
    ...config,
    enabled: serverPinConfigured,
    serverPinConfigured,
    legacyRequiresReauthentication: false,
    retry: emptyRetry(),
  });
}

/** Marks this window session unlocked; false when refused. A refused server PIN check throws. */
export async function unlockAppSession(options: UnlockAppSessionOptions = {}): Promise<boolean> {
  if (isDesktopRuntime()) return unlockDesktopSession(options);
  const { pin = '', trustedBiometric = false, newSession = false } = options;
  const android = isAndroidNativeRuntime();
  if (pin) {
    if (android) clearTrustedDeviceUnlock();
    await unlockWithServerPin(pin);
    return true;
  }
  if (android && trustedBiometric) {
    if (!consumeTrustedDeviceUnlock()) return false;
  } else if (!newSession && isAppLockConfigured()) {
    return false;
  }
  if (!currentAppLockOwner()) return false;
  if (newSession) settleLegacyReauthentication();
  return openSession();
}

async function lockDesktopHost(): Promise<void> {
  const lock = appLockHostOperation('lockAppSession');
  if (!lock) throw new Error('The desktop security boundary is unavailable. Sign out to protect this session.');
  let confirmed = false;
  try {
    confirmed = Boolean(await lock());
  } catch {
    confirmed = false;
  }
  if (!confirmed) throw new Error('The desktop security boundary did not confirm the lock. Sign out to protect this session.');
}

function notifyAssistant(): void {
  const notify = appLockHostOperation('notifyAssistantLocked');
  try {
    const result = notify?.();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The assistant also follows the lock-state event.
  }
}

/** Locks this session; fails, leaving the session as it was, when the host or the server does not confirm. */
export async function lockAppSession(): Promise<true> {
  clearTrustedDeviceUnlock();
  if (isDesktopRuntime()) await lockDesktopHost();
  else if (!isAndroidNativeRuntime()) await postAppLockLock();
  clearAppSessionUnlocked();
  notifyAssistant();
  announceAppLockStateChanged();
  return true;
}

