/*
 * Gives a settings page its view of the Android app lock and the actions that change it. The
 * stored record is the source: actions write through the core functions, and reread then copies
 * the record into React state, so a write without a reread leaves the page stale. Actions that
 * depend on device unlock are held in intent and finish when the caller calls unlockSucceeded.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  configureAppLockPin,
  failureText,
  getNativeBiometricStatus,
  isAppLockConfigured,
  readAppLockConfig,
  removeDeviceBiometric,
  RuntimeFamily,
  setAppLockEnabled,
  setAppLockIdleMinutes,
  showToast,
  verifyAppLockPin,
  type NativeBiometricStatus,
  type RuntimeProfile,
} from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useDialogs } from '../../ui';
import { getSettingDescriptor, validateSettingValue } from '../registry/settingsRegistry';
import { pinDigits } from '../preferences/useDesktopSecurity';

// The Android app's local lock as this page sets it. The lock itself (its stored record, the PIN
// check, lock and unlock) is the app lock's; the page only turns it on and off and sets its values.

export type UnlockIntent = 'enroll' | 'disable' | 'lockOff' | null;

const timeoutId = 'android.auto-lock-timeout';
/**
 * Read once when the module loads; 10 applies only if the registry has no such setting or no
 * default for it.
 */
export const defaultIdleMinutes = Number(getSettingDescriptor(timeoutId)?.defaultValue ?? 10);

export interface AndroidLockState {
  active: boolean;
  pinConfigured: boolean;
  biometricEnabled: boolean;
  idleMinutes: number;
}

export function readAndroidLockState(): AndroidLockState {
  // A PIN counts as configured either by the server flag or by a local hash together with its
  // salt. Device unlock likewise needs both its enabled flag and a credential id.
  const config = readAppLockConfig();
  // A missing record gives NaN, which fails the "> 0" test below just as 0 and negative values do,
  // so each of them falls back to the default.
  const minutes = Number(config?.idleMinutes);
  return {
    active: isAppLockConfigured(config),
    pinConfigured: config?.serverPinConfigured === true || Boolean(config?.hash && config?.salt),
    biometricEnabled: config?.biometric?.enabled === true && Boolean(config.biometric.credentialId),
    idleMinutes: minutes > 0 ? minutes : defaultIdleMinutes,
  };
}

type UnlockStatus = Partial<NativeBiometricStatus> & { loading: boolean };
/**
 * Starts as loading so that the label reads "Checking…" and not "Not supported by this build"
 * before the first answer.
 */
const startingStatus: UnlockStatus = { loading: true, supported: false, available: false };

/** The text beside device unlock while it is not enrolled. */
export function unlockStatusLabel(status: UnlockStatus): string {
  // Loading goes first because refreshStatus keeps the previous answer in place while it asks
  // again. The reason counts only when unlock is not available.
  if (status.loading) return 'Checking…';
  if (status.available) return status.label || 'Available';
  if (status.reason === 'not_enrolled') return 'Set up a screen lock in Android';
  if (status.reason === 'security_update_required') return 'Android security update required';
  if (status.reason === 'temporarily_unavailable') return 'Temporarily unavailable';
  return status.supported ? 'Unavailable' : 'Not supported by this build';
}

export function useAndroidAppLock(profile: RuntimeProfile) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [lock, setLock] = useState(readAndroidLockState);
  const [status, setStatus] = useState<UnlockStatus>(startingStatus);
  const [pin, setPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  const [saving, setSaving] = useState(false);
  const [intent, setIntent] = useState<UnlockIntent>(null);
  // Needs a stable identity: refreshStatus depends on it, and the effect below depends on
  // refreshStatus. A new function on each render would run the effect again, set state and render
  // without end.
  const reread = useCallback(() => setLock(readAndroidLockState()), []);

  const android = profile.family === RuntimeFamily.ANDROID;
  const { nativeAuth, biometrics } = profile.capabilities;
  const refreshStatus = useCallback(async () => {
    reread();
    // Without the Android host and both capabilities the native status is not asked for; loading
    // still ends, so the label does not stay at "Checking…".
    if (!android || !nativeAuth || !biometrics) {
      setStatus({ loading: false, supported: false, available: false, reason: 'bridge_unavailable' });
      return;
    }
    setStatus((current) => ({ ...current, loading: true }));
    const answer = await getNativeBiometricStatus();
    setStatus({ ...answer, loading: false });
  }, [android, nativeAuth, biometrics, reread]);

  useEffect(() => {
    void refreshStatus();
  }, [refreshStatus]);

  async function enableWithPin() {
    // Repeats the test behind canEnable, so a direct call with "12345" or two different PINs does
    // nothing.
    if (!/^\d{6}$/.test(pin) || pin !== repeatPin) return;
    setSaving(true);
    try {
      // The stand-in registers a PIN only for an owner who just proved the account again.
      const credentials = await dialogs.promptCredentials({
        title: 'Verify PIN change',
        description: 'Verify your current account password or existing passkey before setting the app-lock PIN.',
        label: 'Current password',
        type: 'password',
        required: true,
        confirmLabel: 'Set PIN',
      });
      // A cancelled prompt keeps both typed PINs; the finally block still clears saving.
      if (!credentials) return;
      // The PIN is registered before the lock is turned on. If this throws, the lock is left as it
      // was and the fields keep their text for another try.
      await configureAppLockPin(pin, credentials);
      setAppLockEnabled(true);
      setPin('');
      setRepeatPin('');
      reread();
      showToast({ title: 'Local app lock enabled', message: 'This Android app will require its local unlock gate after it locks.', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'Could not enable app lock', message: failureText(failure, 'The app-lock PIN could not be saved.'), tone: 'error' });
    } finally {
      setSaving(false);
    }
  }

  // Asks for no proof itself. Before passing false, a caller must have checked the PIN or the
  // device unlock, as disableLock and unlockSucceeded do.
  function switchLock(on: boolean) {
    setAppLockEnabled(on);
    reread();
    showToast(on ? 'Local app lock enabled on this device.' : 'Local app lock disabled on this device.', 'success');
  }

  /** Turning the lock off needs proof from the person at the device: device unlock when enrolled, else the PIN. */
  async function disableLock() {
    // Only records the intent; the lock stays on until unlockSucceeded runs. When device unlock is
    // enrolled but not available right now, the PIN prompt below is used instead.
    if (lock.biometricEnabled && status.available) {
      setIntent('lockOff');
      return;
    }
    const typed = await dialogs.promptText({
      title: 'Confirm with your app-lock PIN',
      description: 'Enter the PIN of this app lock before turning it off on this device.',
      label: 'App-lock PIN',
      type: 'password',
      required: true,
      confirmLabel: 'Disable app lock',
      variant: 'danger',
    });
    if (!typed) return;
    try {
      const checked = await verifyAppLockPin(pinDigits(typed));
      // Throwing sends a refused PIN through the same catch as a failed check, so both end in an
      // error toast with the lock still on.
      if (!checked.ok) throw new Error(checked.reason === 'temporarily_blocked' ? 'Too many wrong PINs. Try again later.' : 'The PIN is not correct.');
      switchLock(false);
    } catch (failure) {
      showToast(failureText(failure, 'The PIN is not correct.'), 'error');
    }
  }

  function chooseMinutes(value: number, message = formatPlaceholders(t('Android app lock will activate after {minutes} minutes of inactivity.'), { minutes: value })) {
    // The registry's rule is applied before anything is stored, so a refused value leaves the
    // saved timeout alone and shows the first error.
    const checked = validateSettingValue(timeoutId, value, t);
    if (!checked.valid) {
      showToast(checked.errors[0] ?? 'Auto-lock timeout has an unsupported value.', 'error');
      return;
    }
    setAppLockIdleMinutes(value);
    reread();
    showToast(message, 'success');
  }

  function unlockSucceeded() {
    // Intent tells which action the unlock was for; with none set, only the refresh below has an
    // effect.
    if (intent === 'disable') {
      removeDeviceBiometric();
      showToast({ title: 'Device unlock disabled', message: 'The local biometric shortcut was removed. Your account sign-in methods were not changed.', tone: 'success' });
    } else if (intent === 'enroll') {
      showToast({ title: 'Device unlock enabled', message: 'Android can now unlock this local app gate. It cannot create a server session.', tone: 'success' });
    } else if (intent === 'lockOff') {
      switchLock(false);
    }
    setIntent(null);
    // Also rereads the stored record, which is how the removed device unlock disappears from the
    // page.
    void refreshStatus();
  }

  return {
    lock,
    status,
    pin,
    repeatPin,
    // Both fields go through pinDigits, so the length test and the comparison work on cleaned
    // text.
    setPin: (text: string) => setPin(pinDigits(text)),
    setRepeatPin: (text: string) => setRepeatPin(pinDigits(text)),
    saving,
    canEnable: !saving && /^\d{6}$/.test(pin) && pin === repeatPin,
    enableWithPin,
    enableLock: () => switchLock(true),
    disableLock,
    chooseMinutes,
    // Takes the same validated path as a chosen value and differs only in its message.
    resetMinutes: () => chooseMinutes(defaultIdleMinutes, 'Android auto-lock timeout restored.'),
    intent,
    setIntent,
    unlockSucceeded,
  };
}
