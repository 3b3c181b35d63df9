/*
 * Switches authenticator sign-in on and off for the current user. The enabled prop and the
 * enrollment state choose between three views: the disable form, a set-up in progress, and the
 * button that starts one. Setting up takes two requests: the first returns the secret, the
 * recovery codes and a challenge token, and the second sends that token back with a code from the
 * app. Both ways end by updating the current user's mfaEnabled, and one busy flag covers all the
 * requests.
 */
import { useState } from 'react';
import { failureText, showToast, updateCurrentUser } from '../../core';
import { Button, Input, useDialogs } from '../../ui';
import { disableMfaRequest, okOrThrow, postWithStepUp, readReplyError, replyJson, verifyMfaEnrollmentRequest } from './accountApi';
import { mfaEnrollmentSchema, type MfaEnrollment } from '../../contracts/accountAnswers';
import { AccountSection } from './AccountSection';
import { RecoveryCodesPanel } from './RecoveryCodesPanel';


/** Multi-factor sign-in with an authenticator app: set-up with its first code, and switching it off. */
export function MfaSection({ enabled }: { enabled: boolean }) {
  const dialogs = useDialogs();
  const [busy, setBusy] = useState(false);
  // Non-null means a set-up is in progress. It holds the secret and the recovery codes in
  // component state alone, so leaving the section loses them and set-up has to start again.
  const [enrollment, setEnrollment] = useState<MfaEnrollment | null>(null);
  const [code, setCode] = useState('');
  // Password and code are kept in one object because they are sent together and cleared together.
  // The inputs change it through an updater, so an edit to one field keeps the other.
  const [disableForm, setDisableForm] = useState({ currentPassword: '', code: '' });

  async function startMfaEnrollment() {
    setBusy(true);
    try {
      const reply = await postWithStepUp('/auth/mfa/enroll', {}, dialogs);
      // No reply means the step-up was not completed. That is not reported as a failure, and the
      // finally block still releases the buttons.
      if (!reply) return;
      // The server's own reason is preferred, with the given sentence as the fallback; throwing it
      // leads to the one failure toast below.
      if (!reply.ok) throw new Error(await readReplyError(reply, 'Could not start MFA enrollment.'));
      // The reply is read through the schema before it reaches state, so an answer that does not
      // fit ends in the failure toast and no set-up view opens.
      setEnrollment(await replyJson(mfaEnrollmentSchema, reply));
      // Clears a code typed during an earlier set-up, which would belong to another secret.
      setCode('');
      showToast({ title: 'MFA setup ready', message: 'Add the secret to your authenticator app, then verify one code.', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'MFA setup failed', message: failureText(failure, 'Could not start MFA enrollment.'), tone: 'error' });
    } finally {
      setBusy(false);
    }
  }

  async function confirmMfaEnrollment() {
    // The challenge token ties the code to this enrollment, so without one nothing is sent and the
    // view stays as it is.
    if (!enrollment?.challengeToken) return;
    setBusy(true);
    try {
      // The proof may be absent from the enrollment answer; the request then carries an empty
      // string so that the field is still present.
      const reply = await verifyMfaEnrollmentRequest({ challengeToken: enrollment.challengeToken, enrollmentProof: enrollment.enrollmentProof ?? '', code });
      await okOrThrow(reply, 'Could not enable MFA.');
      // enabled is a prop and not state here, so the session's user is what gets changed. The view
      // switches when the parent passes the new value.
      await updateCurrentUser({ mfaEnabled: true });
      showToast({ title: 'MFA enabled', message: 'Authenticator verification is now required at sign-in.', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'MFA verification failed — restart setup', message: failureText(failure, 'Could not enable MFA.'), tone: 'error' });
    } finally {
      // Runs after success and failure alike. A wrong code therefore ends the set-up: the secret
      // and challenge are dropped and the user starts again, which is why the failure toast says
      // to restart setup.
      setEnrollment(null);
      setCode('');
      setBusy(false);
    }
  }

  async function disableMfa() {
    setBusy(true);
    try {
      // The inner await gets the reply and okOrThrow turns a refusal into an exception, so the
      // user is not marked as disabled unless the server accepted.
      await okOrThrow(await disableMfaRequest(disableForm), 'Could not disable MFA.');
      await updateCurrentUser({ mfaEnabled: false });
      // Cleared on success only. After a failure both fields keep their text, so a mistyped code
      // can be corrected without entering the password again.
      setDisableForm({ currentPassword: '', code: '' });
      showToast({ title: 'MFA disabled', message: 'Authenticator verification is no longer required at sign-in.', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'MFA disable failed', message: failureText(failure, 'Could not disable MFA.'), tone: 'error' });
    } finally {
      setBusy(false);
    }
  }

  // The hint follows enabled alone, so it still invites the user to add an app while a set-up is
  // in progress.
  const hint = enabled
    ? 'Authenticator verification is currently required when you sign in.'
    : 'Add an authenticator app and recovery codes for stronger sign-in security.';

  return (
    <AccountSection title="Multi-factor authentication" hint={hint}>
      {enabled ? (
        <>
          <div className="account-security__form">
            <Input
              type="password"
              label="Current password"
              placeholder="Current password"
              autoComplete="current-password"
              value={disableForm.currentPassword}
              onChange={(event) => setDisableForm((form) => ({ ...form, currentPassword: event.target.value }))}
            />
            <Input
              label="Authenticator or recovery code"
              placeholder="Authenticator or recovery code"
              autoComplete="one-time-code"
              value={disableForm.code}
              onChange={(event) => setDisableForm((form) => ({ ...form, code: event.target.value }))}
            />
            <div className="account-security__actions">
              <Button variant="outline" disabled={busy} onClick={() => void disableMfa()}>
                {busy ? 'Disabling...' : 'Disable MFA'}
              </Button>
            </div>
          </div>
          <RecoveryCodesPanel />
        </>
      ) : enrollment ? (
        <div className="account-security__panel">
          <div className="account-security__columns">
            <div>
              <h4>Authenticator secret</h4>
              <code className="account-security__secret">{enrollment.secret}</code>
            </div>
            <div>
              <h4>Recovery codes</h4>
              <ul className="account-security__codes">
                {(enrollment.recoveryCodes ?? []).map((recoveryCode) => (
                  <li key={recoveryCode}>
                    <code>{recoveryCode}</code>
                  </li>
                ))}
              </ul>
            </div>
          </div>
          <Input
            label="Enter one authenticator code"
            placeholder="Enter one authenticator code"
            autoComplete="one-time-code"
            inputMode="numeric"
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
          <div className="account-security__actions">
            <Button disabled={busy} onClick={() => void confirmMfaEnrollment()}>
              {busy ? 'Verifying...' : 'Enable MFA'}
            </Button>
            <Button
              variant="outline"
              disabled={busy}
              onClick={() => {
                // Cancelling only drops the local state and sends no request. The typed code goes
                // with it, so it cannot turn up in the next set-up.
                setEnrollment(null);
                setCode('');
              }}
            >
              Cancel
            </Button>
          </div>
        </div>
      ) : (
        <div className="account-security__actions">
          <Button variant="outline" disabled={busy} onClick={() => void startMfaEnrollment()}>
            {busy ? 'Preparing...' : 'Set up MFA'}
          </Button>
        </div>
      )}
    </AccountSection>
  );
}
