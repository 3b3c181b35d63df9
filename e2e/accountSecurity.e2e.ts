/*
 * Exercises the owner's security and device pages: the activity list, ending sessions, passkeys,
 * MFA and the password change. Page tests start from ownerAt, which logs in through the API and
 * then opens the settings page; bare request clients play the part of other browsers. Whether a
 * session still lives is read from the status of /auth/me. All tests share one server and one
 * owner account, so each must leave the password and MFA as the next expects, and the password
 * change comes last.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { totpCode } from '../server/auth/totp';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { addVirtualAuthenticator } from './passkeySupport';
import { csrf, fillSignIn, nextStepCode, pathOf, recordToasts } from './signinSupport';

const standIn = useStandIn();
const shots = '/tmp/signin';
// Created up front with recursive, so an existing directory is no error.
mkdirSync(shots, { recursive: true });

const securityPath = '/settings/my-account/security';
const devicesPath = '/settings/my-account/devices';

beforeAll(async () => {
  const page = await standIn.newPage();
  // Signing in here prepares the owner and the book on the server. Closing the context drops the
  // browser's cookies but does not log the session out.
  await signedInBook(page.context().request);
  await page.context().close();
});

/**
 * Returns the raw response instead of asserting on it, so callers can check for a refusal as well
 * as a success. Success leaves the session cookie in the client that was passed in.
 */
const signInThrough = (api: APIRequestContext, password = testOwner.password) =>
  api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password } });
/**
 * Asks the server rather than looking at cookies, since a revoked session's cookie can still sit
 * in the client.
 */
const signedIn = async (api: APIRequestContext) => (await api.get('/auth/me')).status() === 200;

/** A page of a fresh browser context, signed in as the owner, open at the path with its toasts recorded. */
async function ownerAt(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  expect((await signInThrough(page.context().request)).ok()).toBe(true);
  // Recording starts before the page is opened, so that toasts raised right after loading are
  // caught too.
  await recordToasts(page);
  await page.goto(path);
  // Knows just two paths: anything other than the security path is expected to show the devices
  // heading, so a third page needs its own case here.
  await page.getByRole('heading', { level: 1, name: path === securityPath ? 'Sign-in & security' : 'My devices' }).waitFor();
  return page;
}

/**
 * Gives null until the first toast arrives, which a polled match counts as a miss and tries again.
 */
const lastToast = (page: Page) => page.evaluate(() => window.seenToasts.at(-1) ?? null);

/** Answers the credential prompt of the given title with the owner's password. */
async function confirmWithPassword(page: Page, title: string, confirmLabel: string, password = testOwner.password) {
  const prompt = page.getByRole('dialog', { name: title });
  await prompt.getByLabel('Current password').fill(password);
  await prompt.getByRole('button', { name: confirmLabel }).click();
  await prompt.waitFor({ state: 'hidden' });
}

describe('the user\'s own sign-in security', () => {
  it('sign-in activity says how many attempts a wrong password leaves', async () => {
    // The wrong password comes before the page is opened, so the list already holds it. This one
    // failure is what leaves 9 attempts in the text below; another failed sign-in before it would
    // change that number.
    expect((await signInThrough((await standIn.newPage()).context().request, 'Not-The-Password-1')).status()).toBe(401);
    const page = await ownerAt(securityPath);
    const activity = page.getByRole('list', { name: 'Recent sign-in activity' });
    await activity.getByText(`Failed sign-in for ${testOwner.email}. 9 identity attempts remaining.`).waitFor();
    await activity.getByText(`Successful sign-in for ${testOwner.email}.`).first().waitFor();
    await page.screenshot({ path: `${shots}/security-1440.png`, fullPage: true });
    // Opening the narrow view signs in once more, and that session stays alive on the server.
    const narrow = await ownerAt(securityPath, { width: 390, height: 844 });
    await narrow.getByRole('list', { name: 'Recent sign-in activity' }).waitFor();
    await narrow.screenshot({ path: `${shots}/security-390.png`, fullPage: true });
  });

  it('"Revoke" signs the other browser out, and "Sign out other sessions" ends the rest', async () => {
    const other = (await standIn.newPage()).context().request;
    expect((await signInThrough(other)).ok()).toBe(true);
    const page = await ownerAt(devicesPath);
    const rows = page.getByRole('list', { name: 'Active sessions' }).getByRole('listitem');
    await page.getByText('Sessions currently last about 8 hours unless you sign out sooner.', { exact: false }).waitFor();
    await rows.filter({ hasText: 'This device' }).getByText('Signed in with: Password').waitFor();
    await page.screenshot({ path: `${shots}/devices-1440.png`, fullPage: true });

    // This device's own row is left out, so the count covers the other sessions only. The locator
    // is evaluated afresh at each use and follows the list as it changes.
    const revoke = rows.filter({ hasNotText: 'This device' }).getByRole('button', { name: 'Revoke' });
    // The number is taken beforehand because setup and earlier tests can leave sessions of their
    // own; the check is then that exactly one disappears, not that a fixed number remains.
    const before = await revoke.count();
    await revoke.first().click();
    await confirmWithPassword(page, 'Revoke device session', 'Revoke session');
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'Session revoked', message: 'The selected session was signed out.' });
    await expect.poll(() => revoke.count()).toBe(before - 1);

    // The revoked one is the newest other session: the list puts the most recently used first after this one.
    expect(await signedIn(other)).toBe(false);

    const third = (await standIn.newPage()).context().request;
    // The revoked client signs in again and a third joins it, so at least two other sessions exist
    // for the bulk sign-out to end.
    expect((await signInThrough(other)).ok()).toBe(true);
    expect((await signInThrough(third)).ok()).toBe(true);
    // Both sign-ins happened outside this page, so its list has to be refreshed to show them.
    await page.getByRole('button', { name: 'Refresh sessions' }).click();
    await expect.poll(() => revoke.count()).toBeGreaterThanOrEqual(2);
    await page.getByRole('button', { name: 'Sign out other sessions' }).click();
    await confirmWithPassword(page, 'Sign out other sessions', 'Sign out others');
    // The number of sessions ended depends on what earlier steps left, so the message is matched
    // by pattern.
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'Other sessions signed out', message: expect.stringMatching(/^\d+ other sessions revoked\.$/) });
    expect(await signedIn(other)).toBe(false);
    expect(await signedIn(third)).toBe(false);
    // What is left is this device's own row, and with nothing else to end the button is disabled.
    await expect.poll(() => rows.count()).toBe(1);
    await expect.poll(() => page.getByRole('button', { name: 'Sign out other sessions' }).isDisabled()).toBe(true);
  });

  it('a passkey is added through the device and removed again', async () => {
    const base = standIn.baseURL;
    expect(new URL(base).hostname).toBe('localhost');
    const page = await ownerAt(securityPath);
    // The virtual authenticator has to be in place before the passkey is added, as no real device
    // is there to answer the browser's request.
    await addVirtualAuthenticator(page);
    const section = page.getByRole('region', { name: 'Passkeys' });
    await section.getByText('No passkeys registered on this account yet.').waitFor();
    await section.getByLabel('Passkey name').fill('Work laptop');
    await section.getByRole('button', { name: 'Add a passkey' }).click();
    await confirmWithPassword(page, 'Verify your account', 'Continue');
    // The longer limit allows for the exchange between server, browser and authenticator.
    await expect.poll(() => lastToast(page), { timeout: 15_000 }).toMatchObject({ title: 'Passkey added', message: 'You can now use it to sign in.' });
    await section.getByText('Work laptop').waitFor();

    await section.getByRole('button', { name: 'Remove' }).click();
    // Removal takes two dialogs in turn: this warning, then the password prompt. The warning must
    // be gone before the prompt is answered.
    const confirm = page.getByRole('alertdialog', { name: 'Remove \u201cWork laptop\u201d?' });
    await confirm.getByText('\u201cWork laptop\u201d is your last passkey.', { exact: false }).waitFor();
    await confirm.getByRole('button', { name: 'Remove passkey' }).click();
    await confirm.waitFor({ state: 'hidden' });
    await confirmWithPassword(page, 'Verify before removing this passkey', 'Verify and remove');
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'Passkey removed' });
    await section.getByText('No passkeys registered on this account yet.').waitFor();
  });

  it('MFA set up with a code from the authenticator, used at sign-in, then switched off with a recovery code', async () => {
    const page = await ownerAt(securityPath);
    const section = page.getByRole('region', { name: 'Multi-factor authentication' });
    await section.getByRole('button', { name: 'Set up MFA' }).click();
    await confirmWithPassword(page, 'Verify your account', 'Continue');
    // The secret and a recovery code are read while setup shows them: the first feeds the code
    // generator, the second is kept to switch MFA off at the end.
    const secret = (await section.locator('.account-security__secret').textContent())!.trim();
    const recoveryCode = (await section.getByRole('listitem').first().textContent())!.trim();
    await page.screenshot({ path: `${shots}/mfa-setup-1440.png`, fullPage: true });
    await section.getByLabel('Enter one authenticator code').fill(totpCode(secret));
    await section.getByRole('button', { name: 'Enable MFA' }).click();
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'MFA enabled' });
    await section.getByText('Authenticator verification is currently required when you sign in.').waitFor();

    // MFA is tried from a page without a session, as the first page stays signed in and would not
    // be asked for a code.
    const second = await standIn.newPage();
    await recordToasts(second);
    await second.goto(`/login?next=${encodeURIComponent(securityPath)}`);
    await fillSignIn(second, testOwner.email, testOwner.password);
    // Within one time step totpCode returns the same value, which was already spent on enabling
    // MFA, so this sign-in uses the next step's code.
    await second.getByLabel('Verification code').fill(nextStepCode(secret));
    await second.getByRole('button', { name: 'Finish sign in' }).click();
    await expect.poll(() => pathOf(second)).toBe(securityPath);

    const again = second.getByRole('region', { name: 'Multi-factor authentication' });
    await again.getByLabel('Current password').first().fill(testOwner.password);
    // The field takes either kind of code; the recovery code shows that MFA can be switched off
    // without the authenticator. With MFA off, the password alone signs in again, which the next
    // test relies on.
    await again.getByLabel('Authenticator or recovery code').fill(recoveryCode);
    await again.getByRole('button', { name: 'Disable MFA' }).click();
    await expect.poll(() => lastToast(second)).toMatchObject({ title: 'MFA disabled' });
    await again.getByRole('button', { name: 'Set up MFA' }).waitFor();
    // Switching MFA off ends the other sessions, the first page's among them.
    expect(await signedIn(page.context().request)).toBe(false);
  });

  it('a password change signs the second browser out', async () => {
    const other = (await standIn.newPage()).context().request;
    expect((await signInThrough(other)).ok()).toBe(true);
    const page = await ownerAt(securityPath);
    const section = page.getByRole('region', { name: 'Password' });
    const fresh = 'Fresh-Ledger-Password-2099!';
    await section.getByLabel('Current password').fill(testOwner.password);
    await section.getByLabel('New password', { exact: true }).fill(fresh);
    await section.getByLabel('Confirm new password').fill(fresh);
    await section.getByRole('button', { name: 'Change password' }).click();
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'Password updated', message: 'Other active sessions were signed out.' });
    // The form is emptied after success, so the new password does not stay on screen.
    expect(await section.getByLabel('New password', { exact: true }).inputValue()).toBe('');
    expect(await signedIn(other)).toBe(false);
    // The session that made the change survives; just the other one is ended.
    expect(await signedIn(page.context().request)).toBe(true);
    // From here on the owner's original password no longer works, so a test that signs in through
    // the helpers has to run before this one.
    expect((await signInThrough(other, fresh)).ok()).toBe(true);
  });
});
