/*
 * Follows a sign-out that the server answers with 500 through a reload, a new tab and the later
 * retry. Two views are compared: the pages, which must act as signed out at once, and the API
 * client on the same cookies, whose `/auth/me` tells whether the server still holds the session.
 * The account has just signed up, so its signed-in view is the "Check your email" page.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { csrf, pathOf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();
const owner = { companyName: 'Acme Trading', name: 'Bob Builder', email: 'bob@x.com', password: 'Ledger-Sign-Up-77' };

describe('sign-out', () => {
  it('a sign-out the server fails stays signed out across a reload and a new tab, and the server is told in the background', async () => {
    const page = await standIn.newPage();
    await recordToasts(page);
    const api = page.context().request;
    expect((await api.post('/auth/signup', { headers: csrf, data: owner })).status()).toBe(201);
    expect((await api.post('/auth/login', { headers: csrf, data: { email: owner.email, password: owner.password } })).ok()).toBe(true);
    await page.goto('/verify-email/pending');
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();

    // The route belongs to this page alone; the API client and pages opened later are not held by
    // it.
    await page.route('**/auth/logout', (route) => route.fulfill({ status: 500, body: '' }));
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in to workspace' }).waitFor();
    expect(await toastTitles(page)).toContain('Signed out on this device only');
    // The server never heard: the browser's cookie still opens the session.
    expect((await api.get('/auth/me')).status()).toBe(200);

    await page.reload();
    await page.getByRole('button', { name: 'Sign in to workspace' }).waitFor();
    expect(pathOf(page)).toBe('/login');
    const newTab = await page.context().newPage();
    await newTab.goto('/verify-email/pending');
    await newTab.getByRole('button', { name: 'Sign in to workspace' }).waitFor();
    expect(await newTab.getByRole('heading', { name: 'Check your email' }).count()).toBe(0);

    await page.unroute('**/auth/logout');
    // Nothing is clicked after the route is lifted, so the change from 200 to 401 has to come from
    // a retry in the background.
    await expect.poll(async () => (await api.get('/auth/me')).status(), { timeout: 20_000, interval: 500 }).toBe(401);

    await page.getByLabel('Work email').fill(owner.email);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in to workspace' }).click();
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();
    // The reload shows that the mark left by the earlier sign-out does not outlast a new sign-in.
    await page.reload();
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();
  }, 60_000);
});
