/*
 * Follows an invitation from the mailed link through activation to a later sign-in, each stage on
 * a page of its own. The order matters: the link has to be used once before the second page can
 * show that it is spent, and the last page signs in with the password chosen at activation.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { fillSignIn, ownedWorkspace, recordToasts, toastTitles } from './signinSupport';
import { inviteUser, latestMail } from './signupMailbox';

const standIn = useStandIn();
const password = 'Invited-Ledger-2077!';
const invited = { email: 'ivy@example.com', name: 'Ivy', role: 'accountant', privileges: ['gl.manage', 'reports.view'] };

describe('account activation', () => {
  it('an invited user opens the account from the mailed link, is signed in at once, and signs in again later', async () => {
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
    await inviteUser(standIn.dataDir, standIn.baseURL, invited);
    const { link } = await latestMail(standIn.dataDir, invited.email, 'account_activation');
    // The token sits in the fragment, which a browser does not send to the server when it requests
    // the page.
    expect(link).toMatch(/\/activate-account#token=/);

    // Recording starts before the page opens, so a toast that shows briefly around the redirect is
    // not missed.
    await recordToasts(page);
    await page.goto(link!);
    await page.getByRole('heading', { name: 'Set your password and open the workspace' }).waitFor();
    // The token must be gone from the address once the page has taken it, and no field asks for
    // it.
    expect(page.url()).toBe(`${standIn.baseURL}/activate-account`);
    expect(await page.getByLabel('Activation token').count()).toBe(0);

    await page.getByLabel('Full name').fill('Ivy Invited');
    await page.getByLabel('New password').fill(password);
    await page.getByLabel('Confirm password').fill(password);
    await page.getByRole('button', { name: 'Activate account' }).click();
    await page.waitForURL((url) => url.pathname !== '/activate-account');
    await expect.poll(() => toastTitles(page)).toContain('Account activated');
    const stored = await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'));
    // The stored name is the one typed into the form, not the "Ivy" of the invitation.
    expect(JSON.parse(stored!)).toMatchObject({ email: invited.email, name: 'Ivy Invited' });

    // The details typed this time are complete and the passwords match, which leaves the used link
    // as the reason for the refusal.
    const reopened = await standIn.newPage();
    await reopened.goto(link!);
    await reopened.getByLabel('Full name').fill('Someone Else');
    await reopened.getByLabel('New password').fill('Someone-Else-Ledger-1!');
    await reopened.getByLabel('Confirm password').fill('Someone-Else-Ledger-1!');
    await reopened.getByRole('button', { name: 'Activate account' }).click();
    await reopened.getByText('This activation link is invalid, expired or already used.', { exact: false }).waitFor();

    const later = await standIn.newPage();
    await later.goto('/login');
    await fillSignIn(later, invited.email, password);
    await later.waitForURL((url) => url.pathname !== '/login');
  });
});
