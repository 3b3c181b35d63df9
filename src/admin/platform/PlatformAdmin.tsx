import { Suspense, useCallback, useEffect, useState } from 'react';
import { ApiError, isAppLocked, isSessionActive, Navigate, setCurrentUser, useCurrentUser, useLocation, useNavigate } from '../../core';
import { loadTranslations, useTranslation } from '../../i18n';
import { SignInPage, signOut } from '../../signin';
import { readSignedInUser } from './platformApi';
import { PlatformConsole } from './PlatformConsole';
import { PlatformLoadError, PlatformLoading } from './PlatformParts';
import { platformSignInPath, platformVerifyPath } from './platformPaths';
import './platform.css';

// The console's entry on both hosts: it restores the session itself (on the public host nothing else
// does), hands a visitor without a usable session to the owner sign-in, and leaves the owner check
// to the server.

function FullScreen({ children }: { children: React.ReactNode }) {
  return <div className="pc-root pc-fullscreen">{children}</div>;
}

export function PlatformAdmin() {
  const location = useLocation();
  const navigate = useNavigate();
  const user = useCurrentUser();
  const [ready, setReady] = useState(false);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  const { language } = useTranslation();
  const [catalogsOf, setCatalogsOf] = useState<string | null>(null);

  // On the public host a page loads only the website's small catalog; the console's own words, its
  // sign-in's among them, are in the workspace's. The console is drawn once they are here: a text
  // drawn before is read word by word and stays so.
  useEffect(() => {
    let current = true;
    void loadTranslations(language, { scope: 'workspace' }).then(() => {
      if (current) setCatalogsOf(language);
    });
    return () => {
      current = false;
    };
  }, [language]);

  useEffect(() => {
    const controller = new AbortController();
    readSignedInUser(controller.signal)
      .then(
        (answer) => setCurrentUser(answer),
        async (failure: unknown) => {
          if (controller.signal.aborted) return;
          if (failure instanceof ApiError && failure.status === 401) await setCurrentUser(null);
          else setLoadError(failure);
        },
      )
      .catch(() => undefined)
      .finally(() => {
        if (!controller.signal.aborted) setReady(true);
      });
    return () => controller.abort();
  }, [attempt]);

  const consoleSignOut = useCallback(() => {
    void signOut({
      navigate: () => {
        setLoadError(null);
        navigate(platformSignInPath, { replace: true });
      },
    });
  }, [navigate]);

  if (!ready || catalogsOf !== language) {
    return (
      <FullScreen>
        <PlatformLoading message="Restoring your secure session…" />
      </FullScreen>
    );
  }
  if (loadError) {
    return (
      <FullScreen>
        <div className="pc-access-card">
          <PlatformLoadError
            error={loadError}
            onRetry={() => {
              setLoadError(null);
              setReady(false);
              setAttempt((count) => count + 1);
            }}
          />
          <button type="button" className="pc-button" onClick={consoleSignOut}>
            Sign out and return to sign-in
          </button>
        </div>
      </FullScreen>
    );
  }
  if (location.pathname === '/admin/login') {
    return (
      <Suspense fallback={<FullScreen><PlatformLoading /></FullScreen>}>
        <SignInPage platformAdmin />
      </Suspense>
    );
  }
  if (!isSessionActive(user) || user?.passwordChangeRequired === true || isAppLocked()) return <Navigate to={platformSignInPath} replace />;
  if (user?.emailVerificationRequired === true) return <Navigate to={platformVerifyPath()} replace />;
  return <PlatformConsole onSignOut={consoleSignOut} />;
}

export default PlatformAdmin;
