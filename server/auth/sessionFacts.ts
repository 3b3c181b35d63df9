/*
 * Gathers four facts about one user, each kept by its own store, into the object that
 * `sessionUserOf` merges into the sign-in answer.
 */
import type { ServerDatabase } from '../db.ts';
import { readAppLockPin } from './appLockStore.ts';
import { emailVerificationPending } from './emailVerification.ts';
import { mfaEnabled } from './mfaStore.ts';
import type { PasswordPolicy } from './passwordPolicy.ts';
import { readPasswordPolicy } from './passwordState.ts';

/** What the session answer says about the user beside the user record itself. */
export interface SessionFacts {
  passwordPolicy: PasswordPolicy;
  mfaEnabled: boolean;
  /**
   * Tells only whether a PIN exists: `readAppLockPin` giving null means none, and what it returns
   * otherwise isn't passed on.
   */
  appLockPinConfigured: boolean;
  emailVerificationRequired: boolean;
}

export function sessionFactsOf(db: ServerDatabase, userId: number): SessionFacts {
  return {
    passwordPolicy: readPasswordPolicy(db, userId),
    mfaEnabled: mfaEnabled(db, userId),
    appLockPinConfigured: readAppLockPin(db, userId) !== null,
    emailVerificationRequired: emailVerificationPending(db, userId),
  };
}
