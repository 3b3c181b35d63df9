/*
 * Keeps a signed-in user's session behind a PIN or device check until one of them succeeds. Digits
 * from the keypad and from the window's key listener meet in the same functions, and the last one
 * starts the check by itself. A failure clears the digits and shows a message, while a pause after
 * too many attempts disables the keys. The device dialog leads to its own unlock call, and both
 * ways end by storing the method used and then calling `onUnlocked`. Refs stand beside some of the
 * state because key events and timers can run before the next render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ApiError,
  failureText,
  getLastUnlockMethod,
  getNativeBiometricStatus,
  resetAppLockRetry,
  type SessionUser,
  setLastUnlockMethod,
  unlockAppSession,
  verifyAppLockPin,
} from '../core';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../i18n';
import { Button, formatLocaleNumber, Icons, UserAvatar, type BrandingInfo } from '../ui';
import { AuthMessageLine } from './AuthParts';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';
import { BiometricModal } from './BiometricModal';
import { formatCountdown } from './formatCountdown';
import { PinKeypad } from './PinKeypad';
import { signOut } from './signOut';
import { useLockClock } from './useLockClock';
import { useUnlockPause } from './useUnlockPause';
import './WorkspaceLockScreen.css';

export interface WorkspaceLockScreenProps {
  session: SessionUser;
  branding: BrandingInfo;
  biometricConfigured: boolean;
  /**
   * Shown in the message line only while there is neither a pause nor an error.
   */
  recoveryHint?: string | null;
  onUnlocked: () => void;
}

export const pinLength = 6;
const shakeMs = 420;
/**
 * Fifteen minutes, used when a 429 answer brings no waiting time or a zero one.
 */
const serverPauseWithoutWaitMs = 900_000;
const mismatch = 'That PIN did not match. Try again.';
/**
 * Key presses that start inside these regions belong to the assistant and must not become PIN
 * digits.
 */
const assistantRegions = '[data-velk-assistant-panel], [data-velk-assistant-guide], [data-velk-assistant-companion]';



/** Unlocks a locked session with the six-digit PIN or the device's own unlock, or signs out. */
export function WorkspaceLockScreen({ session, branding, biometricConfigured, recoveryHint, onUnlocked }: WorkspaceLockScreenProps) {
  const [pin, setPin] = useState('');
  const [unlockError, setUnlockError] = useState('');
  const [shaking, setShaking] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Starts as loading only when biometrics are configured; otherwise no status is requested and
  // nothing would end the loading.
  const [biometricLoading, setBiometricLoading] = useState(biometricConfigured);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // The current digits, readable at once. Two quick key presses can come before a render, and the
  // `pin` state would then give both the same old value.
  const pinRef = useRef('');
  // Blocks a second check immediately, whereas `submitting` takes effect only with the next
  // render.
  const checking = useRef(false);
  const shakeTimer = useRef<number | undefined>(undefined);
  const pause = useUnlockPause();
  const { t } = useTranslation();
  // Rounds up, so 29,200 ms reads as 30 seconds and the countdown does not show zero while time is
  // left.
  const seconds = (ms: number) => formatCountdown(Math.ceil(ms / 1000), t);
  const tooManyAttempts = (ms: number) => formatPlaceholders(t('Too many attempts. Try again in {wait}.'), { wait: seconds(ms) });
  const { time, date } = useLockClock();
  const keysDisabled = pause.paused || submitting;

  // Writes the ref and the state together; setting only one would make the dots differ from the
  // digits that are sent.
  const changePin = (next: string) => {
    pinRef.current = next;
    setPin(next);
  };

  const fail = (text: string) => {
    setUnlockError(text);
    changePin('');
    // Drops the timer of an earlier failure, which would otherwise cut the new shake short.
    window.clearTimeout(shakeTimer.current);
    setShaking(true);
    shakeTimer.current = window.setTimeout(() => setShaking(false), shakeMs);
  };

  useEffect(() => () => window.clearTimeout(shakeTimer.current), []);

  useEffect(() => {
    if (!biometricConfigured) return undefined;
    const stop = new AbortController();
    void getNativeBiometricStatus({ signal: stop.signal }).then((status) => {
      // An answer that arrives after unmounting or after a changed setting is ignored.
      if (stop.signal.aborted) return;
      setBiometricAvailable(status.available);
      setBiometricLoading(false);
      // The dialog opens by itself only for someone who last unlocked this way; others get the
      // fingerprint key and keep the PIN as the first choice.
      if (status.available && getLastUnlockMethod() === 'biometric') setDialogOpen(true);
    });
    return () => stop.abort();
  }, [biometricConfigured]);

  // Takes the digits as an argument, so they remain available for the second call after the field
  // has been cleared.
  const submit = async (typed: string) => {
    if (checking.current || pause.paused) return;
    checking.current = true;
    setSubmitting(true);
    setUnlockError('');
    try {
      const result = await verifyAppLockPin(typed);
      // Runs before the result is examined, so the pause display is refreshed after a wrong PIN as
      // well as after a right one.
      pause.refreshRetryState();
      if (!result.ok) {
        fail(result.blocked ? tooManyAttempts(result.retryAfterMs) : mismatch);
        return;
      }
      changePin('');
      // A matching PIN does not always mean an open session. If the result does not report it as
      // unlocked, a second call must do that, and its refusal reads like a wrong PIN.
      if (!result.sessionUnlocked && !(await unlockAppSession({ pin: typed }))) {
        fail(mismatch);
        return;
      }
      setLastUnlockMethod('pin');
      onUnlocked();
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 429) {
        const wait = failure.retryAfterMs || serverPauseWithoutWaitMs;
        pause.startServerPause(wait);
        fail(tooManyAttempts(wait));
      } else if (failure instanceof ApiError && failure.status === 403) {
        // The server's refusal of a wrong PIN reads like the desktop's own comparison.
        fail(mismatch);
      } else {
        fail(failureText(failure, 'Could not verify the unlock. Check your connection and try again.'));
      }
    } finally {
      // Runs after the early returns and after errors too, so the keys do not stay locked by a
      // finished check.
      checking.current = false;
      setSubmitting(false);
    }
  };

  const addDigit = (digit: string) => {
    // Digits beyond the sixth are dropped: typing `1234567` submits `123456`.
    if (pinRef.current.length >= pinLength) return;
    const next = pinRef.current + digit;
    changePin(next);
    // The check waits for a new task, so the key handler finishes first and the sixth dot can be
    // rendered.
    if (next.length === pinLength) window.setTimeout(() => void submit(next), 0);
  };

  const removeDigit = () => changePin(pinRef.current.slice(0, -1));

  // Refreshed on each render, so the key listener, which is attached once, sees the current flags
  // and functions instead of those of the first render.
  const keyState = useRef({ keysDisabled, dialogOpen, addDigit, removeDigit });
  keyState.current = { keysDisabled, dialogOpen, addDigit, removeDigit };

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const state = keyState.current;
      if (event.target instanceof Element && event.target.closest(assistantRegions)) return;
      // Combinations with Ctrl, Alt or Meta stay with the browser, and an open dialog keeps its
      // keys to itself.
      if (state.keysDisabled || state.dialogOpen || event.metaKey || event.ctrlKey || event.altKey) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        state.addDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        state.removeDigit();
      } else if (event.key === 'Escape') {
        // Calling the first render's `changePin` works here because it touches only a ref and a
        // state setter, which stay the same between renders.
        changePin('');
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // Runs once the dialog reports success. The retry state is reset and the pause refreshed before
  // the unlock call, so both are done even if that call is refused. A `false` answer and an
  // exception both end in `fail`, with different texts.
  const unlockWithDevice = async () => {
    setDialogOpen(false);
    resetAppLockRetry();
    pause.refreshRetryState();
    changePin('');
    setUnlockError('');
    try {
      if (!(await unlockAppSession({ trustedBiometric: true }))) {
        fail('The trusted unlock transition could not be completed.');
        return;
      }
      setLastUnlockMethod('biometric');
      onUnlocked();
    } catch (failure) {
      fail(failureText(failure, 'Could not verify the unlock. Try your PIN or sign in again.'));
    }
  };

  const signOutCompletely = async () => {
    if (signingOut) return;
    setSigningOut(true);
    await signOut();
  };

  // Empty strings fall through as well, so a user with only an e-mail address sees it here, and
  // the separate e-mail line is left out.
  const name = session.name || session.email || 'Signed in';
  // A pause outranks an error, and an error outranks the hint. The dots are marked as wrong only
  // for `error`, so they are not during a pause.
  const tone = pause.paused ? 'blocked' : unlockError ? 'error' : 'hint';
  const line = pause.paused
    ? formatPlaceholders(t('Unlock paused for {wait} after repeated failed attempts.'), { wait: seconds(pause.pauseLeft) })
    : unlockError || recoveryHint || 'Enter your PIN, or type it on your keyboard.';

  // The placeholder holds the key's position until the device has answered; afterwards the slot
  // has either the fingerprint key or nothing.
  const biometricSlot = biometricLoading ? (
    <span className="pin-key-placeholder" aria-hidden="true" />
  ) : biometricAvailable ? (
    <button
      type="button"
      className="pin-key"
      aria-label="Unlock with device biometrics"
      title="Unlock with device biometrics"
      disabled={keysDisabled}
      onClick={() => {
        setUnlockError('');
        setDialogOpen(true);
      }}
    >
      <Icons.Fingerprint size={20} aria-hidden="true" />
    </button>
  ) : null;

  return (
    <AuthWorkspaceFrame title="Workspace locked" branding={branding} headerActions={<span className="lock-clock">{`${date} · ${time}`}</span>}>
      <div className="lock-panel" data-shaking={shaking ? 'true' : 'false'}>
        <div className="lock-identity">
          <span className="lock-avatar">
            <UserAvatar user={session} />
            <span className="lock-badge" aria-hidden="true">
              <Icons.Lock size={12} />
            </span>
          </span>
          <p className="lock-name" {...recordTextProps}>
            {name}
          </p>
          {session.name && session.email ? <p className="lock-email">{session.email}</p> : null}
        </div>
        <div className="pin-dots" role="img" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{entered} of {length} digits entered'), { entered: formatLocaleNumber(pin.length), length: formatLocaleNumber(pinLength) }) })} data-error={tone === 'error' ? 'true' : 'false'}>
          {Array.from({ length: pinLength }, (_, index) => (
            <span key={index} className="pin-dot" data-filled={index < pin.length ? 'true' : 'false'} />
          ))}
        </div>
        <AuthMessageLine tone={tone}>{line}</AuthMessageLine>
        <PinKeypad disabled={keysDisabled} canDelete={pin.length > 0} biometricSlot={biometricSlot} onDigit={addDigit} onDelete={removeDigit} />
        <Button variant="outline" disabled={signingOut} onClick={signOutCompletely}>
          {signingOut ? 'Signing out…' : 'Sign out completely'}
        </Button>
      </div>
      <p className="lock-footnote">Financial data opens after this device check.</p>
      <BiometricModal open={dialogOpen} mode="verify" onClose={() => setDialogOpen(false)} onSuccess={() => void unlockWithDevice()} />
    </AuthWorkspaceFrame>
  );
}
