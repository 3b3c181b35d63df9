/*
 * Takes a visitor from a password, passkey or provider to a finished sign-in. Password and native
 * Google replies may carry a second-factor challenge, whose token switches the form to the code
 * step. Without one, and after an accepted code or passkey, the reply goes through `finish` to
 * `completeSignIn`. Other provider sign-ins leave the page instead. The busy flags keep attempts
 * from overlapping, and all routes share one rate-limit pause.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { ApiError, apiUrl, dismissToast, failureText, loadPasskeyCeremony, showToast } from '../core';
import { signInFailureText } from './signInFailureText';
import { formatCountdown } from './formatCountdown';
import { formatPlaceholders, useTranslation } from '../i18n';
import { loginCodeFormModule } from './loginCodeFormModule';
import { isNativeAppRuntime } from './nativeAppRuntime';
import { mfaChallengeOf, postLogin, postPasskeyOptions, postPasskeyVerify, postVerifyMfa, type SignInReply } from './signinApi';
import { forgetRememberedEmail, readRememberedEmail, storeSsoReturnPath } from './signinStorage';
import { useRateLimitPause } from './useRateLimitPause';
import type { SsoProviderInfo } from './useSetupProbe';

export interface SignInFlowOptions {
  platformAdmin: boolean;
  nextPath: string;
  initialMessage: string;
  navigate: (path: string, options: { replace: boolean }) => void;
}


/**
 * Checks the name instead of the class, so any object with that name matches, whether or not it is
 * an `Error`.
 */
function isNamed(failure: unknown, name: string): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === name;
}

/** The state and actions of the sign-in form: password, second factor, passkey and provider sign-in. */
export function useSignInFlow({ platformAdmin, nextPath, initialMessage, navigate }: SignInFlowOptions) {
  const [email, setEmail] = useState(readRememberedEmail);
  // Starts switched on only when an address is already remembered.
  const [rememberEmailOn, setRememberEmailOn] = useState(() => readRememberedEmail() !== '');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState(initialMessage);
  const [signingIn, setSigningIn] = useState(false);
  const [challengeToken, setChallengeToken] = useState('');
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [passkeyBusy, setPasskeyBusy] = useState(false);
  const [googlePending, setGooglePending] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const google = useRef<AbortController | null>(null);
  // Failure toasts of the steps so far: once a step succeeds they no longer apply.
  const failureToasts = useRef<string[]>([]);
  const pause = useRateLimitPause();
  const busy = signingIn || verifying || passkeyBusy;
  // `busy` and the pause are also tested apart: password, code and passkey attempts explain a
  // pause in a message, while the provider action just ignores the click.
  const frozen = busy || pause.paused;
  const { t } = useTranslation();
  const countdown = formatCountdown(pause.waitSeconds, t);

  // Leaving the page aborts a native Google sign-in that is still running.
  useEffect(() => () => google.current?.abort(), []);

  const applyRateLimitPause = (failure: unknown) => {
    // Without a waiting time in the refusal the pause lasts 900,000 ms, 15 minutes.
    if (failure instanceof ApiError && failure.status === 429) pause.startPause(failure.retryAfterMs ?? 900_000);
  };

  const reportFailure = (title: string, text: string) => {
    failureToasts.current.push(showToast({ tone: 'error', title, message: text }));
  };

  const clearFailureToasts = () => {
    // `splice(0)` empties the list as it hands over the ids, so each toast is dismissed once.
    for (const id of failureToasts.current.splice(0)) dismissToast(id);
  };

  // The password form stays until the code form has arrived, so the page never stands empty.
  const enterCodeStep = async (token: string) => {
    // If loading fails, the error reaches the caller's catch before any state has changed, and the
    // typed password is still there.
    await loginCodeFormModule.load();
    clearFailureToasts();
    setChallengeToken(token);
    setCode('');
    setPassword('');
  };

  // While set, the page leaves the move to `completeSignIn`, whose destination wins over the plain
  // forwarding of a signed-in visitor. It stays set after success: the page is on its way out.
  const finish = async (reply: SignInReply) => {
    setFinishing(true);
    clearFailureToasts();
    try {
      const { completeSignIn } = await import('./completeSignIn');
      await completeSignIn(reply, { rememberEmail: rememberEmailOn, typedEmail: email, platformAdmin, nextPath, navigate });
      setPassword('');
      setMessage('');
    } catch (failure) {
      setFinishing(false);
      // Passed on so that the calling action can show the failure in its own words; `finishing` is
      // already reset by then.
      throw failure;
    }
  };

  const submitPassword = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    if (pause.paused) {
      // The wait is written into the text at the moment of the click, so this message does not
      // count down with `countdown`.
      const text = formatPlaceholders(t('Too many sign-in attempts. Try again in {wait}.'), { wait: countdown });
      setMessage(text);
      reportFailure('Sign-in paused', text);
      return;
    }
    setMessage('');
    setSigningIn(true);
    try {
      const reply = await postLogin(email, password);
      // A token means the password was accepted but a code is still required; otherwise the reply
      // itself completes the sign-in.
      const token = mfaChallengeOf(reply);
      if (token) {
        await enterCodeStep(token);
        showToast({ tone: 'info', title: 'Verification required', message: 'Enter your authenticator or recovery code to finish signing in.' });
      } else {
        await finish(reply);
      }
    } catch (failure) {
      applyRateLimitPause(failure);
      const text = signInFailureText(failure, 'Login failed');
      setMessage(text);
      reportFailure('Login failed', text);
    } finally {
      setSigningIn(false);
    }
  };

  const submitCode = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    if (pause.paused) return setMessage(formatPlaceholders(t('Too many verification attempts. Try again in {wait}.'), { wait: countdown }));
    if (!challengeToken) return setMessage('The sign-in challenge expired. Enter your password again.');
    if (!code.trim()) return setMessage('Enter your verification code.');
    setVerifying(true);
    setMessage('');
    try {
      const reply = await postVerifyMfa(challengeToken, code);
      // Cleared before `finish`, as the code has been accepted. Should `finish` then fail,
      // `codeStep` is already false, so the visitor is back at the password form with the error
      // shown.
      setChallengeToken('');
      setCode('');
      await finish(reply);
    } catch (failure) {
      applyRateLimitPause(failure);
      const text = signInFailureText(failure, 'Verification failed.');
      setMessage(text);
      reportFailure('Verification failed', text);
    } finally {
      setVerifying(false);
    }
  };

  const backToPassword = () => {
    // `codeStep` is derived from this token, so emptying it is what brings the password form back.
    // A running pause is left untouched.
    setChallengeToken('');
    setCode('');
    setMessage('');
  };

  const signInWithPasskey = async () => {
    if (busy) return;
    if (pause.paused) return setMessage(formatPlaceholders(t('Too many sign-in attempts. Try again in {wait}.'), { wait: countdown }));
    setMessage('');
    setPasskeyBusy(true);
    try {
      // The order is fixed: the server's options feed the browser prompt, and the assertion from
      // that prompt is what the server verifies. The address is sent as typed, even when empty.
      const options = await postPasskeyOptions(email);
      const { startPasskeyAssertion } = await loadPasskeyCeremony();
      const assertion = await startPasskeyAssertion({ optionsJSON: options as Parameters<typeof startPasskeyAssertion>[0]['optionsJSON'] });
      await finish(await postPasskeyVerify(assertion));
    } catch (failure) {
      applyRateLimitPause(failure);
      // Browsers raise this error when the passkey prompt is dismissed or times out, so the form
      // returns to rest without a message or toast.
      if (!isNamed(failure, 'NotAllowedError')) {
        const text = signInFailureText(failure, 'Passkey sign-in failed.');
        setMessage(text);
        reportFailure('Passkey sign-in failed', text);
      }
    } finally {
      setPasskeyBusy(false);
    }
  };

  const signInWithProvider = async (provider: SsoProviderInfo) => {
    if (!provider.startPath || frozen) return;
    if (!(isNativeAppRuntime() && provider.provider === 'google')) {
      // Stored before the redirect, because the state held here is lost when the browser leaves
      // the page.
      storeSsoReturnPath(nextPath);
      window.location.assign(apiUrl(provider.startPath));
      return;
    }
    setMessage('');
    // Counts as signing in, so `busy` blocks the other routes; `googlePending` tells this wait
    // apart from a password sign-in.
    setSigningIn(true);
    setGooglePending(true);
    const handle = new AbortController();
    google.current = handle;
    try {
      // Only the desktop shell and the Android app run this flow, so it loads when they start it.
      const { runNativeGoogleAuthorization } = await import('./nativeGoogleAuthorization');
      const reply = await runNativeGoogleAuthorization({ purpose: 'signin', signal: handle.signal });
      const token = mfaChallengeOf(reply);
      if (token) await enterCodeStep(token);
      else await finish(reply);
    } catch (failure) {
      applyRateLimitPause(failure);
      // `cancelGoogle` aborts the handle, and an AbortError gets its own wording instead of a
      // failure text. No toast is raised on this route.
      setMessage(isNamed(failure, 'AbortError') ? 'Google sign-in cancelled.' : failureText(failure, 'Google sign-in failed.'));
    } finally {
      // Clears the reference only if it still belongs to this run.
      if (google.current === handle) google.current = null;
      setGooglePending(false);
      setSigningIn(false);
    }
  };

  const cancelGoogle = useCallback(() => google.current?.abort(), []);

  const setRemember = (on: boolean) => {
    setRememberEmailOn(on);
    // Switching off forgets the stored address at once. Switching on stores nothing yet; the
    // choice is handed to `completeSignIn` with the reply.
    if (!on) forgetRememberedEmail();
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    rememberEmail: rememberEmailOn,
    setRememberEmail: setRemember,
    code,
    setCode,
    message,
    signingIn,
    verifying,
    passkeyBusy,
    googlePending,
    finishing,
    busy,
    frozen,
    codeStep: challengeToken !== '',
    paused: pause.paused,
    countdown,
    /** The label a paused form's buttons carry, the wait in it. */
    retryText: formatPlaceholders(t('Try again in {wait}'), { wait: countdown }),
    submitPassword,
    submitCode,
    backToPassword,
    signInWithPasskey,
    signInWithProvider,
    cancelGoogle,
  };
}

/**
 * Derived from the hook's return value, so a member added there appears in this type without a
 * second edit.
 */
export type SignInFlow = ReturnType<typeof useSignInFlow>;
