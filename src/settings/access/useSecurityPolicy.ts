/*
 * Holds the security policy page's state and exposes its load and write operations. The policy is
 * read on mount, and its answer fills both the saved policy and the editable texts, so comparing
 * the two later shows unsaved edits. Policy changes and token requests both pass through one
 * helper that asks for credentials, marks the page as saving and then runs the write. A write's
 * failure is turned into page text and a toast inside the callback handed to that helper, which
 * itself only resets the saving marks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, showToast, type ReauthCredentials } from '../../core';
import { defaultSecurityPolicy, type SecurityPolicy } from '../../contracts/securityPolicy';
import { useDialogs } from '../../ui';
import { changeSecurityPolicy, issueScimToken, loadSecurityPolicy, type SecurityPolicyPart } from './securityPolicyApi';
import { textsDiffer, textsOf, type PolicyTexts } from './securityPolicyForm';

// The state of the security policy page: the policy, its editing texts, the typed secrets, the
// SCIM token just issued, and the load, change and token operations that confirm each write with
// fresh credentials.

const changePrompt = {
  title: 'Confirm security policy change',
  description: 'Verify your identity before changing organization-wide authentication controls.',
  label: 'Current password',
  type: 'password',
  required: true,
  confirmLabel: 'Confirm change',
};

/**
 * An existing token makes this a rotation, which changes the wording and adds the danger variant;
 * a first token leaves the variant undefined.
 */
function scimPrompt(rotating: boolean) {
  return {
    title: rotating ? 'Confirm SCIM token rotation' : 'Confirm SCIM token creation',
    description: 'A SCIM token can provision and deactivate users. Verify your identity to continue.',
    label: 'Current password',
    type: 'password',
    required: true,
    confirmLabel: rotating ? 'Rotate token' : 'Create token',
    variant: rotating ? ('danger' as const) : undefined,
  };
}

/**
 * The caller supplies the form check, so this hook knows nothing of the individual fields; only
 * `change` consults it.
 */
export function useSecurityPolicy(validForm: () => boolean) {
  const dialogs = useDialogs();
  const [policy, setPolicy] = useState<SecurityPolicy>(defaultSecurityPolicy);
  const [texts, setTexts] = useState<PolicyTexts>(() => textsOf(defaultSecurityPolicy));
  const [clientSecret, setClientSecret] = useState('');
  const [certificate, setCertificate] = useState('');
  const [scimToken, setScimToken] = useState('');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Mirrors `saving` in a ref, because a handler created in an earlier render would still see that
  // render's state value, while the ref reads the current one at once.
  const savingRef = useRef(false);

  // Keeps one identity for the life of the component, so the mount effect below runs it once and
  // not after each render. A failure leaves policy, texts and `loaded` as they were and only sets
  // the error.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      const answer = await loadSecurityPolicy();
      setPolicy(answer);
      setTexts(textsOf(answer));
      setLoaded(true);
    } catch (failure) {
      setError(failureText(failure, 'Could not load security policy.'));
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  /** Runs one confirmed write at a time; a cancelled prompt ends it silently. */
  const confirmed = async (prompt: Parameters<typeof dialogs.promptCredentials>[0], write: (credentials: ReauthCredentials) => Promise<void>) => {
    if (savingRef.current) return;
    const credentials = await dialogs.promptCredentials(prompt);
    if (!credentials) return;
    savingRef.current = true;
    setSaving(true);
    setError('');
    try {
      await write(credentials);
    } finally {
      // Released in `finally`, so a write that throws cannot leave the page locked as saving.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const change = async (part: SecurityPolicyPart, message: string) => {
    // The form is checked before the prompt opens, so nobody types a password for a change that
    // would not be sent.
    if (savingRef.current || !validForm()) return;
    await confirmed(changePrompt, async (credentials) => {
      try {
        const answer = await changeSecurityPolicy(part, credentials);
        setPolicy(answer);
        // Only the networks text is rewritten from the answer, and only when the ranges were part
        // of this change; text typed in other fields survives the partial save. Ranges `a` and `b`
        // come back as two lines.
        if (part.allowedIpRanges) setTexts((current) => ({ ...current, networks: answer.allowedIpRanges.join('\n') }));
        // A secret's field is emptied once that secret was sent and accepted. After a failure it
        // keeps its text, so the user can try again without retyping.
        if (part.sso?.clientSecret !== undefined) setClientSecret('');
        if (part.sso?.saml?.idpCert !== undefined) setCertificate('');
        setSuccess(message);
      } catch (failure) {
        const text = failureText(failure, 'Could not update security policy.');
        setError(text);
        showToast({ title: 'Update failed', message: text, tone: 'error' });
      }
    });
  };

  const issueToken = async () => {
    if (savingRef.current) return;
    // Whether a token already exists decides between the rotation and the creation wording.
    await confirmed(scimPrompt(policy.hasScimToken), async (credentials) => {
      try {
        setScimToken(await issueScimToken(credentials));
        // Reads the policy again so that `hasScimToken` reflects the new token. The reload does
        // not touch `scimToken`, so the token just issued stays on the page.
        await load();
        showToast({ title: 'SCIM token generated', message: 'Copy it now — it will not be shown again.', tone: 'success' });
      } catch (failure) {
        const text = failureText(failure, 'Could not generate a SCIM token.');
        setError(text);
        showToast({ title: 'SCIM token generation failed', message: text, tone: 'error' });
      }
    });
  };

  // False until a load has succeeded and during a reload, when texts and policy may not belong
  // together. Typed secrets count by themselves, as the saved policy is not compared with them.
  const dirty = loaded && !loading && (textsDiffer(texts, policy) || clientSecret !== '' || certificate !== '');
  const setText = (key: keyof PolicyTexts, value: string) => setTexts((current) => ({ ...current, [key]: value }));

  return { policy, texts, setText, clientSecret, setClientSecret, certificate, setCertificate, scimToken, loading, saving, loaded, error, success, dirty, load, change, issueToken };
}

export type SecurityPolicyState = ReturnType<typeof useSecurityPolicy>;
