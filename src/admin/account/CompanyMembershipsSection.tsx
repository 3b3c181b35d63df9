/*
 * Lists the companies a user belongs to and links a further company account by a one-time code.
 * The list is loaded on mount and again after a link, with an abort controller in a ref deciding
 * which load may still write state. Linking takes two visits: getCode runs under one account and
 * shows a code in LinkCodeDialog, then linkAccount runs under the other account and spends that
 * code. Both ask for credentials first and share the busy, error and success state, so their two
 * buttons are disabled together while a request runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CompanyMembership, LinkProof } from '../../contracts';
import { failureText, isAbortError, updateCurrentUser } from '../../core';
import { RecordSentence, RecordText } from '../../i18n';
import { Button, useDialogs, useRetainedValue } from '../../ui';
import { SettingsSection } from '../../settings';
import { linkMembership, loadMemberships, makeLinkProof } from './accountProfileApi';
import { LinkCodeDialog } from './LinkCodeDialog';

/**
 * The current company wins over the status, so a current membership reads "Current company"
 * whatever its status is. For the others, any status except 'active' reads "Membership retained".
 */
function membershipLabel(membership: CompanyMembership): string {
  if (membership.current) return 'Current company';
  return membership.status === 'active' ? 'Authorized membership' : 'Membership retained';
}

/**
 * React key built from three fields, so two rows that share an organization but differ in scope or
 * local user stay apart.
 */
const membershipKey = (membership: CompanyMembership) => `${membership.scopeKey}|${membership.organizationId}|${membership.localUserId}`;

/** The companies of the user's one global identity, and the linking of another account by a one-time code. */
export function CompanyMembershipsSection() {
  const dialogs = useDialogs();
  const [memberships, setMemberships] = useState<CompanyMembership[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [busy, setBusy] = useState(false);
  const [proof, setProof] = useState<LinkProof | null>(null);
  // Closing sets proof to null, which makes the dialog's open flag false at once. The dialog is
  // given shownProof instead, so the code can stay in view while it closes, until onAfterClose
  // calls forgetProof.
  const [shownProof, forgetProof] = useRetainedValue(proof);
  // The controller of the newest load. It lives in a ref because replacing it must neither render
  // nor change the identity of reload, which the mount effect depends on.
  const load = useRef<AbortController | null>(null);

  const reload = useCallback(async () => {
    // A new load cancels the one before it, so a Retry during a slow load leaves one request that
    // counts.
    load.current?.abort();
    const controller = new AbortController();
    load.current = controller;
    setLoading(true);
    setError('');
    try {
      const answer = await loadMemberships(controller.signal);
      // An abort may come too late to stop an answer, so the controller is compared again after
      // the await. If load A is replaced by load B, A's answer, error and loading reset are all
      // dropped.
      if (load.current === controller) setMemberships(answer);
    } catch (failure) {
      // An abort is a cancelled load and not a failure, so it shows no message.
      if (load.current === controller && !isAbortError(failure)) setError(failureText(failure, 'Could not update company memberships.'));
    } finally {
      if (load.current === controller) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void reload();
    // Leaving the section aborts the load still in flight; isAbortError then keeps that quiet.
    return () => load.current?.abort();
  }, [reload]);

  const getCode = async () => {
    const credentials = await dialogs.promptCredentials({
      title: 'Get account linking code',
      description: 'Verify this company account. The code lets you link it to another company account you own.',
      confirmLabel: 'Generate code',
    });
    // Cancelling the prompt returns before busy or the messages change, so an earlier error or
    // success stays on screen.
    if (!credentials) return;
    setBusy(true);
    setError('');
    setSuccess('');
    try {
      // Setting the proof is what opens the dialog, since open is derived from proof being
      // non-null.
      setProof(await makeLinkProof(credentials));
    } catch (failure) {
      setError(failureText(failure, 'Could not update company memberships.'));
    } finally {
      setBusy(false);
    }
  };

  const linkAccount = async () => {
    const code = await dialogs.promptText({
      title: 'Link another company account',
      description: 'Sign in to the other company and generate a code there, then enter it here.',
      label: 'One-time linking code',
      required: true,
      confirmLabel: 'Continue',
    });
    // Null means the prompt was cancelled. The test is against null and not for falsiness, so an
    // empty string would not count as a cancel.
    if (code === null) return;
    const credentials = await dialogs.promptCredentials({
      title: 'Verify this account',
      description: 'Confirm ownership of this account to link the company memberships. Each company keeps its existing roles and permissions.',
      confirmLabel: 'Link accounts',
    });
    if (!credentials) return;
    setBusy(true);
    setError('');
    setSuccess('');
    try {
      // The code is usually pasted, so spaces around it are removed before it is sent.
      const identity = await linkMembership(code.trim(), credentials);
      // The session's user carries the identity both as an object and as flat id, alias and
      // username fields, so they are updated together. Without an identity in the answer the user
      // stays as it was.
      if (identity) await updateCurrentUser({ identity, globalIdentityId: identity.id, identityAlias: identity.alias, username: identity.username });
      // The success text is set after this wait, so it appears once the list has been asked for
      // again. reload handles its own load errors, so the catch below is for linking and for
      // updating the user.
      await reload();
      setSuccess('Company memberships linked to your global identity. Company access and roles remain separately controlled.');
    } catch (failure) {
      setError(failureText(failure, 'Could not update company memberships.'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SettingsSection title="Authorized companies" description="One global identity, with separate roles and permissions in each company. Link existing accounts only after verifying both.">
      {loading && memberships.length === 0 ? <p className="account-page-loading">Loading company memberships…</p> : null}
      {error ? (
        <div role="alert" className="account-page-error account-membership-error">
          <span>{error}</span>
          <Button variant="outline" size="sm" onClick={reload}>
            Retry
          </Button>
        </div>
      ) : null}
      {success ? (
        <p role="status" className="account-page-success">
          {success}
        </p>
      ) : null}
      <ul className="account-membership-list">
        {memberships.map((membership) => (
          <li key={membershipKey(membership)} className="account-membership">
            <div>
              <strong>
                {membership.displayName ? <RecordText>{membership.displayName}</RecordText> : <RecordSentence message="Company {id}" values={{ id: membership.organizationId }} />}
              </strong>
              <p className="account-page-note">{membershipLabel(membership)}</p>
            </div>
            {!membership.current && membership.loginUrl.startsWith('https://') ? (
              <a href={membership.loginUrl} rel="noreferrer noopener" target="_blank">
                Open company
              </a>
            ) : null}
          </li>
        ))}
      </ul>
      <div className="account-form-actions">
        <Button variant="outline" size="sm" disabled={busy} onClick={getCode}>
          Get account linking code
        </Button>
        <Button variant="outline" size="sm" disabled={busy} onClick={linkAccount}>
          Link another company account
        </Button>
      </div>
      <LinkCodeDialog proof={shownProof} open={proof !== null} onClose={() => setProof(null)} onAfterClose={forgetProof} />
    </SettingsSection>
  );
}
