import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { ownedWorkspace, pathOf, recordToasts, signedInShell, toastTitles } from './signinSupport';

// A user connects their own Google account from the account page: the browser leaves for Google's
// sign-in host (routed here to the stand-in's own Google page), comes back connected, and disconnects.

const googleOrigin = 'https://accounts.google.com';
const standIn = useStandIn(() => ({ VELK_GOOGLE_ACCOUNTS_ORIGIN: googleOrigin }));
let owner: Page;

async function confirmPassword(page: Page, title: string, confirm: string) {
  const prompt = page.getByRole('dialog', { name: title });
  await prompt.getByLabel('Current password').fill(testOwner.password);
  await prompt.getByRole('button', { name: confirm }).click();
}

beforeAll(async () => {
  await ownedWorkspace((await standIn.newPage()).context().request);
  owner = await signedInShell((options) => standIn.newPage(options), '/settings/my-account/security');
  await recordToasts(owner);
  // Google's host answers from the stand-in, as Google's own sign-in page would.
  await owner.context().route(`${googleOrigin}/**`, async (route) => {
    const sent = new URL(route.request().url());
    const response = await route.fetch({ url: `${standIn.baseURL}${sent.pathname}${sent.search}`, maxRedirects: 0 });
    await route.fulfill({ response });
  });
  await owner.reload();
});

describe('the Google connection', () => {
  it('is linked in the browser through Google, shown connected, and disconnected again', async () => {
    const card = owner.getByRole('region', { name: 'Connected accounts' });
    await card.getByText('Not connected').waitFor();
    await card.getByRole('button', { name: 'Connect Google' }).click();
    await confirmPassword(owner, 'Connect Google', 'Continue to Google');

    await owner.waitForURL(`${googleOrigin}/**`);
    await owner.getByRole('heading', { name: 'Sign in with Google' }).waitFor();
    await owner.getByLabel('Email').fill(testOwner.email);
    await owner.getByLabel('Password').fill(testOwner.password);
    await owner.getByRole('button', { name: 'Sign in' }).click();

    await owner.waitForURL(`${standIn.baseURL}/settings/my-account/security**`);
    await card.getByText('Connected · Contacts ready').waitFor({ timeout: 30_000 });
    await expect.poll(() => pathOf(owner)).toBe('/settings/my-account/security');
    expect((await toastTitles(owner)).filter((title) => title === 'Google connected')).toHaveLength(1);
    await owner.screenshot({ path: '/tmp/security/google-linked.png' });

    await card.getByRole('button', { name: 'Disconnect' }).click();
    await confirmPassword(owner, 'Disconnect Google', 'Disconnect Google');
    await card.getByText('Not connected').waitFor();
    expect(await toastTitles(owner)).toContain('Google disconnected');
  });
});
