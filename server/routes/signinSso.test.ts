import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { totpCode } from '../auth/totp.ts';
import { ownerPassword, registerOwner, testWorkspace, type CallResult, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let ownerCookie: string;
let email: string;

const cookiePair = (result: CallResult, name: string) =>
  (result.headers.getSetCookie?.() ?? [result.headers.get('set-cookie') ?? ''])
    .map((header) => header.split(';')[0]!)
    .find((pair) => pair.startsWith(`${name}=`) && pair.length > name.length + 1) ?? '';

const form = (fields: Record<string, string>) => ({
  rawBody: new URLSearchParams(fields).toString(),
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  withoutCsrf: true,
});

async function enableSso(provider: 'oidc' | 'google') {
  const result = await workspace.call('PATCH', '/settings/security-policy', { cookie: ownerCookie, body: { reauthPassword: ownerPassword, sso: { enabled: true, provider } } });
  expect(result.status).toBe(200);
}

async function startProvider() {
  const start = await workspace.call('GET', '/auth/sso/start');
  expect(start.status).toBe(303);
  const state = new URL(start.headers.get('location')!, 'http://localhost').searchParams.get('state')!;
  return { state, stateCookie: cookiePair(start, 'velk_sso_state') };
}

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  ownerCookie = owner.cookie;
  email = owner.user.email;
});

describe('single sign-on through the stand-in provider', () => {
  test('the set-up status names the provider once it is switched on', async () => {
    expect((await workspace.call('GET', '/setup/status')).body.auth).toEqual({ sso: null });
    await enableSso('oidc');
    expect((await workspace.call('GET', '/setup/status')).body.auth.sso).toEqual({ provider: 'oidc', label: 'Continue with SSO', startPath: '/auth/sso/start' });
  });

  test("a browser opening the start address gets the API's redirect, not the client's page", async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'velk-sso-client-'));
    try {
      writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>client</title>');
      const served = testWorkspace({ distDir });
      const start = await served.call('GET', '/auth/sso/start', { headers: { Accept: 'text/html' } });
      expect(start.status).toBe(303);
      expect((await served.call('GET', '/login', { headers: { Accept: 'text/html' } })).body).toContain('client');
    } finally {
      rmSync(distDir, { recursive: true, force: true });
    }
  });

  test('switched off, the start sends the browser back to the sign-in page with the reason', async () => {
    const start = await workspace.call('GET', '/auth/sso/start');
    expect(start.headers.get('location')).toBe('/login?ssoError=Single+sign-on+is+not+set+up+for+this+workspace.');
  });

  test('the provider signs in with the workspace password and returns to /sso/callback with a session cookie', async () => {
    await enableSso('oidc');
    const { state, stateCookie } = await startProvider();
    const page = await workspace.call('GET', `/auth/sso/provider?state=${encodeURIComponent(state)}`);
    expect(page.headers.get('content-security-policy')).toContain("form-action 'self'");
    const wrong = await workspace.call('POST', '/auth/sso/provider', { cookie: stateCookie, ...form({ state, email, password: 'Wrong-Password-1' }) });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toContain('Invalid email or password.');
    const done = await workspace.call('POST', '/auth/sso/provider', { cookie: stateCookie, ...form({ state, email, password: ownerPassword }) });
    expect(done.status).toBe(303);
    expect(done.headers.get('location')).toBe('/sso/callback');
    const me = await workspace.call('GET', '/auth/me', { cookie: cookiePair(done, 'velk_session') });
    expect(me.body.email).toBe(email);
  });

  test.each([
    ['without the state cookie', () => ''],
    ['with another browser state', () => 'velk_sso_state=someone-else'],
  ])('a provider form posted %s is refused', async (_case, cookie) => {
    await enableSso('oidc');
    const { state } = await startProvider();
    const result = await workspace.call('POST', '/auth/sso/provider', { cookie: cookie(), ...form({ state, email, password: ownerPassword }) });
    expect(result.status).toBe(400);
    expect(cookiePair(result, 'velk_session')).toBe('');
  });

  test('cancelling returns the reason as ssoError', async () => {
    await enableSso('oidc');
    const { state, stateCookie } = await startProvider();
    const result = await workspace.call('POST', '/auth/sso/provider', { cookie: stateCookie, ...form({ state, cancel: '1' }) });
    expect(result.headers.get('location')).toBe('/sso/callback?ssoError=Single+sign-on+was+cancelled+at+the+identity+provider.');
  });

  test('with MFA on, it returns with mfa=1, and a code alone finishes against the pending cookie', async () => {
    const enrolment = (await workspace.call('POST', '/auth/mfa/enroll', { cookie: ownerCookie, body: { reauthPassword: ownerPassword } })).body;
    const { recoveryCodes } = enrolment;
    await workspace.call('POST', '/auth/mfa/verify-enroll', { cookie: ownerCookie, body: { ...enrolment, code: totpCode(enrolment.secret) } });
    await enableSso('oidc');
    const { state, stateCookie } = await startProvider();
    const back = await workspace.call('POST', '/auth/sso/provider', { cookie: stateCookie, ...form({ state, email, password: ownerPassword }) });
    expect(back.headers.get('location')).toBe('/sso/callback?mfa=1');
    expect(cookiePair(back, 'velk_session')).toBe('');
    const pending = cookiePair(back, 'velk_mfa_pending');
    const verified = await workspace.call('POST', '/auth/login/verify-mfa', { cookie: pending, body: { code: recoveryCodes[0] } });
    expect(verified.status).toBe(200);
    expect(verified.body.email).toBe(email);
  });
});

describe('native Google authorization', () => {
  const finish = (flow: { flowId: string; pollSecret: string }) => workspace.call('POST', '/auth/sso/native/finish', { body: { flowId: flow.flowId, pollSecret: flow.pollSecret } });

  test('is refused unless the workspace offers Google', async () => {
    await enableSso('oidc');
    expect((await workspace.call('POST', '/auth/sso/native/start', { body: {} })).body.code).toBe('GOOGLE_SIGNIN_UNAVAILABLE');
  });

  test('the browser page approves the flow, and the poll then answers the signed-in user once', async () => {
    await enableSso('google');
    const flow = (await workspace.call('POST', '/auth/sso/native/start', { body: {} })).body;
    const address = new URL(flow.authorizationUrl);
    expect(`${address.origin}${address.pathname}`).toBe('http://localhost/auth/sso/native/browser');
    expect([...address.searchParams.keys()]).toEqual(['ticket']);
    expect(address.searchParams.get('ticket')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await finish(flow)).body).toEqual({ status: 'pending' });

    const ticket = address.searchParams.get('ticket')!;
    expect((await workspace.call('GET', `/auth/sso/native/browser?ticket=${ticket}`)).status).toBe(200);
    const approved = await workspace.call('POST', '/auth/sso/native/browser', form({ ticket, email, password: ownerPassword }));
    expect(approved.body).toContain('Device approved');

    const done = await finish(flow);
    expect(done.body).toMatchObject({ status: 'complete', email });
    expect(cookiePair(done, 'velk_session')).not.toBe('');
    expect((await finish(flow)).body.code).toBe('GOOGLE_FLOW_EXPIRED');
  });

  test.each([
    ['a wrong poll secret', (flow: { flowId: string; pollSecret: string }) => ({ ...flow, pollSecret: 'guess' })],
    ['another flow id', (flow: { flowId: string; pollSecret: string }) => ({ ...flow, flowId: 'other' })],
  ])('a poll with %s learns nothing', async (_case, change) => {
    await enableSso('google');
    const flow = (await workspace.call('POST', '/auth/sso/native/start', { body: {} })).body;
    const ticket = new URL(flow.authorizationUrl).searchParams.get('ticket')!;
    await workspace.call('POST', '/auth/sso/native/browser', form({ ticket, email, password: ownerPassword }));
    expect((await finish(change(flow))).body.code).toBe('GOOGLE_FLOW_EXPIRED');
    expect((await finish(flow)).body.status).toBe('complete');
  });
});
