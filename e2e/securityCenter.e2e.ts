/*
 * Drives the security centre in a browser against one shared workspace and checks the result on
 * the server as well as on the screen. Setup makes the owner's book and a second user who holds a
 * single privilege. The first test opens several sessions for the owner, revokes one and signs the
 * rest out; the second watches which requests the restricted user's page makes. Full-page
 * screenshots go to a temporary folder along the way.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { csrf, recordToasts } from './signinSupport';

const standIn = useStandIn();
const shots = '/tmp/seccentre';
mkdirSync(shots, { recursive: true });

const centrePath = '/settings/administration/sessions';
/**
 * With settings.manage alone this user can open the centre but has no right to the audit, user or
 * backup figures.
 */
const settingsOnly = { email: 'keeper@test.velk', password: 'Keeper-Pass-42', name: 'Kim Keeper', role: 'accountant', privileges: ['settings.manage'] };

beforeAll(async () => {
  const page = await standIn.newPage();
  await signedInBook(page.context().request);
  // Closing the context throws its cookies away but sends no sign-out, so a session opened during
  // setup can still appear in the owner's list.
  await page.context().close();
  await seedUser(standIn.dataDir, settingsOnly);
});

const signInThrough = (api: APIRequestContext, user: { email: string; password: string } = testOwner) =>
  api.post('/auth/login', { headers: csrf, data: { email: user.email, password: user.password } });
/**
 * Asks the server rather than the page, so a session counts as ended once its cookie is no longer
 * accepted.
 */
const signedIn = async (api: APIRequestContext) => (await api.get('/auth/me')).status() === 200;

/**
 * Signs in through the page's own request context, which shares its cookies, so the page loads
 * already signed in. Toast recording is set up before the page opens, and the heading wait keeps
 * callers from acting too early. Each call adds one more session for the user.
 */
async function centreAs(user: { email: string; password: string }, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  expect((await signInThrough(page.context().request, user)).ok()).toBe(true);
  await recordToasts(page);
  await page.goto(centrePath);
  await page.getByRole('heading', { level: 1, name: 'Security center' }).waitFor();
  return page;
}

const tile = (page: Page, label: string) => page.getByRole('group', { name: 'Security evidence' }).locator('.security-tile', { hasText: label });
const lastToast = (page: Page) => page.evaluate(() => window.seenToasts.at(-1) ?? null);

/**
 * Types the owner's password whoever is signed in, so it suits the owner's pages alone. Waiting
 * for the prompt to go keeps the next step from clicking behind it.
 */
async function answerPrompt(page: Page, title: string, confirmLabel: string) {
  const prompt = page.getByRole('dialog', { name: title });
  await prompt.getByLabel('Current password').fill(testOwner.password);
  await prompt.getByRole('button', { name: confirmLabel }).click();
  await prompt.waitFor({ state: 'hidden' });
}

describe('the security centre', () => {
  it('revokes one other session, then signs the rest out after a danger confirmation and the password', async () => {
    // A second sign-in with cookies of its own, used without a screen, so that the list has
    // another session to show.
    const other = (await standIn.newPage()).context().request;
    expect((await signInThrough(other)).ok()).toBe(true);
    const page = await centreAs(testOwner);
    const rows = page.getByRole('list', { name: 'Sessions' }).getByRole('listitem');
    await rows.filter({ hasText: 'Current' }).waitFor();
    await expect.poll(() => tile(page, 'Active sessions').getAttribute('class')).toContain('security-tile--warning');
    await page.screenshot({ path: `${shots}/centre-1440.png`, fullPage: true });

    const revoke = rows.filter({ hasNotText: 'Current' }).getByRole('button', { name: 'Revoke' });
    // The number is read instead of assumed because setup may have left a session too. With two
    // others listed, for instance, it must fall from 2 to 1.
    const before = await revoke.count();
    await revoke.first().click();
    await answerPrompt(page, 'Revoke device session', 'Revoke session');
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'Session revoked' });
    await expect.poll(() => revoke.count()).toBe(before - 1);

    // The first row revoked may have been any of the other sessions, so a fresh one makes sure
    // there is something left to sign out.
    const third = (await standIn.newPage()).context().request;
    expect((await signInThrough(third)).ok()).toBe(true);
    // The third session began after the list was loaded, so the page has to fetch it again.
    await page.locator('button:visible', { hasText: 'Refresh' }).first().click();
    await expect.poll(() => revoke.count()).toBeGreaterThan(0);
    await page.locator('button:visible', { hasText: 'Sign out other sessions' }).first().click();
    // Two steps share this title: an alertdialog that asks for confirmation, then a dialog that
    // asks for the password. The role tells them apart, and the first must be gone before the
    // second is answered.
    const confirmation = page.getByRole('alertdialog', { name: 'Sign out other sessions' });
    await confirmation.getByRole('button', { name: 'Sign out others' }).click();
    await confirmation.waitFor({ state: 'hidden' });
    await answerPrompt(page, 'Sign out other sessions', 'Sign out others');
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'Other sessions signed out' });
    await expect.poll(() => revoke.count()).toBe(0);
    // An empty list on the page is not proof enough; both cookies must also be refused by the
    // server.
    expect(await signedIn(third)).toBe(false);
    expect(await signedIn(other)).toBe(false);
    await expect.poll(() => tile(page, 'Active sessions').textContent()).toContain('1');
    await expect.poll(() => tile(page, 'Active sessions').getAttribute('class')).toContain('security-tile--success');
    // With the current session alone there is nobody left to sign out, so the button must be
    // disabled.
    expect(await page.locator('button:visible', { hasText: 'Sign out other sessions' }).first().isDisabled()).toBe(true);

    // Comes last because this sign-in opens another owner session, which would upset the counts
    // above.
    const narrow = await centreAs(testOwner, { width: 390, height: 844 });
    await narrow.getByRole('list', { name: 'Sessions' }).waitFor();
    await narrow.screenshot({ path: `${shots}/centre-390.png`, fullPage: true });
  });

  it('shows Restricted tiles to a user without audit, user and backup rights, and asks the server for none of them', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const asked: string[] = [];
    // Listening starts before the page is opened so that its first requests are recorded too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    expect((await signInThrough(page.context().request, settingsOnly)).ok()).toBe(true);
    await page.goto(centrePath);
    await page.getByRole('heading', { level: 1, name: 'Security center' }).waitFor();
    await page.getByRole('list', { name: 'Sessions' }).waitFor();
    for (const label of ['Recent failed events', 'Users', 'Saved backup password']) await expect.poll(() => tile(page, label).textContent()).toContain('Restricted');
    await page.getByText('privilege to inspect audit events.').waitFor();
    // Checked after the tiles have settled. A request that the server merely refused would still
    // be in the list, so this proves that the page did not ask.
    expect(asked.filter((path) => ['/settings/users', '/admin/audit-events', '/admin/backup-settings'].includes(path))).toEqual([]);
    await page.screenshot({ path: `${shots}/centre-restricted-1440.png`, fullPage: true });
  });
});
