/*
 * Follows a password reset from the request form through the mailed link to a sign-in with the new
 * password. The test is one sequence: the owner is registered and signed out, an unknown and a
 * known address are both asked for, and the link from the mail is used twice. The second use must
 * fail and leave the first new password in force.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { fillSignIn } from './signinSupport';
import { latestMail, mailCount } from './signupMailbox';

const standIn = useStandIn();
const csrf = { 'X-Velk-CSRF': '1' };
const newPassword = 'Recovered-Ledger-2077!';
const neutral = 'If a verified account matches this address, we will send a password reset link.';

describe('password recovery', () => {
  it('a reset link from the mail sets a new password once, and the new password signs in', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    // The page shares its cookies with this request context, so signing out here makes the
    // recovery start without a session.
    await api.post('/auth/logout', { headers: csrf });

    await page.goto('/forgot-password');
    await page.getByLabel('Account email').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    // The same sentence is expected for the unknown address and for the owner's, so the answer
    // does not reveal which accounts exist.
    await page.getByText(neutral).waitFor();
    await page.getByRole('button', { name: 'Try another address' }).click();
    await page.getByLabel('Account email').fill(testOwner.email);
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await page.getByText(neutral).waitFor();
    expect(await mailCount(standIn.dataDir, 'nobody@example.com', 'password_reset')).toBe(0);

    const { link } = await latestMail(standIn.dataDir, testOwner.email, 'password_reset');
    // The token sits in the fragment, which browsers do not send to the server.
    expect(link).toMatch(/\/reset-password#token=/);
    await page.goto(link!);
    await page.getByRole('heading', { name: 'Choose a new password' }).waitFor();
    // The page has taken the token out of the address by now, and it shows no field for typing
    // one.
    expect(page.url()).toBe(`${standIn.baseURL}/reset-password`);
    expect(await page.getByLabel('Reset token').count()).toBe(0);

    await page.getByLabel('New password').fill(newPassword);
    await page.getByLabel('Confirm password').fill(newPassword);
    await page.getByRole('button', { name: 'Reset password' }).click();
    await page.getByText('Password updated. You can sign in with the new password now.').waitFor();

    const again = await standIn.newPage();
    await again.goto(link!);
    await again.getByLabel('New password').fill('Someone-Else-Ledger-1!');
    await again.getByLabel('Confirm password').fill('Someone-Else-Ledger-1!');
    await again.getByRole('button', { name: 'Reset password' }).click();
    // The used link still opens the form; the refusal comes only on submitting.
    await again.getByText('This reset link is invalid, expired or already used. Request a new one.').waitFor();

    const signIn = (password: string) => api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password } });
    expect((await signIn(testOwner.password)).status()).toBe(401);
    // Shows that the refused second reset did not change the password after all.
    expect((await signIn('Someone-Else-Ledger-1!')).status()).toBe(401);

    const signInPage = await standIn.newPage();
    await signInPage.goto('/login');
    await fillSignIn(signInPage, testOwner.email, newPassword);
    await signInPage.waitForURL((url) => url.pathname !== '/login');
    // Session storage belongs to one tab, so it is read on the page that signed in.
    const stored = await signInPage.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'));
    expect(JSON.parse(stored!)).toMatchObject({ email: testOwner.email });
  });
});
