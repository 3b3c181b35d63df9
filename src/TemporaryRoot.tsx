/*
 * Checks at mount whether a stored session still holds and shows the outcome as one status line.
 * With nothing stored it finishes without a request; otherwise /auth/me supplies the user, who
 * goes into the shared session state that useCurrentUser reads.
 */
import { useEffect, useState } from 'react';
import { ApiError, apiJson, appName, isAbortError } from './core/api';
import { hasStoredSession, setCurrentUser, useCurrentUser, type SessionUser } from './core/session';

type Restore = 'checking' | 'done' | { failure: string };

/** Shows whether a session exists until the real start-up and routes replace it. */
export function TemporaryRoot() {
  const user = useCurrentUser();
  const [restore, setRestore] = useState<Restore>('checking');

  useEffect(() => {
    const controller = new AbortController();
    if (!hasStoredSession()) {
      setRestore('done');
      return () => controller.abort();
    }
    // The user is set before the state turns to 'done'; the other way round “No session” could
    // flash first.
    apiJson<SessionUser>('/auth/me', { signal: controller.signal })
      .then((me) => setCurrentUser(me))
      .then(() => setRestore('done'))
      .catch(async (error: unknown) => {
        // An abort comes from the unmount, so the current user is left as it is.
        if (isAbortError(error)) return;
        await setCurrentUser(null);
        // A 401 is an ordinary signed-out result; any other failure shows its message.
        setRestore(error instanceof ApiError && error.status === 401 ? 'done' : { failure: (error as Error).message });
      });
    return () => controller.abort();
  }, []);

  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: '2rem' }}>
      <h1>{appName}</h1>
      <p role="status">
        {restore === 'checking'
          ? 'Checking your session…'
          : typeof restore === 'object'
            ? restore.failure
            : user
              ? `Signed in as ${user.name || user.email}`
              : 'No session'}
      </p>
    </main>
  );
}
