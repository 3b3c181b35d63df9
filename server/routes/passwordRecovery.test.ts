/*
 * Runs the forgotten-password flow through the HTTP routes and reads the links it needs from the
 * mail outbox. The first group covers who gets mail, refused hosts and the request limit. The
 * second starts each case with one account, its session cookie and a freshly mailed link, then
 * checks what spends, replaces or expires that link. A new workspace per test keeps accounts,
 * mails and throttle counts apart.
 */
import { requireEmailVerification } from '../auth/emailVerification.ts';
import { deleteExpiredLinkTokens, linkLifetimeMs } from '../auth/linkTokens.ts';
import { readOutbox, spentLinkNote } from '../mail/outbox.ts';
import { latestLinkToken } from '../mail/outboxTesting.ts';
import { ownerPassword, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { resetRequestLimit } from '../auth/throttles.ts';
import { resetRequestedMessage } from './passwordRecovery.ts';

const newPassword = 'Brand-New-Ledger-9';
let workspace: TestWorkspace;

beforeEach(() => {
  workspace = testWorkspace();
});
afterEach(() => vi.useRealTimers());

const forgot = (email: string) => workspace.call('POST', '/auth/password/forgot', { body: { email } });
const reset = (token: string, password = newPassword) => workspace.call('POST', '/auth/password/reset', { body: { token, password } });
const login = (email: string, password: string) => workspace.call('POST', '/auth/login', { body: { email, password } });

describe('asking for a reset link', () => {
  test('the answer is the same whether the address is known, unverified or unknown; only a verified account gets mail', async () => {
    await userWithSession(workspace.db, [], { email: 'known@x.com' });
    const { user: unverified } = await userWithSession(workspace.db, [], { email: 'pending@x.com' });
    requireEmailVerification(workspace.db, unverified.id, 'pending@x.com');

    // The first address is padded and in capitals, so the single mail expected below also proves
    // that trimming and letter case do not hinder the match.
    const answers = await Promise.all(['  KNOWN@x.com ', 'pending@x.com', 'nobody@x.com'].map(forgot));
    for (const answer of answers) {
      expect(answer.status).toBe(202);
      expect(answer.body).toEqual({ ok: true, message: resetRequestedMessage });
    }
    expect(readOutbox(workspace.db).map((mail) => [mail.to, mail.kind])).toEqual([['known@x.com', 'password_reset']]);
  });

  test('a request to a foreign Host is refused as misdirected and mails nothing', async () => {
    await userWithSession(workspace.db, [], { email: 'known@x.com' });
    // The account exists, so the empty outbox comes from the refused host and not from an unknown
    // address.
    const answer = await workspace.call('POST', '/auth/password/forgot', { body: { email: 'known@x.com' }, url: 'http://evil.example/auth/password/forgot' });
    expect(answer.status).toBe(421);
    expect(answer.body.code).toBe('PUBLIC_ORIGIN_UNSET');
    expect(readOutbox(workspace.db)).toEqual([]);
  });

  test('after the allowed requests for one address the next is refused with Retry-After', async () => {
    // Accepted requests count towards the limit even when no account matches. The refused one
    // differs in letter case alone, and the route lowercases the address before using it as a
    // throttle key.
    for (let request = 0; request < resetRequestLimit; request += 1) expect((await forgot('nobody@x.com')).status).toBe(202);
    const refused = await forgot('Nobody@X.com');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThan(0);
  });
});

describe('setting the new password', () => {
  let email: string;
  let cookie: string;

  // Runs after the outer hook, which has already made the workspace, and leaves one unused reset
  // link in the outbox.
  beforeEach(async () => {
    const { user, token } = await userWithSession(workspace.db, [], { email: 'ana@x.com' });
    email = user.email;
    cookie = `velk_session=${token}`;
    await forgot(email);
  });

  test('a link sets the password once, signs out every session, and the new password signs in', async () => {
    const token = latestLinkToken(workspace.db, email, 'password_reset');
    expect((await reset(token)).body).toEqual({ ok: true });
    // This cookie belongs to the session opened before the reset, which keeps no session at all.
    expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(401);
    expect((await login(email, ownerPassword)).status).toBe(401);
    expect((await login(email, newPassword)).status).toBe(200);

    // The second try carries a different password, so the login below proves that the spent link
    // changed nothing.
    const again = await reset(token, 'Another-Ledger-77');
    expect(again.status).toBe(400);
    expect(again.body.code).toBe('RESET_TOKEN_INVALID');
    expect((await login(email, newPassword)).status).toBe(200);
  });

  // Each row is one way for a link to stop working. The sweep is handed a time one millisecond
  // past the lifetime, so the case needs no waiting and no faked clock.
  test.each([
    ['spent', (token: string) => reset(token)],
    ['replaced by a newer request', () => forgot(email)],
    ['expired, at the next sweep', () => deleteExpiredLinkTokens(workspace.db, Date.now() + linkLifetimeMs.password_reset + 1)],
  ])('once the link is %s, its token is nowhere in the outbox', async (_case, meanwhile) => {
    const token = latestLinkToken(workspace.db, email, 'password_reset');
    await meanwhile(token);
    // Whole rows are searched rather than parsed mails, and for the URL-encoded form too, because
    // a token inside a link may be stored encoded.
    const stored = workspace.db.prepare('SELECT * FROM mail_outbox').all();
    expect(JSON.stringify(stored)).not.toContain(token);
    expect(JSON.stringify(stored)).not.toContain(encodeURIComponent(token));
    expect(readOutbox(workspace.db, { to: email, kind: 'password_reset' })[0]).toMatchObject({
      link: undefined,
      body: expect.stringContaining(spentLinkNote),
    });
  });

  test('a password the rule refuses leaves the link usable', async () => {
    const token = latestLinkToken(workspace.db, email, 'password_reset');
    // This has 39 characters of several types but is too long in bytes: 4 for "Aa1-" plus 35 times
    // 2 for "é" makes 74, over the limit of 72.
    const weak = await reset(token, `Aa1-${'é'.repeat(35)}`);
    expect(weak.status).toBe(400);
    expect(weak.body.message).toBe('Use at least 12 characters and 3 character types, within 72 UTF-8 bytes.');
    expect((await reset(token)).status).toBe(200);
  });

  test.each([
    ['an expired link', () => vi.setSystemTime(Date.now() + linkLifetimeMs.password_reset + 1)],
    ['a link a newer request replaced', () => forgot(email)],
  ])('%s is refused', async (_case, meanwhile) => {
    const token = latestLinkToken(workspace.db, email, 'password_reset');
    // Faking Date alone leaves real timers running for the awaited calls; the outer afterEach puts
    // the real clock back.
    vi.useFakeTimers({ toFake: ['Date'] });
    await meanwhile();
    const answer = await reset(token);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('RESET_TOKEN_INVALID');
  });

  test('made-up tokens are refused, and a client that keeps guessing is held off', async () => {
    expect((await reset('not-a-token')).body.code).toBe('RESET_TOKEN_INVALID');
    // With the made-up token above, guesses 1 to 9 make ten failures. The next try carries a
    // genuine link and is still answered 429, so the hold wins over a good token.
    for (let guess = 1; guess < 10; guess += 1) await reset(`guess-${guess}`);
    const held = await reset(latestLinkToken(workspace.db, email, 'password_reset'));
    expect(held.status).toBe(429);
    expect(held.headers.get('Retry-After')).not.toBeNull();
  });
});
