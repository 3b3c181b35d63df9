/*
 * Calls the sign-in security endpoints through a test workspace and checks the answers, the stored
 * rows and which sessions stay alive. Before each test the setup registers an owner and puts that
 * owner's cookie and email into module variables, which the helpers read when they are called.
 * Extra devices are made by signing in again, and a session counts as alive while its cookie still
 * gets an answer from the profile route. Time is a faked Date driven by one shared clock, so
 * stamps can be compared to the millisecond.
 */
import { vi } from 'vitest';
import { totpCode } from '../auth/totp.ts';
import { writeTrustedDevicePolicy } from '../auth/trustedDevicePolicy.ts';
import { ownerPassword, registerOwner, sessionCookieOf, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let email: string;
/**
 * Months count from zero in Date.UTC, so this is 1 April 2026, 09:00 UTC. The setup installs the
 * value but does not reset it, so a test that moves the clock leaves it moved for the tests after
 * it. Expected times therefore have to be computed from this variable, not written out as dates.
 */
let clock = Date.UTC(2026, 3, 1, 9, 0, 0);
const chromeOnLinux = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';

/**
 * Moves time on by 30 seconds, the usual TOTP step, so that a code computed afterwards belongs to
 * a later step than the one used at enrolment. The variable and the faked Date have to move
 * together, because expected stamps are worked out from the variable.
 */
function nextStep(): void {
  clock += 30_000;
  vi.setSystemTime(clock);
}

const reauth = { reauthPassword: ownerPassword };

/**
 * Opens one more session for the owner and returns its cookie, leaving the module's own cookie
 * alone. It fits accounts without MFA: once MFA is on, the password only earns a challenge that a
 * second call has to complete.
 */
async function signIn(userAgent = chromeOnLinux): Promise<string> {
  const reply = await workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword }, headers: { 'user-agent': userAgent } });
  expect(reply.status).toBe(200);
  return sessionCookieOf(reply);
}

/**
 * Enrols in two calls: the first hands out the secret and a challenge, the second proves
 * possession of the secret with a code computed from it. The recovery codes are kept from the
 * first answer, and the secret lets a test compute authenticator codes later.
 */
async function enrolMfa(): Promise<{ secret: string; recoveryCodes: string[] }> {
  const { secret, recoveryCodes, challengeToken, enrollmentProof } = (await workspace.call('POST', '/auth/mfa/enroll', { cookie, body: reauth })).body;
  expect((await workspace.call('POST', '/auth/mfa/verify-enroll', { cookie, body: { challengeToken, enrollmentProof, code: totpCode(secret) } })).status).toBe(200);
  return { secret, recoveryCodes };
}

const sessionsOf = async (asCookie: string) => (await workspace.call('GET', '/auth/sessions', { cookie: asCookie })).body;
/**
 * Any status other than 200 counts as signed out, so this tells whether a cookie still works but
 * not why it stopped.
 */
const alive = async (asCookie: string) => (await workspace.call('GET', '/auth/me', { cookie: asCookie })).status === 200;

beforeEach(async () => {
  // Only Date is replaced. With the timers faked as well, awaited work that waits on a real
  // timeout would hang until the test advanced it by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the workspace exists, so that what registration stamps already uses the test clock.
  vi.setSystemTime(clock);
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  email = owner.user.email;
});
afterEach(() => vi.useRealTimers());

describe('switching MFA off', () => {
  test('takes the password and a recovery code, then ends the other sessions', async () => {
    const { recoveryCodes } = await enrolMfa();
    const other = await workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword } });
    expect(other.body.mfaRequired).toBe(true);
    // Spends the second recovery code here, so that the first one is still unused for the
    // switch-off below.
    const otherCookie = sessionCookieOf(await workspace.call('POST', '/auth/login/verify-mfa', { body: { challengeToken: other.body.challengeToken, code: recoveryCodes[1] } }));
    expect(await alive(otherCookie)).toBe(true);

    const done = await workspace.call('POST', '/auth/mfa/disable', { cookie, body: { currentPassword: ownerPassword, code: recoveryCodes[0] } });
    expect(done.status).toBe(200);
    // Read with the cookie that made the change, so this also shows that the acting session
    // outlives the switch-off.
    expect((await workspace.call('GET', '/auth/me', { cookie })).body.mfaEnabled).toBe(false);
    expect(await alive(otherCookie)).toBe(false);
  });

  // The word 'authenticator' is a marker the test body swaps for a real code, since no secret
  // exists yet when this table is built. The first row thus pairs a valid code with a wrong
  // password, and its 403 can only come from the password. The blank code is two spaces: it fits
  // the schema, which sets only a maximum length, and is refused by the handler's own check.
  test.each([
    ['a wrong password', { currentPassword: 'Wrong-Horse-41', code: 'authenticator' }, 403],
    ['a wrong code', { currentPassword: ownerPassword, code: '000000' }, 400],
    ['no code', { currentPassword: ownerPassword, code: '  ' }, 400],
  ])('%s is refused with a message and changes nothing', async (_case, body, status) => {
    const { secret } = await enrolMfa();
    // The code sent below must not be the one enrolment has already used.
    nextStep();
    const sent = { ...body, code: body.code === 'authenticator' ? totpCode(secret) : body.code };
    const refused = await workspace.call('POST', '/auth/mfa/disable', { cookie, body: sent });
    expect(refused.status).toBe(status);
    expect(refused.body.message).toEqual(expect.any(String));
    expect((await workspace.call('GET', '/auth/me', { cookie })).body.mfaEnabled).toBe(true);
  });
});

test('regenerated recovery codes replace the old ones, which stop working', async () => {
  const { recoveryCodes: old } = await enrolMfa();
  expect((await workspace.call('POST', '/auth/mfa/recovery-codes/regenerate', { cookie, body: { currentPassword: 'nope' } })).status).toBe(403);
  const fresh = await workspace.call('POST', '/auth/mfa/recovery-codes/regenerate', { cookie, body: { currentPassword: ownerPassword } });
  expect(fresh.status).toBe(200);
  expect(fresh.body.recoveryCodes).toHaveLength(10);
  // A set drops duplicates, so a size of 10 proves that the ten codes all differ.
  expect(new Set(fresh.body.recoveryCodes).size).toBe(10);
  // Dumps the whole table as text and searches it for each new code, which would catch a code kept
  // in readable form in any column.
  const stored = JSON.stringify(workspace.db.prepare('SELECT * FROM mfa_recovery_codes').all());
  for (const code of fresh.body.recoveryCodes) expect(stored).not.toContain(code);

  // Every attempt starts from a new login and so has its own challenge; the refused old code
  // cannot spoil the attempt with the fresh one.
  const challenge = async () => (await workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword } })).body.challengeToken;
  expect((await workspace.call('POST', '/auth/login/verify-mfa', { body: { challengeToken: await challenge(), code: old[0] } })).status).toBe(401);
  expect((await workspace.call('POST', '/auth/login/verify-mfa', { body: { challengeToken: await challenge(), code: fresh.body.recoveryCodes[0] } })).status).toBe(200);
});

describe('passkeys', () => {
  // Writes the row directly, because a real registration needs an authenticator to answer. The key
  // is three filler bytes, so such a passkey can be listed and removed but not used to sign in.
  function storePasskey(userId: number, id: string, label: string): void {
    workspace.db
      .prepare('INSERT INTO webauthn_credentials (id, user_id, public_key, counter, transports, label, created_at) VALUES (?, ?, ?, 0, ?, ?, ?)')
      .run(id, userId, Buffer.from([1, 2, 3]), '[]', label, new Date().toISOString());
  }

  test('the list holds the user\'s own passkeys; removal needs credentials and another user\'s id is 404', async () => {
    const ownerId = (await workspace.call('GET', '/auth/me', { cookie })).body.id;
    const stranger = await userWithSession(workspace.db, []);
    storePasskey(ownerId, 'own-key', 'Laptop');
    storePasskey(stranger.user.id, 'their-key', 'Phone');

    const listed = await workspace.call('GET', '/auth/webauthn/credentials', { cookie });
    // An entry with further filled-in fields would fail this comparison, so the public key and the
    // owner's id may not appear. The row was stored without a last use, so that field is absent
    // too.
    expect(listed.body.credentials).toEqual([{ id: 'own-key', label: 'Laptop', createdAt: expect.any(String) }]);

    // The password sent is right, so the 404 comes from ownership alone. The next calls use the
    // owner's own key: no credentials give 400, a wrong password 403, and only the right one
    // removes it.
    expect((await workspace.call('DELETE', '/auth/webauthn/credentials/their-key', { cookie, body: reauth })).status).toBe(404);
    expect((await workspace.call('DELETE', '/auth/webauthn/credentials/own-key', { cookie, body: {} })).status).toBe(400);
    expect((await workspace.call('DELETE', '/auth/webauthn/credentials/own-key', { cookie, body: { reauthPassword: 'wrong' } })).status).toBe(403);
    expect((await workspace.call('DELETE', '/auth/webauthn/credentials/own-key', { cookie, body: reauth })).status).toBe(200);
    expect((await workspace.call('GET', '/auth/webauthn/credentials', { cookie })).body.credentials).toEqual([]);
    expect(workspace.db.prepare('SELECT id FROM webauthn_credentials').pluck().all()).toEqual(['their-key']);
  });
});

describe('sessions and devices', () => {
  test('the list names each device, its way in and which one is current, with the lifetime and trust policy', async () => {
    const second = await signIn();
    const answer = await sessionsOf(second);
    // The lifetime of 28,800 seconds is 8 hours. No policy has been written in this workspace, so
    // these are the defaults: trust off, with 30 days as its length.
    expect(answer).toMatchObject({ sessionTtlSeconds: 28_800, trustedDevicePolicy: { enabled: false, lifetimeDays: 30 } });
    expect(answer.sessions).toHaveLength(2);
    expect(answer.sessions[0]).toMatchObject({ current: true, deviceLabel: 'Chrome on Linux', authenticationMethod: 'password', trusted: false, trustedAt: null });
    // This is the session that registration opened in the setup, which is why its way in differs
    // from the password sign-in above.
    expect(answer.sessions[1]).toMatchObject({ current: false, authenticationMethod: 'owner_setup' });
    // Looks at the field names, so the check holds whatever value the field would carry.
    for (const entry of answer.sessions) expect(Object.keys(entry)).not.toContain('tokenHash');
  });

  test('another user\'s sessions are not listed and cannot be revoked or untrusted', async () => {
    const stranger = await userWithSession(workspace.db, []);
    // The id has to come from the database, since no list the owner can ask for contains it.
    const theirId = (workspace.db.prepare('SELECT id FROM sessions WHERE user_id = ?').get(stranger.user.id) as { id: number }).id;
    expect((await sessionsOf(cookie)).sessions.map((entry: { id: number }) => entry.id)).not.toContain(theirId);
    expect((await workspace.call('DELETE', `/auth/sessions/${theirId}`, { cookie, body: reauth })).status).toBe(404);
    expect((await workspace.call('DELETE', `/auth/sessions/${theirId}/trust`, { cookie, body: reauth })).status).toBe(404);
    expect((await workspace.call('GET', '/auth/me', { token: stranger.token })).status).toBe(200);
  });

  test('revoking one session needs credentials and signs out only that device', async () => {
    const second = await signIn();
    const third = await signIn();
    // The current flag is relative to the caller, so asking with the second device's cookie is the
    // way to learn that device's id.
    const secondId = (await sessionsOf(second)).sessions.find((entry: { current: boolean }) => entry.current).id;
    expect((await workspace.call('DELETE', `/auth/sessions/${secondId}`, { cookie, body: {} })).status).toBe(400);
    expect(await alive(second)).toBe(true);
    expect((await workspace.call('DELETE', `/auth/sessions/${secondId}`, { cookie, body: reauth })).status).toBe(200);
    expect(await alive(second)).toBe(false);
    // Three sessions exist at this point. The one that asked and the one not named both have to
    // survive.
    expect(await alive(third)).toBe(true);
    expect(await alive(cookie)).toBe(true);
  });

  test('signing out the other sessions counts them and keeps this one', async () => {
    const others = [await signIn(), await signIn()];
    expect((await workspace.call('POST', '/auth/logout-other-sessions', { cookie, body: { reauthPassword: 'wrong' } })).status).toBe(403);
    const done = await workspace.call('POST', '/auth/logout-other-sessions', { cookie, body: reauth });
    expect(done.body).toMatchObject({ revokedSessions: 2 });
    for (const other of others) expect(await alive(other)).toBe(false);
    expect((await sessionsOf(cookie)).sessions).toHaveLength(1);
    // With nothing left to end, the call still succeeds and counts zero.
    expect((await workspace.call('POST', '/auth/logout-other-sessions', { cookie, body: reauth })).body.revokedSessions).toBe(0);
  });

  test('trust is refused while the policy is off, lasts the policy\'s days, and is removed again', async () => {
    // The password is correct, so the 403 shows that the policy is enough to refuse the request.
    const refused = await workspace.call('POST', '/auth/sessions/current/trust', { cookie, body: reauth });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Explicit device trust is disabled by your organization.');

    writeTrustedDevicePolicy(workspace.db, { enabled: true, lifetimeDays: 7 });
    expect((await workspace.call('POST', '/auth/sessions/current/trust', { cookie, body: {} })).status).toBe(400);
    expect((await workspace.call('POST', '/auth/sessions/current/trust', { cookie, body: reauth })).status).toBe(200);
    const [entry] = (await sessionsOf(cookie)).sessions;
    // The frozen Date allows exact stamps: trust starts at the clock's time and ends 7 ×
    // 86,400,000 = 604,800,000 ms later, from the policy's 7 days and not the default 30.
    expect(entry).toMatchObject({ trusted: true, trustedAt: new Date(clock).toISOString(), trustExpiresAt: new Date(clock + 7 * 86_400_000).toISOString() });

    expect((await workspace.call('DELETE', `/auth/sessions/${entry.id}/trust`, { cookie, body: reauth })).status).toBe(200);
    expect((await sessionsOf(cookie)).sessions[0]).toMatchObject({ trusted: false, trustExpiresAt: null });
  });

  test('a re-authentication moves the session\'s "identity last verified" forward', async () => {
    const before = (await sessionsOf(cookie)).sessions[0].lastAuthenticatedAt;
    clock += 60_000;
    vi.setSystemTime(clock);
    await workspace.call('POST', '/auth/logout-other-sessions', { cookie, body: reauth });
    const after = (await sessionsOf(cookie)).sessions[0].lastAuthenticatedAt;
    // Exactly one minute, because time stands still between the calls except for the jump above.
    expect(Date.parse(after) - Date.parse(before)).toBe(60_000);
  });
});

test('the sign-in history holds the user\'s own four sign-in actions, newest first, at most 50', async () => {
  // The upper-case address checks that a failed attempt is matched to the user regardless of
  // letter case. The next attempt names another address and must stay out of this user's history.
  await workspace.call('POST', '/auth/login', { body: { email: email.toUpperCase(), password: 'Wrong-Horse-41' } });
  await workspace.call('POST', '/auth/login', { body: { email: 'someone.else@example.test', password: 'Wrong-Horse-41' } });
  await signIn();
  await workspace.call('POST', '/auth/logout-other-sessions', { cookie, body: reauth });
  const { events } = (await workspace.call('GET', '/auth/sign-in-history', { cookie })).body;
  // Newest first: the sign-in above, the failed attempt, and the login left by the setup. Ending
  // the other sessions is also recorded under security, but it is not a sign-in action and so is
  // missing here.
  expect(events.map((event: { action: string }) => event.action)).toEqual(['login', 'loginFailed', 'login']);
  expect(events[1]).toMatchObject({ area: 'security', success: false, details: { remainingIdentityAttempts: 9 } });

  // Three events exist already, so 48 more make 51, one above the limit of 50.
  for (let i = 0; i < 48; i += 1) await signIn();
  expect((await workspace.call('GET', '/auth/sign-in-history', { cookie })).body.events).toHaveLength(50);
});
