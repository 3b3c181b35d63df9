/*
 * Follows an email address from sign-up to verified through the HTTP routes, taking the link
 * tokens from the stored outbox. Each test begins with a new user who is signed in but not yet
 * verified. Together they check that a link works once, that a newer link cancels the older one,
 * that resending is limited, and which calls need a session.
 */
import { latestLinkToken } from '../mail/outboxTesting.ts';
import { readOutbox } from '../mail/outbox.ts';
import { sessionCookieOf, testWorkspace, type TestWorkspace } from '../testSupport.ts';
import { resendLimit } from '../auth/throttles.ts';

const password = 'Ledger-Sign-Up-77';
let workspace: TestWorkspace;
let cookie: string;

beforeEach(async () => {
  workspace = testWorkspace();
  // Signing up already mails the first verification link, which the tests below read or count.
  await workspace.call('POST', '/auth/signup', { body: { companyName: 'Acme', name: 'Bob Builder', email: 'bob@x.com', password } });
  cookie = sessionCookieOf(await workspace.call('POST', '/auth/login', { body: { email: 'bob@x.com', password } }));
});

/**
 * Sends no cookie: the token alone must be enough, since the link may be opened where the user is
 * not signed in.
 */
const verify = (token: string) => workspace.call('POST', '/auth/email/verify', { body: { token } });
const me = () => workspace.call('GET', '/auth/me', { cookie });
const status = () => workspace.call('GET', '/auth/email/status', { cookie });
const resend = () => workspace.call('POST', '/auth/email/resend-verification', { cookie, body: { kind: 'primary' } });

test('the mailed link verifies the address without a session, once; the session then no longer asks for it', async () => {
  expect((await me()).body.emailVerificationRequired).toBe(true);
  expect((await status()).body.primaryEmail).toEqual({ email: 'bob@x.com', verified: false, verifiedAt: null });

  const token = latestLinkToken(workspace.db, 'bob@x.com', 'email_verification');
  expect((await verify(token)).body).toEqual({ ok: true, email: 'bob@x.com' });
  // The cookie is the one from before verification, so the running session must see the change
  // without a new login.
  expect((await me()).body.emailVerificationRequired).toBe(false);
  expect((await status()).body.primaryEmail).toMatchObject({ verified: true, verifiedAt: expect.any(String) });

  const again = await verify(token);
  expect(again.status).toBe(400);
  expect(again.body.code).toBe('VERIFICATION_TOKEN_INVALID');
});

test('a resent link replaces the first one', async () => {
  const first = latestLinkToken(workspace.db, 'bob@x.com', 'email_verification');
  expect((await resend()).body).toEqual({ ok: true, email: 'bob@x.com' });
  // Read after the resend, so this is the newer mail; the first token was fetched earlier because
  // the helper returns only the latest.
  const second = latestLinkToken(workspace.db, 'bob@x.com', 'email_verification');
  expect(second).not.toBe(first);
  expect((await verify(first)).status).toBe(400);
  expect((await verify(second)).status).toBe(200);
  const done = await resend();
  expect(done.status).toBe(409);
  expect(done.body.code).toBe('EMAIL_ALREADY_VERIFIED');
});

test('resending is limited per user', async () => {
  for (let request = 0; request < resendLimit; request += 1) expect((await resend()).status).toBe(200);
  expect((await resend()).status).toBe(429);
  // The extra mail is the one from sign-up. With a limit of 3 there would be 4 mails, which also
  // shows that the refused request sent none.
  expect(readOutbox(workspace.db, { kind: 'email_verification' })).toHaveLength(resendLimit + 1);
});

test.each([
  ['GET', '/auth/email/status', undefined],
  ['POST', '/auth/email/resend-verification', { kind: 'primary' }],
])('%s %s needs a session', async (method, path, body) => {
  expect((await workspace.call(method, path, { body })).status).toBe(401);
});
