/*
 * Decides what a visitor to the sign-in address sees, then draws the sign-in page if nothing else
 * comes first. The order of the early returns is the logic: app lock, required password change,
 * redirect for a live session, set-up redirects, and a waiting screen until the probe has decided.
 * useSetupProbe supplies the server's state, and useSignInFlow holds the fields, messages and
 * pauses that the password and code forms share. The hooks run before the first return, as React
 * requires the same hook calls on each render.
 */
import { useState } from 'react';
import {
  apiBaseUrl,
  isDesktopClient,
  isSessionActive,
  lazyPage,
  Navigate,
  passkeysSupported,
  publicSiteDomain,
  useCurrentUser,
  useNavigate,
  useSearchParams,
  screenPath,
} from '../core';
import { recordTextProps, useTranslation } from '../i18n';
import { getBranding, Icons } from '../ui';
import { AuthIdentity, AuthNotice } from './AuthParts';
import { AuthWorkspaceFrame } from './AuthWorkspaceFrame';
import { loginCodeFormModule } from './loginCodeFormModule';
import { LoginPasswordForm } from './LoginPasswordForm';
import { headerBadge, loginNextPath, loginNotice } from './loginStatus';
import { useAppLockSnapshot } from './useAppLockSnapshot';
import { useSetupProbe, type SetupProbeState } from './useSetupProbe';
import { useSignInFlow } from './useSignInFlow';
import './Login.css';

// Only a signed-in visitor sees these, so the sign-in form does not wait for them; the route's
// loading state covers the moment they take to arrive.
const WorkspaceLockScreen = lazyPage(() => import('./WorkspaceLockScreen'), 'WorkspaceLockScreen');
const PasswordUpdateScreen = lazyPage(() => import('./PasswordUpdateScreen'), 'PasswordUpdateScreen');

/**
 * Passed to the lock screen when the lock snapshot sets legacyRequiresReauthentication; otherwise
 * the screen gets null and no hint.
 */
const legacyLockHint =
  'This browser has an older lock. Use this account’s current PIN, or sign out and sign in again to establish its lock settings.';

/**
 * While loading or with the API down, databaseOk is not a real answer, so redirects to database
 * set-up check this first.
 */
function answered(probe: SetupProbeState): boolean {
  return !probe.loading && !probe.apiDown;
}

function HeaderBadge({ probe }: { probe: SetupProbeState }) {
  const badge = headerBadge(probe);
  return (
    <span className="login-badge" data-tone={badge.tone} role="status">
      {badge.text}
    </span>
  );
}

/** The sign-in page: the unlock screen or the password change for a signed-in visitor, else the sign-in form. */
export function Login({ platformAdmin = false }: { platformAdmin?: boolean }) {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const user = useCurrentUser();
  const lock = useAppLockSnapshot();
  const { probe, ssoProvider, decided } = useSetupProbe();
  // The raw next value comes from the address bar and passes through loginNextPath before it is
  // used; the tests show '//evil.example' becoming '/'.
  const nextPath = loginNextPath(search.get('next'), platformAdmin);
  // The initializer runs once per mount, so these values stay fixed while the page is open, even
  // if their sources change.
  const [once] = useState(() => ({ branding: getBranding(), endpoint: apiBaseUrl(), passkeys: passkeysSupported(), desktop: isDesktopClient() }));
  const { t } = useTranslation();
  const flow = useSignInFlow({ platformAdmin, nextPath, initialMessage: search.get('ssoError') ?? '', navigate });
  const desktopHost = once.desktop;
  const hasSession = isSessionActive(user);
  // Replacing the history entry keeps the Back button from returning to the sign-in page.
  const goNext = () => navigate(nextPath, { replace: true });

  // Comes before the password change and the redirect, so a locked session opens neither until it
  // is unlocked.
  if (hasSession && user && lock.gateRequired) {
    return (
      <WorkspaceLockScreen
        session={user}
        branding={once.branding}
        biometricConfigured={lock.biometricConfigured}
        recoveryHint={lock.legacyRequiresReauthentication ? legacyLockHint : null}
        onUnlocked={goNext}
      />
    );
  }
  if (hasSession && user?.passwordChangeRequired === true) return <PasswordUpdateScreen session={user} onComplete={goNext} />;
  // While the flow reports finishing, a live session does not redirect from here, which leaves the
  // landing to the flow.
  if (hasSession && !flow.finishing) {
    // On the desktop an answered probe with databaseOk false leads to database set-up; if the API
    // is down, answered is false and the visitor goes to nextPath.
    return <Navigate to={answered(probe) && !probe.databaseOk && desktopHost ? screenPath('desktopSetup') : nextPath} replace />;
  }
  // Asks for databaseOk as well: needsOwner sends a visitor to the wizard only when the database
  // works.
  if (!platformAdmin && !probe.loading && probe.databaseOk && probe.needsOwner) return <Navigate to={screenPath('firstRunSetup')} replace />;
  if (answered(probe) && !probe.databaseOk && desktopHost) return <Navigate to={screenPath('desktopSetup')} replace />;

  const title = platformAdmin ? 'Sign in to global admin' : 'Sign in to workspace';
  // A fresh server leads to the set-up wizard: the sign-in form is not painted before that is known.
  if (!platformAdmin && !hasSession && !decided) {
    return (
      <AuthWorkspaceFrame title={title} pageTitle="Sign in" branding={once.branding}>
        <p className="login-deciding" role="status" aria-busy="true">
          Checking workspace…
        </p>
      </AuthWorkspaceFrame>
    );
  }
  // The countdown is null outside a pause, so the notice speaks of waiting only while one is
  // running.
  const notice = loginNotice(probe, { desktopHost, countdown: flow.paused ? flow.countdown : null, t });
  // On the public site or a local host, sign-up is a route of this app; on another host, such as a
  // company's own subdomain, the browser has to load the public site.
  const createAccount = () => {
    const host = window.location.hostname.toLowerCase();
    if (host === publicSiteDomain || host === 'localhost' || host === '127.0.0.1') navigate(screenPath('signup'));
    else window.location.assign(`https://${publicSiteDomain}/signup`);
  };
  // The address goes in the location's state, where the forgot-password page looks for it, and so
  // stays out of the URL.
  const toRecovery = () => navigate(screenPath('forgotPassword'), { state: { email: flow.email } });

  // The sign-in flow moves to the code step only once this form has arrived.
  const CodeForm = loginCodeFormModule.current?.LoginCodeForm;
  // Both steps share this frame. CodeForm is undefined until its module has loaded, and the check
  // before it draws nothing then instead of failing on an undefined component.
  return (
    <AuthWorkspaceFrame title={title} pageTitle="Sign in" branding={once.branding} headerActions={<HeaderBadge probe={probe} />}>
      {flow.codeStep ? (
        <AuthIdentity
          glyph={<Icons.ShieldCheck size={24} />}
          heading="Verify sign-in"
          description="Enter the 6-digit code from your authenticator app, or one of your recovery codes."
        />
      ) : platformAdmin ? (
        <AuthIdentity
          glyph={<Icons.Lock size={24} />}
          heading="Sign in to global admin"
          description="Use your authorized platform owner account to manage Velk Vevera and its workspaces."
        />
      ) : (
        <AuthIdentity glyph={<Icons.Lock size={24} />} heading="Sign in to continue" description="Open your company's books and financial workspace." />
      )}
      {notice ? (
        <AuthNotice tone={notice.tone} title={notice.title}>
          {notice.body}
        </AuthNotice>
      ) : null}
      {flow.codeStep ? (
        CodeForm && <CodeForm flow={flow} onRecoveryLink={toRecovery} />
      ) : (
        <LoginPasswordForm
          flow={flow}
          title={title}
          platformAdmin={platformAdmin}
          desktopHost={desktopHost}
          ssoProvider={ssoProvider}
          passkeysAvailable={once.passkeys}
          onCreateAccount={createAccount}
        />
      )}
      <details className="login-connection">
        <summary>Connection details</summary>
        {/* An endpoint is an address and stays as typed; without one the line is interface text. */}
        {once.endpoint ? <p {...recordTextProps}>{once.endpoint}</p> : <p>Same-origin API</p>}
        <p>{desktopHost ? 'Local or LAN endpoint used by this desktop workspace.' : 'Backend endpoint used by this browser session.'}</p>
      </details>
    </AuthWorkspaceFrame>
  );
}
