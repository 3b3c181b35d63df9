import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace, pathOf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();

describe('passkey sign-in', () => {
  it('registers a passkey on a virtual authenticator, then signs in with it alone', async () => {
    // A passkey needs a domain for its relying party: the printed address gives one.
    const base = standIn.baseURL;
    expect(new URL(base).hostname).toBe('localhost');
    const page = await standIn.newPage();
    const api = page.context().request;
    await ownedWorkspace(api, base);
    expect((await api.post(`${base}/auth/login`, { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);

    await page.goto(`${base}/healthz`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });

    const registered = await page.evaluate(async (password) => {
      const bytes = (text: string) => Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
      const text = (buffer: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buffer))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
      const post = (path: string, body: unknown) =>
        fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Velk-CSRF': '1' }, body: JSON.stringify(body) });
      const { options, enrollmentProof } = await (await post('/auth/webauthn/register/options', { reauthPassword: password })).json();
      const credential = (await navigator.credentials.create({
        publicKey: {
          ...options,
          challenge: bytes(options.challenge),
          user: { ...options.user, id: bytes(options.user.id) },
          excludeCredentials: [],
        },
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
    }, testOwner.password);
    expect(registered).toBe(200);
    await api.post(`${base}/auth/logout`, { headers: csrf });

    await recordToasts(page);
    await page.goto(`${base}/login?next=%2Fcontacts`);
    await page.getByText('Workspace ready').waitFor();
    await page.getByLabel('Work email').fill(testOwner.email);
    await page.getByRole('button', { name: 'Sign in with a passkey' }).click();
    await expect.poll(() => pathOf(page)).toBe('/contacts');
    expect(await toastTitles(page)).toContain('Welcome');
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    expect(credentials[0]!.signCount).toBeGreaterThan(0);
  });
});
