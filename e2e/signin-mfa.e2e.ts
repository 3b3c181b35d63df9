/*
 * Takes the owner through the two places where a second factor is asked for: after the password
 * form and after the return from single sign-on. The first test registers the owner, turns the
 * factor on and leaves the secret and the recovery codes in variables of the describe block. The
 * second test reads those codes, so it has to run after the first and cannot run alone.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, enrolSecondFactor, fillSignIn, nextStepCode, ownedWorkspace, pathOf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();

describe('second factor', () => {
  let secret = '';
  let recoveryCodes: string[] = [];

  it('password, then code: "Verification required", then "Welcome" and the next page', async () => {
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
    ({ secret, recoveryCodes } = await enrolSecondFactor(page.context().request));
    await recordToasts(page);
    // The next value decodes to `/banking?tab=accounts`, so the journey also shows that a query
    // string survives both sign-in steps.
    await page.goto('/login?next=%2Fbanking%3Ftab%3Daccounts');
    await fillSignIn(page, testOwner.email, testOwner.password);
    await page.getByRole('heading', { name: 'Verify sign-in' }).waitFor();
    // An exact list, not a contains check: "Welcome" raised before the code was entered would fail
    // here.
    expect(await toastTitles(page)).toEqual(['Verification required']);
    // The password alone must not leave a stored user behind, or the page could act as signed in
    // halfway through.
    expect(await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();

    await page.getByLabel('Verification code').fill(nextStepCode(secret));
    await page.getByRole('button', { name: 'Finish sign in' }).click();
    await expect.poll(() => pathOf(page)).toBe('/banking?tab=accounts');
    expect(await toastTitles(page)).toEqual(['Verification required', 'Welcome']);
  });

  it('single sign-on comes back with mfa=1, asks "Verify your sign-in" and sends the code alone', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    const login = await (await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).json();
    // The owner now has a second factor, so the API sign-in needs a code as well before the policy
    // can be changed. This uses recovery code 0, which is why the browser step below takes code 1.
    await api.post('/auth/login/verify-mfa', { headers: csrf, data: { challengeToken: login.challengeToken, code: recoveryCodes[0] } });
    const { issuer } = await (await api.get('/.well-known/openid-configuration')).json();
    const sso = { enabled: true, issuer, clientId: 'velk-e2e', clientSecret: 'e2e-client-secret' };
    const policy = await api.patch('/settings/security-policy', { headers: csrf, data: { reauthPassword: testOwner.password, sso } });
    expect(policy.ok()).toBe(true);
    await api.post('/auth/logout', { headers: csrf });

    await page.goto('/login?next=%2Freports');
    await page.getByText('Workspace ready').waitFor();
    await page.getByRole('button', { name: 'Continue with SSO' }).click();
    await page.getByRole('heading', { name: 'Workspace identity provider' }).waitFor();
    await page.getByLabel('Email').fill(testOwner.email);
    await page.getByLabel('Password').fill(testOwner.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    await page.getByRole('heading', { name: 'Verify your sign-in' }).waitFor();
    expect(pathOf(page)).toBe('/sso/callback?mfa=1');
    // The wait is set up before the click because it only sees requests sent after it starts.
    const sent = page.waitForRequest((request) => request.url().endsWith('/auth/login/verify-mfa'));
    await page.getByLabel('Verification code').fill(recoveryCodes[1]!);
    await page.getByRole('button', { name: 'Verify and continue' }).click();
    // The whole body is compared: unlike the API call above, the page sends no challengeToken on
    // this route.
    expect((await sent).postDataJSON()).toEqual({ code: recoveryCodes[1] });
    await expect.poll(() => pathOf(page)).toBe('/reports');
    expect(JSON.parse((await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1')))!)).toMatchObject({
      email: testOwner.email,
      sessionTransport: 'cookie',
    });
  });
});
