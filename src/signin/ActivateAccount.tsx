/*
 * Turns an invitation token, a name and a first password into a signed-in session. The token comes
 * from the link or, when the link has none, from a field shown in its place. Submitting checks the
 * values in the browser first and either shows one refusal or starts the request. After a
 * successful activation the user is stored, then the toast appears and the page moves to the
 * workspace, in that order.
 */
import { useState, type FormEvent } from 'react';
import { setCurrentUser, showToast, useNavigate, type SessionUser } from '../core';
import { Button, TextInput } from '../ui';
import { AccountOutcome, AccountPageIntro, BackToSignIn, NewPasswordFields, PastedTokenInput } from './accountPages/AccountPageParts';
import { useAccountAction } from './accountPages/useAccountAction';
import { activateAccount } from './accountPagesApi';
import { useLinkToken } from './accountPages/useLinkToken';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';
import { countCharacterClasses, isStrongPassword } from '../contracts/passwordRule';

/** The refusal of a first password, or empty when it may be sent. */
export function activationPasswordProblem(password: string): string {
  // The empty result lets the caller chain this check with `||` and go on to compare the
  // confirmation.
  if (isStrongPassword(password)) return '';
  // Long and varied enough but too many bytes: say what is actually wrong.
  if (password.length >= 12 && countCharacterClasses(password) >= 3) {
    // For example, `Aa1-` followed by 35 `é` has 39 characters and four classes, but takes 4 + 70
    // = 74 bytes in UTF-8.
    return 'Password must use at least 12 characters and three of uppercase, lowercase, number, and symbol, within 72 UTF-8 bytes.';
  }
  // `Abcdefg-123` ends here: it has enough classes but only 11 characters.
  return 'Password must be at least 12 characters and include three of uppercase, lowercase, number, and symbol.';
}

/** Opens an invited account: the invitation's token, a full name and a first password, then signed in. */
export function ActivateAccount() {
  const navigate = useNavigate();
  const linkToken = useLinkToken();
  const [token, setToken] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const action = useAccountAction();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A typed token wins over the link's, and one of spaces only counts as not typed. The outer
    // trim also covers the link's token.
    const sentToken = (token.trim() || linkToken).trim();
    // Only the first problem is shown, in the order token, name, password rule, confirmation. A
    // name of three spaces gives 'Name is required.' even if the passwords differ too.
    const problem = !sentToken
      ? 'Activation token is required.'
      : !name.trim()
        ? 'Name is required.'
        : activationPasswordProblem(password) || (password !== confirmPassword ? 'Passwords do not match.' : '');
    if (problem) {
      // Returning here means no request is made, and the typed values stay in state for
      // correction.
      action.refuse(problem);
      return;
    }
    // The steps run in sequence, so a rejected activation or a failure to store the user skips the
    // toast and the move.
    await action.run(async () => {
      // The name is trimmed but the password is sent exactly as typed, since spaces may be part of
      // it.
      const user = await activateAccount({ token: sentToken, name: name.trim(), password });
      // The workspace guards decide from the stored user, so it is stored before moving on.
      await setCurrentUser(user as SessionUser);
      showToast({ title: 'Account activated', message: 'Your account is ready.', tone: 'success' });
      // Replacing the history entry keeps the Back button from returning to the activation form.
      navigate('/', { replace: true });
      return '';
    }, 'Account activation failed.');
  };

  return (
    <AuthWorkspaceFrame title="Account activation">
      <AccountPageIntro
        eyebrow="Account activation"
        heading="Set your password and open the workspace"
        description="Use the activation link or paste the activation token below, then choose a strong password."
      />
      <form className="account-form" aria-label="Activate your account" onSubmit={submit}>
        {linkToken ? null : (
          <PastedTokenInput label="Activation token" name="activation-token" placeholder="Paste activation token" required value={token} onChange={setToken} />
        )}
        <TextInput label="Full name" name="name" type="text" required autoComplete="name" placeholder="Your full name" value={name} onChange={(event) => setName(event.target.value)} />
        <NewPasswordFields
          names={['new-password', 'confirm-password']}
          constrained
          password={password}
          confirmation={confirmPassword}
          onPassword={setPassword}
          onConfirmation={setConfirmPassword}
        />
        <AccountOutcome error={action.error} />
        <div className="account-actions">
          <Button type="submit" disabled={action.busy}>
            {action.busy ? 'Activating...' : 'Activate account'}
          </Button>
          <BackToSignIn />
        </div>
      </form>
    </AuthWorkspaceFrame>
  );
}
