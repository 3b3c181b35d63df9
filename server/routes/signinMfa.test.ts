/*
 * Takes the second sign-in factor through its life: enrolment with a repeated password, the
 * challenge that a password sign-in answers, and the code or recovery code that turns the
 * challenge into a session. Time is faked and moved by hand, because a TOTP code depends on the
 * 30-second step and is accepted once. Each test registers a new owner, while the clock runs on
 * from one test to the next.
 */
import { vi } from 'vitest';
import { totpCode } from '../auth/totp.ts';
import { ownerPassword, registerOwner, sessionCookieOf, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let email: string;
/**
 * Not reset between tests, so time only moves forward in this suite. Months count from 0, which
 * makes this 5 January 2026, 09:00 UTC.
 */
let clock = Date.UTC(2026, 0, 5, 9, 0, 0);

/** Moves the clock to the next 30-second step, so that a fresh code exists. */
function nextStep(): void {
  clock += 30_000;
  vi.setSystemTime(clock);
}

/**
 * Enrols the owner in three calls: one without the password, which must be refused, one with it,
 * and the confirmation by a first code. That confirmation uses the code of the current step, so a
 * test that goes on to sign in with a TOTP code calls nextStep first.
 */
async function enrolMfa(): Promise<{ secret: string; recoveryCodes: string[] }> {
  expect((await workspace.call('POST', '/auth/mfa/enroll', { cookie, body: {} })).body.code).toBe('STEP_UP_REQUIRED');
  const enrolment = (await workspace.call('POST', '/auth/mfa/enroll', { cookie, body: { reauthPassword: ownerPassword } })).body;
  const { secret, recoveryCodes, challengeToken, enrollmentProof } = enrolment;
  const confirmed = await workspace.call('POST', '/auth/mfa/verify-enroll', {
    cookie,
    body: { challengeToken, enrollmentProof, code: totpCode(secret) },
  });
  expect(confirmed.status).toBe(200);
  return { secret, recoveryCodes };
}

const login = () => workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword } });
const verify = (body: object, options: { cookie?: string } = {}) => workspace.call('POST', '/auth/login/verify-mfa', { body, ...options });

beforeEach(async () => {
  // Only Date is faked. With timers faked too, a request that waits on one would not finish until
  // the test advanced it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  email = owner.user.email;
});
afterEach(() => vi.useRealTimers());

test('with MFA on, the password answers a challenge and no session; the code then signs in', async () => {
  const { secret } = await enrolMfa();
  expect((await workspace.call('GET', '/auth/me', { cookie })).body.mfaEnabled).toBe(true);
  nextStep();
  const first = await login();
  expect(first.body).toEqual({ mfaRequired: true, challengeToken: expect.any(String) });
  expect(first.headers.get('set-cookie')).toBeNull();

  // The spaces around the code stand for a careless paste and must not make it wrong.
  const signedIn = await verify({ challengeToken: first.body.challengeToken, code: ` ${totpCode(secret)} ` });
  expect(signedIn.status).toBe(200);
  expect(signedIn.body).toMatchObject({ email, mfaEnabled: true });
  expect((await workspace.call('GET', '/auth/me', { cookie: sessionCookieOf(signedIn) })).status).toBe(200);
  // The challenge was spent by the sign-in above. The answer names the challenge and not the code,
  // although this code has been used as well.
  expect((await verify({ challengeToken: first.body.challengeToken, code: totpCode(secret) })).body.code).toBe('MFA_CHALLENGE_EXPIRED');
});

test('a code is accepted once: the same step cannot sign in a second time', async () => {
  const { secret } = await enrolMfa();
  nextStep();
  const code = totpCode(secret);
  expect((await verify({ challengeToken: (await login()).body.challengeToken, code })).status).toBe(200);
  // A new challenge is taken for the replay, so the refusal can only be about the code.
  const replay = await verify({ challengeToken: (await login()).body.challengeToken, code });
  expect(replay.status).toBe(401);
  expect(replay.body.code).toBe('MFA_CODE_INVALID');
});

test('a recovery code works once, whatever its case and hyphens', async () => {
  const { recoveryCodes } = await enrolMfa();
  // Changes the code to capitals without hyphens. The second attempt uses the form that was handed
  // out and is still refused, so both spellings count as the same code.
  const typed = recoveryCodes[0]!.toUpperCase().replace(/-/g, '');
  expect((await verify({ challengeToken: (await login()).body.challengeToken, code: typed })).status).toBe(200);
  expect((await verify({ challengeToken: (await login()).body.challengeToken, code: recoveryCodes[0] })).status).toBe(401);
});

test('secrets are stored sealed and codes as hashes only', async () => {
  const { secret, recoveryCodes } = await enrolMfa();
  // Whole rows of both tables are searched, so a plain value in any column is found.
  const stored = JSON.stringify(workspace.db.prepare('SELECT * FROM mfa_factors').all()) + JSON.stringify(workspace.db.prepare('SELECT * FROM mfa_recovery_codes').all());
  expect(stored).not.toContain(secret);
  for (const code of recoveryCodes) expect(stored).not.toContain(code);
});

test('five wrong codes end the challenge; ten in a window pause the second factor with Retry-After', async () => {
  const { secret } = await enrolMfa();
  const token = (await login()).body.challengeToken;
  // The fifth wrong code still answers as invalid; the challenge is over only from the next
  // attempt, where even the right code of a new step is refused.
  for (let i = 0; i < 5; i += 1) expect((await verify({ challengeToken: token, code: '000000' })).body.code).toBe('MFA_CODE_INVALID');
  nextStep();
  expect((await verify({ challengeToken: token, code: totpCode(secret) })).body.code).toBe('MFA_CHALLENGE_EXPIRED');

  const again = (await login()).body.challengeToken;
  // Five more on a second challenge bring the count to ten. The right code on a third challenge is
  // then paused, so the count is kept across challenges. The password step itself still answers.
  for (let i = 0; i < 5; i += 1) await verify({ challengeToken: again, code: '000000' });
  const paused = await verify({ challengeToken: (await login()).body.challengeToken, code: totpCode(secret) });
  expect(paused.status).toBe(429);
  expect(Number(paused.headers.get('retry-after'))).toBeGreaterThan(0);
});

test.each([
  ['no challenge at all', {}],
  ['an unknown challenge', { challengeToken: 'not-a-challenge' }],
])('%s is refused as expired', async (_case, body) => {
  await enrolMfa();
  // Both cases get the same sentence, so the answer does not tell whether a challenge ever
  // existed.
  const result = await verify({ ...body, code: '123456' });
  expect(result.status).toBe(401);
  expect(result.body.message).toBe('The sign-in challenge expired. Enter your password again.');
});

test('enrolment needs the current password, and a wrong first code leaves MFA off', async () => {
  expect((await workspace.call('POST', '/auth/mfa/enroll', { cookie, body: { reauthPassword: 'Wrong-Password-1' } })).status).toBe(403);
  const { challengeToken, enrollmentProof } = (await workspace.call('POST', '/auth/mfa/enroll', { cookie, body: { reauthPassword: ownerPassword } })).body;
  const refused = await workspace.call('POST', '/auth/mfa/verify-enroll', { cookie, body: { challengeToken, enrollmentProof, code: '000000' } });
  expect(refused.status).toBe(400);
  // The enrolment was begun but not confirmed, and the password alone still signs in.
  expect((await login()).body.mfaRequired).toBeUndefined();
});

test('every sign-in answer says whether the company still lacks an owner', async () => {
  expect((await login()).body.needsCompanyOwner).toBe(false);
  // Changes the role of every user, which here is the owner alone. The flag follows the current
  // roles at each sign-in, unlike registration, which stays closed.
  workspace.db.prepare("UPDATE users SET role = 'accountant'").run();
  expect((await login()).body.needsCompanyOwner).toBe(true);
});
