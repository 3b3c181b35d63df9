/*
 * Provides the two confirmation forms for email addresses, one to set a new address and one to
 * remove an existing one. Both are controlled: the parent owns the typed values and the progress
 * flags, and the forms only report edits and choices. Confirmation takes one of two paths, a
 * normal form submit with the password or a separate passkey button that calls `onPasskey`
 * directly. Both forms share the password field and its props.
 */
import type { FormEvent, RefObject } from 'react';
import { Button, Card, CardBody, CardHeader, Input } from '../../ui';
import { maxEmailAddressLength } from '../../contracts';

interface PasswordFieldProps {
  password: string;
  onPassword(value: string): void;
}

/**
 * The field is not marked `required`, since the passkey path works without it. The browser
 * therefore lets an empty password through to `onSubmit`, and the parent has to deal with that
 * case.
 */
function CurrentPasswordField({ password, onPassword }: PasswordFieldProps) {
  return (
    <Input
      label="Current password"
      type="password"
      autoComplete="current-password"
      placeholder="Required unless using a passkey"
      value={password}
      onChange={(event) => onPassword(event.currentTarget.value)}
    />
  );
}

export interface ChangeAddressFormProps extends PasswordFieldProps {
  /**
   * Gives the parent the form element. The passkey button does not go through the submit event, so
   * the browser's checks on the new address (required, email format, maximum length) do not run by
   * themselves on that path; the parent can start them through this ref.
   */
  formRef: RefObject<HTMLFormElement | null>;
  label: string;
  email: string;
  onEmail(value: string): void;
  /**
   * Disables the passkey and cancel buttons. The submit button does not read it and follows
   * `changing` instead, so the parent must set both flags to hold back all three.
   */
  busy: boolean;
  changing: boolean;
  /**
   * Whether the passkey button is offered at all; without it the password is the only way to
   * confirm.
   */
  passkeys: boolean;
  onSubmit(): void;
  onPasskey(): void;
  onCancel(): void;
}

// Both forms send at once and keep nothing to save later, so the shell's unsaved-work tracking leaves them alone.

/** The form that asks for a new address of a kind, confirmed with the password or a passkey. */
export function ChangeAddressForm({ formRef, label, email, onEmail, password, onPassword, busy, changing, passkeys, onSubmit, onPasskey, onCancel }: ChangeAddressFormProps) {
  // Runs only after the browser's field checks have passed, so an empty or malformed address does
  // not reach `onSubmit` this way.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would send the form itself and reload the page, losing the typed
    // state.
    event.preventDefault();
    onSubmit();
  };
  return (
    <Card as="section" ariaLabel={label} className="account-address-form">
      <CardHeader title={label} description="Confirm with your current password or a passkey. The new address becomes active after you verify it." />
      <CardBody>
        <form ref={formRef} onSubmit={submit} className="account-address-form__fields" data-workspace-dirty-ignore="true">
          <Input
            label="New email address"
            type="email"
            required
            maxLength={maxEmailAddressLength}
            autoComplete="email"
            autoCapitalize="none"
            spellCheck={false}
            value={email}
            onChange={(event) => onEmail(event.currentTarget.value)}
          />
          <CurrentPasswordField password={password} onPassword={onPassword} />
          <div className="account-address-form__actions">
            <Button type="submit" loading={changing}>
              Send verification
            </Button>
            {passkeys ? (
              <Button variant="outline" disabled={busy} onClick={onPasskey}>
                Use passkey
              </Button>
            ) : null}
            <Button variant="ghost" disabled={busy} onClick={onCancel}>
              Cancel
            </Button>
          </div>
        </form>
      </CardBody>
    </Card>
  );
}

/**
 * Needs no form ref, unlike the change form: its single field carries no browser checks that the
 * passkey path could miss.
 */
export interface RemoveAddressFormProps extends PasswordFieldProps {
  /** The form's title, naming the kind of address ("Remove recovery email"). */
  title: string;
  busy: boolean;
  /**
   * Shows progress on the submit button only; `busy` covers the other two.
   */
  removing: boolean;
  passkeys: boolean;
  onSubmit(): void;
  onPasskey(): void;
  onCancel(): void;
}

/** The form that removes a recovery or notification address. */
export function RemoveAddressForm({ title, password, onPassword, busy, removing, passkeys, onSubmit, onPasskey, onCancel }: RemoveAddressFormProps) {
  // Pressing Enter in the password field arrives here as well as a click on the submit button, so
  // both lead to the same `onSubmit`.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Card as="section" ariaLabel={title} className="account-address-form">
      <CardHeader title={title} description="This address will stop receiving account messages. Confirm the removal with your current password or a passkey." />
      <CardBody>
        <form onSubmit={submit} className="account-address-form__fields" data-workspace-dirty-ignore="true">
          <CurrentPasswordField password={password} onPassword={onPassword} />
          <div className="account-address-form__actions">
            <Button type="submit" variant="danger" loading={removing}>
              Remove address
            </Button>
            {passkeys ? (
              <Button variant="outline" disabled={busy} onClick={onPasskey}>
                Use passkey
              </Button>
            ) : null}
            <Button variant="ghost" disabled={busy} onClick={onCancel}>
              Cancel
            </Button>
          </div>
        </form>
      </CardBody>
    </Card>
  );
}
