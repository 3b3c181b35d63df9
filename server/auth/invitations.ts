import type { ServerDatabase } from '../db.ts';
import { mailAccountLink } from '../mail/accountMail.ts';
import { requireEmailVerification } from './emailVerification.ts';
import { insertUser, readPasswordHash, type UserRecord } from './userStore.ts';

// An invited user exists before having a password. The stored hash is a marker that no password
// matches, so the account cannot be signed into until its activation link sets a real one.
const invitedPasswordMarker = 'invited';

export interface Invitation {
  email: string;
  name: string;
  role: string;
  privileges: readonly string[];
}

/** Creates the invited user and mails the activation link; gives the user and the link. */
export function inviteUser(db: ServerDatabase, origin: string, invitation: Invitation): { user: UserRecord; link: string } {
  return db.transaction(() => {
    const email = invitation.email.trim().toLowerCase();
    const user = insertUser(db, { ...invitation, email, passwordHash: invitedPasswordMarker });
    // The activation link goes to this address, so opening it proves the address.
    requireEmailVerification(db, user.id, email);
    return { user, link: mailAccountLink(db, origin, 'account_activation', user) };
  })();
}

/** Whether the user was invited and has not opened the account yet. */
export function activationPending(db: ServerDatabase, userId: number): boolean {
  return readPasswordHash(db, userId) === invitedPasswordMarker;
}
