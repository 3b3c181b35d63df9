/*
 * Signs out in one of two tabs of a browser context while the server answers 503, then closes that
 * tab and lets the other finish the job. The API client on the same context gives the server's
 * view throughout: 200 while the session lives, 401 once it has ended.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { ownedWorkspace, pathOf, signedInShell } from './signinSupport';

const standIn = useStandIn();

describe('sign-out across the open tabs of a browser', () => {
  it('a sign-out in one tab signs out the other open tabs, and they keep telling the server until it has ended the session', async () => {
    const setUp = await standIn.newPage();
    await ownedWorkspace(setUp.context().request);
    const first = await signedInShell(standIn.newPage, '/gl');
    const context = first.context();
    const second = await context.newPage();
    await second.goto('/ar/invoices');
    await second.getByRole('region', { name: 'Current accounting book' }).waitFor();

    // Set on the context, not on a page, so the sign-out requests of both tabs fail until it is
    // lifted.
    await context.route('**/auth/logout', (route) => route.fulfill({ status: 503, body: '' }));
    await first.getByRole('button', { name: 'Account', exact: true }).click();
    await first.getByRole('menuitem', { name: 'Sign out' }).click();
    await first.getByRole('button', { name: 'Sign in to workspace' }).waitFor();
    // The other tab follows without a reload: its session is gone and it shows the sign-in page.
    await second.getByRole('button', { name: 'Sign in to workspace' }).waitFor();
    expect(pathOf(second)).toMatch(/^\/login/);
    // Session storage is kept per tab, so the second tab has to clear its own copy of the user.
    expect(await second.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();
    expect((await context.request.get('/auth/me')).status()).toBe(200);

    // The tab that signed out is closed before the server heard; the other one carries on asking.
    await first.close();
    const asked: string[] = [];
    // This listens before the route is lifted so that no retry is missed. It records attempts, not
    // outcomes; the 401 below is what proves that one got through.
    second.on('request', (request) => {
      if (request.url().endsWith('/auth/logout')) asked.push(request.method());
    });
    await context.unroute('**/auth/logout');
    await expect.poll(async () => (await context.request.get('/auth/me')).status(), { timeout: 25_000, interval: 500 }).toBe(401);
    expect(asked).toContain('POST');
  }, 60_000);
});
