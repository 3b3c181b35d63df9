/*
 * Checks that a mailed reset link removes a user's second factor once and ends their sessions.
 * Each test starts with an owner who has enrolled through the real routes, then takes a token from
 * a generated link and posts it.
 */
import { mfaEnabled } from '../auth/mfaStore.ts';
import { totpCode } from '../auth/totp.ts';
import { findUserById } from '../auth/userStore.ts';
import { mailAccountLink } from '../mail/accountMail.ts';
import { tokenOfLink } from '../mail/outboxTesting.ts';
import { ownerPassword, registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let userId: number;

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  userId = owner.user.id;
  const enrolment = (await workspace.call('POST', '/auth/mfa/enroll', { cookie, body: { reauthPassword: ownerPassword } })).body;
  const { secret, challengeToken, enrollmentProof } = enrolment;
  // Computes the code from the secret just returned, as an authenticator app would.
  await workspace.call('POST', '/auth/mfa/verify-enroll', { cookie, body: { challengeToken, enrollmentProof, code: totpCode(secret) } });
  // Without this check, the later assertion that MFA is off could pass without it ever having been
  // on.
  expect(mfaEnabled(workspace.db, userId)).toBe(true);
});

/**
 * Sends no cookie, since the token alone authorizes the reset.
 */
const resetMfa = (token: string) => workspace.call('POST', '/auth/mfa/admin-reset', { body: { token } });

test('the link switches MFA off once, signs out every device, and the password alone signs in again', async () => {
  const token = tokenOfLink(mailAccountLink(workspace.db, 'http://localhost', 'mfa_reset', findUserById(workspace.db, userId)!));
  const email = findUserById(workspace.db, userId)!.email;
  expect((await resetMfa(token)).body).toEqual({ ok: true, email });
  expect(mfaEnabled(workspace.db, userId)).toBe(false);
  // This cookie's session was opened before the reset.
  expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(401);
  const login = await workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword } });
  expect(login.body).toMatchObject({ email, mfaEnabled: false });

  const again = await resetMfa(token);
  expect(again.status).toBe(400);
  expect(again.body.code).toBe('MFA_RESET_TOKEN_INVALID');
});

test('a token of another kind does not reset MFA', async () => {
  // The token is genuine and unspent, so its purpose is what gets it refused.
  const token = tokenOfLink(mailAccountLink(workspace.db, 'http://localhost', 'password_reset', findUserById(workspace.db, userId)!));
  expect((await resetMfa(token)).status).toBe(400);
  expect(mfaEnabled(workspace.db, userId)).toBe(true);
});
