/*
 * Takes a token and a new password typed twice, and sends them once all local checks pass. The
 * checks run in a fixed order, token, strength, then match, and the first that fails sets the
 * message. The request runs inside the shared account action, which supplies the busy, error and
 * success values rendered below the fields.
 */
import { useState, type FormEvent } from 'react';
import { showToast, useNavigate, screenPath } from '../core';
import { Button } from '../ui';
import { AccountOutcome, AccountPageIntro, BackToSignIn, NewPasswordFields, PastedTokenInput } from './accountPages/AccountPageParts';
import { resetPassword } from './accountPagesApi';
import { useAccountAction } from './accountPages/useAccountAction';
import { useLinkToken } from './accountPages/useLinkToken';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';
import { isStrongPassword } from '../contracts/passwordRule';

/** Sets a new password with the token of a reset link or one an administrator issued. */
export function ResetPassword() {
  const navigate = useNavigate();
  const linkToken = useLinkToken();
  // Based on the link token and not on the editable one: otherwise the paste field would vanish at
  // the first typed character, and would appear after a success empties the token.
  const cameWithLink = linkToken !== '';
  const [token, setToken] = useState(linkToken);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const action = useAccountAction();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = token.trim();
    if (!trimmed) {
      action.refuse('Reset token is required.');
      return;
    }
    // Checked before the confirmation, so two equal but weak passwords get the strength message.
    if (!isStrongPassword(password)) {
      action.refuse('Password must use at least 12 characters and three of uppercase, lowercase, number, and symbol, within 72 UTF-8 bytes.');
      return;
    }
    // Both values are compared exactly as typed; unlike the token, passwords are not trimmed, so a
    // trailing space counts as a difference.
    if (password !== confirmPassword) {
      action.refuse('Passwords do not match.');
      return;
    }
    await action.run(async () => {
      // If this rejects, none of the steps below run, and the token and both passwords stay in the
      // form for another try.
      await resetPassword(trimmed, password);
      // The token is spent: a second press must not send it again.
      setToken('');
      // Drops whatever query or fragment is left, for example /reset-password?lang=es#x=1 becomes
      // /reset-password, and replaces the history entry so Back does not return to the old
      // address.
      navigate(screenPath('resetPassword'), { replace: true });
      showToast({ title: 'Password updated', message: 'Use your new password to sign in.', tone: 'success' });
      return 'Password updated. You can sign in with the new password now.';
    }, 'Password reset failed.');
  };

  return (
    <AuthWorkspaceFrame title="Password recovery">
      <AccountPageIntro
        eyebrow="Password reset"
        heading="Choose a new password"
        description="Open the link in your reset email, or enter an administrator-issued recovery token, then choose a new password."
      />
      <form className="account-form" onSubmit={submit}>
        {cameWithLink ? null : <PastedTokenInput label="Reset token" name="token" placeholder="Paste reset token" value={token} onChange={setToken} />}
        <NewPasswordFields
          names={['newPassword', 'confirmPassword']}
          password={password}
          confirmation={confirmPassword}
          onPassword={setPassword}
          onConfirmation={setConfirmPassword}
        />
        <AccountOutcome error={action.error} success={action.success} />
        <div className="account-actions">
          <Button type="submit" disabled={action.busy}>
            {action.busy ? 'Saving...' : 'Reset password'}
          </Button>
          <BackToSignIn />
        </div>
      </form>
    </AuthWorkspaceFrame>
  );
}
