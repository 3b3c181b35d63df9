import type { ChangeEvent, ReactNode } from 'react';
import { useNavigate, screenPath } from '../../core';
import { Button, TextInput } from '../../ui';
import '../AuthParts.css';
import './accountPages.css';

/** The eyebrow, heading and lead text at the top of a recovery, verification or activation page. */
export function AccountPageIntro({ eyebrow, heading, description, icon }: { eyebrow: string; heading: string; description?: ReactNode; icon?: ReactNode }) {
  return (
    <header className="account-page-intro">
      {icon ? (
        <span className="auth-identity-glyph" aria-hidden="true">
          {icon}
        </span>
      ) : null}
      <p className="account-page-eyebrow">{eyebrow}</p>
      <h1 className="account-page-heading">{heading}</h1>
      {description ? <p className="account-page-text">{description}</p> : null}
    </header>
  );
}

/** A failure (announced at once) or an outcome (announced politely) in a framed box. */
export function AccountNotice({ tone, children }: { tone: 'error' | 'success'; children: ReactNode }) {
  return (
    <div className="account-notice" data-tone={tone} role={tone === 'error' ? 'alert' : 'status'}>
      {children}
    </div>
  );
}

/** The error box and the success box of a form, each when it has a text. */
export function AccountOutcome({ error, success }: { error: string; success?: string }) {
  return (
    <>
      {error ? <AccountNotice tone="error">{error}</AccountNotice> : null}
      {success ? <AccountNotice tone="success">{success}</AccountNotice> : null}
    </>
  );
}

/** The way back to the sign-in page. */
export function BackToSignIn({ variant = 'outline' }: { variant?: 'outline' | 'ghost' }) {
  const navigate = useNavigate();
  return (
    <Button variant={variant} onClick={() => navigate(screenPath('login'))}>
      Back to sign in
    </Button>
  );
}

type TextChange = (value: string) => void;
const onText = (change: TextChange) => (event: ChangeEvent<HTMLInputElement>) => change(event.target.value);

/** A field for a token pasted from a mail or handed over by an administrator. */
export function PastedTokenInput(props: { label: string; name: string; placeholder: string; value: string; onChange: TextChange; required?: boolean }) {
  return (
    <TextInput
      label={props.label}
      name={props.name}
      type="text"
      required={props.required}
      autoComplete="off"
      autoCapitalize="none"
      spellCheck={false}
      placeholder={props.placeholder}
      value={props.value}
      onChange={onText(props.onChange)}
    />
  );
}

export interface NewPasswordFieldsProps {
  names: [password: string, confirmation: string];
  password: string;
  confirmation: string;
  onPassword: TextChange;
  onConfirmation: TextChange;
  /** Native constraints the browser checks before the page does. */
  constrained?: boolean;
}

/** "New password" and "Confirm password", as a password manager expects a new password. */
export function NewPasswordFields({ names, password, confirmation, onPassword, onConfirmation, constrained = false }: NewPasswordFieldsProps) {
  const constraints = constrained ? { required: true, minLength: 12 } : {};
  return (
    <>
      <TextInput
        label="New password"
        name={names[0]}
        type="password"
        autoComplete="new-password"
        placeholder="Minimum 12 characters"
        {...constraints}
        value={password}
        onChange={onText(onPassword)}
      />
      <TextInput
        label="Confirm password"
        name={names[1]}
        type="password"
        autoComplete="new-password"
        placeholder="Repeat your password"
        {...constraints}
        value={confirmation}
        onChange={onText(onConfirmation)}
      />
    </>
  );
}

