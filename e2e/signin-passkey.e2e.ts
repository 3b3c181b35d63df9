/*
 * Registers a passkey, signs out and signs in again with only the address and the passkey button.
 * The API client and the page share one browser context and its cookies, so the session opened by
 * the API call is there when the page registers the passkey.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { registerVirtualPasskey } from './passkeySupport';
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
    const { cdp, authenticatorId } = await registerVirtualPasskey(page, testOwner.password);
    // Without this sign-out the old session would still be open, and reaching `/contacts` would
    // prove nothing about the passkey.
    await api.post(`${base}/auth/logout`, { headers: csrf });

    await recordToasts(page);
    await page.goto(`${base}/login?next=%2Fcontacts`);
    await page.getByText('Workspace ready').waitFor();
    await page.getByLabel('Work email').fill(testOwner.email);
    await page.getByRole('button', { name: 'Sign in with a passkey' }).click();
    await expect.poll(() => pathOf(page)).toBe('/contacts');
    expect(await toastTitles(page)).toContain('Welcome');
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    // The authenticator itself is asked: signing in used the registered credential and left no
    // second one.
    expect(credentials).toHaveLength(1);
    expect(credentials[0]!.signCount).toBeGreaterThan(0);
  });
});
