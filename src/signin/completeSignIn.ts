import { getCurrentUser, loadAppLockSession, setCurrentUser, showToast, screenPath } from '../core';
import { loginAddressWithNext } from './loginStatus';
import type { SignInReply } from './signinApi';
import { forgetRememberedEmail, rememberEmail } from './signinStorage';

export interface CompleteSignInOptions {
  rememberEmail: boolean;
  typedEmail: string;
  platformAdmin: boolean;
  nextPath: string;
  navigate: (path: string, options: { replace: boolean }) => void;
}

/**
 * The common end of every sign-in: stores the session, remembers the address when asked, opens an
 * unlocked app-lock session, and moves on, to the password change first when one is pending.
 */
export async function completeSignIn(reply: SignInReply, options: CompleteSignInOptions): Promise<void> {
  const { needsCompanyOwner, ...user } = reply;
  await setCurrentUser(user);
  if (options.rememberEmail) {
    const email = typeof reply.email === 'string' && reply.email ? reply.email : options.typedEmail.trim();
    rememberEmail(email);
  } else {
    forgetRememberedEmail();
  }
  // The unlock steps (with the PIN check) are needed only once a sign-in has succeeded.
  const { unlockAppSession } = await loadAppLockSession();
  await unlockAppSession({ newSession: true });
  if (getCurrentUser()?.passwordChangeRequired === true) {
    options.navigate(loginAddressWithNext(options.nextPath, options.platformAdmin), { replace: true });
    return;
  }
  showToast({ tone: 'success', title: 'Welcome', message: typeof reply.name === 'string' ? reply.name : '' });
  options.navigate(needsCompanyOwner === true && !options.platformAdmin ? screenPath('firstRunSetup') : options.nextPath, { replace: true });
}
