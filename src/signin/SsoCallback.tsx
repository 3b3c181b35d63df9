/*
 * Finishes single sign-on in the browser. Without mfa=1 or an error in the address, an effect
 * loads the account once, stores it as the session user and navigates away. With mfa=1 a code form
 * does the same after the server accepts the code. Both paths store the session before navigating
 * and share one failure text, which the code form shows as an alert and the plain view as a failed
 * sign-in.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { failureText, setCurrentUser, showToast, useNavigate, useSearchParams, screenPath } from '../core';
import { Button, Card, CardBody, TextInput } from '../ui';
import { fetchSsoSignedInUser, postSsoVerifyMfa, type SignInReply } from './signinApi';
import { readSsoReturnPath } from './signinStorage';
import './SsoCallback.css';


/**
 * Stores the user marked as a cookie session and tells the caller whether first-run setup is due.
 * The flag is split off first so it is not kept with the user, and anything but a strict true,
 * including an absent flag, counts as no.
 */
async function storeCookieSession(reply: SignInReply): Promise<boolean> {
  const { needsCompanyOwner, ...user } = reply;
  await setCurrentUser({ ...user, sessionTransport: 'cookie' });
  return needsCompanyOwner === true;
}

/** Where single sign-on comes back: turns the server's cookie session into the client's, with a code step when one is pending. */
export function SsoCallback() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const ssoError = search.get('ssoError') ?? '';
  const codeStep = search.get('mfa') === '1';
  // Starts with the error from the address, so it shows on the first render without a request.
  const [failure, setFailure] = useState(ssoError);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  // A ref outlives effect re-runs, such as the double run of StrictMode in development, so the
  // account is requested once per mount.
  const started = useRef(false);

  useEffect(() => {
    if (started.current || ssoError || codeStep) return;
    started.current = true;
    void (async () => {
      try {
        const signedIn = await fetchSsoSignedInUser();
        const needsOwner = await storeCookieSession(signedIn);
        showToast({ tone: 'success', title: 'Welcome', message: typeof signedIn.name === 'string' ? signedIn.name : '' });
        // Read before the choice below, so the stored path is used up even when first-run setup
        // comes first.
        const back = readSsoReturnPath();
        navigate(needsOwner ? screenPath('firstRunSetup') : back, { replace: true });
      } catch (error) {
        // Clears any session user, including one stored just before a later step failed. Its own
        // failure is swallowed so that the message below is still set.
        await setCurrentUser(null).catch(() => undefined);
        setFailure(failureText(error, 'SSO sign-in failed.'));
      }
    })();
  }, [codeStep, navigate, ssoError]);

  const submitCode = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's disabled condition, so a submit event that arrives during a request or
    // with a blank code does nothing.
    if (verifying || !code.trim()) return;
    setVerifying(true);
    // Removes the previous reason, which may be the error from the address, while the new attempt
    // runs.
    setFailure('');
    try {
      // The code is sent untrimmed; trimming serves only to detect a blank one.
      const signedIn = await postSsoVerifyMfa(code);
      const needsOwner = await storeCookieSession(signedIn);
      navigate(needsOwner ? screenPath('firstRunSetup') : readSsoReturnPath(), { replace: true });
    } catch (error) {
      setFailure(failureText(error, 'Verification failed.'));
    } finally {
      // Runs after a refusal as well, which makes the form usable for another code.
      setVerifying(false);
    }
  };

  // Tested before the failure view, so a refused code keeps the form on screen.
  if (codeStep) {
    return (
      <main className="sso-callback">
        <Card className="sso-callback-card">
          <CardBody>
            <h1>Verify your sign-in</h1>
            <p>Enter your authenticator code or a recovery code to finish signing in with Google.</p>
            <form className="auth-form" onSubmit={submitCode}>
              <TextInput
                label="Verification code"
                autoComplete="one-time-code"
                autoFocus
                required
                maxLength={64}
                value={code}
                onChange={(event) => setCode(event.target.value)}
              />
              {failure ? <p role="alert">{failure}</p> : null}
              <Button type="submit" disabled={verifying || !code.trim()}>
                {verifying ? 'Verifying…' : 'Verify and continue'}
              </Button>
              <Button variant="outline" disabled={verifying} onClick={() => navigate(screenPath('login'), { replace: true })}>
                Back to sign in
              </Button>
            </form>
          </CardBody>
        </Card>
      </main>
    );
  }

  // With no failure this shows progress, which stays until the effect navigates away or sets a
  // failure.
  return (
    <main className="sso-callback">
      <Card className="sso-callback-card">
        <CardBody>
          {failure ? (
            <>
              <h1>Sign-in failed</h1>
              <p role="alert">{failure}</p>
              <Button onClick={() => navigate(screenPath('login'))}>Back to sign in</Button>
            </>
          ) : (
            <div role="status">
              <h1>Signing you in</h1>
              <p>Completing single sign-on...</p>
            </div>
          )}
        </CardBody>
      </Card>
    </main>
  );
}
