/*
 * Exercises the password change route and the password rule behind it. The first group checks what
 * a change needs and what it leaves behind: which sessions live on and which passwords sign in.
 * The second raises the rule through the settings route or ages the password in the database, and
 * follows the flag that makes a user choose a new one. Signing in with the old and new passwords
 * shows which one is in force.
 */
import { ownerPassword, registerOwner, sessionCookieOf, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let email: string;

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  email = owner.user.email;
});

/**
 * 19 characters in four classes: enough for the starting rule of 12 and 3, but one short of the 20
 * set in a later test.
 */
const newPassword = 'Brand-New-Ledger-77';
const signIn = (password: string) => workspace.call('POST', '/auth/login', { body: { email, password } });
const change = (body: object, sessionCookie = cookie) => workspace.call('POST', '/auth/change-password', { body, cookie: sessionCookie });

describe('POST /auth/change-password', () => {
  test('checks the current password, stores the new one, clears the flag and ends the other sessions only', async () => {
    const otherDevice = sessionCookieOf(await signIn(ownerPassword));
    // The flag is set straight in the database, so the change has something to clear.
    workspace.db.prepare("UPDATE users SET password_change_required = 1, password_change_reason = 'expired'").run();

    const result = await change({ currentPassword: ownerPassword, newPassword });
    expect(result.status).toBe(200);
    expect(result.body.user).toMatchObject({ email, passwordChangeRequired: false });
    expect(result.body.user.passwordChangeReason).toBeUndefined();

    expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(200);
    expect((await workspace.call('GET', '/auth/me', { cookie: otherDevice })).status).toBe(401);
    expect((await signIn(ownerPassword)).status).toBe(401);
    expect((await signIn(newPassword)).status).toBe(200);
  });

  // Four characters plus 69 make 73 bytes, one over the limit. The two-class password has 22
  // characters, lower case and hyphens, so length is not why it fails.
  test.each([
    ['a wrong current password', { currentPassword: 'Not-The-Password-1', newPassword }, 403, 'The current password is not correct.'],
    ['a password one byte over 72', { currentPassword: ownerPassword, newPassword: `Aa1-${'x'.repeat(69)}` }, 400, 'Use at least 12 characters and 3 character types, within 72 UTF-8 bytes.'],
    ['a password of two classes', { currentPassword: ownerPassword, newPassword: 'lowercase-only-letters' }, 400, 'Use at least 12 characters and 3 character types, within 72 UTF-8 bytes.'],
    ['the current password again', { currentPassword: ownerPassword, newPassword: ownerPassword }, 400, 'Choose a password different from your current password.'],
  ])('refuses %s and keeps the old password', async (_case, body, status, message) => {
    const result = await change(body);
    expect(result.status).toBe(status);
    expect(result.body.message).toBe(message);
    expect((await signIn(ownerPassword)).status).toBe(200);
  });

  test('a 72-byte password is accepted', async () => {
    // Plain ASCII takes one byte a character: 4 plus 68 is exactly the limit.
    const exact = `Aa1-${'x'.repeat(68)}`;
    expect(Buffer.byteLength(exact)).toBe(72);
    expect((await change({ currentPassword: ownerPassword, newPassword: exact })).status).toBe(200);
  });

  test('refuses without a session and pauses after repeated wrong current passwords', async () => {
    expect((await workspace.call('POST', '/auth/change-password', { body: { currentPassword: ownerPassword, newPassword } })).status).toBe(401);
    // Ten wrong tries bring on the pause. The next request has the right password and is still
    // answered 429, so a correct password does not lift it.
    for (let i = 0; i < 10; i += 1) await change({ currentPassword: `Wrong-${i}-password`, newPassword });
    const paused = await change({ currentPassword: ownerPassword, newPassword });
    expect(paused.status).toBe(429);
    expect(Number(paused.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('flagging a password for change', () => {
  // Changing the rule takes the user's password again; the default is the right one, and a test
  // passes another to see the refusal.
  const raisePolicy = (passwordPolicy: object, reauthPassword = ownerPassword) =>
    workspace.call('PATCH', '/settings/security-policy', { cookie, body: { reauthPassword, passwordPolicy } });

  test('raising the rule flags a password that no longer meets it at its next sign-in, with the new rule', async () => {
    // Only two fields were sent; the expiry keeps its 0.
    expect((await raisePolicy({ minLength: 20, requiredCharacterClasses: 4 })).body.passwordPolicy).toEqual({
      minLength: 20,
      requiredCharacterClasses: 4,
      expiryDays: 0,
    });
    const login = await signIn(ownerPassword);
    expect(login.body).toMatchObject({
      passwordChangeRequired: true,
      passwordChangeReason: 'upgrade',
      passwordPolicy: { minLength: 20, requiredCharacterClasses: 4 },
    });
    const flagged = sessionCookieOf(login);
    // The flagged session is signed in but barred from this route, and the refusal carries the
    // rule to meet.
    const blocked = await workspace.call('GET', '/settings/me/preferences', { cookie: flagged });
    expect(blocked.status).toBe(403);
    expect(blocked.body).toMatchObject({ code: 'PASSWORD_CHANGE_REQUIRED', passwordPolicy: { minLength: 20, requiredCharacterClasses: 4 } });

    // The 19 characters fail the new length, and the message quotes the raised numbers.
    expect((await change({ currentPassword: ownerPassword, newPassword }, flagged)).body.message).toBe(
      'Use at least 20 characters and 4 character types, within 72 UTF-8 bytes.',
    );
    // 22 characters in four classes meet the rule, and the same session is then let through.
    const longer = 'Brand-New-Ledger-2077!';
    expect((await change({ currentPassword: ownerPassword, newPassword: longer }, flagged)).status).toBe(200);
    expect((await workspace.call('GET', '/settings/me/preferences', { cookie: flagged })).status).toBe(200);
  });

  test('a password older than the expiry is flagged as expired on the next read of the session', async () => {
    await raisePolicy({ expiryDays: 30 });
    // 31 days ago is one day past the 30-day expiry, so the expiry date in the answer lies about a
    // day back.
    const longAgo = new Date(Date.now() - 31 * 24 * 60 * 60 * 1000).toISOString();
    // Replaces the record if the user already has one, and sets it for every user in the
    // workspace.
    workspace.db.prepare('INSERT OR REPLACE INTO password_changes (user_id, changed_at) SELECT id, ? FROM users').run(longAgo);
    const me = await workspace.call('GET', '/auth/me', { cookie });
    expect(me.body).toMatchObject({ passwordChangeRequired: true, passwordChangeReason: 'expired' });
    expect(Date.parse(me.body.passwordExpiresAt)).toBeLessThan(Date.now());
  });

  // The last case gives the right password, so the length of 8 is what gets refused; 12 is still
  // in force after each case.
  test.each([
    ['without the re-authentication', { minLength: 16 }, '', 400],
    ['with a wrong password', { minLength: 16 }, 'Wrong-Password-9', 403],
    ['below the least length', { minLength: 8 }, ownerPassword, 400],
  ])('the rule is not changed %s', async (_case, policy, reauthPassword, status) => {
    expect((await raisePolicy(policy, reauthPassword)).status).toBe(status);
    expect((await workspace.call('GET', '/settings/security-policy', { cookie })).body.passwordPolicy.minLength).toBe(12);
  });

  test('only a user who manages settings reads or changes the rule', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/settings/security-policy', { token })).status).toBe(403);
    // The owner's correct password does not help a session without the privilege.
    const refused = await workspace.call('PATCH', '/settings/security-policy', { token, body: { reauthPassword: ownerPassword, passwordPolicy: { minLength: 40 } } });
    expect(refused.status).toBe(403);
  });
});
