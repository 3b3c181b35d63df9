/*
 * Shows the account's addresses and runs the three actions on them: change, remove and resend a
 * verification. `useEmailStatus` supplies the status, the helpers in `accountEmailKinds` turn it
 * into rows, and each successful action asks for a fresh status instead of patching the old one.
 * One `busy` value covers the three actions, so a second one is refused while the first is under
 * way. Change and remove first need a credential, either the typed password or a passkey step-up,
 * and they share one password field state.
 */
import { useRef, useState } from 'react';
import type { AccountEmailKind } from '../../contracts';
import { failureText, passkeysSupported, publicSiteDomain, verifyPasskeyStepUp, type ReauthCredentials } from '../../core';
import { Button, Card, CardBody, CardHeader, StatusBadge } from '../../ui';
import { SettingsDetailHeader } from '../../settings';
import { AccountAddressRow } from './AccountAddressRow';
import { ChangeAddressForm, RemoveAddressForm } from './AddressForms';
import { accountEmailKinds, changeFormAddress, kindStatus } from './accountEmailKinds';
import { removeEmail, requestEmailChange, resendVerification } from './accountEmailApi';
import { useEmailStatus } from './useEmailStatus';
import { RecordSentence } from '../../i18n';
import '../accountPages.css';

/**
 * Names the running action: empty when idle, 'change' or 'remove' for the open form, or an address
 * kind while that row's verification is being resent, so only that row shows progress.
 */
type Busy = '' | 'change' | 'remove' | AccountEmailKind;
type CredentialPath = 'password' | 'passkey';

// A dismissed or lapsed passkey prompt ends the action without a word.
function dismissedPasskey(failure: unknown): boolean {
  // `NotAllowedError` is the name browsers give a WebAuthn prompt that was cancelled or timed out;
  // other failures still reach the user.
  return failure instanceof Error && failure.name === 'NotAllowedError';
}

export function EmailRecoveryPage() {
  const { status, loading, loadError, reload } = useEmailStatus();
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // At most one of `changeKind` and `removeKind` is set, because opening either form clears the
  // other; the shared `password` depends on that.
  const [changeKind, setChangeKind] = useState<AccountEmailKind | null>(null);
  const [removeKind, setRemoveKind] = useState<AccountEmailKind | null>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState<Busy>('');
  // Passes the function itself as the initial state, so React calls it once on mount and the
  // answer stays fixed for the life of the page.
  const [passkeys] = useState(passkeysSupported);
  const changeForm = useRef<HTMLFormElement | null>(null);
  // A failed action takes precedence over a failed load; the load error shows once the action's
  // error has been cleared.
  const shownError = error || loadError;

  // The password is read from state, while the passkey path opens a prompt and may reject, so
  // callers await this inside their `try`.
  const credentialsFor = async (path: CredentialPath): Promise<ReauthCredentials> =>
    path === 'passkey' ? verifyPasskeyStepUp() : { reauthPassword: password };

  const openChange = (kind: AccountEmailKind) => {
    setRemoveKind(null);
    setChangeKind(kind);
    setEmail(status ? changeFormAddress(kindStatus(status, kind)) : '');
    // Cleared on opening because cancelling a form only hides it, and a password typed there would
    // otherwise carry over to this one.
    setPassword('');
    setError('');
    setSuccess('');
  };

  const openRemove = (kind: AccountEmailKind) => {
    setChangeKind(null);
    setRemoveKind(kind);
    setPassword('');
    setError('');
    setSuccess('');
  };

  const change = async (path: CredentialPath) => {
    // Guards the passkey path as well as the submit, since both call this function.
    if (!changeKind || busy) return;
    // Runs the browser's own field checks on either path and lets it show the message beside the
    // field; an invalid form stops here, before a credential is asked for.
    if (changeForm.current && !changeForm.current.reportValidity()) return;
    // The password is required only on the password path. The address is trimmed first, so one
    // made of spaces counts as empty.
    if (!email.trim() || (path === 'password' && !password)) {
      setError('Enter your current password or use a passkey to confirm this change.');
      return;
    }
    setBusy('change');
    setError('');
    setSuccess('');
    try {
      // The credential is awaited before the request function is called, so a dismissed or failed
      // prompt sends nothing.
      await requestEmailChange(changeKind, email.trim(), await credentialsFor(path));
      // The form closes and the password is dropped only after success; on failure both stay, so
      // the user can correct the input and try again.
      setChangeKind(null);
      setPassword('');
      setSuccess('Verification requested. Open the link sent to the new address to finish the change.');
      // Not awaited, so the buttons are released without waiting for the new status. `reload`
      // catches its own failures and reports them through `loadError`, so nothing is left
      // unhandled.
      void reload();
    } catch (failure) {
      if (!dismissedPasskey(failure)) setError(failureText(failure, 'Could not start email verification.'));
    } finally {
      // Runs after success, failure and a dismissed prompt alike; without it `busy` would block
      // later actions on the page.
      setBusy('');
    }
  };

  const remove = async (path: CredentialPath) => {
    // `removeKind` is read again when the form is sent, so a call with no removal open does
    // nothing.
    if (!removeKind || busy) return;
    if (path === 'password' && !password) {
      setError('Enter your current password or use a passkey to remove this address.');
      return;
    }
    setBusy('remove');
    setError('');
    try {
      // Same order as in `change`: credential first, then the request, so a cancelled prompt
      // leaves the address in place.
      await removeEmail(removeKind, await credentialsFor(path));
      setRemoveKind(null);
      setPassword('');
      setSuccess('Address removed from your account.');
      // The row keeps showing the removed address until this load answers, because `status` is not
      // edited locally.
      void reload();
    } catch (failure) {
      if (!dismissedPasskey(failure)) setError(failureText(failure, 'Could not remove this address.'));
    } finally {
      setBusy('');
    }
  };

  const resend = async (kind: AccountEmailKind) => {
    if (busy) return;
    // Storing the kind rather than a plain flag marks the one row being resent, while any
    // non-empty value still disables the open form.
    setBusy(kind);
    setError('');
    setSuccess('');
    try {
      await resendVerification(kind);
      setSuccess('A new verification link has been requested. Check that address for the message.');
      void reload();
    } catch (failure) {
      // No check for a dismissed prompt is needed, as resending asks for no credential.
      setError(failureText(failure, 'Could not resend the verification email.'));
    } finally {
      setBusy('');
    }
  };

  // Undefined while no change is open, since no entry has a null kind; the change form is drawn
  // only when an entry is found.
  const changeEntry = accountEmailKinds.find((entry) => entry.kind === changeKind);

  return (
    <div className="account-page">
      <SettingsDetailHeader title="Email & recovery" description="Verify your email addresses and manage account recovery options." />
      {shownError ? (
        <p role="alert" className="account-page-error">
          {shownError}
        </p>
      ) : null}
      {success ? (
        <p role="status" className="account-page-success">
          {success}
        </p>
      ) : null}
      {!status && loading ? <p className="account-page-loading">Loading email settings…</p> : null}
      {!status && !loading ? (
        <Button variant="outline" onClick={reload}>
          Retry
        </Button>
      ) : null}
      {status ? (
        <>
          <Card as="section" ariaLabel="Account addresses">
            <CardHeader
              title="Account addresses"
              description={
                <>
                  Keep a verified external mailbox for sign-in, notifications, and account recovery.{' '}
                  <RecordSentence message="Your application alias under {domain} does not receive mail unless mailbox hosting is explicitly configured." values={{ domain: publicSiteDomain }} />{' '}
                  <span>Only verified personal and recovery addresses can receive password reset links.</span>
                </>
              }
            />
            <CardBody>
              <ul className="account-address-list">
                {accountEmailKinds.map((entry) => (
                  <AccountAddressRow
                    key={entry.kind}
                    entry={entry}
                    status={kindStatus(status, entry.kind)}
                    resending={busy === entry.kind}
                    onChange={openChange}
                    onResend={resend}
                    onRemove={openRemove}
                  />
                ))}
              </ul>
            </CardBody>
          </Card>
          {changeEntry ? (
            <ChangeAddressForm
              formRef={changeForm}
              label={changeEntry.label}
              email={email}
              onEmail={setEmail}
              password={password}
              onPassword={setPassword}
              busy={busy !== ''}
              changing={busy === 'change'}
              passkeys={passkeys}
              onSubmit={() => void change('password')}
              onPasskey={() => void change('passkey')}
              onCancel={() => setChangeKind(null)}
            />
          ) : null}
          {removeKind ? (
            <RemoveAddressForm
              title={accountEmailKinds.find((entry) => entry.kind === removeKind)?.removeTitle ?? 'Remove address'}
              password={password}
              onPassword={setPassword}
              busy={busy !== ''}
              removing={busy === 'remove'}
              passkeys={passkeys}
              onSubmit={() => void remove('password')}
              onPasskey={() => void remove('passkey')}
              onCancel={() => setRemoveKind(null)}
            />
          ) : null}
          <Card as="section" ariaLabel="Password recovery">
            <CardHeader
              title="Password recovery"
              description={
                status.passwordRecoveryEnabled
                  ? 'Enabled with a verified address. Existing MFA and passkey requirements remain in place after a reset.'
                  : 'Unavailable until you verify a primary or recovery address. Existing MFA and passkey requirements remain in place after a reset.'
              }
              actions={
                <StatusBadge tone={status.passwordRecoveryEnabled ? 'success' : 'warning'}>{status.passwordRecoveryEnabled ? 'Enabled' : 'Unavailable'}</StatusBadge>
              }
            />
          </Card>
          <p className="account-page-note">Google account linking is available only when your organization has configured Google sign-in.</p>
        </>
      ) : null}
    </div>
  );
}
