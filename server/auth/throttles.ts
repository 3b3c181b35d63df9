import { createAttemptThrottle } from './attemptThrottle.ts';

/** Reset mails one client or one address may request within a quarter of an hour. */
export const resetRequestLimit = 5;
/** Verification mails one user may have resent within a quarter of an hour. */
export const resendLimit = 5;
/** Sign-ups one client may attempt within the hour, successful or not. */
export const signupAttemptLimit = 5;

/**
 * The throttles of guessable secrets, one per purpose, so that failures of one kind never crowd
 * out the counts of another.
 */
export const throttles = {
  /** Failed password sign-ins per address. */
  signIn: createAttemptThrottle('sign-in'),
  /** Failed password sign-ins per client, across addresses: each costs a full password hash. */
  signInClient: createAttemptThrottle('sign-in-client', { limit: 30 }),
  /** Wrong second-factor codes per user. */
  mfa: createAttemptThrottle('mfa'),
  mfaEnrollment: createAttemptThrottle('mfa-enrollment'),
  reauthentication: createAttemptThrottle('reauthentication'),
  bookUnlock: createAttemptThrottle('book-unlock'),
  passwordChange: createAttemptThrottle('password-change'),
  /** Unknown, spent or expired link tokens per client. */
  linkTokens: createAttemptThrottle('link-tokens'),
  /** Failed passkey assertions per credential id. */
  passkey: createAttemptThrottle('passkey'),
  /** Failed passkey assertions per client: made-up credential ids cost the client, not the store. */
  passkeyClient: createAttemptThrottle('passkey-client', { limit: 20 }),
  /** Passkey sign-in challenges per client, every request counted: each one is stored. */
  passkeyChallenges: createAttemptThrottle('passkey-challenges', { limit: 60, windowMs: 10 * 60 * 1000 }),
  /** Password reset requests per client and per address, every request counted. */
  resetRequests: createAttemptThrottle('reset-requests', { limit: resetRequestLimit }),
  /** Verification mail resends per user, every request counted. */
  verificationResends: createAttemptThrottle('verification-resends', { limit: resendLimit }),
  /** Sign-up attempts per client: every attempt counts, as each success creates a workspace. */
  signups: createAttemptThrottle('signups', { limit: signupAttemptLimit, windowMs: 60 * 60 * 1000 }),
} as const;
