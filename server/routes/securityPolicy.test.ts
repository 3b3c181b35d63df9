/*
 * Checks the security policy routes by calling the app in process, then checks that sessions
 * really follow the stored policy. A new workspace with a registered owner is built before each
 * test, so no policy, session or audit row carries over from one to the next. Changes mostly go
 * through `patch`, which adds the owner's password, and results are read back through `policy` or
 * straight from the database. Expiry is tested by moving a faked clock, and the network matching
 * functions are called directly.
 */
import { vi } from 'vitest';
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { addressAllowed, unreadableIpRanges } from '../auth/sessionPolicy.ts';

let workspace: TestWorkspace;
let cookie: string;
const reauth = { reauthPassword: ownerPassword };

beforeEach(async () => {
  workspace = testWorkspace();
  cookie = (await registerOwner(workspace)).cookie;
});

const policy = async () => (await workspace.call('GET', '/settings/security-policy', { cookie })).body;
/**
 * The body is spread last, so a test can override the password. A test of missing credentials has
 * to make the call itself.
 */
const patch = (body: object) => workspace.call('PATCH', '/settings/security-policy', { cookie, body: { ...reauth, ...body } });

test('a fresh workspace answers the whole policy with its defaults', async () => {
  expect(await policy()).toEqual({
    requireMfa: false,
    ipChangeReauth: false,
    maxConcurrentSessions: null,
    sessionLifetimeHours: 8,
    sessionIdleMinutes: null,
    allowedIpRanges: [],
    exportRequiresStepUp: true,
    maskSensitiveFields: true,
    separationOfDutiesWarnings: true,
    trustedDevicePolicy: { enabled: false, lifetimeDays: 30 },
    passwordPolicy: { minLength: 12, requiredCharacterClasses: 3, expiryDays: 0 },
    sso: {
      protocol: 'oidc',
      enabled: false,
      issuer: null,
      clientId: null,
      hostedDomain: null,
      enforced: false,
      hasClientSecret: false,
      saml: { entryPoint: null, idpIssuer: null, idpCert: null },
    },
    hasScimToken: false,
  });
});

test('a change merges its part, keeps the rest and is audited', async () => {
  // The merge works on two levels: the session lifetime stays at its default 8, and inside the
  // password policy the character classes stay at 3 while the length goes from 12 to 16.
  const changed = await patch({ requireMfa: true, sessionIdleMinutes: 30, passwordPolicy: { minLength: 16 } });
  expect(changed.status).toBe(200);
  expect(changed.body).toMatchObject({ requireMfa: true, sessionIdleMinutes: 30, sessionLifetimeHours: 8, passwordPolicy: { minLength: 16, requiredCharacterClasses: 3 } });
  // A null is a value here, not an omission: it clears the idle limit, while the MFA flag from the
  // first patch stays because this patch doesn't mention it.
  expect((await patch({ sessionIdleMinutes: null })).body).toMatchObject({ requireMfa: true, sessionIdleMinutes: null });
  const audited = workspace.db.prepare("SELECT details FROM audit_events WHERE action = 'securityPolicyChanged' ORDER BY id").pluck().all() as string[];
  // The order of names matters to toEqual: the route lists session fields first and the separately
  // stored parts after them.
  expect(audited.map((text) => JSON.parse(text).changed)).toEqual([['requireMfa', 'sessionIdleMinutes', 'passwordPolicy'], ['sessionIdleMinutes']]);
});

// The numbers lie outside their ranges, such as 0 and 721 for a lifetime of 1 to 720 hours. The
// last two rows pass the schema, as they are short strings, and are refused by the route's own
// network check, which quotes the unreadable entry.
test.each([
  [{ sessionLifetimeHours: 0 }, 'sessionLifetimeHours'],
  [{ sessionLifetimeHours: 721 }, 'sessionLifetimeHours'],
  [{ sessionIdleMinutes: 1441 }, 'sessionIdleMinutes'],
  [{ trustedDevicePolicy: { lifetimeDays: 0 } }, 'trustedDevicePolicy.lifetimeDays'],
  [{ passwordPolicy: { minLength: 0 } }, 'passwordPolicy.minLength'],
  [{ allowedIpRanges: Array.from({ length: 101 }, (_, i) => `10.0.${i}.0/24`) }, 'allowedIpRanges'],
  [{ allowedIpRanges: ['203.0.113.10', 'not-a-network'] }, 'not-a-network'],
  [{ allowedIpRanges: ['10.0.0.0/33'] }, '10.0.0.0/33'],
])('%o is refused naming %s, and nothing is stored', async (body, named) => {
  const before = await policy();
  // A valid field travels with each bad one. If parts were stored one by one, requireMfa would
  // have become true and the final comparison would fail.
  const refused = await patch({ requireMfa: true, ...body });
  expect(refused.status).toBe(400);
  expect(refused.body.message).toContain(named);
  expect(await policy()).toEqual(before);
});

test('a cap of 0 is stored as no cap', async () => {
  // The cap is set to 3 first because the default is already null; otherwise the second step would
  // pass even if 0 were ignored.
  expect((await patch({ maxConcurrentSessions: 3 })).body.maxConcurrentSessions).toBe(3);
  expect((await patch({ maxConcurrentSessions: 0 })).body.maxConcurrentSessions).toBeNull();
});

test('changing the device-trust policy clears every trust grant', async () => {
  expect((await patch({ trustedDevicePolicy: { enabled: true, lifetimeDays: 14 } })).body.trustedDevicePolicy).toEqual({ enabled: true, lifetimeDays: 14 });
  expect((await workspace.call('POST', '/auth/sessions/current/trust', { cookie, body: reauth })).status).toBe(200);
  expect((await workspace.call('GET', '/auth/sessions', { cookie })).body.sessions[0].trusted).toBe(true);
  // Only the lifetime is sent, so `enabled` stays true through the merge. The trust is therefore
  // lost because the grants are cleared, not because device trust was switched off.
  await patch({ trustedDevicePolicy: { lifetimeDays: 7 } });
  expect((await workspace.call('GET', '/auth/sessions', { cookie })).body.sessions[0].trusted).toBe(false);
});

test('a change without fresh credentials is refused and stores nothing', async () => {
  const refused = await workspace.call('PATCH', '/settings/security-policy', { cookie, body: { requireMfa: true } });
  expect(refused.status).toBe(400);
  expect((await policy()).requireMfa).toBe(false);
});

test.each([
  [['203.0.113.10', '10.0.0.0/24'], '10.0.0.77', true],
  [['203.0.113.10', '10.0.0.0/24'], '10.0.1.1', false],
  [['203.0.113.10'], '::ffff:203.0.113.10', true],
  [['2001:db8::/32'], '2001:db8:1::5', true],
  [['2001:db8::/32'], '2001:db9::1', false],
  [[], '198.51.100.1', true],
])('the networks %o admit %s: %s', (ranges, address, admitted) => {
  expect(addressAllowed(ranges, address)).toBe(admitted);
});

test('unreadable network entries are named', () => {
  // A bare address counts as readable, as does a range of either family. The three refused have an
  // octet above 255, a prefix that is no number, and two slashes.
  expect(unreadableIpRanges(['10.0.0.1', '10.0.0.0/8', '::1/128', '300.1.1.1', '10.0.0.0/x', 'a/b/c'])).toEqual(['300.1.1.1', '10.0.0.0/x', 'a/b/c']);
});

describe('sessions under the policy', () => {
  // The check is itself a request made with that session, which is how the lifetime test keeps a
  // session busy.
  const alive = async (asCookie: string) => (await workspace.call('GET', '/auth/me', { cookie: asCookie })).status === 200;
  // The email is looked up with the owner's first cookie, so that session must still be alive when
  // this is called. Only the name and value before the first semicolon of Set-Cookie are sent back
  // later.
  const signIn = async () => {
    const reply = await workspace.call('POST', '/auth/login', { body: { email: (await workspace.call('GET', '/auth/me', { cookie })).body.email, password: ownerPassword } });
    return reply.headers.get('set-cookie')!.split(';')[0]!;
  };
  let clock = 0;
  const advance = (ms: number) => {
    clock += ms;
    vi.setSystemTime(clock);
  };
  beforeEach(() => {
    // The owner signed in a moment ago on the real clock; time moves on from there.
    clock = Date.now() + 1000;
    // Only Date is faked. Timers stay real, so asynchronous work that waits on them still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(clock);
  });
  afterEach(() => vi.useRealTimers());

  test('the lifetime counts from sign-in, however busy the session is', async () => {
    await patch({ sessionLifetimeHours: 2 });
    const fresh = await signIn();
    // Three steps of 35 minutes make 105, still under the 120 allowed. The 20 after the loop bring
    // it to 125, past the limit although the session was used all along.
    for (let i = 0; i < 3; i += 1) {
      advance(35 * 60_000);
      expect(await alive(fresh)).toBe(true);
    }
    advance(20 * 60_000);
    expect(await alive(fresh)).toBe(false);
  });

  test('the idle expiry ends an unused session, but spares a trusted one until its trust ends', async () => {
    // The lifetime is set to its maximum of 720 hours so that it can't be what ends either
    // session; only the idle limit and the one-day trust are in play.
    await patch({ sessionIdleMinutes: 10, sessionLifetimeHours: 720, trustedDevicePolicy: { enabled: true, lifetimeDays: 1 } });
    const idle = await signIn();
    const trusted = await signIn();
    expect((await workspace.call('POST', '/auth/sessions/current/trust', { cookie: trusted, body: reauth })).status).toBe(200);
    advance(11 * 60_000);
    expect(await alive(idle)).toBe(false);
    expect(await alive(trusted)).toBe(true);
    // Together with the 11 minutes before, this passes the 24 hours of trust, and the gap is also
    // far beyond the 10 idle minutes.
    advance(25 * 60 * 60_000);
    expect(await alive(trusted)).toBe(false);
  });

  test('going past the cap ends the oldest session', async () => {
    await patch({ maxConcurrentSessions: 2 });
    const second = await signIn();
    // The clock stands still unless moved, so without this step the second and third sign-ins
    // would carry the same time. With the owner's first session they make three against a cap of
    // 2.
    advance(1000);
    const third = await signIn();
    expect(await alive(cookie)).toBe(false);
    expect(await alive(second)).toBe(true);
    expect(await alive(third)).toBe(true);
  });
});

test('while MFA is required a member without it may only enrol, read who they are and sign out', async () => {
  const member = await userWithSession(workspace.db, ['reports.read']);
  // The same call succeeds before the change, so the 403 afterwards comes from the MFA rule and
  // not from a missing privilege.
  expect((await workspace.call('GET', '/settings/currencies', { token: member.token })).status).toBe(200);
  await patch({ requireMfa: true });
  const refused = await workspace.call('GET', '/settings/currencies', { token: member.token });
  expect(refused.status).toBe(403);
  expect(refused.body.code).toBe('MFA_ENROLLMENT_REQUIRED');
  expect((await workspace.call('GET', '/auth/me', { token: member.token })).status).toBe(200);
  // The frame that shows the enrolment page reads the books and the preferences; it may not change them.
  expect((await workspace.call('GET', '/accounting-books', { token: member.token })).status).toBe(200);
  expect((await workspace.call('GET', '/settings/me/preferences', { token: member.token })).status).toBe(200);
  expect((await workspace.call('POST', '/accounting-books', { token: member.token, body: { name: 'Side book' } })).body.code).toBe('MFA_ENROLLMENT_REQUIRED');
  // The different code shows that the request got past the enrolment gate and was stopped by the
  // demand for fresh credentials instead.
  expect((await workspace.call('POST', '/auth/mfa/enroll', { token: member.token, body: {} })).body.code).toBe('STEP_UP_REQUIRED');
});

test('with re-authentication on an address change, a session used from another address must sign in again', async () => {
  const member = await userWithSession(workspace.db, []);
  // The address is written straight into the row, since the test client has none to record. With
  // the option still off, the mismatch does no harm in the next call.
  workspace.db.prepare('UPDATE sessions SET ip_address = ? WHERE user_id = ?').run('198.51.100.7', member.user.id);
  expect((await workspace.call('GET', '/auth/me', { token: member.token })).status).toBe(200);
  await patch({ ipChangeReauth: true });
  const refused = await workspace.call('GET', '/auth/me', { token: member.token });
  expect(refused.status).toBe(401);
  expect(refused.body.code).toBe('SESSION_IP_CHANGED');
  // The refusal ended the session: back at the first address the same token no longer opens anything.
  const back = await workspace.call('GET', '/auth/me', { token: member.token, remoteAddress: '198.51.100.7' });
  expect(back.status).toBe(401);
  expect(workspace.db.prepare('SELECT count(*) FROM sessions WHERE user_id = ?').pluck().get(member.user.id)).toBe(0);
  // Signing out answers 200 even though the session is already gone.
  expect((await workspace.call('POST', '/auth/logout', { token: member.token })).status).toBe(200);
  // The owner's session recorded no address here (the test client has none), so it goes on.
  expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(200);
});
