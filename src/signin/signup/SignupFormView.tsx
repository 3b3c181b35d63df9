/*
 * Draws whichever of three sign-up steps is current and keeps no form values of its own. Text
 * flows in a loop: a field reports each change through `state.edit`, and the new value returns in
 * `state.form` on the next render. Only the current step's fields are mounted, so what was typed
 * in step 1 is still there in step 3 because it lives in the state, not in the inputs. Submitting,
 * going back and revealing the password are also handed to the state, while leaving for sign-in
 * goes to the caller.
 */
import { useId, type ReactNode } from 'react';
import { recordTextProps, useTranslation } from '../../i18n';
import { Button, Icons, TextInput } from '../../ui';
import { AuthMessageLine } from '../AuthParts';
import { formatCountdown } from '../formatCountdown';
import { PasswordGuidance } from './PasswordGuidance';
import { SignupProgress } from './SignupProgress';
import { signupMessage, signupSteps } from './signupRules';
import type { SignupFormState } from './useSignupForm';

export interface SignupFormViewProps {
  state: SignupFormState;
  /** The link to the public website's security page, as the presentation builds it. */
  securityLink: ReactNode;
  /**
   * Called from the link below the form, which is disabled during a submission so the person can't
   * leave through it midway.
   */
  onSignIn(): void;
  titleLevel: 1 | 2;
}

/** The step being filled in: progress, the step's fields, guidance, the message line and the actions. */
export function SignupFormView({ state, securityLink, onSignIn, titleLevel }: SignupFormViewProps) {
  const { step, form, showPassword, submitting, error, pause } = state;
  // Links the password input's `aria-describedby` to the guidance list; a generated id stays
  // unique if the form is rendered twice on a page.
  const guidanceId = useId();
  // Looked up by step number, so a new step needs an entry there as well as a branch below.
  const info = signupSteps[step];
  // Capitalised because JSX would read a lowercase name as a literal tag.
  const Title = titleLevel === 1 ? 'h1' : 'h2';
  const { t } = useTranslation();
  // Uses the same test that disables the submit button: at 0 seconds the text is empty and the
  // wait no longer blocks, at 5 both apply.
  const pauseText = pause.waitSeconds > 0 ? formatCountdown(pause.waitSeconds, t) : '';
  // Spread last on each input, so its `value` and `onChange` win over earlier props. The key is
  // the one in `form`, not the input's `name`: the e-mail input is named `username` but edits
  // `email`.
  const field = (name: keyof typeof form) => ({
    value: form[name],
    // Passes the text on untrimmed; the review in step 3 trims for display only, so " Ada " shows
    // as "Ada".
    onChange: (event: { target: { value: string } }) => state.edit(name, event.target.value),
  });
  // Shared by both password inputs, so one toggle reveals or hides them together.
  const passwordType = showPassword ? 'text' : 'password';

  // The read-only `username` input in step 3 gives password managers the e-mail to store with the
  // new password, as the visible e-mail field is gone by then.
  return (
    <>
      <SignupProgress step={step} />
      <Title className="signup-title">{info.title}</Title>
      <p className="signup-copy">{info.copy}</p>
      <p className="signup-security-link">{securityLink}</p>
      <form className="signup-form" aria-label={info.formLabel} aria-busy={submitting} onSubmit={state.submit}>
        {step === 1 ? (
          <>
            <TextInput label="Your name" name="name" type="text" required minLength={2} maxLength={120} autoComplete="name" autoFocus {...field('name')} />
            <TextInput
              label="Work email"
              name="username"
              type="email"
              required
              maxLength={254}
              autoCapitalize="none"
              spellCheck={false}
              autoComplete="username"
              {...field('email')}
            />
          </>
        ) : null}
        {step === 2 ? (
          <TextInput
            label="Company name"
            name="organization"
            type="text"
            required
            minLength={2}
            maxLength={160}
            autoComplete="organization"
            autoFocus
            {...field('companyName')}
          />
        ) : null}
        {step === 3 ? (
          <>
            <p className="signup-review" {...recordTextProps}>
              <strong>{form.companyName.trim()}</strong>
              <span>{`${form.name.trim()} · ${form.email.trim()}`}</span>
            </p>
            <input className="auth-hidden-field" type="text" name="username" autoComplete="username" value={form.email} readOnly tabIndex={-1} aria-hidden="true" />
            <div className="signup-password-row">
              <TextInput
                label="Password"
                name="new-password"
                type={passwordType}
                required
                minLength={12}
                autoComplete="new-password"
                disabled={submitting}
                autoFocus
                aria-describedby={guidanceId}
                {...field('password')}
              />
              <button
                type="button"
                className="signup-visibility"
                aria-label={showPassword ? 'Hide password' : 'Show password'}
                aria-pressed={showPassword}
                disabled={submitting}
                onClick={state.toggleShowPassword}
              >
                {showPassword ? <Icons.EyeOff size={18} aria-hidden="true" /> : <Icons.Eye size={18} aria-hidden="true" />}
              </button>
            </div>
            <PasswordGuidance id={guidanceId} password={form.password} />
            <TextInput
              label="Confirm password"
              name="confirm-password"
              type={passwordType}
              required
              minLength={12}
              autoComplete="new-password"
              disabled={submitting}
              {...field('confirmPassword')}
            />
          </>
        ) : null}
        <AuthMessageLine tone={error ? 'error' : 'hint'}>{signupMessage(step, error, pauseText, t)}</AuthMessageLine>
        <div className="signup-actions">
          {step > 1 ? (
            <Button variant="outline" disabled={submitting} onClick={state.back}>
              Back
            </Button>
          ) : null}
          <Button type="submit" disabled={submitting || pause.waitSeconds > 0}>
            {submitting ? 'Preparing your workspace…' : step === 3 ? 'Create account' : 'Continue'}
          </Button>
        </div>
      </form>
      <button type="button" className="auth-link-button signup-signin" disabled={submitting} onClick={onSignIn}>
        Already have an account? Sign in
      </button>
    </>
  );
}
