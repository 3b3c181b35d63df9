/*
 * Follows single sign-on from the start address through a provider served by the workspace itself
 * and back to the callback that opens the session. Helpers walk the common path: enableSso
 * switches it on, startProvider stops at the authorize step, and throughProvider signs in there
 * and returns with the state cookie. Tests then alter one element, such as the client, the cookie,
 * the domain or the policy. The last two blocks cover enforced sign-on and the flow in which a
 * device polls while a browser approves.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { totpCode } from '../auth/totp.ts';
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type CallResult, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let ownerCookie: string;
let email: string;

/**
 * Finds a cookie in the answer and returns it as name=value, ready to be sent back, or an empty
 * string. A cookie set to nothing counts as absent: velk_session= has 13 characters, and more than
 * 12 + 1 are required.
 */
const cookiePair = (result: CallResult, name: string) =>
  (result.headers.getSetCookie?.() ?? [result.headers.get('set-cookie') ?? ''])
    .map((header) => header.split(';')[0]!)
    .find((pair) => pair.startsWith(`${name}=`) && pair.length > name.length + 1) ?? '';

/**
 * Builds a form post as a browser page or an outside client sends it: URL-encoded, and without the
 * CSRF protection that the test client otherwise adds.
 */
const form = (fields: Record<string, string>) => ({
  rawBody: new URLSearchParams(fields).toString(),
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  withoutCsrf: true,
});

const clientId = 'velk-workspace';
const clientSecret = 'stand-in-client-secret';

/**
 * Switches single sign-on on with the workspace's own origin as issuer. The given fields are
 * spread last, so a test can replace any default, even `enabled`. The owner's password has to be
 * repeated for this change.
 */
async function enableSso(sso: Record<string, unknown> = {}) {
  const result = await workspace.call('PATCH', '/settings/security-policy', {
    cookie: ownerCookie,
    body: { reauthPassword: ownerPassword, sso: { enabled: true, issuer: 'http://localhost', clientId, clientSecret, ...sso } },
  });
  expect(result.status).toBe(200);
}

/** The start, as far as the issuer's authorize step: its query and the browser's state cookie. */
async function startProvider() {
  const start = await workspace.call('GET', '/auth/sso/start');
  expect(start.status).toBe(303);
  const authorize = new URL(start.headers.get('location')!);
  // Keeps the four values that the provider's form has to send back. Tests that open the page with
  // GET add response_type themselves.
  const query = Object.fromEntries(['client_id', 'redirect_uri', 'state', 'nonce'].map((name) => [name, authorize.searchParams.get(name)!]));
  return { authorize, query, state: query.state!, stateCookie: cookiePair(start, 'velk_sso_state') };
}

/** Signs in at the provider and follows it back to the workspace's callback. */
async function throughProvider(password = ownerPassword) {
  const { query, stateCookie } = await startProvider();
  const back = await workspace.call('POST', '/auth/sso/provider', form({ ...query, email, password }));
  expect(back.status).toBe(303);
  const callback = new URL(back.headers.get('location')!);
  return { back, callback, stateCookie, done: await workspace.call('GET', `${callback.pathname}${callback.search}`, { cookie: stateCookie }) };
}

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  ownerCookie = owner.cookie;
  email = owner.user.email;
});

describe('single sign-on through the stand-in issuer', () => {
  test.each([
    ['the stand-in itself', {}, { provider: 'oidc', label: 'Continue with SSO', startPath: '/auth/sso/start' }],
    ["Google's issuer", { issuer: 'https://accounts.google.com' }, { provider: 'google', label: 'Continue with Google', startPath: '/auth/sso/start' }],
    ['a SAML provider', { protocol: 'saml' }, { provider: 'saml', label: 'Continue with SSO', startPath: '/auth/saml/start' }],
  ])('the set-up status names the provider once it is switched on: %s', async (_case, sso, expected) => {
    // Read before switching on as well, so the provider named afterwards is known to come from the
    // policy change.
    expect((await workspace.call('GET', '/setup/status')).body.auth).toEqual({ sso: null });
    await enableSso(sso);
    expect((await workspace.call('GET', '/setup/status')).body.auth.sso).toEqual(expected);
  });

  test("a browser opening the start address gets the API's redirect, not the client's page", async () => {
    // The workspace needs a built client to serve, or there would be no page that could answer in
    // place of the redirect.
    const distDir = mkdtempSync(join(tmpdir(), 'velk-sso-client-'));
    try {
      writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>client</title>');
      const served = testWorkspace({ distDir });
      const start = await served.call('GET', '/auth/sso/start', { headers: { Accept: 'text/html' } });
      expect(start.status).toBe(303);
      // The same Accept header on a client path does get the page, which shows that the client is
      // being served and that the 303 above is the API's own.
      expect((await served.call('GET', '/login', { headers: { Accept: 'text/html' } })).body).toContain('client');
    } finally {
      rmSync(distDir, { recursive: true, force: true });
    }
  });

  test('switched off, the start sends the browser back to the sign-in page with the reason', async () => {
    const start = await workspace.call('GET', '/auth/sso/start');
    // The reason travels in the query of a relative address, with spaces written as plus signs.
    expect(start.headers.get('location')).toBe('/login?ssoError=Single+sign-on+is+not+set+up+for+this+workspace.');
  });

  test('the discovery document names the authorize step, the token endpoint and the keys at its own origin', async () => {
    const document = (await workspace.call('GET', '/.well-known/openid-configuration')).body;
    expect(document).toMatchObject({
      issuer: 'http://localhost',
      authorization_endpoint: 'http://localhost/auth/sso/provider',
      token_endpoint: 'http://localhost/auth/sso/token',
      jwks_uri: 'http://localhost/auth/sso/jwks',
      id_token_signing_alg_values_supported: ['RS256'],
    });
    expect((await workspace.call('GET', '/auth/sso/jwks')).body.keys).toEqual([expect.objectContaining({ kty: 'RSA', alg: 'RS256', n: expect.any(String) })]);
  });

  test.each([
    ['an issuer of elsewhere', { issuer: 'https://idp.example.com' }, undefined, 'https://idp.example.com'],
    ["Google's issuer while Google's sign-in origin is not set", { issuer: 'https://accounts.google.com' }, undefined, 'https://accounts.google.com'],
  ])('%s cannot be reached and returns to sign-in saying so', async (_case, sso, googleOrigin, named) => {
    // Set here so that a value in the surrounding environment cannot change the outcome.
    vi.stubEnv('VELK_GOOGLE_ACCOUNTS_ORIGIN', googleOrigin ?? '');
    await enableSso(sso);
    const start = await workspace.call('GET', '/auth/sso/start');
    // The redirect is relative, so a base is given only to make it parse.
    expect(new URL(start.headers.get('location')!, 'http://localhost').searchParams.get('ssoError')).toBe(
      `The identity provider ${named} cannot be reached from this server.`,
    );
    vi.unstubAllEnvs();
  });

  test("Google's issuer is reached at the configured Google origin", async () => {
    vi.stubEnv('VELK_GOOGLE_ACCOUNTS_ORIGIN', 'https://accounts.google.test');
    await enableSso({ issuer: 'https://accounts.google.com' });
    const { authorize, query } = await startProvider();
    // Only the origin is swapped for the configured one; the path is the same as at the
    // workspace's own provider, and the callback still points to the workspace.
    expect(`${authorize.origin}${authorize.pathname}`).toBe('https://accounts.google.test/auth/sso/provider');
    expect(query).toMatchObject({ client_id: clientId, redirect_uri: 'http://localhost/auth/sso/callback' });
    vi.unstubAllEnvs();
  });

  test('the provider signs in with the workspace password and returns through the callback with a session cookie', async () => {
    await enableSso();
    const { query } = await startProvider();
    const page = await workspace.call('GET', `/auth/sso/provider?${new URLSearchParams({ ...query, response_type: 'code' })}`);
    // Limits the page's form to posting to its own origin, where the password is meant to go.
    expect(page.headers.get('content-security-policy')).toContain("form-action 'self'");
    // A wrong password is answered by the provider's page with 401 and does not return to the
    // workspace.
    const wrong = await workspace.call('POST', '/auth/sso/provider', form({ ...query, email, password: 'Wrong-Password-1' }));
    expect(wrong.status).toBe(401);
    expect(wrong.body).toContain('Invalid email or password.');
    const { callback, done } = await throughProvider();
    expect(`${callback.origin}${callback.pathname}`).toBe('http://localhost/auth/sso/callback');
    // 43 characters are 32 bytes in base64url without padding.
    expect(callback.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(done.status).toBe(303);
    // This is the client's page; /auth/sso/callback, where the provider returned to, is the API
    // route that sets the cookie.
    expect(done.headers.get('location')).toBe('/sso/callback');
    const me = await workspace.call('GET', '/auth/me', { cookie: cookiePair(done, 'velk_session') });
    expect(me.body.email).toBe(email);
  });

  test.each([
    ['another client', { client_id: 'someone-else' }],
    ['another return address', { redirect_uri: 'https://evil.example/auth/sso/callback' }],
  ])('the provider refuses an authorize request of %s', async (_case, change) => {
    await enableSso();
    const { query } = await startProvider();
    // The change is spread after the query, so it replaces the right value. The answer is a page
    // and not a redirect, which would follow the very return address in question.
    const page = await workspace.call('GET', `/auth/sso/provider?${new URLSearchParams({ ...query, ...change, response_type: 'code' })}`);
    expect(page.status).toBe(400);
    expect(page.body).toContain('Unknown application');
    // Posting directly with the right password is refused too, so the check does not depend on
    // having opened the page.
    expect((await workspace.call('POST', '/auth/sso/provider', form({ ...query, ...change, email, password: ownerPassword }))).status).toBe(400);
  });

  test.each([
    ['without the state cookie', () => ''],
    ['with another browser state', () => 'velk_sso_state=someone-else.nonce'],
  ])('a callback arriving %s is refused', async (_case, cookie) => {
    await enableSso();
    const { query } = await startProvider();
    const back = new URL((await workspace.call('POST', '/auth/sso/provider', form({ ...query, email, password: ownerPassword }))).headers.get('location')!);
    // The code and state in the address are genuine and unused, so the missing or different cookie
    // is the only reason for the refusal. It ties the callback to the browser that began the
    // sign-in.
    const result = await workspace.call('GET', `${back.pathname}${back.search}`, { cookie: cookie() });
    expect(result.headers.get('location')).toBe('/sso/callback?ssoError=Single+sign-on+expired.+Start+again+from+the+sign-in+page.');
    expect(cookiePair(result, 'velk_session')).toBe('');
  });

  test('the token endpoint gives a signed id token once, and only to the client holding the secret', async () => {
    await enableSso();
    const { query } = await startProvider();
    // Takes the code from the redirect without following it, because the callback would redeem the
    // code itself.
    const code = new URL((await workspace.call('POST', '/auth/sso/provider', form({ ...query, email, password: ownerPassword }))).headers.get('location')!).searchParams.get('code')!;
    const redeem = (secret: string) =>
      workspace.call('POST', '/auth/sso/token', form({ grant_type: 'authorization_code', code, redirect_uri: query.redirect_uri!, client_id: clientId, client_secret: secret }));
    // Comes before the right secret on purpose: the next call still succeeds, so a failed client
    // check does not spend the code.
    const wrongSecret = await redeem('guessed');
    expect([wrongSecret.status, wrongSecret.body.error]).toEqual([401, 'invalid_client']);
    const tokens = await redeem(clientSecret);
    expect(tokens.status).toBe(200);
    // A JWT has three parts joined by dots. The middle one is only decoded here; its signature is
    // not checked.
    const [, payload] = (tokens.body.id_token as string).split('.');
    // The nonce is the one from the start, which lets the workspace tie the token to that sign-in.
    expect(JSON.parse(Buffer.from(payload!, 'base64url').toString())).toMatchObject({ iss: 'http://localhost', aud: clientId, email, nonce: query.nonce });
    // The same request as the successful one, now refused because the code has been redeemed.
    const again = await redeem(clientSecret);
    expect([again.status, again.body.error]).toEqual([400, 'invalid_grant']);
  });

  // The domains are functions because `email` is set only in beforeEach. The second case writes
  // the user's own domain in capitals, so the comparison must ignore case.
  test.each([
    ['another domain', () => 'other.example', 'Only other.example accounts can sign in to this workspace.'],
    ['its own domain, in capitals', () => email.split('@')[1]!.toUpperCase(), null],
  ])('a hosted domain admits only its addresses: %s', async (_case, hostedDomain, refusal) => {
    await enableSso({ hostedDomain: hostedDomain() });
    const { done } = await throughProvider();
    const location = new URL(done.headers.get('location')!, 'http://localhost');
    // An absent parameter reads as null, which is why the admitted case expects null and no
    // sentence.
    expect(location.searchParams.get('ssoError')).toBe(refusal);
    // A session cookie is present exactly when there is no refusal.
    expect(cookiePair(done, 'velk_session') !== '').toBe(refusal === null);
  });

  test('cancelling returns the reason as ssoError', async () => {
    await enableSso();
    const { query, stateCookie } = await startProvider();
    const back = new URL((await workspace.call('POST', '/auth/sso/provider', form({ ...query, cancel: '1' }))).headers.get('location')!);
    // Cancelling still returns to the callback, with the standard OAuth error in place of a code.
    // The callback then turns it into the sentence that the client shows.
    expect(back.searchParams.get('error')).toBe('access_denied');
    const result = await workspace.call('GET', `${back.pathname}${back.search}`, { cookie: stateCookie });
    expect(result.headers.get('location')).toBe('/sso/callback?ssoError=Single+sign-on+was+cancelled+at+the+identity+provider.');
  });

  test('with MFA on, it returns with mfa=1, and a code alone finishes against the pending cookie', async () => {
    const enrolment = (await workspace.call('POST', '/auth/mfa/enroll', { cookie: ownerCookie, body: { reauthPassword: ownerPassword } })).body;
    const { recoveryCodes } = enrolment;
    // Sends the whole enrolment answer back with a code added, since it already holds the
    // challenge token and the proof.
    await workspace.call('POST', '/auth/mfa/verify-enroll', { cookie: ownerCookie, body: { ...enrolment, code: totpCode(enrolment.secret) } });
    await enableSso();
    const { done } = await throughProvider();
    expect(done.headers.get('location')).toBe('/sso/callback?mfa=1');
    // Signing in at the provider replaces the password step only, so no session exists until the
    // code is given.
    expect(cookiePair(done, 'velk_session')).toBe('');
    const pending = cookiePair(done, 'velk_mfa_pending');
    // The body has no challenge token; the pending cookie stands for it. A recovery code is used
    // because the TOTP code of this step may already have been spent on the enrolment.
    const verified = await workspace.call('POST', '/auth/login/verify-mfa', { cookie: pending, body: { code: recoveryCodes[0] } });
    expect(verified.status).toBe(200);
    expect(verified.body.email).toBe(email);
  });
});

describe('enforced single sign-on', () => {
  test('refuses password sign-in to everyone but the owner, and single sign-on still admits them', async () => {
    const member = await userWithSession(workspace.db, [], { email: 'member@test.velk' });
    await enableSso({ enforced: true });
    const refused = await workspace.call('POST', '/auth/login', { body: { email: member.user.email, password: ownerPassword } });
    expect([refused.status, refused.body.code]).toEqual([403, 'SSO_REQUIRED']);
    // The owner keeps password sign-in under enforcement, so a broken provider cannot shut
    // everyone out of the settings.
    expect((await workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword } })).status).toBe(200);
    // Points throughProvider at the member, whose password sign-in was refused above.
    email = member.user.email;
    expect(cookiePair((await throughProvider()).done, 'velk_session')).not.toBe('');
  });

  test('is not in force while single sign-on is off', async () => {
    const member = await userWithSession(workspace.db, [], { email: 'member@test.velk' });
    // `enabled: false` replaces the helper's default, leaving a policy that is enforced but
    // switched off. The member's password then works.
    await enableSso({ enforced: true, enabled: false });
    expect((await workspace.call('POST', '/auth/login', { body: { email: member.user.email, password: ownerPassword } })).status).toBe(200);
  });
});

describe('native Google authorization', () => {
  // Polls as the device does. The flow id and the poll secret are both needed, and the secret is
  // known only from the answer to the start.
  const finish = (flow: { flowId: string; pollSecret: string }) => workspace.call('POST', '/auth/sso/native/finish', { body: { flowId: flow.flowId, pollSecret: flow.pollSecret } });

  test('is refused unless the workspace offers Google', async () => {
    // Single sign-on is on here, but its issuer is not Google's, and that alone makes the native
    // flow unavailable.
    await enableSso();
    expect((await workspace.call('POST', '/auth/sso/native/start', { body: {} })).body.code).toBe('GOOGLE_SIGNIN_UNAVAILABLE');
  });

  test('the browser page approves the flow, and the poll then answers the signed-in user once', async () => {
    await enableSso({ issuer: 'https://accounts.google.com' });
    const flow = (await workspace.call('POST', '/auth/sso/native/start', { body: {} })).body;
    const address = new URL(flow.authorizationUrl);
    expect(`${address.origin}${address.pathname}`).toBe('http://localhost/auth/sso/native/browser');
    // The browser address carries the ticket and nothing else, so the poll secret does not reach
    // the browser or its history.
    expect([...address.searchParams.keys()]).toEqual(['ticket']);
    expect(address.searchParams.get('ticket')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Polling before the approval answers pending and does not use up the flow.
    expect((await finish(flow)).body).toEqual({ status: 'pending' });

    const ticket = address.searchParams.get('ticket')!;
    expect((await workspace.call('GET', `/auth/sso/native/browser?ticket=${ticket}`)).status).toBe(200);
    // The approval comes from a browser that shares no cookie with the device; the ticket is what
    // links the two.
    const approved = await workspace.call('POST', '/auth/sso/native/browser', form({ ticket, email, password: ownerPassword }));
    expect(approved.body).toContain('Device approved');

    const done = await finish(flow);
    expect(done.body).toMatchObject({ status: 'complete', email });
    // The session cookie goes to the device that polls. The flow is then spent, and a further poll
    // gets the answer of an expired one.
    expect(cookiePair(done, 'velk_session')).not.toBe('');
    expect((await finish(flow)).body.code).toBe('GOOGLE_FLOW_EXPIRED');
  });

  test.each([
    ['a wrong poll secret', (flow: { flowId: string; pollSecret: string }) => ({ ...flow, pollSecret: 'guess' })],
    ['another flow id', (flow: { flowId: string; pollSecret: string }) => ({ ...flow, flowId: 'other' })],
  ])('a poll with %s learns nothing', async (_case, change) => {
    await enableSso({ issuer: 'https://accounts.google.com' });
    const flow = (await workspace.call('POST', '/auth/sso/native/start', { body: {} })).body;
    const ticket = new URL(flow.authorizationUrl).searchParams.get('ticket')!;
    // Approved before the wrong poll, so a sign-in is really waiting to be collected.
    await workspace.call('POST', '/auth/sso/native/browser', form({ ticket, email, password: ownerPassword }));
    expect((await finish(change(flow))).body.code).toBe('GOOGLE_FLOW_EXPIRED');
    // The failed poll has neither spent nor blocked the flow; the right pair still completes it.
    expect((await finish(flow)).body.status).toBe('complete');
  });
});
