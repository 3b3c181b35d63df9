/*
 * Renders the single sign-on settings of a security policy and sends each edit as a partial policy
 * through the `change` function of the shared page state. Switches and protocol buttons send their
 * part at once. Connection fields only edit the shared texts until Save connection turns them into
 * a part with `oidcConnectionPart` or `samlConnectionPart`. The client secret and the signing
 * certificate each have their own text and their own save button, so neither travels with the
 * connection. The component keeps no state of its own, so what it shows follows the policy and
 * texts it is given.
 */
import { Button, Input, Textarea } from '../../ui';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsRow } from '../primitives/SettingsRow';
import { SettingsSection } from '../primitives/SettingsSection';
import { SettingsSwitch } from '../primitives/SettingsSwitch';
import { hostedDomainText, oidcConnectionPart, samlConnectionPart } from './securityPolicyForm';
import type { SecurityPolicyState } from './useSecurityPolicy';

// Enterprise single sign-on: one identity provider at a time, by OIDC or SAML. The client secret and
// the signing certificate are written only; the server never answers them.

const googleIssuer = 'https://accounts.google.com';

/**
 * `disabled` reaches every control in the section, so the caller can block all edits with one
 * flag. Calls to `change` are marked `void`: the handlers neither wait for the result nor use it,
 * and each passes the success message along with the part.
 */
export function SsoSection({ state, disabled }: { state: SecurityPolicyState; disabled: boolean }) {
  // `clientSecret` and `certificate` stand apart from `texts`, so `textsDiffer`, which compares
  // only `PolicyTexts` keys, doesn't notice them. An empty string means nothing was typed and
  // keeps the matching save button disabled, so these buttons can't send an empty value over a
  // stored one.
  const { policy, texts, setText, clientSecret, setClientSecret, certificate, setCertificate, change } = state;
  // Both switches read this policy rather than a local copy and send the negation of what it
  // holds: with `enabled` true, a click sends `{ sso: { enabled: false } }`, and the switch moves
  // only once a new policy arrives in `state`. `hasClientSecret` and `saml.idpCert` are used here
  // just to choose a placeholder saying that a value is already set.
  const sso = policy.sso;
  // One flag picks the sign-in path shown, the highlighted button, the visible fields and the part
  // that Save connection sends. Any protocol other than `'saml'` takes the OIDC branch. These must
  // stay on the same flag, or the button would save fields the administrator can't see.
  const saml = sso.protocol === 'saml';
  // Only the middle of the section depends on the protocol; enabling, saving the connection and
  // enforcement are common to both. Use Google just fills the issuer text, so Save connection is
  // still needed to send it. The domain field passes through `hostedDomainText` on each keystroke,
  // so a typed "Example.COM " is held as "example.com" and the saved value matches what is on
  // screen.
  return (
    <SettingsSection title="Enterprise SSO" description="OIDC or SAML — one IdP integration at a time.">
      <SettingsRow id="security-sso-enabled" label="Enable SSO" description={<>Sign-in path: <code>{saml ? '/auth/saml/start' : '/auth/sso/start'}</code></>}>
        <SettingsSwitch checked={sso.enabled} disabled={disabled} onChange={() => void change({ sso: { enabled: !sso.enabled } }, sso.enabled ? 'SSO disabled.' : 'SSO enabled.')} />
      </SettingsRow>
      <div className="security-policy__actions" role="group" aria-label="Protocol">
        <Button variant={saml ? 'outline' : undefined} disabled={disabled} onClick={() => void change({ sso: { protocol: 'oidc' } }, 'Protocol set to OIDC.')}>
          OIDC
        </Button>
        <Button variant={saml ? undefined : 'outline'} disabled={disabled} onClick={() => void change({ sso: { protocol: 'saml' } }, 'Protocol set to SAML.')}>
          SAML
        </Button>
      </div>
      {saml ? (
        <>
          <SettingsRow id="security-saml-entry" label="IdP SSO entry point URL">
            <Input type="url" value={texts.samlEntryPoint} disabled={disabled} onChange={(event) => setText('samlEntryPoint', event.target.value)} />
          </SettingsRow>
          <SettingsRow id="security-saml-issuer" label="IdP issuer / entity ID (optional)">
            <Input value={texts.samlIssuer} disabled={disabled} onChange={(event) => setText('samlIssuer', event.target.value)} />
          </SettingsRow>
          <SettingsRow id="security-saml-cert" label="IdP signing certificate">
            <Textarea
              rows={4}
              className="security-policy__mono"
              value={certificate}
              disabled={disabled}
              placeholder={sso.saml.idpCert ? 'IdP signing certificate (already set — leave blank to keep)' : '-----BEGIN CERTIFICATE-----'}
              onChange={(event) => setCertificate(event.target.value)}
            />
          </SettingsRow>
          <div className="security-policy__actions">
            <Button variant="outline" disabled={disabled || certificate === ''} onClick={() => void change({ sso: { saml: { idpCert: certificate } } }, 'Signing certificate saved.')}>
              Save cert
            </Button>
          </div>
        </>
      ) : (
        <>
          <SettingsNotice tone="info">
            For Google, create a Web application OAuth client and register the backend callback path shown below.{' '}
            <Button variant="outline" size="sm" disabled={disabled} onClick={() => setText('issuer', googleIssuer)}>
              Use Google
            </Button>
          </SettingsNotice>
          <SettingsRow id="security-oidc-issuer" label="Issuer URL">
            <Input type="url" value={texts.issuer} disabled={disabled} onChange={(event) => setText('issuer', event.target.value)} />
          </SettingsRow>
          <SettingsRow id="security-oidc-client" label="Client ID">
            <Input value={texts.clientId} disabled={disabled} onChange={(event) => setText('clientId', event.target.value)} />
          </SettingsRow>
          <SettingsRow id="security-oidc-domain" label="Google Workspace domain (optional)">
            <Input
              value={texts.hostedDomain}
              pattern="[A-Za-z0-9.\-]+[.][A-Za-z]{2,}"
              placeholder="example.com"
              // A sample domain, not words: the page translator would make it "مثال.com".
              translate="no"
              disabled={disabled}
              onChange={(event) => setText('hostedDomain', hostedDomainText(event.target.value))}
            />
          </SettingsRow>
          <p className="security-policy__hint">
            Register <code>/auth/sso/callback</code> on the backend origin configured by <code>SSO_CALLBACK_BASE_URL</code>. Without a Workspace domain, Google can only link existing users with the same
            verified email.
          </p>
          <SettingsRow id="security-oidc-secret" label="Client secret">
            <div className="security-policy__inline">
              <Input
                type="password"
                autoComplete="new-password"
                value={clientSecret}
                disabled={disabled}
                placeholder={sso.hasClientSecret ? 'Client secret (already set — leave blank to keep)' : 'Client secret'}
                onChange={(event) => setClientSecret(event.target.value)}
              />
              <Button variant="outline" disabled={disabled || clientSecret === ''} onClick={() => void change({ sso: { clientSecret } }, 'Client secret saved.')}>
                Save secret
              </Button>
            </div>
          </SettingsRow>
        </>
      )}
      <div className="security-policy__actions">
        <Button disabled={disabled} onClick={() => void change(saml ? samlConnectionPart(texts) : oidcConnectionPart(texts), 'SSO connection saved.')}>
          Save connection
        </Button>
      </div>
      <SettingsRow id="security-sso-enforced" label="Enforce SSO-only login" description="When on, password login is refused for everyone except the owner account.">
        <SettingsSwitch
          checked={sso.enforced}
          disabled={disabled}
          onChange={() => void change({ sso: { enforced: !sso.enforced } }, sso.enforced ? 'Password login re-enabled for everyone.' : 'Password login is now restricted to the owner.')}
        />
      </SettingsRow>
    </SettingsSection>
  );
}
