/*
 * Runs a device biometric prompt for a dialog, to unlock or to enroll, and reports it as phase,
 * progress and text. Opening the dialog schedules a start, which asks for the device's status,
 * then for the verification, and shows success briefly before calling `onSuccess`. Closing,
 * retrying, timing out and unmounting all pass through `abandon`, which makes pending answers
 * stale.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { enrollDeviceBiometric, getNativeBiometricStatus, unlockWithDeviceBiometric } from '../core';
import { documentLanguage, formatPlaceholders, translateText } from '../i18n';

export type BiometricDialogPhase = 'idle' | 'scanning' | 'success' | 'error';
export type BiometricMode = 'verify' | 'enroll';

export const biometricStartDelayMs = 80;
/**
 * Covers the status query and the prompt together, as the timer is not restarted between them.
 */
export const biometricTimeoutMs = 75_000;
export const biometricHandOverMs = 650;

interface AttemptView {
  phase: BiometricDialogPhase;
  progress: number;
  statusText: string;
}

const idle: AttemptView = { phase: 'idle', progress: 0, statusText: '' };

/**
 * One device verification at a time. Every start, end or abandonment takes a new attempt number and
 * aborts the previous attempt, so an answer that arrives for an older attempt changes nothing.
 */
export function useBiometricAttempt(open: boolean, mode: BiometricMode, onSuccess: (kind: 'platform') => void) {
  const [view, setView] = useState<AttemptView>(idle);
  const [deviceLabel, setDeviceLabel] = useState('Device biometrics');
  const attempt = useRef(0);
  const handle = useRef<AbortController | null>(null);
  const timeout = useRef<number | undefined>(undefined);
  const handOver = useRef<number | undefined>(undefined);
  const success = useRef(onSuccess);
  // Refreshed on each render, so the delayed hand-over calls the latest callback. As a dependency
  // of `start`, a new callback would rerun the opening effect and begin another attempt.
  success.current = onSuccess;

  const cancelTimers = () => {
    window.clearTimeout(timeout.current);
    window.clearTimeout(handOver.current);
  };

  /** Ends whatever runs: a new number, an aborted device request, no pending timers. */
  const abandon = useCallback(() => {
    attempt.current += 1;
    handle.current?.abort();
    handle.current = null;
    cancelTimers();
  }, []);

  const start = useCallback(async () => {
    abandon();
    // Taken after `abandon` has raised the counter. If attempt 1 is still waiting when a retry
    // starts, the counter becomes 2 and the first one's `current()` turns false.
    const id = attempt.current;
    const controller = new AbortController();
    handle.current = controller;
    const current = () => attempt.current === id;
    setView({ phase: 'scanning', progress: 12, statusText: mode === 'enroll' ? 'Checking device biometrics...' : 'Waiting for device verification...' });
    timeout.current = window.setTimeout(() => {
      if (!current()) return;
      // Must come before the view is set: the new number makes the catch block ignore the aborted
      // request, so the timeout text stays.
      abandon();
      setView({ phase: 'error', progress: 35, statusText: 'Verification timed out. Tap Retry to try again.' });
    }, biometricTimeoutMs);
    try {
      const status = await getNativeBiometricStatus({ signal: controller.signal });
      if (!current()) return;
      setDeviceLabel(status.label || 'Device biometrics');
      if (!status.available) throw new Error(status.reason || 'Device biometric verification is not available.');
      const label = status.label || 'device biometric';
      setView({ phase: 'scanning', progress: 45, statusText: formatPlaceholders(translateText(documentLanguage(), mode === 'enroll' ? 'Approve the {device} prompt to enroll.' : 'Approve the {device} prompt to unlock.'), { device: label }) });
      const result = mode === 'enroll' ? await enrollDeviceBiometric('platform', { signal: controller.signal }) : await unlockWithDeviceBiometric({ signal: controller.signal });
      if (!current()) return;
      if (!result) throw new Error('Device verification was not approved.');
      // The attempt stays current after success, so a timer left running could later turn it into
      // a timeout error.
      window.clearTimeout(timeout.current);
      handle.current = null;
      setView({ phase: 'success', progress: 100, statusText: mode === 'enroll' ? 'Device biometric unlock enrolled.' : 'Device biometric unlock verified.' });
      // Closing the dialog during this wait clears the timer, and `onSuccess` is not called.
      handOver.current = window.setTimeout(() => {
        if (current()) success.current('platform');
      }, biometricHandOverMs);
    } catch (failure) {
      if (!current()) return;
      window.clearTimeout(timeout.current);
      handle.current = null;
      const message = failure instanceof Error && failure.message ? failure.message : 'Device biometric verification failed.';
      setView({ phase: 'error', progress: 35, statusText: message });
    }
  }, [abandon, mode]);

  useEffect(() => {
    if (!open) {
      abandon();
      // Reopening before this timer fires cancels the reset through the cleanup.
      const reset = window.setTimeout(() => setView(idle), 0);
      return () => window.clearTimeout(reset);
    }
    // A change of `mode` while open gives a new `start`, so this effect runs again and replaces
    // the attempt after the delay.
    const begin = window.setTimeout(() => void start(), biometricStartDelayMs);
    return () => window.clearTimeout(begin);
  }, [open, start, abandon]);

  // Returns `abandon` as the cleanup, so unmounting ends a running attempt.
  useEffect(() => abandon, [abandon]);

  return { ...view, deviceLabel, retry: () => void start(), abandon };
}
