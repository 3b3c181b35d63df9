import { createAttemptThrottle } from './attemptThrottle.ts';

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
} as const;
