/*
 * Follows a new workspace from having no owner to a session restored in the browser, using API
 * calls and the page side by side. The first test registers the owner, and the second needs that
 * owner to exist, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

describe('session', () => {
  it('registers the first owner, signs in through the API and restores the session after a reload', async () => {
    const page = await standIn.newPage();
    await page.goto('/');
    const restoring = page.getByRole('status').filter({ hasText: 'Restoring session' });
    await expect.poll(() => restoring.count()).toBe(0);
    // Nobody has signed in yet, so the page must not have stored a user.
    expect(await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();

    const api = page.context().request;
    const csrf = { 'X-Velk-CSRF': '1' };
    const setup = await api.get('/setup/status');
    expect(await setup.json()).toMatchObject({ needsOwner: true });
    // No email is sent, yet the later sign-in uses testOwner.email, so the server has to give the
    // owner that very address.
    const registered = await api.post('/setup/register-owner', {
      headers: csrf,
      data: { name: testOwner.name, password: testOwner.password },
    });
    expect(registered.status()).toBeLessThan(300);
    // Signing out first makes the 401 meaningful and leaves the sign-in below as the one source of
    // the session.
    expect((await api.post('/auth/logout', { headers: csrf })).ok()).toBe(true);
    expect((await api.get('/auth/me')).status()).toBe(401);

    const signedIn = await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    expect(signedIn.ok()).toBe(true);
    // The API calls share the page's cookies, so a reload is enough for the page to find the
    // session.
    await page.reload();
    await expect.poll(() => page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).not.toBeNull();
    await expect.poll(() => restoring.count()).toBe(0);
    const stored = await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'));
    expect(JSON.parse(stored!)).toMatchObject({ email: testOwner.email, name: testOwner.name, sessionTransport: 'cookie' });
    // The session travels in the cookie, so nothing called a token may reach storage that scripts
    // can read.
    expect(stored).not.toContain('token');
  });

  it('refuses a wrong password and a second owner', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    const csrf = { 'X-Velk-CSRF': '1' };
    const wrong = await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: 'not-it' } });
    expect(wrong.status()).toBe(401);
    expect(await wrong.json()).toHaveProperty('message');
    // The password is acceptable and the name is new, so the 409 comes from an owner being there
    // already.
    const second = await api.post('/setup/register-owner', {
      headers: csrf,
      data: { name: 'Other Owner', password: testOwner.password },
    });
    expect(second.status()).toBe(409);
  });
});
