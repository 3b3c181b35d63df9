/*
 * Holds the state and actions behind the controls for the local lock, its PIN, its idle time,
 * biometric unlock and launch at startup. The lock state is read from the stored config on the
 * first render, while biometric and startup status arrive after mounting. Actions write to the
 * lock or the host first and update the React state afterwards, so a cancelled or failed step
 * leaves the shown lock state as it was. Turning the lock off and clearing the PIN must pass
 * verifiedOwner first.
 */
import { useCallback, useEffect, useState } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import {
  configureAppLockPin,
  defaultAppLockIdleMinutes,
  desktopOperation,
  failureText,
  getNativeBiometricStatus,
  isDesktopRuntime,
  isSecureAppLockStorageAvailable,
  readAppLockConfig,
  removeDeviceBiometric,
  resetAppLock,
  setAppLockEnabled,
  setAppLockIdleMinutes,
  showToast,
  type ReauthCredentials,
} from '../../core';
import { useDialogs } from '../../ui';
import { validateSettingValue } from '../registry/settingsRegistry';
import { authorizeAppLockChange } from './preferencesApi';

// The desktop's local lock and start-up registration. The lock lives in the host's secure storage,
// the start-up registration in the operating system behind the host bridge.

export interface AutoLaunchStatus {
  readonly supported: boolean;
  readonly enabled: boolean;
  /**
   * One of 'desktop_only', 'bridge_unavailable' or 'status_check_failed' when the status could not
   * be read; otherwise the host's own text, or empty if it gave none.
   */
  readonly reason: string;
}

const pinLength = 6;
/** Only the digits of a typed PIN, at most six. */
export const pinDigits = (text: string) => text.replace(/\D/g, '').slice(0, pinLength);

/**
 * Zero, negative numbers, NaN and anything that is not a number give the default.
 */
const idleMinutesOf = (minutes: unknown) => (typeof minutes === 'number' && minutes > 0 ? minutes : defaultAppLockIdleMinutes());
/**
 * Either a local hash or the server flag counts as a PIN. The config is read at each call rather
 * than kept in state, so the answer reflects a PIN that was just set or erased.
 */
const hasPin = () => Boolean(readAppLockConfig()?.hash) || readAppLockConfig()?.serverPinConfigured === true;

/**
 * The host's answer is untyped, so only a literal true counts as true: { supported: 1, enabled:
 * true } becomes supported false and enabled true. Null or undefined gives false for both and an
 * empty reason.
 */
function statusOf(answer: unknown): AutoLaunchStatus {
  const record = (answer ?? {}) as Partial<Record<keyof AutoLaunchStatus, unknown>>;
  return { supported: record.supported === true, enabled: record.enabled === true, reason: typeof record.reason === 'string' ? record.reason : '' };
}

async function readAutoLaunch(): Promise<AutoLaunchStatus> {
  const read = desktopOperation<[], Promise<unknown>>('getAutoLaunchStatus');
  if (!read) return { supported: false, enabled: false, reason: isDesktopRuntime() ? 'bridge_unavailable' : 'desktop_only' };
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    return statusOf(await read());
  } catch {
    return { supported: false, enabled: false, reason: 'status_check_failed' };
  }
}

export function useDesktopSecurity() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [lockOn, setLockOn] = useState(() => readAppLockConfig()?.enabled === true);
  const [minutes, setMinutes] = useState(() => idleMinutesOf(readAppLockConfig()?.idleMinutes));
  // The function itself is the initializer, so React calls it for the first render and the answer
  // then stays fixed while the component is mounted.
  const [secureStorage] = useState(isSecureAppLockStorageAvailable);
  const [pin, setPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  const [configuring, setConfiguring] = useState(false);
  const [biometric, setBiometric] = useState({ enrolled: false, supported: false, available: false });
  const [autoLaunch, setAutoLaunch] = useState<AutoLaunchStatus>({ supported: false, enabled: false, reason: '' });
  const [launchChanging, setLaunchChanging] = useState(false);

  // Enrolment comes from the stored config, support and availability from the host. If the host
  // fails, enrolment is still shown and the other two become false.
  const refreshBiometricStatus = useCallback(async () => {
    const record = readAppLockConfig()?.biometric;
    const enrolled = record?.enabled === true && Boolean(record.credentialId);
    try {
      const status = await getNativeBiometricStatus();
      setBiometric({ enrolled, supported: status.supported === true, available: status.available === true });
    } catch {
      setBiometric({ enrolled, supported: false, available: false });
      // Thrown after the state is set, so that a caller can report the failure. The calls inside
      // this hook ignore it, because the fallback state is enough for them.
      throw new Error('biometric status unavailable');
    }
  }, []);

  useEffect(() => {
    let live = true;
    // The live flag drops a startup status that arrives after unmounting.
    void readAutoLaunch().then((status) => live && setAutoLaunch(status));
    refreshBiometricStatus().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [refreshBiometricStatus]);

  /** The account password or a passkey, checked by the server; null when the person cancels or fails. */
  const verifiedOwner = useCallback(async (title: string, description: string, confirmLabel: string): Promise<boolean> => {
    // Cancelling gives false silently, while a refused check also shows a message. Callers need
    // only stop on false.
    const credentials = await dialogs.promptCredentials({ title, description, confirmLabel, required: true, type: 'password' });
    if (!credentials) return false;
    try {
      await authorizeAppLockChange(credentials);
      return true;
    } catch (failure) {
      showToast(failureText(failure, 'Could not verify your identity.'), 'error');
      return false;
    }
  }, [dialogs]);

  const toggleLock = useCallback(async (on: boolean) => {
    if (on) {
      // Switching on requires an existing PIN, since the lock would otherwise have nothing to be
      // opened with; unlike switching off, it asks for no password.
      if (!hasPin()) {
        showToast('Establish a security PIN before turning lock credentials on.', 'error');
        return;
      }
      setAppLockEnabled(true);
      setLockOn(true);
      return;
    }
    const verified = await verifiedOwner(
      'Turn off the screen lock?',
      'Verify your current account password or existing passkey before turning off the local lock.',
      'Turn off lock',
    );
    if (!verified) return;
    setAppLockEnabled(false);
    setLockOn(false);
  }, [verifiedOwner]);

  const submitAppLockPin = useCallback(async () => {
    setConfiguring(true);
    try {
      let credentials: ReauthCredentials | null = null;
      // Outside the desktop runtime the PIN belongs to the account, so credentials are asked for
      // first. In the desktop app an empty object is passed instead.
      if (!isDesktopRuntime()) {
        credentials = await dialogs.promptCredentials({
          title: 'Verify PIN change',
          required: true,
          description: 'Verify your current account password or existing passkey before changing the account PIN.',
          confirmLabel: 'Configure PIN',
          type: 'password',
        });
        // Leaves through the finally block, so configuring is cleared, and the typed PIN stays in
        // the fields.
        if (!credentials) return;
      }
      await configureAppLockPin(pin, credentials ?? {});
      // The fields are emptied only once the PIN has been accepted; after a failure the input is
      // still there for another try.
      setPin('');
      setRepeatPin('');
      setAppLockEnabled(true);
      setLockOn(true);
      showToast('Secret lock PIN configured successfully.', 'success');
    } catch (failure) {
      showToast(failureText(failure, 'Could not configure the PIN.'), 'error');
    } finally {
      setConfiguring(false);
    }
  }, [dialogs, pin]);

  const clearAppLockPin = useCallback(async () => {
    const verified = await verifiedOwner(
      'Clear the local app-lock PIN?',
      'This removes the device credential and biometric shortcut. It does not change your Velk Vevera account password. Verify your current account password or existing passkey first.',
      'Clear PIN lock',
    );
    if (!verified) return;
    resetAppLock();
    setLockOn(false);
    // Only the enrolment is gone; supported and available describe the device and remain valid.
    setBiometric((current) => ({ ...current, enrolled: false }));
    setPin('');
    setRepeatPin('');
    showToast('Startup security PIN erased.', 'success');
  }, [verifiedOwner]);

  const chooseMinutes = useCallback((value: number) => {
    // Checked before anything is stored, so a rejected value changes neither the config nor the
    // shown minutes. Only the first error is displayed.
    const checked = validateSettingValue('desktop.auto-lock-timeout', value, t);
    if (!checked.valid) {
      showToast(checked.errors[0], 'error');
      return;
    }
    setAppLockIdleMinutes(value);
    setMinutes(value);
    showToast(formatPlaceholders(t('App lock will activate after {minutes} minutes of inactivity.'), { minutes: value }), 'success');
  }, [t]);

  const resetMinutes = useCallback(() => {
    setAppLockIdleMinutes(defaultAppLockIdleMinutes());
    setMinutes(defaultAppLockIdleMinutes());
    showToast('Auto-lock timeout restored.', 'success');
  }, []);

  const toggleAutoLaunch = useCallback(async (enabled: boolean) => {
    const change = desktopOperation<[boolean], Promise<unknown>>('setAutoLaunchEnabled');
    if (!change) {
      showToast('Desktop environment bridge not detected.', 'error');
      return;
    }
    setLaunchChanging(true);
    try {
      // The state is taken from the host's answer, not from the requested value. If the call
      // throws, the previous status stays.
      setAutoLaunch(statusOf(await change(enabled)));
      showToast(enabled ? 'Velk Vevera will launch on system boot.' : 'System launch controls disabled.', 'success');
    } catch {
      showToast('Could not update startup preferences.', 'error');
    } finally {
      setLaunchChanging(false);
    }
  }, []);

  const disableBiometric = useCallback(async () => {
    const confirmed = await dialogs.confirm({
      title: 'Disable biometric unlock?',
      description: 'Your local PIN will remain available for this desktop app.',
      confirmLabel: 'Disable biometric unlock',
    });
    if (!confirmed) return;
    removeDeviceBiometric();
    // Has to follow the removal, because it derives the enrolment from the config again.
    await refreshBiometricStatus().catch(() => undefined);
    showToast('Biometric lock credentials disabled.', 'success');
  }, [dialogs, refreshBiometricStatus]);

  return {
    lockOn,
    minutes,
    secureStorage,
    pin,
    repeatPin,
    // Filtering here keeps anything but digits out of the state: "12a34567" is stored as "123456".
    setPin: (text: string) => setPin(pinDigits(text)),
    setRepeatPin: (text: string) => setRepeatPin(pinDigits(text)),
    configuring,
    biometric,
    autoLaunch,
    launchChanging,
    hasPin,
    toggleLock,
    submitAppLockPin,
    clearAppLockPin,
    chooseMinutes,
    resetMinutes,
    toggleAutoLaunch,
    disableBiometric,
    refreshBiometricStatus,
  };
}
