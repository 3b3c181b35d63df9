/*
 * Drives the linking of a Google account over HTTP, first through the browser redirect and then
 * through the native flow of ticket and poll. In the redirect flow, a start confirmed by password
 * yields a state, and posting that state with the account's credentials makes the link. In the
 * native flow the browser only confirms the account, and the link is made when the session that
 * started it polls. The configured origin lives in process.env, shared by all tests here, so it is
 * set before and removed after each one.
 */
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

// A user connects their own Google account through the stand-in's Google page at the configured
// origin, takes the profile over and disconnects again.

let workspace: TestWorkspace;
let cookie: string;
let ownerEmail: string;

beforeEach(async () => {
  process.env.VELK_GOOGLE_ACCOUNTS_ORIGIN = 'https://accounts.google.test';
  workspace = testWorkspace();
  ({ cookie, user: { email: ownerEmail } } = await registerOwner(workspace));
});
afterEach(() => {
  delete process.env.VELK_GOOGLE_ACCOUNTS_ORIGIN;
});

const connection = async () => (await workspace.call('GET', '/auth/google/connection', { cookie })).body;
/**
 * Posts as a plain HTML form would: URL-encoded, and without the client's anti-forgery header.
 */
const form = (fields: Record<string, string>) => ({ rawBody: new URLSearchParams(fields).toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, withoutCsrf: true });

/**
 * Gives the state that the authorize page needs. A missing state becomes an empty string, which
 * the route's pattern refuses because it asks for at least 20 characters.
 */
async function startLink(): Promise<string> {
  const started = await workspace.call('POST', '/auth/google/link/start', { cookie, body: { reauthPassword: ownerPassword } });
  expect(started.status).toBe(200);
  const address = new URL(started.body.authorizationUrl);
  expect(address.origin + address.pathname).toBe('https://accounts.google.test/auth/google/authorize');
  return address.searchParams.get('state') ?? '';
}

// A plain http origin and an unparsable one count as not configured, just like an absent one.
test.each([
  [undefined, false],
  ['http://accounts.google.test', false],
  ['not an address', false],
  ['https://accounts.google.test', true],
])('with the Google origin %s the connection is available: %s', async (origin, available) => {
  if (origin === undefined) delete process.env.VELK_GOOGLE_ACCOUNTS_ORIGIN;
  else process.env.VELK_GOOGLE_ACCOUNTS_ORIGIN = origin;
  expect(await connection()).toEqual({ available, linked: false, contactsEnabled: false, revocationPending: false, revocationFailed: false, canSyncProfile: false, email: null });
  if (available) return;
  // The origin is checked before the route branches on native, so both kinds of start are refused
  // alike, even with the right password.
  for (const native of [false, true]) {
    expect((await workspace.call('POST', '/auth/google/link/start', { cookie, body: { reauthPassword: ownerPassword, native } })).body.code).toBe('GOOGLE_LINK_UNAVAILABLE');
  }
});

test('a link started with the password, approved on the Google page, returns linked; disconnecting asks for the password again', async () => {
  expect((await workspace.call('POST', '/auth/google/link/start', { cookie, body: { reauthPassword: 'Wrong-Password-1' } })).status).toBe(403);
  const state = await startLink();
  // Opening the page only looks the state up and does not spend it, so the form post below can
  // still use it.
  const page = await workspace.call('GET', `/auth/google/authorize?state=${state}`);
  expect(page.status).toBe(200);
  expect(page.body).toContain('Sign in with Google');

  const approved = await workspace.call('POST', '/auth/google/authorize', form({ state, email: ownerEmail, password: ownerPassword }));
  expect(approved.status).toBe(303);
  expect(new URL(approved.headers.get('location') ?? '').search).toBe('?googleLinked=1');
  expect(await connection()).toMatchObject({ linked: true, contactsEnabled: true, canSyncProfile: true, email: ownerEmail });
  // The state was spent with the approval.
  expect((await workspace.call('POST', '/auth/google/authorize', form({ state, email: ownerEmail, password: ownerPassword }))).status).toBe(400);

  const synced = await workspace.call('POST', '/auth/google/profile/sync', { cookie, body: {} });
  expect(synced.body.user).toMatchObject({ email: ownerEmail });

  // Without a password the body is refused before anything is removed, so the link is still there
  // for the next call to disconnect.
  expect((await workspace.call('DELETE', '/auth/google/link', { cookie, body: {} })).status).toBe(400);
  expect((await workspace.call('DELETE', '/auth/google/link', { cookie, body: { reauthPassword: ownerPassword } })).body).toEqual({ revocationPending: false });
  expect(await connection()).toMatchObject({ linked: false, email: null });
  expect((await workspace.call('POST', '/auth/google/profile/sync', { cookie, body: {} })).body.code).toBe('GOOGLE_NOT_LINKED');
});

test("a wrong password stays on the Google page; another user's Google account returns with googleLinkError and links nothing", async () => {
  const other = await userWithSession(workspace.db, [], { email: 'other@test.velk' });
  const state = await startLink();
  const wrong = await workspace.call('POST', '/auth/google/authorize', form({ state, email: ownerEmail, password: 'Wrong-Password-1' }));
  expect(wrong.status).toBe(401);
  expect(wrong.body).toContain('role="alert"');
  // The wrong password above did not spend the state, so it works again here. These credentials
  // are accepted, and the refusal comes from the linking step, which answers by redirect instead
  // of showing the page again.
  const foreign = await workspace.call('POST', '/auth/google/authorize', form({ state, email: other.user.email, password: ownerPassword }));
  expect(new URL(foreign.headers.get('location') ?? '').searchParams.get('googleLinkError')).toBe('That Google account belongs to another Velk Vevera user.');
  expect((await connection()).linked).toBe(false);
  // This text has 26 permitted characters, so it passes the pattern and is refused by the lookup
  // of the state instead.
  expect((await workspace.call('GET', '/auth/google/authorize?state=not-a-state-of-ours-at-all')).status).toBe(400);
});

describe('linking from a desktop or Android host', () => {
  type Flow = { authorizationUrl: string; flowId: string; pollSecret: string };
  // The default caller is evaluated at each call, so it picks up the current test's cookie.
  // Passing an empty object replaces it and polls with no session at all.
  const poll = (flow: Flow, caller: { cookie?: string; token?: string } = { cookie }) =>
    workspace.call('POST', '/auth/sso/native/finish', { ...caller, body: { flowId: flow.flowId, pollSecret: flow.pollSecret } });
  // The browser is given only the ticket, while polling takes the flow id and the poll secret, so
  // the two sides hold different values.
  const ticketOf = (flow: Flow) => new URL(flow.authorizationUrl).searchParams.get('ticket') ?? '';

  async function startNativeLink(): Promise<Flow> {
    const started = await workspace.call('POST', '/auth/google/link/start', { cookie, body: { reauthPassword: ownerPassword, native: true } });
    expect(started.status).toBe(200);
    return started.body;
  }

  test('the system browser confirms the account and the same session\'s poll links it, without a new session', async () => {
    expect((await workspace.call('POST', '/auth/google/link/start', { cookie, body: { reauthPassword: 'Wrong-Password-1', native: true } })).status).toBe(403);
    // Linking needs only the Google origin, not Google as the workspace's sign-in.
    const flow = await startNativeLink();
    const address = new URL(flow.authorizationUrl);
    expect(`${address.origin}${address.pathname}`).toBe('http://localhost/auth/sso/native/browser');
    expect(ticketOf(flow)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // A poll before confirmation does not use the flow up; the same flow is polled again below.
    expect((await poll(flow)).body).toEqual({ status: 'pending' });

    const page = await workspace.call('GET', `/auth/sso/native/browser?ticket=${ticketOf(flow)}`);
    expect(page.body).toContain('connect it to Velk Vevera');
    // Confirming in the browser is not yet a link. The next poll, sent with the owner's cookie,
    // completes it.
    const confirmed = await workspace.call('POST', '/auth/sso/native/browser', form({ ticket: ticketOf(flow), email: ownerEmail, password: ownerPassword }));
    expect(confirmed.body).toContain('Google account confirmed');

    const linked = await poll(flow);
    expect(linked.body).toEqual({ status: 'linked', googleLinked: true });
    // The polling session already exists, so linking must not hand out a cookie as a sign-in
    // would.
    expect(linked.headers.get('set-cookie')).toBeNull();
    expect(await connection()).toMatchObject({ linked: true, contactsEnabled: true, email: ownerEmail });
    const audited = workspace.db.prepare("SELECT details FROM audit_events WHERE action = 'googleAccountLinked'").pluck().all() as string[];
    // The array has one element, so the earlier pending poll must not have written an event of its
    // own.
    expect(audited.map((details) => JSON.parse(details))).toEqual([expect.objectContaining({ userId: expect.any(Number) })]);
    // A finished flow cannot be polled a second time.
    expect((await poll(flow)).body.code).toBe('GOOGLE_FLOW_EXPIRED');
  });

  // Each row names whose account is confirmed in the browser, who polls afterwards, and the
  // refusal expected. The last two rows confirm the right account, so only the polling session can
  // cause the refusal.
  test.each([
    ["another user's account is confirmed in the browser", 'other', 'own', 400, 'GOOGLE_LINK_REFUSED'],
    ['the poll comes without a session', 'own', 'none', 403, 'GOOGLE_LINK_SESSION_CHANGED'],
    ["the poll comes from another user's session", 'own', 'other', 403, 'GOOGLE_LINK_SESSION_CHANGED'],
  ] as const)('when %s, the poll links nothing and signs no one in', async (_case, account, poller, status, code) => {
    const other = await userWithSession(workspace.db, [], { email: 'other@test.velk' });
    const flow = await startNativeLink();
    const email = account === 'own' ? ownerEmail : other.user.email;
    // The answer is left unchecked because the outcome under test is the one the poll reports.
    await workspace.call('POST', '/auth/sso/native/browser', form({ ticket: ticketOf(flow), email, password: ownerPassword }));
    const answer = await poll(flow, poller === 'own' ? { cookie } : poller === 'other' ? { token: other.token } : {});
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    if (code === 'GOOGLE_LINK_REFUSED') expect(answer.body.message).toBe('That Google account belongs to another Velk Vevera user.');
    expect(answer.headers.get('set-cookie')).toBeNull();
    expect(await connection()).toMatchObject({ linked: false });
    // A refused poll must leave no trace of success in the audit log, besides leaving the account
    // unlinked.
    expect(workspace.db.prepare("SELECT COUNT(*) FROM audit_events WHERE action = 'googleAccountLinked'").pluck().get()).toBe(0);
  });
});
