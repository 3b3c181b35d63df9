import type { CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';

/** A platform authenticator that verifies its user and answers every ceremony by itself. */
export async function addVirtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  return { cdp, authenticatorId };
}

/**
 * Registers a passkey for the signed-in user straight through the enrolment endpoints, the way the security page would,
 * for tests whose subject is what a passkey unlocks rather than how one is added. The page must be on the stand-in's origin.
 */
export async function registerVirtualPasskey(page: Page, password: string): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const authenticator = await addVirtualAuthenticator(page);
  const status = await page.evaluate(async (reauthPassword) => {
    const bytes = (text: string) => Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
    const text = (buffer: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buffer))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    const post = (path: string, body: unknown) => fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Velk-CSRF': '1' }, body: JSON.stringify(body) });
    const { options, enrollmentProof } = await (await post('/auth/webauthn/register/options', { reauthPassword })).json();
    const credential = (await navigator.credentials.create({
      publicKey: { ...options, challenge: bytes(options.challenge), user: { ...options.user, id: bytes(options.user.id) }, excludeCredentials: [] },
    })) as PublicKeyCredential;
    const response = credential.response as AuthenticatorAttestationResponse;
    const reply = await post('/auth/webauthn/register/verify', {
      enrollmentProof,
      label: 'Virtual authenticator',
      response: {
        id: credential.id,
        rawId: text(credential.rawId),
        type: credential.type,
        response: { clientDataJSON: text(response.clientDataJSON), attestationObject: text(response.attestationObject), transports: response.getTransports() },
        clientExtensionResults: credential.getClientExtensionResults(),
      },
    });
    return reply.status;
  }, password);
  expect(status).toBe(200);
  return authenticator;
}
