/*
 * Draws the organization's security policy as one form around a single state object from
 * useSecurityPolicy. The page component owns that state and passes it, with one shared disabled
 * flag, to the sections below the MFA switch. In the two sections defined here, switches read the
 * policy object, while typed fields read and write raw strings in texts, which become a policy
 * change when a Save button is clicked. Both routes end in the same change function, called with a
 * partial policy and the sentence that describes the result. Range checks run on the typed text at
 * each render, so a field's error follows its content.
 */
import { useRef } from 'react';
import { LocalizedNumberInput } from '../../documents';
import { useTranslation } from '../../i18n';
import { Button, Input, PageHeader, Textarea, useWorkspaceDirty } from '../../ui';
import { SettingsLoadError } from '../primitives/SettingsLoadError';
import { formFits, rangeProblem, type NumberRange } from '../primitives/numberRange';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsRow } from '../primitives/SettingsRow';
import { SettingsSaveStatus } from '../primitives/SettingsSaveStatus';
import { SettingsSection } from '../primitives/SettingsSection';
import { SettingsSwitch } from '../primitives/SettingsSwitch';
import { ScimSection } from './ScimSection';
import { SsoSection } from './SsoSection';
import { digitsOnly, protectionPart, sessionCapPart } from './securityPolicyForm';
import { useSecurityPolicy, type SecurityPolicyState } from './useSecurityPolicy';
import './securitySettings.css';

// The organisation's sign-in and data-protection rules. Switches save at once; grouped fields have
// their own Save. The server enforces the policy; this page reads and changes it.

interface SectionProps {
  /**
   * The whole hook result is passed down rather than single values, so the sections share one set
   * of typed texts and one change function. A text edited in one section is therefore part of the
   * same state the page reads its dirty flag from.
   */
  state: SecurityPolicyState;
  disabled: boolean;
}

/**
 * These keys index both policyRanges and the texts object, so a name added here needs a range
 * below and a text of the same name in the policy state. The session cap is absent because it is
 * not range-checked here; it goes through digitsOnly and sessionCapPart instead.
 */
type RangedKey = 'sessionLifetime' | 'idleMinutes' | 'minLength' | 'characterClasses' | 'expiryDays' | 'trustDays';

/**
 * Limits are in the unit named by each row's label: hours, minutes, characters, classes or days.
 * Password expiry alone starts at 0, because zero is its way of saying "no expiry"; idle expiry
 * starts at 1 and is switched off by leaving the field blank. The minimum length stops at 72,
 * matching the 72-byte password limit stated in its row, and the class count stops at 4 because
 * the row lists four classes. These are the page's own checks, so they must stay in step with what
 * the server accepts.
 */
const policyRanges: Record<RangedKey, NumberRange> = {
  sessionLifetime: { min: 1, max: 720, whole: true },
  idleMinutes: { min: 1, max: 1440, whole: true },
  minLength: { min: 12, max: 72, whole: true },
  characterClasses: { min: 3, max: 4, whole: true },
  expiryDays: { min: 0, max: 3650, whole: true },
  trustDays: { min: 1, max: 90, whole: true },
};

/**
 * Mixes two ways of saving. Each of the three switches sends one flipped flag the moment it is
 * used, whereas the number fields and the network list only change texts until the Save button
 * passes them all through protectionPart in one change. A switch picks its message from the value
 * before the flip: with masking on, it sends false and reports that masking was disabled.
 */
function ProtectionSection({ state, disabled }: SectionProps) {
  const { policy, texts, setText, change } = state;
  const translation = useTranslation();
  // A field is required unless the caller passes required: false, since an omitted option falls
  // back to true. Idle expiry is the one that does so, and its "Disabled" placeholder tells the
  // reader what a blank means. The type leaves out trustDays because that field has a further
  // condition for being disabled and is drawn in the other section.
  const numberField = (key: Exclude<RangedKey, 'trustDays'>, extra: { required?: boolean; placeholder?: string } = {}) => (
    <LocalizedNumberInput minimumDecimals={0} value={texts[key]} disabled={disabled} required={extra.required ?? true} placeholder={extra.placeholder} onValueChange={(text) => setText(key, text)} />
  );
  // Checks the text as typed, not the stored policy, so the error changes with each keystroke. For
  // example, 11 in the minimum length falls below its limit of 12, while 12 is within it.
  const problem = (key: RangedKey) => rangeProblem(texts[key], policyRanges[key], translation);
  return (
    <SettingsSection
      title="Password, session & data protection"
      description="Organization-wide password strength, session lifetime, idle expiry, trusted networks, exports, and sensitive-data defaults."
    >
      <SettingsRow id="security-session-lifetime" label="Session lifetime (hours)" error={problem('sessionLifetime')}>
        {numberField('sessionLifetime')}
      </SettingsRow>
      <SettingsRow id="security-idle-minutes" label="Idle expiry (minutes)" error={problem('idleMinutes')}>
        {numberField('idleMinutes', { required: false, placeholder: 'Disabled' })}
      </SettingsRow>
      <SettingsRow id="security-min-length" label="Minimum password length" error={problem('minLength')} description="Passwords are limited to 72 UTF-8 bytes. Non-English characters may use several bytes.">
        {numberField('minLength')}
      </SettingsRow>
      <SettingsRow id="security-character-classes" label="Required character classes" error={problem('characterClasses')} description="Uppercase, lowercase, number, and symbol.">
        {numberField('characterClasses')}
      </SettingsRow>
      <SettingsRow id="security-expiry-days" label="Password expiry (days)" error={problem('expiryDays')} description="Zero disables expiry. An expired password must be changed before the workspace can open.">
        {numberField('expiryDays')}
      </SettingsRow>
      <SettingsRow
        id="security-networks"
        label="Approved IP addresses or CIDR ranges"
        description="An empty list allows every network. Listed networks restrict workspace and API-key access; include this connection and each required office or VPN range."
      >
        <Textarea
          rows={4}
          className="security-policy__mono"
          value={texts.networks}
          disabled={disabled}
          placeholder={'One address or range per line\n203.0.113.10\n10.0.0.0/24'}
          onChange={(event) => setText('networks', event.target.value)}
        />
      </SettingsRow>
      <SettingsRow
        id="security-export-step-up"
        label="Step-up authentication for server exports"
        description="Verify your password or passkey before server-generated reports, payment files, audit data, or personal-data downloads. Local table exports use data already visible to you. Backups always require verification."
      >
        <SettingsSwitch
          checked={policy.exportRequiresStepUp}
          disabled={disabled}
          onChange={() =>
            void change({ exportRequiresStepUp: !policy.exportRequiresStepUp }, policy.exportRequiresStepUp ? 'Server export step-up disabled.' : 'Server exports now require step-up authentication.')
          }
        />
      </SettingsRow>
      <SettingsRow id="security-masking" label="Mask sensitive fields" description="Mask bank and identification numbers in API responses for readers without the relevant module-management permission.">
        <SettingsSwitch
          checked={policy.maskSensitiveFields}
          disabled={disabled}
          onChange={() => void change({ maskSensitiveFields: !policy.maskSensitiveFields }, policy.maskSensitiveFields ? 'Default masking disabled.' : 'Sensitive fields are masked by default.')}
        />
      </SettingsRow>
      <SettingsRow id="security-separation" label="Separation-of-duties warnings" description="Warn when one user can create and approve the same sensitive transaction.">
        <SettingsSwitch
          checked={policy.separationOfDutiesWarnings}
          disabled={disabled}
          onChange={() =>
            void change(
              { separationOfDutiesWarnings: !policy.separationOfDutiesWarnings },
              policy.separationOfDutiesWarnings ? 'Separation-of-duties warnings disabled.' : 'Separation-of-duties warnings enabled.',
            )
          }
        />
      </SettingsRow>
      <div className="security-policy__actions">
        <Button disabled={disabled} onClick={() => void change(protectionPart(texts), 'Password, session, and data-protection policy saved.')}>
          Save protection policy
        </Button>
      </div>
    </SettingsSection>
  );
}

/**
 * Holds three separately saved settings next to the IP-change switch: device trust on or off, its
 * lifetime, and the session cap. The two trust controls each send only their own member of
 * trustedDevicePolicy, enabled or lifetimeDays, so neither carries the other's value along.
 * Number(texts.trustDays) turns an empty text into 0, which is below the minimum of 1, so the
 * field's required flag and range matter before that change goes out.
 */
function SessionTrustSection({ state, disabled }: SectionProps) {
  const { policy, texts, setText, change } = state;
  // Taken from the policy rather than from a typed text, so the lifetime field and its Save button
  // open up only once the policy in state says device trust is enabled.
  const trust = policy.trustedDevicePolicy.enabled;
  const translation = useTranslation();
  // The change and its message are derived together from the same texts, so what the Save button
  // sends and what it reports cannot drift apart. The translator is passed in because
  // sessionCapPart is a plain function and words the message itself.
  const cap = sessionCapPart(texts, translation.t);
  // Computed at every render but shown only while trust is enabled. With trust off and 120 in the
  // field, the row gets an empty error even though the limit is 90, because the user could not
  // correct a disabled input.
  const trustDaysProblem = rangeProblem(texts.trustDays, policyRanges.trustDays, translation);
  return (
    <SettingsSection title="Session & device trust" description="IP-change re-authentication, explicit device recognition, and a cap on concurrent sessions per user.">
      <SettingsRow id="security-ip-change" label="Require re-authentication when a session's IP address changes" description="A session whose request IP no longer matches the one it was created from is rejected.">
        <SettingsSwitch
          checked={policy.ipChangeReauth}
          disabled={disabled}
          onChange={() => void change({ ipChangeReauth: !policy.ipChangeReauth }, policy.ipChangeReauth ? 'IP-change re-auth is off.' : 'Sessions now require re-auth on IP change.')}
        />
      </SettingsRow>
      <SettingsRow
        id="security-device-trust"
        label="Allow trusted device sessions"
        description="Members may mark a signed-in session as a trusted device after a fresh password or passkey check. Trust never bypasses sign-in, MFA, permissions or book security, and changing this policy clears existing trust grants."
      >
        <SettingsSwitch
          checked={trust}
          disabled={disabled}
          onChange={() =>
            void change(
              { trustedDevicePolicy: { enabled: !trust } },
              trust ? 'Device trust is disabled and existing trust grants were cleared.' : 'Members may explicitly trust a signed-in device session.',
            )
          }
        />
      </SettingsRow>
      <SettingsRow id="security-trust-days" label="Device trust lifetime (days)" error={trust ? trustDaysProblem : ''}>
        <div className="security-policy__inline">
          <LocalizedNumberInput minimumDecimals={0} required value={texts.trustDays} disabled={disabled || !trust} onValueChange={(text) => setText('trustDays', text)} />
          <Button
            variant="outline"
            disabled={disabled || !trust}
            onClick={() => void change({ trustedDevicePolicy: { lifetimeDays: Number(texts.trustDays) } }, 'Device trust lifetime updated; existing trust grants were cleared.')}
          >
            Save
          </Button>
        </div>
      </SettingsRow>
      <SettingsRow id="security-max-sessions" label="Max concurrent sessions per user">
        <div className="security-policy__inline">
          <Input inputMode="numeric" placeholder="Unlimited" value={texts.maxSessions} disabled={disabled} onChange={(event) => setText('maxSessions', digitsOnly(event.target.value))} />
          <Button variant="outline" disabled={disabled} onClick={() => void change(cap.part, cap.message)}>
            Save
          </Button>
        </div>
      </SettingsRow>
    </SettingsSection>
  );
}

/**
 * Chooses between two screens: a load error with a retry, or the form. The form is also drawn
 * during the first load, disabled, so the layout is in place before the policy arrives. Its submit
 * event is cancelled, which keeps the Enter key from making the browser submit the form and reload
 * the page; saving happens through the click handlers instead.
 */
export function SecuritySettingsPage() {
  // Null until the form is mounted, and again while the load-error screen replaces it.
  const formRef = useRef<HTMLFormElement>(null);
  // The check is passed as a function so that the ref is read when the hook calls it. Reading
  // formRef.current here during the first render would hand over null, before the form exists.
  const state = useSecurityPolicy(() => formFits(formRef.current));
  const { policy, loading, saving, loaded, error, success, dirty, load, change } = state;
  // Reports unsaved edits to the workspace. The form element itself carries the dirty-ignore
  // attribute, so this flag from the policy state is the page's explicit signal.
  useWorkspaceDirty(dirty);
  // One flag locks the sections during both loading and saving, so a second switch cannot be used
  // while the first change is still under way.
  const disabled = loading || saving;

  // Built once and used by both return branches, so Refresh is present on the error screen too. It
  // is disabled while dirty as well, which keeps a reload from starting over text that has not
  // been saved.
  const header = (
    <PageHeader
      eyebrow="Settings"
      title="Organization security policy"
      subtitle="Manage multi-factor authentication, session policies, single sign-on, and account provisioning controls."
      actions={[{ key: 'refresh', label: loading ? 'Refreshing...' : 'Refresh', variant: 'outline', disabled: loading || saving || dirty, onClick: () => void load() }]}
    />
  );
  // Replaces the form only when nothing has ever been loaded. Once a policy is present, a later
  // error appears as a notice above the form instead, so the typed values stay visible. During a
  // retry loading is true, this test fails, and the disabled form is drawn.
  if (!loaded && !loading && error) {
    return (
      <div className="security-policy">
        {header}
        <SettingsLoadError error={error} onRetry={() => void load()} />
      </div>
    );
  }

  return (
    <div className="security-policy">
      {header}
      <SettingsSaveStatus saving={saving} dirty={dirty} message={success || 'Switches save immediately. Other sections have a Save button.'} />
      {loaded && error ? (
        <SettingsNotice tone="warning" role="alert">
          {error}
        </SettingsNotice>
      ) : null}
      <form ref={formRef} className="security-policy__form" data-workspace-dirty-ignore="true" onSubmit={(event) => event.preventDefault()}>
        <SettingsSection title="Multi-factor authentication" description="Require every member to enroll TOTP or a passkey before they can use the app.">
          <SettingsRow id="security-require-mfa" label="Require MFA or a passkey for all members" description="A member without either is restricted to enrollment-only screens until they set one up.">
            <SettingsSwitch
              checked={policy.requireMfa}
              disabled={disabled}
              onChange={() => void change({ requireMfa: !policy.requireMfa }, policy.requireMfa ? 'MFA is no longer required.' : 'MFA is now required for all members.')}
            />
          </SettingsRow>
        </SettingsSection>
        <ProtectionSection state={state} disabled={disabled} />
        <SessionTrustSection state={state} disabled={disabled} />
        <SsoSection state={state} disabled={disabled} />
        <ScimSection state={state} disabled={disabled} />
      </form>
      <p className="security-policy__note">
        Changing these settings takes effect immediately for new requests. If you enable &quot;Require MFA&quot; before enrolling your own MFA/passkey, you will be restricted to enrollment screens
        too — this page stays reachable so you can undo it.
      </p>
    </div>
  );
}
