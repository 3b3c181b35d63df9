/*
 * Drives set-up and sign-in through the workspace's HTTP calls, dropping to the database where an
 * answer alone would not prove the effect. The first group starts from a workspace without users
 * and follows it to an owned, set-up one. The second registers an owner before each test and keeps
 * the generated address, which its tests use to sign in. Between them they pin the session cookie,
 * the bearer token for native hosts, the uniform refusal and the two limits on failed sign-ins.
 */
import { privilegeCatalog } from '../../src/contracts/privileges.ts';
import { ownerSignInAlias } from '../../src/contracts/ownerSignInAlias.ts';
import { ownerPassword, registerOwner, sessionCookieOf, testWorkspace, type TestWorkspace } from '../testSupport.ts';

/**
 * Replaced before each test, so users, sessions and set-up state do not carry over through the
 * database.
 */
let workspace: TestWorkspace;
beforeEach(() => {
  workspace = testWorkspace();
});

/**
 * Counts rows directly, so a refused registration is shown to have stored nobody, whatever its
 * answer said.
 */
const userCount = () => (workspace.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

describe('first-run set-up', () => {
  test('the status follows the workspace from empty to owned to set up', async () => {
    // toEqual pins the whole answer, so an extra field would fail here; the later steps match only
    // the two flags that move.
    expect((await workspace.call('GET', '/setup/status')).body).toEqual({
      databaseOk: true,
      needsOwner: true,
      needsFirstRunSetup: true,
      auth: { sso: null },
    });
    const { cookie } = await registerOwner(workspace);
    // Having an owner clears needsOwner alone. needsFirstRunSetup stays true until /setup/complete
    // is called with the owner's session.
    expect((await workspace.call('GET', '/setup/status')).body).toMatchObject({ needsOwner: false, needsFirstRunSetup: true });

    expect((await workspace.call('POST', '/setup/complete', { cookie })).status).toBe(200);
    expect((await workspace.call('GET', '/setup/status')).body).toMatchObject({ needsOwner: false, needsFirstRunSetup: false });
  });

  test('registration signs the owner in with every privilege and a generated sign-in address', async () => {
    const result = await workspace.call('POST', '/setup/register-owner', {
      body: { name: '  Café  Main--Office 2 ', password: ownerPassword },
    });
    expect(result.status).toBe(201);
    // The display name loses only its outer spaces; the double space inside stays. The address is
    // folded further: the accent goes, letters become lower case, and each run of spaces or
    // hyphens becomes one dot.
    expect(result.body).toMatchObject({
      name: 'Café  Main--Office 2',
      email: 'cafe.main.office.2@owner.velk',
      role: 'owner',
      privileges: [...privilegeCatalog],
      passwordChangeRequired: false,
      preferences: {},
    });
    // A browser gets its session in the cookie only. The token would otherwise be readable by page
    // scripts, which HttpOnly prevents for the cookie.
    expect(result.body.token).toBeUndefined();
    const me = await workspace.call('GET', '/auth/me', { cookie: sessionCookieOf(result) });
    expect(me.body.id).toBe(result.body.id);
  });

  test('a second registration is refused with 409 and creates nobody', async () => {
    await registerOwner(workspace);
    const again = await workspace.call('POST', '/setup/register-owner', { body: { name: 'Mallory', password: ownerPassword } });
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('OWNER_EXISTS');
    expect(userCount()).toBe(1);
  });

  // Each password fails for its own reason. "lowercase1234" has 13 characters but only two of the
  // four kinds. The last one has 4 + 35 = 39 characters and all four kinds, yet takes 4 + 70 = 74
  // bytes in UTF-8, and is refused with the same sentence.
  test.each([
    [{ name: '   ', password: ownerPassword }, "Enter the owner's name."],
    [{ name: 'Ada', password: 'lowercase1234' }, 'Use 12+ characters with at least three of upper, lower, number, symbol.'],
    [{ name: 'Ada' }, 'Use 12+ characters with at least three of upper, lower, number, symbol.'],
    [{ name: 'Ada', password: `Aa1-${'é'.repeat(35)}` }, 'Use 12+ characters with at least three of upper, lower, number, symbol.'],
  ])('%j is refused with a sentence the set-up page shows', async (body, sentence) => {
    const result = await workspace.call('POST', '/setup/register-owner', { body });
    expect(result.status).toBe(400);
    // The sentence is expected in both error and message, so a page may show either one.
    expect(result.body).toMatchObject({ error: sentence, message: sentence });
    expect(userCount()).toBe(0);
  });

  // A name in Arabic script leaves nothing to build an address from and falls back to "owner". In
  // the last row the diaeresis is dropped and the curly apostrophe, like the space, turns into a
  // dot.
  test.each([
    ['', 'owner@owner.velk'],
    ['محمد', 'owner@owner.velk'],
    ['Zoë O’Brien', 'zoe.o.brien@owner.velk'],
  ])('the alias of "%s" is %s', (name, alias) => {
    expect(ownerSignInAlias(name, 'owner')).toBe(alias);
  });
});

describe('sign-in, session and sign-out', () => {
  let ownerEmail: string;
  beforeEach(async () => {
    ownerEmail = (await registerOwner(workspace)).user.email;
  });

  test('a browser round trip: sign in, read the user, sign out, and the cookie stops working', async () => {
    // Padded and upper-cased on purpose: the address must match regardless of surrounding spaces
    // and letter case.
    const login = await workspace.call('POST', '/auth/login', { body: { email: ` ${ownerEmail.toUpperCase()} `, password: ownerPassword } });
    expect(login.status).toBe(200);
    expect(login.body.token).toBeUndefined();
    const setCookie = login.headers.get('set-cookie') ?? '';
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    expect(setCookie).toMatch(/Path=\//);
    // This request runs over plain http, where a browser would not keep a Secure cookie. The https
    // cases below expect the opposite.
    expect(setCookie).not.toMatch(/Secure/);
    const cookie = sessionCookieOf(login);

    const me = await workspace.call('GET', '/auth/me', { cookie });
    expect(me.body).toMatchObject({ email: ownerEmail, role: 'owner', preferences: {} });

    const logout = await workspace.call('POST', '/auth/logout', { cookie });
    expect(logout.body).toEqual({ ok: true });
    expect(logout.headers.get('set-cookie')).toMatch(/velk_session=;.*Max-Age=0/);
    // The old cookie is sent again by hand, as a browser that ignored the clearing header would.
    // The 401 shows that the session ended on the server, not just in the browser.
    expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(401);
  });

  test('signing in again replaces the session the browser arrived with', async () => {
    const body = { email: ownerEmail, password: ownerPassword };
    const first = sessionCookieOf(await workspace.call('POST', '/auth/login', { body }));
    // The second sign-in carries the first cookie, which is what links the two. The first session
    // must then be dead and the second alive.
    const second = sessionCookieOf(await workspace.call('POST', '/auth/login', { body, cookie: first }));
    expect((await workspace.call('GET', '/auth/me', { cookie: first })).status).toBe(401);
    expect((await workspace.call('GET', '/auth/me', { cookie: second })).status).toBe(200);
  });

  test('over https the cookie is Secure', async () => {
    const login = await workspace.call('POST', '/auth/login', {
      body: { email: ownerEmail, password: ownerPassword },
      url: 'https://velk.test/auth/login',
    });
    expect(login.headers.get('set-cookie')).toMatch(/Secure/);
  });

  test('behind an https public address the cookie is Secure although the request reached it over http', async () => {
    const body = { email: ownerEmail, password: ownerPassword };
    // The same request before the variable is set gives the baseline, so the Secure flag below can
    // only come from the public origin. The workspace is not rebuilt in between, so the setting
    // has to take effect on a running server.
    expect((await workspace.call('POST', '/auth/login', { body })).headers.get('set-cookie')).not.toMatch(/Secure/);
    vi.stubEnv('VELK_PUBLIC_ORIGIN', 'https://acme.velkvevera.com');
    try {
      expect((await workspace.call('POST', '/auth/login', { body })).headers.get('set-cookie')).toMatch(/; Secure/);
    } finally {
      // Runs even when the expectation fails, so the stubbed origin cannot leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  test.each([
    ['GET', '/auth/me', 200],
    ['GET', '/auth/me', 401],
    ['POST', '/auth/login', 401],
    ['GET', '/no/such/endpoint', 404],
  ])('%s %s answering %i is never cached or sniffed', async (method, path, status) => {
    // Only the row expecting 200 signs in first. The same path without a cookie gives the 401 row,
    // and the POST row gets its 401 from the wrong password below.
    const cookie = status === 200 ? sessionCookieOf(await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: ownerPassword } })) : undefined;
    const result = await workspace.call(method, path, { cookie, body: method === 'POST' ? { email: ownerEmail, password: 'Wrong-1' } : undefined });
    expect(result.status).toBe(status);
    // These headers are checked on success, refusal and unknown path alike, so they cannot be left
    // to the individual handlers.
    expect(result.headers.get('cache-control')).toBe('no-store');
    expect(result.headers.get('x-content-type-options')).toBe('nosniff');
    expect(result.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  test.each(['android', 'desktop'])('the %s host also gets a bearer token that opens the session', async (platform) => {
    const login = await workspace.call('POST', '/auth/login', {
      body: { email: ownerEmail, password: ownerPassword },
      headers: { 'X-Velk-Client-Platform': platform },
    });
    expect(typeof login.body.token).toBe('string');
    // The sessions table must not hold the token as the client received it, so reading the table
    // does not yield a usable token.
    const stored = workspace.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored.map((row) => row.token_hash)).not.toContain(login.body.token);
    expect((await workspace.call('GET', '/auth/me', { token: login.body.token })).body.email).toBe(ownerEmail);
  });

  // The bodies are functions because ownerEmail is assigned in beforeEach, after this table has
  // been built; a plain object would capture undefined.
  test.each([
    ['a wrong password', () => ({ email: ownerEmail, password: 'Wrong-Password-1' })],
    ['an unknown e-mail', () => ({ email: 'nobody@owner.velk', password: ownerPassword })],
  ])('%s gets the same refusal and no session', async (_case, body) => {
    const result = await workspace.call('POST', '/auth/login', { body: body() });
    expect(result.status).toBe(401);
    // Both rows expect the identical body, so the answer does not reveal whether the address
    // exists.
    expect(result.body).toEqual({ message: 'Invalid email or password.', error: 'Unauthorized', code: 'INVALID_CREDENTIALS' });
    expect(result.headers.get('set-cookie')).toBeNull();
  });

  test('a deactivated user cannot sign in, and an open session of theirs ends', async () => {
    const login = await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: ownerPassword } });
    const cookie = sessionCookieOf(login);
    // Written straight to the table, so the open session itself is left alone. Its 401 shows that
    // the user's state is looked at when a session is used, not only at sign-in.
    workspace.db.prepare('UPDATE users SET is_active = 0').run();
    expect((await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: ownerPassword } })).status).toBe(401);
    expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(401);
  });

  test('signing out without a session still answers and clears the cookie', async () => {
    // No cookie is sent. Sign-out must not demand a session, or a browser with a stale cookie
    // could never have it cleared.
    const result = await workspace.call('POST', '/auth/logout');
    expect(result.status).toBe(200);
    expect(result.headers.get('set-cookie')).toMatch(/Max-Age=0/);
  });

  test('ten failures pause sign-in for that address with Retry-After, even for the right password', async () => {
    // Ten wrong passwords for one address use up its allowance, so the eleventh attempt is refused
    // although its password is right.
    for (let i = 0; i < 10; i += 1) {
      await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: `Wrong-${i}` } });
    }
    const paused = await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: ownerPassword } });
    expect(paused.status).toBe(429);
    expect(paused.body.code).toBe('TOO_MANY_ATTEMPTS');
    expect(Number(paused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  test('one client trying many addresses is refused after thirty failures, before any more hashing', async () => {
    const answers = [];
    // Each guess uses a new address, so no single address comes near ten failures and only the
    // count per client can stop them. Attempts 1 to 30 give 401, and 31 and 32 give 429.
    for (let i = 0; i < 32; i += 1) {
      answers.push((await workspace.call('POST', '/auth/login', { body: { email: `guess-${i}@owner.velk`, password: 'Wrong-1' } })).status);
    }
    expect(answers.slice(0, 30)).toEqual(Array(30).fill(401));
    expect(answers.slice(30)).toEqual([429, 429]);
    // The owner's address has no failures of its own in this test, so this 429 comes from the
    // client's count.
    const rightPassword = await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: ownerPassword } });
    expect(rightPassword.status).toBe(429);
    expect(Number(rightPassword.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});
