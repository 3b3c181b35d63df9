import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, pathOf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();
/**
 * It has 27 characters, which meets the minimum of 20 in the first test and falls short of the 30
 * set in the second. That is why the same password can be the accepted answer in one and the
 * flagged one in the other.
 */
const newPassword = 'Fresh-Ledger-Password-2077!';

/**
 * Gives back the raw response without judging it, so callers can expect a 200, a 401 or a body
 * with the change flag. The session cookie lands in the page's own context.
 */
async function signIn(page: Page, password: string) {
  return page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password } });
}

describe('forced password change', () => {
  it('a password below a raised rule must change; a sign-out the server refuses still ends the session here', async () => {
    const page = await standIn.openFixture('e2e/fixtures/password/passwordChangePage.tsx');
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    // The owner is registered before the rule is raised; the existing password then falls below
    // it, which is the "upgrade" reason expected at the next sign-in.
    const policy = await api.patch('/settings/security-policy', {
      headers: csrf,
      data: { reauthPassword: testOwner.password, passwordPolicy: { minLength: 20, requiredCharacterClasses: 4 } },
    });
    expect(policy.ok()).toBe(true);
    expect(await (await signIn(page, testOwner.password)).json()).toMatchObject({ passwordChangeRequired: true, passwordChangeReason: 'upgrade' });

    // The listener has to be in place before the fixture starts, or a toast sent earlier would be
    // missed.
    await page.evaluate(() => {
      window.seenToasts = [];
      window.addEventListener('accounting:toast', (event) => window.seenToasts.push((event as CustomEvent).detail));
    });
    await page.evaluate(() => window.passwordFixture!.start());
    await page.getByRole('heading', { name: 'Update your password' }).waitFor();
    await page.getByText('Your existing password needs a security upgrade.', { exact: false }).waitFor();

    // Page routes catch what the page itself sends, not calls made through the context's request.
    // The button therefore meets a 500, while the sign-out sent through api further down still
    // reaches the server.
    await page.route('**/auth/logout', (route) => route.fulfill({ status: 500, body: '' }));
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Signed out', { exact: true }).waitFor();
    const [toast] = await page.evaluate(() => window.seenToasts);
    expect(toast).toMatchObject({ title: 'Signed out on this device only', sticky: true });
    expect(toast!.message).toMatch(/\(Request failed \(500\)\)$/);
    // The local record of the user must be gone even though the sign-out request failed; otherwise
    // the page could go on as if signed in.
    expect(await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();
    await page.unroute('**/auth/logout');

    // The page has dropped its user, so a new session is opened before the fixture is started a
    // second time.
    await signIn(page, testOwner.password);
    await page.evaluate(() => window.passwordFixture!.start());
    await page.getByLabel('Current password').fill(testOwner.password);
    // This one has 18 characters with upper case, lower case, a digit and symbols, so the length
    // of 20 is the part of the rule it breaks.
    await page.getByLabel('New password', { exact: true }).fill('Short-but-4-types!');
    await page.getByLabel('Confirm new password').fill('Short-but-4-types!');
    await page.getByRole('button', { name: 'Update password and continue' }).click();
    await page.getByText('Use at least 20 characters and 4 character types, within 72 UTF-8 bytes.').waitFor();

    await page.getByLabel('New password', { exact: true }).fill(newPassword);
    await page.getByLabel('Confirm new password').fill(newPassword);
    await page.getByRole('button', { name: 'Update password and continue' }).click();
    await page.getByText('Workspace open').waitFor();
    expect(JSON.parse((await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1')))!)).toMatchObject({
      passwordChangeRequired: false,
    });

    expect((await api.post('/auth/logout', { headers: csrf })).ok()).toBe(true);
    // The old password must stop working as well as the new one start, which is why both are tried
    // after the sign-out.
    expect((await signIn(page, testOwner.password)).status()).toBe(401);
    const again = await signIn(page, newPassword);
    expect(again.status()).toBe(200);
    expect(await again.json()).toMatchObject({ passwordChangeRequired: false });
  });

  it('on the sign-in page: a flagged user sees "Update your password", reaches the workspace only after the change, and signs in with the new password', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    const latest = 'Longer-Still-Ledger-Password-2078!';
    expect((await signIn(page, newPassword)).ok()).toBe(true);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    // Going from 20 to 30 characters puts the password chosen in the first test below the rule
    // again, so the same owner is flagged a second time.
    const raised = await api.patch('/settings/security-policy', {
      headers: csrf,
      data: { reauthPassword: newPassword, passwordPolicy: { minLength: 30, requiredCharacterClasses: 4 } },
    });
    expect(raised.ok()).toBe(true);
    await api.post('/auth/logout', { headers: csrf });

    await recordToasts(page);
    await page.goto('/login?next=%2Freports');
    await fillSignIn(page, testOwner.email, newPassword);
    await page.getByRole('heading', { name: 'Update your password' }).waitFor();
    // While the change is pending the address stays on the sign-in page with its next target
    // intact, and no welcome is shown, because the sign-in has not finished yet.
    expect(pathOf(page)).toBe('/login?next=%2Freports');
    expect(await toastTitles(page)).not.toContain('Welcome');
    // Asking for a workspace address directly must not get round the pending change; it leads back
    // to the same form, this time at /login without a next target.
    await page.goto('/reports');
    await page.getByRole('heading', { name: 'Update your password' }).waitFor();
    expect(pathOf(page)).toBe('/login');

    await page.getByLabel('Current password').fill(newPassword);
    await page.getByLabel('New password', { exact: true }).fill(latest);
    await page.getByLabel('Confirm new password').fill(latest);
    await page.getByRole('button', { name: 'Update password and continue' }).click();
    // The form was last reached at /login with no next target, so the change ends at the start
    // page and not at /reports.
    await expect.poll(() => pathOf(page)).toBe('/');

    expect((await api.post('/auth/logout', { headers: csrf })).ok()).toBe(true);
    // The sign-out above went past the page, so its session storage would still hold the user.
    // Clearing it makes the next load begin as a signed-out visitor.
    await page.evaluate(() => window.sessionStorage.clear());
    await page.goto('/');
    await expect.poll(() => pathOf(page)).toBe('/login?next=%2F');
    await fillSignIn(page, testOwner.email, latest);
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await toastTitles(page)).toContain('Welcome');
  });
});
