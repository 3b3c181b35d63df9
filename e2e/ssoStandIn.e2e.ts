/*
 * Drives single sign-on in the browser against identity endpoints served next to the workspace
 * itself, first over OIDC, then over SAML, and ends with an account provisioned through SCIM. The
 * first test creates the workspace, seeds the member and keeps the owner's API context, which the
 * later tests use to change settings. Those settings carry over from test to test, so the three
 * must run in order. Success is judged by where the browser lands and by the current user kept in
 * session storage.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { selfSignedCertificate } from '../server/auth/samlCertificate';
import { testOwner, useStandIn } from './harness';
import { seedUser } from './seedUser';
import { csrf, fillSignIn, ownedWorkspace, pathOf, signedInAs } from './signinSupport';
import { latestMail } from './signupMailbox';

const standIn = useStandIn();
const member = { email: 'mira@example.com', password: 'Mira-Ledger-2077!', name: 'Mira Member', role: 'accountant', privileges: ['reports.view'] };

/** The owner's own signed-in API context, apart from the browser pages the journeys use. */
async function ownerApi(): Promise<APIRequestContext> {
  return (await signedInAs(standIn.newPage)).context().request;
}

/**
 * Sends just the settings that change, and callers rely on the rest staying as they were: {
 * enforced: true } alone keeps the OIDC issuer and client already saved. The owner's password goes
 * with each change. The response body is the assertion's message, so a refused change shows its
 * reason.
 */
async function changeSso(api: APIRequestContext, sso: object): Promise<void> {
  const answer = await api.patch('/settings/security-policy', { headers: csrf, data: { reauthPassword: testOwner.password, sso } });
  expect(answer.status(), await answer.text()).toBe(200);
}

/**
 * The provider's heading is awaited first, so the credentials are not typed into the login page
 * that is being left.
 */
async function signInAtProvider(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('heading', { name: 'Workspace identity provider' }).waitFor();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

describe('single sign-on against the stand-in', () => {
  // Set by the first test and reused by the others; run alone, they would find it undefined.
  let owner: APIRequestContext;

  it('OIDC through the stand-in issuer signs a member in; then, enforced, their password sign-in is refused', async () => {
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
    await seedUser(standIn.dataDir, member);
    owner = await ownerApi();
    // The issuer is read from the discovery document because OIDC compares it exactly, and a
    // hand-written address could differ.
    const { issuer } = await (await owner.get('/.well-known/openid-configuration')).json();
    await changeSso(owner, { enabled: true, protocol: 'oidc', issuer, clientId: 'velk-e2e', clientSecret: 'e2e-client-secret' });

    // The encoded next value is /reports, and landing there proves that the target survives the
    // round trip through the provider.
    await page.goto('/login?next=%2Freports');
    await page.getByText('Workspace ready').waitFor();
    await page.getByRole('button', { name: 'Continue with SSO' }).click();
    await signInAtProvider(page, member.email, member.password);
    await expect.poll(() => pathOf(page), { timeout: 30_000 }).toBe('/reports');
    expect(JSON.parse((await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1')))!)).toMatchObject({ email: member.email });

    // Enforcement comes after one successful sign-on. The owner's API context is already signed
    // in, so it can still change settings afterwards.
    await changeSso(owner, { enforced: true });
    const later = await standIn.newPage();
    await later.goto('/login');
    await fillSignIn(later, member.email, member.password);
    // The refusal is also raised as a toast; the form's own message is the one beside the fields.
    const signInForm = later.getByRole('form', { name: 'Sign in to workspace' });
    await signInForm.getByText('This workspace signs in with single sign-on only. Use the SSO button below.').waitFor();
    await expect.poll(() => later.getByRole('button', { name: 'Continue with SSO' }).isVisible()).toBe(true);
    expect(pathOf(later)).toBe('/login');
  });

  it('SAML is refused against a wrong certificate and accepted with the stand-in’s own', async () => {
    const idp = await (await owner.get('/auth/saml/idp')).json();
    // A well-formed certificate over a fresh key, so the refusal comes from the signature check
    // and not from an unreadable certificate.
    const wrong = selfSignedCertificate(generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey, 'Another identity provider');
    await changeSso(owner, { protocol: 'saml', enforced: false, saml: { entryPoint: idp.entryPoint, idpIssuer: idp.entityId, idpCert: wrong } });

    // Returns straight after the provider hands control back, without waiting for a result,
    // because one caller expects a refusal and the other a session.
    const signIn = async () => {
      const page = await standIn.newPage();
      await page.goto('/login');
      await page.getByText('Workspace ready').waitFor();
      await page.getByRole('button', { name: 'Continue with SSO' }).click();
      await signInAtProvider(page, member.email, member.password);
      await page.getByRole('button', { name: 'Continue to Velk Vevera' }).click();
      return page;
    };
    const refused = await signIn();
    await refused.getByText("The identity provider's signature does not match the saved signing certificate.").waitFor();
    // A refused answer must leave no current user behind, besides showing the message.
    expect(await refused.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();

    await changeSso(owner, { saml: { idpCert: idp.certificate } });
    const accepted = await signIn();
    // The callback page is excluded as well as the login page, so session storage is read after
    // the sign-in has moved on.
    await accepted.waitForURL((url) => !['/login', '/sso/callback'].includes(url.pathname), { timeout: 30_000 });
    expect(JSON.parse((await accepted.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1')))!)).toMatchObject({ email: member.email });
  });

  it('a user created through SCIM gets an activation mail and opens the account from it', async () => {
    await changeSso(owner, { enabled: false });
    const { token } = await (await owner.post('/settings/security-policy/scim-token', { headers: csrf, data: { reauthPassword: testOwner.password } })).json();
    // The connector's calls identify themselves by the bearer token, not by the owner's session.
    const connector = (await standIn.newPage()).context().request;
    const created = await connector.post('/scim/v2/Users', {
      headers: { Authorization: `Bearer ${token}` },
      data: { schemas: ['urn:ietf:params:scim:schemas:core:2.0:User'], userName: 'sam.provisioned@example.com', name: { givenName: 'Sam', familyName: 'Provisioned' } },
    });
    expect(created.status()).toBe(201);

    const { link } = await latestMail(standIn.dataDir, 'sam.provisioned@example.com', 'account_activation');
    const page = await standIn.newPage();
    await page.goto(link!);
    await page.getByRole('heading', { name: 'Set your password and open the workspace' }).waitFor();
    await page.getByLabel('Full name').fill('Sam Provisioned');
    await page.getByLabel('New password').fill('Sam-Provisioned-2077!');
    await page.getByLabel('Confirm password').fill('Sam-Provisioned-2077!');
    await page.getByRole('button', { name: 'Activate account' }).click();
    await page.waitForURL((url) => url.pathname !== '/activate-account', { timeout: 30_000 });
    // The filter holds spaces and quotes, so it is encoded before it goes into the query.
    // Expecting a list of exactly one also shows that activation opened the provisioned account
    // instead of adding a second.
    const found = await connector.get(`/scim/v2/Users?filter=${encodeURIComponent('userName eq "sam.provisioned@example.com"')}`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await found.json()).Resources).toEqual([expect.objectContaining({ active: true, displayName: 'Sam Provisioned' })]);
  });
});
