/*
 * Runs the two WebAuthn ceremonies, signing in with a passkey and registering a new one, each as
 * an options request followed by a verify request. The options step stores its challenge in the
 * database, and that row is what links the two requests. Registration also needs a signed-in
 * session, a step-up check and a proof token that must come back with the response.
 */
import { generateAuthenticationOptions, generateRegistrationOptions, verifyRegistrationResponse } from '@simplewebauthn/server';
import type { RegistrationResponseJSON } from '@simplewebauthn/server';
import { z } from 'zod';
import { verifyPasskeyAssertion } from '../auth/passkeyVerification.ts';
import { reviewPassword } from '../auth/passwordState.ts';
import { reauthFields, requireStepUp } from '../auth/reauth.ts';
import { newSecretToken } from '../auth/tokens.ts';
import { findCredentials } from '../auth/userStore.ts';
import { clientDataChallenge, passkeysOfUser, relyingPartyOf, savePasskey, storeChallenge, takeChallenge } from '../auth/webauthnStore.ts';
import { throttles } from '../auth/throttles.ts';
import { clientAddressOf } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { signedInAnswer } from '../auth/signIn.ts';

const optionsSchema = z.object({ email: z.string().trim().max(254).optional() });
/**
 * The shape of response is left open here; verifyPasskeyAssertion receives it as sent.
 */
const verifySchema = z.object({ response: z.unknown() });
const registerOptionsSchema = z.object({ ...reauthFields });
const registerVerifySchema = z.object({
  response: z.record(z.string(), z.unknown()),
  enrollmentProof: z.string().min(1).max(256),
  label: z.string().trim().max(120).optional(),
});

const rpName = 'Velk Vevera';

/**
 * One error serves every refusal in the registration verify handler, so the client does not learn
 * which check failed.
 */
function registrationFailed(): HttpError {
  return new HttpError(400, 'PASSKEY_REGISTRATION_FAILED', 'The passkey could not be registered. Start again.');
}

export function registerWebauthnRoutes(app: ServerApp): void {
  // With an address, the user's passkeys are offered; without one (or for an unknown address) the
  // browser may offer any passkey it holds for this site, so the answer does not tell who exists.
  app.post('/auth/webauthn/login/options', async (c) => {
    const db = c.var.db;
    // Every challenge is a stored row, so each request counts against the client, answered or not.
    const client = clientAddressOf(c);
    // The limit is checked before this request is counted, and both happen before the body is
    // read, so a malformed request counts as well.
    throttles.passkeyChallenges.check(db, client);
    throttles.passkeyChallenges.recordFailure(db, client);
    const { email } = await readJsonBody(c, optionsSchema);
    const user = email ? findCredentials(db, email)?.user : undefined;
    const passkeys = user ? passkeysOfUser(db, user.id) : [];
    const { rpID } = relyingPartyOf(c);
    const options = await generateAuthenticationOptions({
      rpID,
      userVerification: 'required',
      allowCredentials: passkeys.map((passkey) => ({ id: passkey.id, transports: passkey.transports as never })),
    });
    // The challenge is tied to a user only when that user's passkeys were offered. With none
    // offered, any passkey may answer, so null is stored. A non-empty list implies a user was
    // found, which makes user! valid.
    storeChallenge(db, options.challenge, 'login', passkeys.length > 0 ? user!.id : null);
    return c.json({ options });
  });

  // A passkey with user verification is both factors at once, so no code step follows.
  app.post('/auth/webauthn/login/verify', async (c) => {
    const { response } = await readJsonBody(c, verifySchema);
    const user = await verifyPasskeyAssertion(c, response);
    return c.json(signedInAnswer(c, reviewPassword(c.var.db, user)));
  });

  app.post('/auth/webauthn/register/options', async (c) => {
    const session = sessionOf(c);
    // Step-up comes before the options are generated, so a refused request stores no challenge.
    await requireStepUp(c, session.user.id, await readJsonBody(c, registerOptionsSchema));
    const db = c.var.db;
    const { rpID } = relyingPartyOf(c);
    // userID is built from the account id, not the email: user 7 gives the bytes of "velk-user-7".
    // Authenticators file passkeys under this value, so changing its format would make an existing
    // account look like a new one. excludeCredentials keeps an authenticator that already holds
    // one of the user's passkeys from enrolling again.
    const options = await generateRegistrationOptions({
      rpName,
      rpID,
      userName: session.user.email,
      userDisplayName: session.user.name,
      userID: new TextEncoder().encode(`velk-user-${session.user.id}`),
      attestationType: 'none',
      excludeCredentials: passkeysOfUser(db, session.user.id).map((passkey) => ({ id: passkey.id, transports: passkey.transports })),
      authenticatorSelection: { residentKey: 'preferred', userVerification: 'required' },
    });
    // The proof is stored beside the challenge and returned to the client, which must present it
    // again in the verify step.
    const enrollmentProof = newSecretToken();
    storeChallenge(db, options.challenge, 'register', session.user.id, enrollmentProof);
    return c.json({ options, enrollmentProof });
  });

  app.post('/auth/webauthn/register/verify', async (c) => {
    const session = sessionOf(c);
    const { response, enrollmentProof, label } = await readJsonBody(c, registerVerifySchema);
    const db = c.var.db;
    // The challenge is read from the response before anything is verified, purely to find the
    // stored row. A missing or unreadable one leads to the common error.
    const challenge = clientDataChallenge((response.response as { clientDataJSON?: unknown } | undefined)?.clientDataJSON);
    const issued = challenge ? takeChallenge(db, challenge, 'register', enrollmentProof) : null;
    // A challenge issued to another account is refused, even when its proof is right.
    if (!issued || issued.userId !== session.user.id) throw registrationFailed();
    const { origin, rpID } = relyingPartyOf(c);
    let verification: Awaited<ReturnType<typeof verifyRegistrationResponse>>;
    try {
      // expectedChallenge comes from the response itself, so this comparison means something only
      // because takeChallenge has already matched it to a stored row. challenge! holds, since an
      // empty challenge leaves issued null.
      verification = await verifyRegistrationResponse({
        response: response as unknown as RegistrationResponseJSON,
        expectedChallenge: challenge!,
        expectedOrigin: origin,
        expectedRPID: rpID,
        requireUserVerification: true,
      });
    } catch {
      throw registrationFailed();
    }
    // Verification can fail in two ways, by throwing or by returning verified as false, and both
    // end in the same error. registrationInfo is read only after this test.
    if (!verification.verified) throw registrationFailed();
    const { credential } = verification.registrationInfo;
    // The public key and counter are kept for checking later sign-ins. Missing transports are
    // stored as an empty list, and a label that is absent or only spaces becomes 'Passkey'.
    savePasskey(db, {
      id: credential.id,
      userId: session.user.id,
      publicKey: credential.publicKey,
      counter: credential.counter,
      transports: credential.transports ?? [],
      label: label || 'Passkey',
    });
    return c.json({ ok: true });
  });
}
