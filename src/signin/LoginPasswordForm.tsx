/*
 * Draws the first sign-in step: address, password, the remember choice, and below them the other
 * ways in and the account links. The values and actions come from the shared flow; only the
 * password's visibility and the Caps Lock warning are kept here. One message line serves three
 * purposes, with an error ahead of the Caps Lock warning and the warning ahead of the hint.
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { Link, screenPath } from '../core';
import { Button, Icons, TextInput } from '../ui';
import { AuthMessageLine } from './AuthParts';
import { LoginAlternatives } from './LoginAlternatives';
import { emailMaxLength } from './signinStorage';
import type { SignInFlow } from './useSignInFlow';
import type { SsoProviderInfo } from './useSetupProbe';

export interface LoginPasswordFormProps {
  flow: SignInFlow;
  title: string;
  /**
   * Hides the create and activate links when true; desktopHost hides the create link alone, and
   * "Forgot password?" stays in both cases.
   */
  platformAdmin: boolean;
  desktopHost: boolean;
  ssoProvider: SsoProviderInfo | null;
  passkeysAvailable: boolean;
  onCreateAccount: () => void;
}

/**
 * Browsers report Caps Lock only through input events, so its state has to be read from one. An
 * event that cannot tell counts as off.
 */
function capsLockOf(event: SyntheticEvent): boolean {
  const native = event.nativeEvent as Partial<KeyboardEvent>;
  // The native method needs the event as its receiver; calling it detached would throw.
  return typeof native.getModifierState === 'function' ? native.getModifierState.call(native, 'CapsLock') : false;
}

export function LoginPasswordForm({ flow, title, platformAdmin, desktopHost, ssoProvider, passkeysAvailable, onCreateAccount }: LoginPasswordFormProps) {
  // Changes only the input's type between 'password' and 'text', so the typed value stays in the
  // flow.
  const [showPassword, setShowPassword] = useState(false);
  const [capsLock, setCapsLock] = useState(false);
  // Used for key down, key up and focus. A focus event has no getModifierState, so focusing clears
  // an old warning until the next key event; moving in with Tab gives one at once, as the key is
  // released in this field.
  const trackCapsLock = (event: SyntheticEvent) => setCapsLock(capsLockOf(event));
  // A pause comes first, so the button reads "Try again in 15m 00s" even if a request was just
  // running; otherwise it repeats the page's title.
  const submitLabel = flow.paused ? flow.retryText : flow.signingIn ? 'Signing in…' : title;
  const emailField = useRef<HTMLInputElement>(null);
  // The e-mail field takes focus after the commit that draws the form rather than inside it: focusing
  // lays the page out at once, and the first layout (in Dari above all) on top of the form's render
  // made one task long enough to delay a first keystroke.
  useEffect(() => emailField.current?.focus({ preventScroll: true }), []);

  // With noValidate the browser does not stop an empty or malformed submit with its own bubbles;
  // the event reaches submitPassword, and the flow's message line tells the visitor what is wrong.
  return (
    <form className="auth-form" aria-label={title} onSubmit={flow.submitPassword} noValidate>
      <TextInput
        label="Work email"
        type="email"
        name="email"
        autoComplete="username"
        autoCapitalize="none"
        spellCheck={false}
        ref={emailField}
        maxLength={emailMaxLength}
        placeholder="you@company.com"
        required
        value={flow.email}
        onChange={(event) => flow.setEmail(event.target.value)}
        disabled={flow.frozen}
      />
      <div className="login-password-field">
        <TextInput
          label="Password"
          type={showPassword ? 'text' : 'password'}
          name="password"
          autoComplete="current-password"
          placeholder="Enter your password"
          required
          value={flow.password}
          onChange={(event) => flow.setPassword(event.target.value)}
          onKeyDown={trackCapsLock}
          onKeyUp={trackCapsLock}
          onFocus={trackCapsLock}
          disabled={flow.frozen}
        />
        <button
          type="button"
          className="login-password-toggle"
          aria-label={showPassword ? 'Hide password' : 'Show password'}
          onClick={() => setShowPassword((shown) => !shown)}
        >
          {showPassword ? <Icons.EyeOff size={16} aria-hidden="true" /> : <Icons.Eye size={16} aria-hidden="true" />}
        </button>
      </div>
      <label className="login-remember">
        <input
          type="checkbox"
          checked={flow.rememberEmail}
          onChange={(event) => flow.setRememberEmail(event.target.checked)}
          disabled={flow.frozen}
        />
        Remember email on this device
      </label>
      {flow.message ? (
        <AuthMessageLine tone="error">{flow.message}</AuthMessageLine>
      ) : capsLock ? (
        <AuthMessageLine tone="blocked">Caps Lock is on.</AuthMessageLine>
      ) : (
        <AuthMessageLine tone="hint">Your sign-in ends when this tab or app closes. Workspace security policies may end it sooner.</AuthMessageLine>
      )}
      <Button type="submit" disabled={flow.frozen}>
        {submitLabel}
      </Button>
      {flow.googlePending ? (
        <div className="login-google-pending" role="status">
          <p>Complete Google authorization in your browser, then approve this device.</p>
          <Button variant="outline" onClick={flow.cancelGoogle}>
            Cancel Google sign-in
          </Button>
        </div>
      ) : null}
      <LoginAlternatives flow={flow} desktopHost={desktopHost} ssoProvider={ssoProvider} passkeysAvailable={passkeysAvailable} />
      <nav className="login-links" aria-label="Account links">
        {!desktopHost && !platformAdmin ? (
          <a
            href={screenPath('signup')}
            onClick={(event) => {
              // The href keeps this a real link, but following it as well would load the in-app
              // address; onCreateAccount alone chooses between the app's route and the public
              // site.
              event.preventDefault();
              onCreateAccount();
            }}
          >
            Create account
          </a>
        ) : null}
        {!platformAdmin ? <Link to={screenPath('activateAccount')}>Activate account</Link> : null}
        <Link to={screenPath('forgotPassword')} state={{ email: flow.email }}>
          Forgot password?
        </Link>
      </nav>
    </form>
  );
}
