/*
 * Keeps a signed-in user on a waiting page until the server says the primary address is verified.
 * A check runs on mount and on request: it reads the user, stores it, then either navigates to the
 * destination or loads the primary address to display. Resending the link is a separate request
 * that shares the message lines with the check. Two refs guard the awaits: `shown` stops work
 * after unmount, and `signingOut` keeps a late reply from restoring a session that is being ended.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, safeRedirectPath, screenPath, setCurrentUser, useCurrentUser, useNavigate, useSearchParams } from '../core';
import { Button, Icons } from '../ui';
import { formatPlaceholders, useTranslation } from '../i18n';
import { AccountPageIntro } from './accountPages/AccountPageParts';
import { fetchPrimaryEmail, resendVerification } from './accountPagesApi';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';
import { signOut } from './signOut';
import { fetchSignedInUser } from './accountPagesApi';

// Pages a verified user must not be sent back to from here.
const blockedScreens = ['login', 'signup', 'forgotPassword', 'resetPassword', 'verifyEmail', 'pendingEmailVerification'];

/** Where a verified user goes next: the safe `next` of the address, else the workspace home. */
export function verificationDestination(next: string | null): string {
  // Screen names are turned into paths at call time. `/signup` is a local path but a blocked one,
  // so it yields `/`, just as an address on another origin does.
  return safeRedirectPath(next, '/', { blockedPathnames: blockedScreens.map((screen) => screenPath(screen)) });
}

/** Where a signed-in user waits until the primary address is verified. */
export function PendingEmailVerification() {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const destination = verificationDestination(searchParams.get('next'));
  const currentUser = useCurrentUser();
  // Starts true because the mount effect checks straight away, so the button shows as loading from
  // the first render.
  const [checking, setChecking] = useState(true);
  const [resending, setResending] = useState(false);
  // The stored address fills the gap until the server's primary address arrives. With nothing
  // stored it is empty, and the text says "your primary email" instead.
  const [email, setEmail] = useState(() => currentUser?.email ?? '');
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const shown = useRef(true);
  const { t } = useTranslation();
  // A ref and not state, because a check already in flight must see the change. Its closure would
  // keep the old value of a state variable.
  const signingOut = useRef(false);

  useEffect(() => {
    // Strict mode in development runs this effect, its cleanup and the effect again on the same
    // ref. Without setting it back to true, every later reply would be dropped as if the page were
    // gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const check = useCallback(async () => {
    setChecking(true);
    setError('');
    try {
      const user = await fetchSignedInUser('Could not refresh your verification status.');
      // A reply that arrives after a sign-out began must not bring the session back.
      if (!shown.current || signingOut.current) return;
      // The e-mail-verified guard decides from the stored user, so it is stored before moving on.
      await setCurrentUser(user);
      // Storing the user is itself awaited, and the page may have been left in that time.
      if (!shown.current) return;
      // Only an explicit true keeps the user here, so a missing flag counts as verified. Replacing
      // the history entry means Back does not return to this page.
      if (user.emailVerificationRequired !== true) {
        navigate(destination, { replace: true });
        return;
      }
      const primary = await fetchPrimaryEmail();
      if (!shown.current) return;
      // The server's primary address comes first, then the user's own, then the empty string that
      // selects the generic wording.
      setEmail(primary || user.email || '');
      setSuccess('');
    } catch (failure) {
      // The address is left as it was, so a failed check adds a reason without blanking the page.
      if (shown.current) setError(failureText(failure, 'Could not refresh your verification status.'));
    } finally {
      if (shown.current) setChecking(false);
    }
  }, [destination, navigate]);

  // Runs on mount, and again if the destination changes, because `check` is rebuilt with it.
  useEffect(() => {
    void check();
  }, [check]);

  const leave = () => {
    // Set before the sign-out request starts, so a check that answers while that request is still
    // running is ignored too.
    signingOut.current = true;
    return signOut({ navigate });
  };

  const resend = async () => {
    if (resending) return;
    setResending(true);
    // Both messages are cleared before sending, so a refusal cannot appear beside the success text
    // of an earlier send.
    setError('');
    setSuccess('');
    try {
      await resendVerification();
      // The address is a placeholder in the translated sentence, so a translation can put it where
      // its grammar needs it. Without an address, a separate sentence is used.
      if (shown.current) setSuccess(email ? formatPlaceholders(t('A new verification link was sent to {email}.'), { email }) : t('A new verification link was sent to your primary email.'));
    } catch (failure) {
      if (shown.current) setError(failureText(failure, 'Could not resend the verification message.'));
    } finally {
      if (shown.current) setResending(false);
    }
  };

  return (
    <AuthWorkspaceFrame title="Verify your account email">
      <div className="account-page-centred">
        <AccountPageIntro icon={<Icons.Mail size={24} />} eyebrow="Account verification" heading="Check your email" />
        <div className="account-form">
          <p className="account-line">
            We sent a one-use verification link to {email ? <strong>{email}</strong> : 'your primary email'}. Verify that address before opening the
            workspace or completing setup.
          </p>
          <p className="account-line">After opening the link, return here and check again.</p>
          {success ? (
            <p className="account-line" role="status">
              {success}
            </p>
          ) : null}
          {error ? (
            <p className="account-line" data-tone="error" role="alert">
              {error}
            </p>
          ) : null}
          <div className="account-actions">
            <Button icon={<Icons.RefreshCw size={16} aria-hidden="true" />} loading={checking} onClick={check}>
              Check again
            </Button>
            <Button variant="outline" loading={resending} onClick={resend}>
              Resend verification email
            </Button>
            <Button variant="ghost" onClick={leave}>
              Sign out
            </Button>
          </div>
        </div>
      </div>
    </AuthWorkspaceFrame>
  );
}
