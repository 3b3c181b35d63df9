/*
 * Draws the form for the workspace's first owner, or a short status text when there is nothing to
 * fill in. Values, errors and the setter arrive as props from the setup state, so typing goes out
 * through setAccountField and comes back as a new account. The sign-in address and the password
 * checklist are worked out again from that account on each render and are not stored here.
 */
import { useId } from 'react';
import { Link, screenPath } from '../../core';
import { FieldErrorLine, Icons, TextInput } from '../../ui';
import { ownerSignInAlias, signInAliasFormatHint } from '../../contracts/ownerSignInAlias';
import { RevealablePasswordInput } from './RevealablePasswordInput';
import { ownerPasswordChecklist, ownerPasswordMinLength } from './setupPasswordRules';
import { ownerFieldId, type FirstRunSetupState } from './useFirstRunSetup';

/**
 * Picking from FirstRunSetupState keeps these props in step with the hook: renaming or retyping a
 * field there shows up here as a type error. The wizard spreads the whole state, and this names
 * the part the step relies on.
 */
type OwnerAccountStepProps = Pick<FirstRunSetupState, 'statusLoaded' | 'needsOwner' | 'signedIn' | 'account' | 'accountErrors' | 'setAccountField'>;

/**
 * Shown in place of the form once an owner exists. A signed-in user is told to continue; anyone
 * else gets a link to the login screen, because an existing owner does not mean this device has a
 * session.
 */
function OwnerCreatedPanel({ signedIn }: { signedIn: boolean }) {
  return (
    <div className="setup-owner-created" role="status">
      <Icons.CheckCircle2 size={22} aria-hidden="true" className="setup-owner-created__icon" />
      <div>
        <p className="setup-owner-created__title">Owner account created</p>
        {signedIn ? (
          <p>You are signed in. Continue to describe your company.</p>
        ) : (
          <p>
            This workspace already has an owner, but you are not signed in on this device. Sign in to finish setting it up.{' '}
            <Link to={screenPath('login')}>Sign in instead</Link>
          </p>
        )}
      </div>
    </div>
  );
}

/** The first step: the owner's name and password, with the sign-in address the workspace will give. */
export function OwnerAccountStep({ statusLoaded, needsOwner, signedIn, account, accountErrors, setAccountField }: OwnerAccountStepProps) {
  // Both ids are taken before the early returns because React needs the same hooks in the same
  // order on each render. Moving them below would change the hook count when the status finishes
  // loading.
  const aliasId = useId();
  const hintId = useId();
  // This check must come before the needsOwner one: while the status is still loading, a false
  // needsOwner would otherwise announce an owner account that may not exist.
  if (!statusLoaded) return <p className="setup-step-note" role="status">Checking this workspace…</p>;
  if (!needsOwner) return <OwnerCreatedPanel signedIn={signedIn} />;
  // Takes both entries, since a rule about the confirmation cannot be judged from the password
  // alone. Each returned line carries a label and a met flag; the label also serves as the React
  // key, so labels must stay distinct.
  const checklist = ownerPasswordChecklist(account.password, account.confirmPassword);
  // Each error line's id is the field's id plus "-error", and the input points to it through
  // aria-describedby while an error is present. The name field builds that id here, whereas
  // RevealablePasswordInput builds its own from the id it is given, so the two suffixes should
  // stay alike.
  return (
    <div className="setup-step">
      <p className="setup-step-note">
        This user becomes the first full-access administrator for the company. The sign-in email is generated from the owner name and
        role.
      </p>
      <div className="setup-owner-name">
        <TextInput
          id={ownerFieldId('name')}
          label="Full name"
          name="name"
          autoComplete="name"
          placeholder="e.g. Amina Rahimi"
          value={account.name}
          aria-invalid={accountErrors.name ? true : undefined}
          aria-describedby={accountErrors.name ? `${ownerFieldId('name')}-error` : undefined}
          onChange={(event) => setAccountField('name', event.currentTarget.value)}
        />
        <FieldErrorLine id={`${ownerFieldId('name')}-error`}>{accountErrors.name}</FieldErrorLine>
      </div>
      <div className="setup-alias">
        <span id={aliasId} className="setup-alias__label">
          Generated sign-in email
        </span>
        <output className="setup-alias__value" aria-labelledby={aliasId} aria-describedby={hintId} translate="no">
          {ownerSignInAlias(account.name, 'owner')}
        </output>
        <span id={hintId} className="setup-alias__hint">
          {signInAliasFormatHint}
        </span>
      </div>
      <RevealablePasswordInput
        id={ownerFieldId('password')}
        error={accountErrors.password}
        label="Password"
        name="password"
        placeholder="Create a strong password"
        minLength={ownerPasswordMinLength}
        value={account.password}
        onChange={(value) => setAccountField('password', value)}
      />
      <RevealablePasswordInput
        id={ownerFieldId('confirmPassword')}
        error={accountErrors.confirmPassword}
        label="Confirm password"
        name="confirmPassword"
        placeholder="Re-enter the password"
        minLength={ownerPasswordMinLength}
        value={account.confirmPassword}
        onChange={(value) => setAccountField('confirmPassword', value)}
      />
      <div className="setup-checklist" role="group" aria-label="Password checklist">
        <p className="setup-checklist__title">Password checklist</p>
        <ul>
          {checklist.map((line) => (
            <li key={line.label} data-met={line.met ? 'true' : 'false'}>
              {line.met ? <Icons.Check size={14} aria-hidden="true" /> : <span className="setup-checklist__pending" aria-hidden="true" />}
              <span>{line.label}</span>
              <span className="ui-visually-hidden">{line.met ? ' (met)' : ' (not met)'}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
