/*
 * Lets a visitor ask for a password reset link and shows either the form or a neutral
 * confirmation. A submit passes the address to requestPasswordReset and turns the returned status
 * into a text through forgotPasswordFailure; an empty text switches to the confirmation. The
 * address lives in one state outside both views, so going back finds it still filled in.
 */
import { useRef, useState, type FormEvent } from 'react';
import { isPlainRecord, useLocation } from '../core';
import { Button, TextInput } from '../ui';
import { AccountNotice, AccountPageIntro, BackToSignIn } from './accountPages/AccountPageParts';
import { requestPasswordReset } from './accountPagesApi';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';

/** The same sentence for every accepted request, so the page never tells whether an account matches. */
export const resetRequestedText = 'If a verified account matches this address, we will send a password reset link.';

/** The page's failure text for a reply status; empty when the request counts as sent. */
export function forgotPasswordFailure(status: number): string {
  // Other statuses outside 200 to 299, such as 400 or 500, share the last text; a request that
  // ends without a status is left to the caller's catch.
  if (status === 429) return 'Too many requests. Please wait before trying again.';
  if (status >= 200 && status < 300) return '';
  return 'We could not submit your request right now. Please try again later.';
}

/**
 * Location state may hold anything, or nothing when the page is opened directly, so its shape is
 * checked and a mismatch starts the field empty.
 */
function emailFromState(state: unknown): string {
  return isPlainRecord(state) && typeof state.email === 'string' ? state.email : '';
}

/** Asks the server to mail a reset link; the sign-in page hands over the address typed there. */
export function ForgotPassword() {
  const location = useLocation();
  // Read once on mount, so later renders do not overwrite what has been typed.
  const [email, setEmail] = useState(() => emailFromState(location.state));
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while the submitting state shows only after the next render; a second
  // submit in that gap would otherwise send a second request.
  const running = useRef(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    setError('');
    try {
      // Trimming affects what is sent, not what the field shows.
      const failure = forgotPasswordFailure(await requestPasswordReset(email.trim()));
      if (failure) setError(failure);
      else setSent(true);
    } catch {
      setError('We could not reach the service. Check your connection and try again.');
    } finally {
      // Runs after success and failure alike; a ref left at true would make submit return early
      // for as long as the page stays mounted.
      running.current = false;
      setSubmitting(false);
    }
  };

  const tryAnother = () => {
    setError('');
    setSent(false);
  };

  return (
    <AuthWorkspaceFrame title="Forgot password">
      <AccountPageIntro
        eyebrow="Account recovery"
        heading="Forgot your password?"
        description="Enter a verified email address on your account. A reset link will be sent when recovery is available."
      />
      <div className="account-form">
        {sent ? (
          <>
            <AccountNotice tone="success">{resetRequestedText}</AccountNotice>
            <div className="account-actions">
              <Button variant="outline" onClick={tryAnother}>
                Try another address
              </Button>
            </div>
          </>
        ) : (
          <form className="account-form" onSubmit={submit}>
            <TextInput
              label="Account email"
              type="email"
              name="email"
              autoComplete="email"
              autoCapitalize="none"
              spellCheck={false}
              maxLength={254}
              required
              placeholder="you@company.com"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
            />
            {error ? <AccountNotice tone="error">{error}</AccountNotice> : null}
            <Button type="submit" loading={submitting}>
              Send reset link
            </Button>
          </form>
        )}
        <div className="account-actions">
          <BackToSignIn variant="ghost" />
        </div>
      </div>
    </AuthWorkspaceFrame>
  );
}
