import type { Context } from 'hono';
import { activationPending, inviteUser } from '../auth/invitations.ts';
import { isReservedAddress, platformOwnerEmail } from '../auth/consoleAccount.ts';
import { deleteUserSessions, type AuthenticationMethod } from '../auth/sessionStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import type { RequestSession, ServerEnv } from '../http/serverEnv.ts';
import { mailAccountLink } from '../mail/accountMail.ts';

// The platform owner is the installation's console account: the one users row the server made
// itself for the address of the setting, bound in a table no workspace route writes, whose address
// was proven by opening the activation link mailed to it. An e-mail equal to the setting proves
// nothing (a workspace administrator types any address), so the check compares the bound account,
// and without the setting, or before the link is opened, nobody is the owner.

export const platformOwnerRefusal = 'PLATFORM_OWNER_REQUIRED';

const consoleAccountName = 'Platform owner';

/** Refuses an address that only the installation may give an account: no workspace makes or takes it. */
export function refuseReservedAddress(email: string): void {
  if (isReservedAddress(email)) {
    throw new HttpError(409, 'EMAIL_RESERVED', 'This email address is reserved for the platform console and cannot be used for a workspace account.');
  }
}

interface ConsoleAccountRow {
  user_id: number;
  email: string;
}

function boundConsoleAccount(db: ServerDatabase): ConsoleAccountRow | null {
  return (db.prepare('SELECT user_id, email FROM platform_console_account WHERE id = 1').get() as ConsoleAccountRow | undefined) ?? null;
}

// The console's own credentials; a session a workspace's single sign-on, Google or a set-up opened
// never reaches the console, even should it ever be opened for the console account.
const consoleSignInMethods: ReadonlySet<string> = new Set<AuthenticationMethod>(['password', 'password_mfa', 'passkey', 'account_activation']);

function openedByConsoleCredentials(db: ServerDatabase, sessionId: number): boolean {
  const method = db.prepare('SELECT authentication_method FROM sessions WHERE id = ?').pluck().get(sessionId) as string | undefined;
  return method !== undefined && consoleSignInMethods.has(method);
}

function addressProven(db: ServerDatabase, userId: number, email: string): boolean {
  return (
    db.prepare('SELECT 1 FROM email_verifications WHERE user_id = ? AND email = ? COLLATE NOCASE AND verified_at IS NOT NULL').get(userId, email) !== undefined
  );
}

/** Refuses with 401 without a session and 403 for any account but the console account. */
export function requirePlatformOwner(c: Context<ServerEnv>): RequestSession {
  const session = sessionOf(c);
  const owner = platformOwnerEmail();
  const bound = boundConsoleAccount(c.var.db);
  const admitted =
    owner !== null &&
    bound !== null &&
    bound.user_id === session.user.id &&
    bound.email.toLowerCase() === owner &&
    session.user.email.trim().toLowerCase() === owner &&
    addressProven(c.var.db, bound.user_id, owner) &&
    openedByConsoleCredentials(c.var.db, session.sessionId);
  if (!admitted) throw new HttpError(403, platformOwnerRefusal, 'Platform owner access required for this account.');
  return session;
}

export type ConsoleAccountState = 'unset' | 'created' | 'awaitingActivation' | 'active' | 'addressInUse';

/** Lets go of a console account bound to an address the setting no longer names; its sessions end with it. */
function releaseConsoleAccount(db: ServerDatabase, userId: number): void {
  db.prepare('DELETE FROM platform_console_account WHERE id = 1').run();
  deleteUserSessions(db, userId);
  db.prepare('UPDATE users SET is_active = 0, updated_at = ? WHERE id = ?').run(new Date().toISOString(), userId);
}

/**
 * Makes the console account for the setting's address when there is none, with no password and its
 * activation link mailed to that address; while it waits for activation each start mails a fresh
 * link. An address some workspace account already holds is never bound: that account could have been
 * made by anyone with the right to add users.
 */
export function provisionConsoleAccount(db: ServerDatabase, origin: string): ConsoleAccountState {
  const owner = platformOwnerEmail();
  if (!owner) return 'unset';
  return db.transaction((): ConsoleAccountState => {
    const bound = boundConsoleAccount(db);
    if (bound && bound.email.toLowerCase() === owner) {
      if (!activationPending(db, bound.user_id)) return 'active';
      const user = db.prepare('SELECT id, email, name FROM users WHERE id = ?').get(bound.user_id) as { id: number; email: string; name: string };
      mailAccountLink(db, origin, 'account_activation', user);
      return 'awaitingActivation';
    }
    if (bound) releaseConsoleAccount(db, bound.user_id);
    if (db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE').get(owner)) return 'addressInUse';
    const { user } = inviteUser(db, origin, { email: owner, name: consoleAccountName, role: 'viewer', privileges: [] });
    db.prepare('INSERT INTO platform_console_account (id, user_id, email, created_at) VALUES (1, ?, ?, ?)').run(user.id, owner, new Date().toISOString());
    return 'created';
  })();
}
