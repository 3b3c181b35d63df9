/*
 * Tests linking and unlinking a Google account along two routes that share one owner and one
 * server. The first test uses the page prepared in the hook, which leaves the app and returns; the
 * second opens a separate desktop page and a third context as the system browser. Both start from
 * 'Not connected', so the first must finish its disconnect before the second can begin. Connecting
 * and disconnecting each pass through the same password prompt.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { installDeviceHost, type FakeDeviceHostRecord } from '../src/testing/deviceHosts';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace, pathOf, recordToasts, signedInShell, toastTitles } from './signinSupport';

// A user connects their own Google account from the account page: the browser leaves for Google's
// sign-in host (routed here to the stand-in's own Google page), comes back connected, and disconnects.
// In the desktop host the page stays and waits while the system browser (a page of its own here)
// confirms the account.

const googleOrigin = 'https://accounts.google.com';
/**
 * The server is told to use the same origin the route below intercepts; if the two differed, the
 * browser would try to reach the real host.
 */
const standIn = useStandIn(() => ({ VELK_GOOGLE_ACCOUNTS_ORIGIN: googleOrigin }));
let owner: Page;

/**
 * The title finds the dialog and the second text finds its button; for disconnecting, both happen
 * to be the same words.
 */
async function confirmPassword(page: Page, title: string, confirm: string) {
  const prompt = page.getByRole('dialog', { name: title });
  await prompt.getByLabel('Current password').fill(testOwner.password);
  await prompt.getByRole('button', { name: confirm }).click();
}

// Runs after the hook registered by useStandIn, so the server and browser are already up.
beforeAll(async () => {
  // The workspace is created from a context of its own; the owner's page then signs in separately.
  await ownedWorkspace((await standIn.newPage()).context().request);
  owner = await signedInShell((options) => standIn.newPage(options), '/settings/my-account/security');
  await recordToasts(owner);
  // Google's host answers from the stand-in, as Google's own sign-in page would.
  await owner.context().route(`${googleOrigin}/**`, async (route) => {
    const sent = new URL(route.request().url());
    // Keeps the path and query and swaps the host. With maxRedirects at 0 a redirect goes back to
    // the browser to follow; followed here instead, the page would stay on the Google address and
    // never return to the app.
    const response = await route.fetch({ url: `${standIn.baseURL}${sent.pathname}${sent.search}`, maxRedirects: 0 });
    await route.fulfill({ response });
  });
  // The page was already open when the recorder and the route were added, so it starts again with
  // both in place.
  await owner.reload();
});

describe('the Google connection', () => {
  it('is linked in the browser through Google, shown connected, and disconnected again', async () => {
    // Resolved again at each use, so it still works after the page has left for Google and come
    // back.
    const card = owner.getByRole('region', { name: 'Connected accounts' });
    await card.getByText('Not connected').waitFor();
    await card.getByRole('button', { name: 'Connect Google' }).click();
    await confirmPassword(owner, 'Connect Google', 'Continue to Google');

    await owner.waitForURL(`${googleOrigin}/**`);
    await owner.getByRole('heading', { name: 'Sign in with Google' }).waitFor();
    await owner.getByLabel('Email').fill(testOwner.email);
    await owner.getByLabel('Password').fill(testOwner.password);
    await owner.getByRole('button', { name: 'Sign in' }).click();

    // The trailing wildcard accepts a return address with a query; the poll below then waits for
    // the plain path.
    await owner.waitForURL(`${standIn.baseURL}/settings/my-account/security**`);
    await card.getByText('Connected · Contacts ready').waitFor({ timeout: 30_000 });
    await expect.poll(() => pathOf(owner)).toBe('/settings/my-account/security');
    // Exactly one toast: coming back must not announce the link twice.
    expect((await toastTitles(owner)).filter((title) => title === 'Google connected')).toHaveLength(1);
    await owner.screenshot({ path: '/tmp/security/google-linked.png' });

    await card.getByRole('button', { name: 'Disconnect' }).click();
    await confirmPassword(owner, 'Disconnect Google', 'Disconnect Google');
    await card.getByText('Not connected').waitFor();
    expect(await toastTitles(owner)).toContain('Google disconnected');
  });

  it('is linked in the desktop host through the system browser while the page waits, then disconnected', async () => {
    const desktop = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    // Added before the first navigation, because an init script takes effect on later page loads;
    // the app must find the fake host when it starts.
    await desktop.addInitScript(installDeviceHost, { host: 'desktop' as const });
    await recordToasts(desktop);
    // This context does not share the owner's cookies, so it signs in by itself; the request
    // object stores the session where the page will use it.
    expect((await desktop.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
    await desktop.goto('/settings/my-account/security');
    const card = desktop.getByRole('region', { name: 'Connected accounts' });
    // The desktop window opens on its home page; the account page is opened from its menu and hub.
    const home = desktop.getByRole('heading', { level: 1, name: 'Today' });
    // Either screen may come up first. This wait has to precede the isVisible check, which answers
    // at once and would report false on a page still loading.
    await card.or(home).first().waitFor();
    if (await home.isVisible()) {
      await desktop.getByRole('button', { name: 'Account & settings' }).first().click();
      await desktop.getByRole('link', { name: 'Profile & security' }).first().click();
      await desktop.getByText('Sign-in & security', { exact: true }).first().click();
    }
    await card.getByText('Not connected').waitFor();
    await card.getByRole('button', { name: 'Connect Google' }).click();
    await confirmPassword(desktop, 'Connect Google', 'Continue to Google');

    await card.getByRole('button', { name: 'Stop waiting' }).waitFor();
    // The prompt has to close while the card goes on waiting, so the user can still reach 'Stop
    // waiting'.
    await desktop.getByRole('dialog', { name: 'Connect Google' }).waitFor({ state: 'hidden' });
    const handed = () => desktop.evaluate(() => (window as unknown as { fakeDeviceHost: FakeDeviceHostRecord }).fakeDeviceHost.browserAddresses);
    // Exactly one address may be handed over; a second would open another browser window for the
    // same attempt.
    await expect.poll(async () => (await handed()).length).toBe(1);
    const [address = ''] = await handed();
    expect(new URL(address).pathname).toBe('/auth/sso/native/browser');
    await desktop.screenshot({ path: '/tmp/google/desktop-waiting.png' });

    // The system browser holds no session of the app: the person signs in to Google there.
    const browser = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await browser.goto(address);
    await browser.getByRole('heading', { name: 'Sign in with Google' }).waitFor();
    await browser.screenshot({ path: '/tmp/google/system-browser-390.png' });
    // Resizes the open page without reloading, so both pictures show the same sign-in attempt.
    await browser.setViewportSize({ width: 1440, height: 900 });
    await browser.screenshot({ path: '/tmp/google/system-browser-1440.png' });
    await browser.getByLabel('Email').fill(testOwner.email);
    await browser.getByLabel('Password').fill(testOwner.password);
    await browser.getByRole('button', { name: 'Sign in' }).click();
    await browser.getByRole('heading', { name: 'Google account confirmed' }).waitFor();
    await browser.screenshot({ path: '/tmp/google/system-browser-confirmed.png' });

    // Nothing is clicked or reloaded on the desktop page after the confirmation: it has to notice
    // the link itself, and the longer timeout leaves room for that.
    await card.getByText('Connected · Contacts ready').waitFor({ timeout: 30_000 });
    await expect.poll(() => toastTitles(desktop)).toContain('Google connected');
    expect(await card.getByRole('button', { name: 'Stop waiting' }).count()).toBe(0);
    await desktop.screenshot({ path: '/tmp/google/desktop-linked.png' });

    await card.getByRole('button', { name: 'Disconnect' }).click();
    await confirmPassword(desktop, 'Disconnect Google', 'Disconnect Google');
    // Leaves the account unlinked, as the first test does, so neither passes a connection on.
    await card.getByText('Not connected').waitFor();
    expect(await toastTitles(desktop)).toContain('Google disconnected');
  });
});
