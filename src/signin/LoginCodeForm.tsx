/*
 * Draws the second sign-in step, where a code from an authenticator app or a recovery code is
 * entered. Text, messages and submitting belong to the shared flow, so leaving this form does not
 * end a pause.
 */
import { Button, TextInput } from '../ui';
import { AuthMessageLine } from './AuthParts';
import type { SignInFlow } from './useSignInFlow';

export function LoginCodeForm({ flow, onRecoveryLink }: { flow: SignInFlow; onRecoveryLink: () => void }) {
  // Locks the field and the submit button. The back link is disabled only while verifying, so a
  // visitor can return to the password form during a pause, which goes on there.
  const locked = flow.verifying || flow.paused;
  return (
    <form className="auth-form" aria-label="Verify sign-in" onSubmit={flow.submitCode} noValidate>
      <TextInput
        label="Verification code"
        name="code"
        autoComplete="one-time-code"
        inputMode="numeric"
        autoFocus
        placeholder="123456 or recovery code"
        value={flow.code}
        onChange={(event) => flow.setCode(event.target.value)}
        disabled={locked}
      />
      {flow.message ? (
        <AuthMessageLine tone="error">{flow.message}</AuthMessageLine>
      ) : (
        <AuthMessageLine tone="hint">The code refreshes every 30 seconds in your authenticator app.</AuthMessageLine>
      )}
      <Button type="submit" disabled={locked}>
        {flow.paused ? flow.retryText : flow.verifying ? 'Verifying…' : 'Finish sign in'}
      </Button>
      <div className="login-links">
        <button type="button" className="auth-link-button" disabled={flow.verifying} onClick={flow.backToPassword}>
          Back to password sign-in
        </button>
        <button type="button" className="auth-link-button" onClick={onRecoveryLink}>
          Use a recovery link
        </button>
      </div>
    </form>
  );
}
