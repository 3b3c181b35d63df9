/*
 * Holds a flagged user on a form until the server agrees that the password change is settled. A
 * submit passes the local checks, sends the change, reads the signed-in user again, and only then
 * stores the merged user and hands it to `onComplete`. Submit and sign-out share one lock, so
 * neither can start while the other runs. A 429 starts a pause that disables the fields and the
 * submit button but leaves sign-out available.
 */
import { useRef, useState, type FormEvent } from 'react';
import { ApiError, failureText, isPlainRecord, type SessionUser, setCurrentUser } from '../core';
import { formatPlaceholders, useTranslation } from '../i18n';
import { Button, Icons, TextInput } from '../ui';
import { AuthIdentity, AuthMessageLine } from './AuthParts';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';
import { formatCountdown } from './formatCountdown';
import { signOut } from './signOut';
import { changePassword, fetchSignedInUser } from './accountPagesApi';
import { isStrongPassword, passwordByteCeiling, passwordRuleOf, utf8ByteLength } from '../contracts/passwordRule';
import { useRateLimitPause } from './useRateLimitPause';

export interface PasswordUpdateScreenProps {
  session: SessionUser;
  /**
   * Called after the updated user has been stored, so the receiver can rely on the session already
   * holding it.
   */
  onComplete: (user: SessionUser) => void;
}

/**
 * Thrown inside `submit` when the confirmed user is still flagged, and shown through the same
 * catch as request failures.
 */
const stillRequiredMessage = 'Your password still requires an update. Contact your workspace administrator.';

/** Makes a user flagged for a password change choose a new one before the workspace opens. */
export function PasswordUpdateScreen({ session, onComplete }: PasswordUpdateScreenProps) {
  // Anything but a plain object counts as no policy. The rule then falls back to its defaults, 12
  // characters and 3 classes.
  const policy = passwordRuleOf(isPlainRecord(session.passwordPolicy) ? session.passwordPolicy : null);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [working, setWorking] = useState(false);
  const [message, setMessage] = useState('');
  // A ref changes at once, whereas `working` shows its new value only after a render. Two events
  // in quick succession could both see the old state, but not the old ref.
  const busy = useRef(false);
  const pause = useRateLimitPause();
  const { t } = useTranslation();
  // Governs the fields and the submit button. Sign-out looks at `working` alone, so a user who has
  // to wait out a pause can still leave.
  const locked = working || pause.paused;

  // Builds a change handler for one field's setter. Typing in any of the three fields also drops
  // the last message, which described the earlier input.
  const edit = (set: (value: string) => void) => (event: { target: { value: string } }) => {
    set(event.target.value);
    setMessage('');
  };

  const clearFields = () => {
    setCurrentPassword('');
    setNewPassword('');
    setConfirmPassword('');
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The pause is compared with the clock here as well as through `locked`, so a submit that does
    // not come from the button is held back too.
    if (busy.current || pause.pauseUntil > Date.now()) return;
    // The order decides which message wins: strength, then confirmation, then reuse. With current,
    // new and confirmation all `Same-password-1`, the first two checks pass and the third refuses.
    if (!isStrongPassword(newPassword, policy)) {
      setMessage(formatPlaceholders(t('Use at least {length} characters and {classes} character types, within {bytes} UTF-8 bytes.'), { length: policy.minLength, classes: policy.requiredCharacterClasses, bytes: passwordByteCeiling }));
      return;
    }
    if (confirmPassword !== newPassword) {
      setMessage('Password confirmation does not match.');
      return;
    }
    if (newPassword === currentPassword) {
      setMessage('Choose a password different from your current password.');
      return;
    }
    // Taken after the local checks, since their early returns happen outside the `try` and would
    // leave the lock set.
    busy.current = true;
    setWorking(true);
    setMessage('');
    try {
      await changePassword(currentPassword, newPassword);
      // A successful change is not taken as proof that the flag is gone, so the user is read back.
      // The argument is the text for a failed read.
      const confirmed = await fetchSignedInUser('Could not confirm your updated account.');
      if (confirmed.passwordChangeRequired === true) throw new Error(stillRequiredMessage);
      // Reached only after the change, the read and the flag check have passed. A failure in any
      // of them keeps the typed text for another attempt.
      clearFields();
      // The server's fields win over the old session, and fields its reply lacks are kept. A flag
      // of true in `session` and false in the reply ends up false.
      const updated: SessionUser = { ...session, ...confirmed };
      await setCurrentUser(updated);
      onComplete(updated);
    } catch (failure) {
      // The server's own wait is used when it gives one. Otherwise 900,000 ms apply, which is 15
      // minutes. The `??` keeps an explicit 0 instead of replacing it.
      if (failure instanceof ApiError && failure.status === 429) pause.startPause(failure.retryAfterMs ?? 900_000);
      setMessage(failureText(failure, 'Could not change your password.'));
    } finally {
      busy.current = false;
      setWorking(false);
    }
  };

  const signOutHere = async () => {
    // Same lock as `submit`: signing out in the middle of a change would end the session that the
    // follow-up read depends on.
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    try {
      await signOut();
      clearFields();
    } catch (failure) {
      setMessage(failureText(failure, 'Could not sign out.'));
    } finally {
      busy.current = false;
      setWorking(false);
    }
  };

  // Counted in bytes because the ceiling is in bytes: 24 kana are 24 characters but 72 bytes.
  const bytes = utf8ByteLength(newPassword);
  // Any value other than `upgrade`, including a missing one, gets the expiry text.
  const reason =
    session.passwordChangeReason === 'upgrade'
      ? 'Your existing password needs a security upgrade. Choose a new password before opening the books.'
      : "Your organization's password expiry policy requires a new password before you can continue.";

  return (
    <AuthWorkspaceFrame title="Update your password">
      <AuthIdentity glyph={<Icons.Lock size={24} />} heading="Update your password" description={session.email} />
      <p className="auth-reason">{reason}</p>
      <form className="auth-form" aria-label="Update expired password" aria-busy={working} onSubmit={submit} noValidate>
        <input
          className="auth-hidden-field"
          type="text"
          name="username"
          autoComplete="username"
          value={session.email ?? ''}
          readOnly
          tabIndex={-1}
          aria-hidden="true"
        />
        <TextInput
          label="Current password"
          type="password"
          autoComplete="current-password"
          autoFocus
          required
          value={currentPassword}
          onChange={edit(setCurrentPassword)}
          disabled={locked}
        />
        <TextInput
          label="New password"
          type="password"
          autoComplete="new-password"
          required
          value={newPassword}
          onChange={edit(setNewPassword)}
          disabled={locked}
          aria-describedby="password-update-guidance"
        />
        <TextInput
          label="Confirm new password"
          type="password"
          autoComplete="new-password"
          required
          value={confirmPassword}
          onChange={edit(setConfirmPassword)}
          disabled={locked}
        />
        <p id="password-update-guidance" className="auth-guidance">
          <span>
            {`${formatPlaceholders(t('At least {length} characters and {classes} of uppercase, lowercase, number, and symbol. Maximum {bytes} UTF-8 bytes; non-English characters may use several bytes.'), { length: policy.minLength, classes: policy.requiredCharacterClasses, bytes: passwordByteCeiling })} `}
          </span>
          {newPassword ? <span>{formatPlaceholders(t('{used} / {limit} bytes.'), { used: bytes, limit: passwordByteCeiling })}</span> : null}
        </p>
        <AuthMessageLine tone={message ? 'error' : 'hint'}>{message || 'Changing your password signs out your other devices.'}</AuthMessageLine>
        <Button type="submit" disabled={locked}>
          {pause.paused ? formatPlaceholders(t('Try again in {wait}'), { wait: formatCountdown(pause.waitSeconds, t) }) : working ? 'Updating password…' : 'Update password and continue'}
        </Button>
        <button type="button" className="auth-link-button" disabled={working} onClick={signOutHere}>
          Sign out
        </button>
      </form>
    </AuthWorkspaceFrame>
  );
}
