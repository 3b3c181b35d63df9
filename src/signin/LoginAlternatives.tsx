/*
 * Offers the ways to sign in without a password, below the form. The buttons hold no state: they
 * hand the work to the shared flow, whose frozen flag disables them together.
 */
import { Button, Icons } from '../ui';
import { GoogleMark } from './GoogleMark';
import type { SignInFlow } from './useSignInFlow';
import type { SsoProviderInfo } from './useSetupProbe';

export interface LoginAlternativesProps {
  flow: SignInFlow;
  desktopHost: boolean;
  ssoProvider: SsoProviderInfo | null;
  passkeysAvailable: boolean;
}

/** The provider and passkey buttons under an "or" divider; the desktop offers no provider but Google. */
export function LoginAlternatives({ flow, desktopHost, ssoProvider, passkeysAvailable }: LoginAlternativesProps) {
  // On the desktop a provider of 'oidc' becomes null here, while 'google' stays; in a browser
  // either one stays.
  const provider = ssoProvider && (!desktopHost || ssoProvider.provider === 'google') ? ssoProvider : null;
  // With neither choice left, the divider goes too, so no lone "or" is drawn.
  if (!provider && !passkeysAvailable) return null;
  // A pause outranks a waiting passkey, so the button shows the time left.
  const passkeyLabel = flow.paused ? flow.retryText : flow.passkeyBusy ? 'Waiting for passkey…' : 'Sign in with a passkey';
  return (
    <div className="login-alternatives">
      <p className="login-divider">
        <span>or</span>
      </p>
      {provider ? (
        <Button
          variant="outline"
          disabled={flow.frozen}
          icon={provider.provider === 'google' ? <GoogleMark /> : <Icons.Shield size={17} aria-hidden="true" />}
          onClick={() => void flow.signInWithProvider(provider)}
        >
          {provider.label || 'Continue with SSO'}
        </Button>
      ) : null}
      {passkeysAvailable ? (
        <Button variant="outline" disabled={flow.frozen} icon={<Icons.Fingerprint size={17} aria-hidden="true" />} onClick={() => void flow.signInWithPasskey()}>
          {passkeyLabel}
        </Button>
      ) : null}
    </div>
  );
}
