/*
 * Trades a reset token for a signed-in state that needs no second factor. The token starts as the
 * one taken from the link, or is pasted when the link brought none. Submitting trims it, refuses
 * an empty one and otherwise sends it inside the shared account action, whose busy, error and
 * success values drive the button and the outcome line.
 */
import { useState, type FormEvent } from 'react';
import { showToast } from '../core';
import { Button } from '../ui';
import { formatPlaceholders, useTranslation } from '../i18n';
import { AccountOutcome, AccountPageIntro, BackToSignIn, PastedTokenInput } from './accountPages/AccountPageParts';
import { resetMfa } from './accountPagesApi';
import { useAccountAction } from './accountPages/useAccountAction';
import { useLinkToken } from './accountPages/useLinkToken';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';

/** Switches multi-factor sign-in off with the token of a reset link an administrator sent. */
export function ResetMfa() {
  const { t } = useTranslation();
  const linkToken = useLinkToken();
  // The link token is only the starting value; after the first render this state changes through
  // the paste field alone.
  const [token, setToken] = useState(linkToken);
  // Nothing sets this back to false, so after one success the button stays disabled until the page
  // is mounted again.
  const [done, setDone] = useState(false);
  const action = useAccountAction();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = token.trim();
    // A token of nothing but spaces trims to an empty string and stops here, before any request.
    if (!trimmed) {
      action.refuse('Reset token is required.');
      return;
    }
    await action.run(async () => {
      const reply = await resetMfa(trimmed);
      // An absent, empty or non-string address becomes '', which picks the sentence without a
      // placeholder below.
      const email = typeof reply.email === 'string' && reply.email ? reply.email : '';
      // Runs only after the request has resolved, so a refused token leaves the button usable for
      // another try.
      setDone(true);
      showToast({ title: 'MFA reset', message: 'You can sign in with just your password now.', tone: 'success' });
      // The sentence is translated with {email} still in it and filled afterwards, so the lookup
      // text is the same for every address.
      return email
        ? formatPlaceholders(t('MFA has been disabled for {email}. Sign in with your password and set up MFA again.'), { email })
        : t('MFA has been disabled for this account. Sign in with your password and set up MFA again.');
    }, 'MFA reset failed.');
  };

  return (
    <AuthWorkspaceFrame title="Authentication recovery">
      <AccountPageIntro
        eyebrow="MFA recovery"
        heading="Reset your multi-factor authentication"
        description="Use the link an administrator sent you. This disables your current authenticator/recovery codes so you can sign in with your password and set up MFA again — it also signs out any devices where you were still logged in."
      />
      <form className="account-form" onSubmit={submit}>
        {linkToken ? null : <PastedTokenInput label="Reset token" name="token" placeholder="Paste reset token" value={token} onChange={setToken} />}
        <AccountOutcome error={action.error} success={action.success} />
        <div className="account-actions">
          <Button type="submit" disabled={action.busy || done}>
            {action.busy ? 'Resetting...' : 'Reset MFA'}
          </Button>
          <BackToSignIn />
        </div>
      </form>
    </AuthWorkspaceFrame>
  );
}
