/*
 * Follows one new owner from sign-up to a verified e-mail address, with the pending page and the
 * mailed link open in two separate pages. The pending page learns of the verification only when
 * "Check again" is pressed, and the test then looks at where it lands and at the user kept in
 * session storage.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { latestMail } from './signupMailbox';

const standIn = useStandIn();
const csrf = { 'X-Velk-CSRF': '1' };
const owner = { companyName: 'Acme Trading', name: 'Bob Builder', email: 'bob@x.com', password: 'Ledger-Sign-Up-77' };

describe('e-mail verification', () => {
  it('an unverified owner waits on the pending page, verifies from the mailed link, and a foreign next leads home', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    // Both calls go through the page's own request context, so the session cookie of the sign-in
    // is there when the page opens.
    expect((await api.post('/auth/signup', { headers: csrf, data: owner })).status()).toBe(201);
    expect((await api.post('/auth/login', { headers: csrf, data: { email: owner.email, password: owner.password } })).ok()).toBe(true);

    await page.goto(`/verify-email/pending?next=${encodeURIComponent('https://evil.example/steal')}`);
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();
    await page.getByText('bob@x.com', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Resend verification email' }).click();
    await page.getByText('A new verification link was sent to bob@x.com.').waitFor();
    // Read only after the resend is confirmed, so the newest mail is the one from the button.
    const { link } = await latestMail(standIn.dataDir, owner.email, 'email_verification');

    const mailbox = await standIn.newPage();
    await mailbox.goto(link!);
    await mailbox.getByText('bob@x.com is now verified for your Velk Vevera account.').waitFor();
    // The address has to end up without the link's token.
    expect(mailbox.url()).toBe(`${standIn.baseURL}/verify-email`);

    await page.getByRole('button', { name: 'Check again' }).click();
    await page.waitForURL((url) => !url.pathname.startsWith('/verify-email'));
    const arrived = new URL(page.url());
    // The `next` address of another site must not be followed.
    expect(arrived.origin).toBe(standIn.baseURL);
    // Home, or the first-run set-up the workspace gate sends a new owner on to.
    expect(['/', '/setup/first-run']).toContain(arrived.pathname);
    const stored = await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'));
    expect(JSON.parse(stored!)).toMatchObject({ email: owner.email, emailVerificationRequired: false });

    // The same link a second time is refused: it works once.
    const reopened = await standIn.newPage();
    await reopened.goto(link!);
    await reopened.getByText('This verification link is invalid or has expired.', { exact: false }).waitFor();
  });
});
