/*
 * Turns a passkey assertion from a request into an active user record, or into an HTTP error. Two
 * throttle attempts, one for the client and one for the credential id, are opened before the
 * passkey is looked up and are settled once the outcome is known. A failed check gives the same
 * 401 whatever its cause, and the re-authentication form turns that into a 403.
 */
import { verifyAuthenticationResponse } from '@simplewebauthn/server';
import type { AuthenticationResponseJSON } from '@simplewebauthn/server';
import type { Context } from 'hono';
import { z } from 'zod';
import { clientAddressOf } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { findUserById, type UserRecord } from './userStore.ts';
import { clientDataChallenge, findPasskey, recordPasskeyUse, relyingPartyOf, takeChallenge } from './webauthnStore.ts';
import { throttles } from './throttles.ts';

const assertionSchema = z.object({
  id: z.string().min(1).max(1024),
  rawId: z.string().min(1).max(1024),
  type: z.literal('public-key'),
  response: z.object({
    clientDataJSON: z.string().max(8192),
    authenticatorData: z.string().max(8192),
    signature: z.string().max(8192),
    userHandle: z.string().max(1024).optional(),
  }),
  clientExtensionResults: z.record(z.string(), z.unknown()).default({}),
  authenticatorAttachment: z.string().nullable().optional(),
});

function notVerified(): HttpError {
  return new HttpError(401, 'PASSKEY_NOT_VERIFIED', 'The passkey could not be verified. Try again or sign in with your password.');
}

/**
 * Verifies a passkey assertion against a challenge this server issued for sign-in, and answers the
 * passkey's user. With `userId` the passkey must belong to that user (a step-up of a session).
 */
export async function verifyPasskeyAssertion(c: Context<ServerEnv>, assertion: unknown, userId: number | null = null): Promise<UserRecord> {
  const db = c.var.db;
  const client = clientAddressOf(c);
  // The client's count first: past its limit the made-up id is not even stored.
  const clientAttempt = throttles.passkeyClient.begin(db, client);
  const parsed = assertionSchema.safeParse(assertion);
  if (!parsed.success) {
    // No credential id can be relied on yet, so a malformed body counts against the client alone.
    clientAttempt.failed();
    throw notVerified();
  }
  const response = parsed.data as AuthenticationResponseJSON;
  let credentialAttempt;
  try {
    credentialAttempt = throttles.passkey.begin(db, response.id);
  } catch (paused) {
    // The credential is paused, so nothing was checked; the client's attempt is taken back rather
    // than left open.
    clientAttempt.withdraw();
    throw paused;
  }
  const passkey = findPasskey(db, response.id);
  const challenge = clientDataChallenge(response.response.clientDataJSON);
  const issued = challenge ? takeChallenge(db, challenge, 'login') : null;
  // Settles both attempts and returns the error, so each refusal below reads as one throw and none
  // leaves a count unsettled.
  const fail = () => {
    clientAttempt.failed();
    credentialAttempt.failed();
    return notVerified();
  };
  if (!passkey || !issued || (userId !== null && passkey.userId !== userId)) throw fail();
  // A challenge issued for one user must be answered with that user's passkey; a null user id
  // leaves the choice of passkey open.
  if (issued.userId !== null && issued.userId !== passkey.userId) throw fail();
  const { origin, rpID } = relyingPartyOf(c);
  let verified = false;
  let newCounter = passkey.counter;
  try {
    const result = await verifyAuthenticationResponse({
      response,
      expectedChallenge: challenge!,
      expectedOrigin: origin,
      expectedRPID: rpID,
      credential: { id: passkey.id, publicKey: passkey.publicKey as Uint8Array<ArrayBuffer>, counter: passkey.counter, transports: passkey.transports as never },
      requireUserVerification: true,
    });
    verified = result.verified;
    newCounter = result.authenticationInfo.newCounter;
  } catch {
    // An exception from the library ends in the same refusal as a negative result, so it is
    // counted too.
    verified = false;
  }
  const user = verified ? findUserById(db, passkey.userId) : null;
  if (!user || !user.isActive) throw fail();
  clientAttempt.withdraw();
  credentialAttempt.succeeded();
  // Reached only after the active-user check, so a refused assertion never moves the stored
  // counter.
  recordPasskeyUse(db, passkey.id, newCounter);
  return user;
}

/** The re-authentication form: the passkey must be the session user's own. */
export async function verifyPasskeyOfUser(c: Context<ServerEnv>, userId: number, assertion: unknown): Promise<void> {
  try {
    await verifyPasskeyAssertion(c, assertion, userId);
  } catch (failure) {
    // A throttle pause keeps its 429, so the user learns to wait instead of being told the passkey
    // is wrong.
    if (failure instanceof HttpError && failure.status === 429) throw failure;
    throw new HttpError(403, 'REAUTH_FAILED', 'The passkey could not confirm your identity.');
  }
}
