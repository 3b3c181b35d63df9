import { clearLocalSession, failureText, readApiErrorMessage, showToast } from '../core';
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

/**
 * Ends the session everywhere it can. The local session is cleared whatever the server answers, so
 * the device never keeps a session the person meant to end; the toast says what is left to do.
 */
export async function signOut(options: SignOutOptions = {}): Promise<SignOutResult> {
  const { navigate, clearDeviceLock, successMessage = 'You can sign in again anytime.' } = options;
  const { remoteRevoked, remoteError } = await revokeOnServer();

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

  navigate?.('/login', { replace: true });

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
