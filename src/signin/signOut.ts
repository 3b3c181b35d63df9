import { clearLocalSession, failureText, markSignedOutHere, readApiErrorMessage, showToast, signedOutHere, screenPath } from '../core';
import { postLogout } from './signinApi';

export interface SignOutOptions {
  /** Moves to the sign-in page afterwards, replacing the current history entry. */
  navigate?: (path: string, options: { replace: boolean }) => void;
  /** Clears the device's app lock as well, before the local session goes. */
  clearDeviceLock?: () => void | Promise<void>;
  /** Message of the success toast. */
  successMessage?: string;
}

export interface SignOutResult {
  remoteRevoked: boolean;
  remoteError: string | null;
  localError: string | null;
}

const remoteOnlyWarning =
  'Local credentials were removed, but the server could not confirm session revocation. From another signed-in device, open Settings → Account → Active sessions and revoke this device.';
const localWarning =
  'The page session was cleared, but Android secure storage could not confirm credential removal. Reconnect and sign out again before handing this device to someone else.';


async function revokeOnServer(): Promise<Pick<SignOutResult, 'remoteRevoked' | 'remoteError'>> {
  try {
    const reply = await postLogout();
    if (reply.ok) return { remoteRevoked: true, remoteError: null };
    return { remoteRevoked: false, remoteError: (await readApiErrorMessage(reply)) || null };
  } catch (failure) {
    return { remoteRevoked: false, remoteError: failureText(failure, 'The server could not be reached.') };
  }
}

// Waits between background attempts to end a session the server did not confirm ending; the last
// one repeats for as long as the sign-out stays owed.
export const signOutRetryDelaysMs: readonly number[] = [5_000, 15_000, 60_000, 300_000];
// Each start of retries supersedes the ones before, so one sign-out is never chased twice.
let retryRun = 0;

function stillOwed(run: number): boolean {
  return run === retryRun && signedOutHere() === 'revocation-pending';
}

function scheduleRetry(run: number, attempt: number): void {
  setTimeout(() => {
    if (!stillOwed(run)) return;
    void revokeOnServer().then(({ remoteRevoked }) => {
      if (!stillOwed(run)) return;
      if (remoteRevoked) markSignedOutHere('revoked');
      else scheduleRetry(run, attempt + 1);
    });
  }, signOutRetryDelaysMs[Math.min(attempt, signOutRetryDelaysMs.length - 1)]);
}

/**
 * While a sign-out on this device is still owed to the server, keeps asking the server to end the
 * session in the background. It stops as soon as the server confirms, and never asks once someone
 * has signed in here again, since the same cookie would then carry the new session.
 */
export function retryPendingSignOut(): void {
  if (signedOutHere() !== 'revocation-pending') return;
  retryRun += 1;
  scheduleRetry(retryRun, 0);
}

/**
 * Ends the session everywhere it can. The local session is cleared whatever the server answers, so
 * the device never keeps a session the person meant to end, and the device is marked signed out, so
 * a reload or another tab does not sign back in with a cookie the server may still honour; an
 * unconfirmed sign-out is retried in the background. The toast says what is left to do.
 */
export async function signOut(options: SignOutOptions = {}): Promise<SignOutResult> {
  const { navigate, clearDeviceLock, successMessage = 'You can sign in again anytime.' } = options;
  // Marked before the server is asked: a reload while the answer is awaited must not sign back in.
  markSignedOutHere('revocation-pending');
  const { remoteRevoked, remoteError } = await revokeOnServer();
  if (remoteRevoked) markSignedOutHere('revoked');
  else retryPendingSignOut();

  try {
    await clearDeviceLock?.();
  } catch {
    // A device lock left in place keeps the device closed, which is the safe side of a sign-out.
  }
  let localError: string | null = null;
  try {
    await clearLocalSession();
  } catch (failure) {
    localError = failureText(failure, 'Android secure session storage could not be cleared.');
  }

  navigate?.(screenPath('login'), { replace: true });

  if (remoteRevoked && !localError) {
    showToast({ tone: 'success', title: 'Signed out', message: successMessage });
  } else {
    const reasons = [remoteError, localError].filter((reason): reason is string => Boolean(reason)).map((reason) => ` (${reason})`);
    showToast({
      tone: 'warning',
      sticky: true,
      title: remoteRevoked ? 'Signed out with cleanup warning' : 'Signed out on this device only',
      message: `${localError ? localWarning : remoteOnlyWarning}${reasons.join('')}`,
    });
  }
  return { remoteRevoked, remoteError: remoteError || null, localError: localError || null };
}
