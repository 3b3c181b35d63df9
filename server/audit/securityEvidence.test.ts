/*
 * Runs real actions through the HTTP routes and then reads what they left behind: audit events,
 * the security overview, system health and the error log. Each test starts from a workspace with
 * one registered owner, whose registration has already recorded one sign-in, and the expected
 * counts include it. Where a state cannot be reached by requests, such as activity from months
 * ago, a test writes to the database directly.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertUser } from '../auth/userStore.ts';
import { operatingExpense, ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { recordAuditEvent } from './auditStore.ts';
import { signInPlaceOf } from './securityDashboard.ts';
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let ownerEmail: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Returns the body alone, so a refused request shows up as a body that does not match. Tests that
 * care about the status use workspace.call instead.
 */
const get = async (path: string) => (await workspace.call('GET', path, { cookie, headers: book })).body;
/**
 * Types only the details these tests look into; other fields stay unknown through the index
 * signature.
 */
interface TrailEvent {
  action: string;
  details: { retryAfterMs?: number; remainingIdentityAttempts?: number; before?: { privileges: string[] }; after?: { privileges: string[] } };
  [field: string]: unknown;
}
const events = async (query: string) => (await get(`/admin/audit-events${query}`)) as TrailEvent[];

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  ownerEmail = owner.user.email;
  await workspace.call('GET', '/accounting-books', { cookie });
});

describe('what the trail records', () => {
  test('sign-ins: the success, each failure with the attempts left, then the block with its wait; never the password', async () => {
    const login = (password: string) => workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password } });
    expect((await login(ownerPassword)).status).toBe(200);
    for (let attempt = 0; attempt < 10; attempt += 1) expect((await login('wrong-guess-1')).status).toBe(401);
    // The password is right this time, yet the answer is 429: after ten failures the block holds
    // whatever password is sent.
    expect((await login(ownerPassword)).status).toBe(429);
    const security = await events('?area=security&limit=500');
    // Thirteen events, newest first: index 0 is the block, 1 to 10 are the failures, 11 is the
    // sign-in made above and 12 the one from registering the owner.
    expect(security.map((event) => event.action)).toEqual(['loginTemporarilyBlocked', ...Array(10).fill('loginFailed'), 'login', 'login']);
    expect(security[0]).toMatchObject({ success: false, details: { email: ownerEmail } });
    expect(security[0].details.retryAfterMs ?? 0).toBeGreaterThan(0);
    // Index 1 is the tenth failure, with no attempts left; index 10 is the first, with nine left.
    // The count falls as the trail moves forward in time.
    expect(security[1].details.remainingIdentityAttempts).toBe(0);
    expect(security[10].details.remainingIdentityAttempts).toBe(9);
    expect(security[11]).toMatchObject({ action: 'login', success: true, actorName: 'Ada Owner', entityType: 'user' });
    // Searching the serialised events finds a password at whatever depth it was stored.
    expect(JSON.stringify(security)).not.toMatch(/wrong-guess|Correct-Horse/);
  });

  test('a user change keeps before and after; a book lock and a posted journal carry the actor', async () => {
    // An invited user is created with an empty password, and the owner's own password goes along
    // as reauthPassword.
    const made = await workspace.call('POST', '/settings/users', {
      cookie,
      body: { name: 'Cam Clerk', email: 'cam@test.velk', role: 'accountant', privileges: ['dashboard.view'], password: '', inviteOnly: true, isActive: true, reauthPassword: ownerPassword },
    });
    // The body is given as the message, so a failing run shows why the request was refused.
    expect(made.status, JSON.stringify(made.body)).toBe(201);
    // Sends back the updatedAt of the create answer as the version this change is based on, and
    // adds one privilege to make before and after differ.
    const changed = await workspace.call('PUT', `/settings/users/${made.body.id}`, {
      cookie,
      body: { name: 'Cam Clerk', role: 'accountant', privileges: ['dashboard.view', 'reports.view'], isActive: true, password: '', reauthPassword: ownerPassword, expectedUpdatedAt: made.body.updatedAt },
    });
    expect(changed.status).toBe(200);
    // Newest first, so the update precedes the creation.
    const [update, create] = await events('?area=users');
    expect(create).toMatchObject({ action: 'userCreated', entityId: String(made.body.id), details: { invited: true } });
    expect(update.details.before?.privileges).toEqual(['dashboard.view']);
    expect(update.details.after?.privileges).toEqual(['dashboard.view', 'reports.view']);
    // The event may say that the user was invited, but must not carry what the invitation is
    // accepted with.
    expect(JSON.stringify(create.details)).not.toMatch(/activation|token/i);

    expect((await workspace.call('POST', '/accounting-books/1/lock', { cookie, headers: book })).status).toBe(200);
    expect((await events('?entityType=accountingBook&entityId=1'))[0]).toMatchObject({ action: 'bookLocked', actorName: 'Ada Owner', success: true });

    // Two lines of 50, one debit and one credit, so that the journal balances.
    const journal = await workspace.call('POST', '/gl/journals', {
      cookie,
      headers: book,
      body: { postingDate: '2026-12-01', description: 'Rent', lines: [{ accountId: systemAccountId(workspace.db, operatingExpense), debit: 50, credit: 0 }, { accountId: systemAccountId(workspace.db, ownerEquity), debit: 0, credit: 50 }] },
    });
    expect(journal.status).toBeLessThan(300);
    const [posted] = await events('?area=ledger');
    // The total is one side of the journal in minor units: 50 becomes 5000, not 10000 for both
    // sides together. Either action name is accepted.
    expect(posted).toMatchObject({ action: expect.stringMatching(/^(post|create)$/), entityType: 'journalEntry', actorName: 'Ada Owner', details: { totalMinor: 5000, bookId: 1 } });
  });
});

describe('security overview', () => {
  test('coverage, stale and never-signed-in accounts, fourteen days of refusals and drift from the role preset', async () => {
    // Holds users.manage, which the accountant preset lacks, and only one other privilege, so this
    // user drifts in both directions.
    await userWithSession(workspace.db, ['dashboard.view', 'users.manage'], { role: 'accountant', email: 'drift@test.velk' });
    // One refused sign-in, which must appear as today's count further down.
    await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: 'nope-nope-1' } });
    const summary = await get('/admin/security-dashboard');
    expect(summary.mfaCoverage).toEqual({ coveragePercent: 0, coveredUsers: 0, totalActiveUsers: 2 });
    // The second user never signed in through the route, but the session made for it counts as
    // activity, so neither account is stale.
    expect(summary.staleAccounts).toEqual([]);
    expect(summary.failedAttemptSpikes).toHaveLength(14);
    // The last of the fourteen entries is today by UTC date, the same way the summary names its
    // days.
    expect(summary.failedAttemptSpikes.at(-1)).toEqual({ date: new Date().toISOString().slice(0, 10), count: 1 });
    const drift = summary.permissionDrift.find((entry: { email: string }) => entry.email === 'drift@test.velk');
    expect(drift.extra).toEqual(['users.manage']);
    expect(drift.missing.length).toBeGreaterThan(0);
    // Only the owner's sign-in at registration counts here. The refused attempt is a different
    // action, and the session made directly leaves no sign-in event.
    expect(summary.loginLocations).toEqual([{ country: 'Unknown', count: 1 }]);
  });

  test('an account whose last activity is 90 days old, or that never signed in, is stale', async () => {
    const { user } = await userWithSession(workspace.db, ['dashboard.view'], { email: 'old@test.velk' });
    // One day past the 90 day limit. No sign-in event exists for this user, so moving the session
    // back is enough to make the account stale.
    workspace.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE user_id = ?').run(new Date(Date.now() - 91 * 86_400_000).toISOString(), user.id);
    // Inserted without a session or a sign-in, so it has no activity at all. The password hash can
    // be any text, since nobody signs in with it.
    insertUser(workspace.db, { email: 'new@test.velk', name: 'Nia New', role: 'custom', privileges: ['dashboard.view'], passwordHash: 'not-a-hash' });
    const stale = (await get('/admin/security-dashboard')).staleAccounts;
    // Accounts come in id order, so the one created first leads. The owner, active just now, is
    // absent.
    expect(stale.map((account: { email: string; neverSignedIn: boolean }) => [account.email, account.neverSignedIn])).toEqual([
      ['old@test.velk', false],
      ['new@test.velk', true],
    ]);
  });

  // The mapped address must be unwrapped before it is matched. The two 172 addresses lie on either
  // side of the private range, which ends at 172.31, and a missing address is Unknown rather than
  // an error.
  test.each([
    ['127.0.0.1', 'Local network'],
    ['::1', 'Local network'],
    ['::ffff:192.168.1.4', 'Local network'],
    ['172.20.0.9', 'Local network'],
    ['172.32.0.9', 'Unknown'],
    ['8.8.8.8', 'Unknown'],
    [null, 'Unknown'],
  ])('a sign-in from %s reads %s', (ip, place) => {
    expect(signInPlaceOf(ip)).toBe(place);
  });
});

describe('system health', () => {
  test('healthy, then degraded after a 5xx kept in the error log under the id its answer carried', async () => {
    expect(await get('/admin/system-health')).toMatchObject({ status: 'healthy', database: { connected: true }, errors: { last24h: 0 } });
    // Expected to fail here with 503, which gives the error log a genuine server error to keep.
    const failed = await workspace.call('POST', '/settings/exchange-rates/fetch-live', { cookie, body: {} });
    expect(failed.status).toBe(503);
    // The id from the answer's header is looked for in the log entry below, which is how a
    // reported failure can be traced to its record.
    const requestId = failed.headers.get('x-request-id');
    expect(requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await get('/admin/system-health')).toMatchObject({ status: 'degraded', errors: { last24h: 1 } });
    // Matching a list of exactly one entry also shows that the earlier requests, all answered
    // without a server error, left nothing in the log.
    expect(await get('/admin/error-log?limit=50')).toEqual([
      expect.objectContaining({ status: 503, method: 'POST', path: '/settings/exchange-rates/fetch-live', requestId, message: expect.stringMatching(/^Live rates are unavailable/) }),
    ]);
    // The error log shares the trail's limit check, so 0 is refused here too.
    expect((await workspace.call('GET', '/admin/error-log?limit=0', { cookie })).status).toBe(400);
  });

  test('the sample company goes into an empty ledger once, balanced, and needs system.configure', async () => {
    expect(await get('/admin/demo-status')).toEqual({ enabled: true, seeded: false });
    const seeded = await workspace.call('POST', '/admin/seed-demo', { cookie, headers: book, body: {} });
    expect(seeded.body).toEqual({ seeded: true, counts: { journals: 25, customers: 3, vendors: 2 } });
    // Sums the lines in the database instead of trusting the counts in the answer. The amounts are
    // in minor units, so debit and credit can be compared exactly.
    const trial = workspace.db
      .prepare('SELECT SUM(l.debit_minor) AS debit, SUM(l.credit_minor) AS credit FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id WHERE j.book_id = 1')
      .get() as { debit: number; credit: number };
    expect(trial.debit).toBe(trial.credit);
    expect(await get('/admin/demo-status')).toEqual({ enabled: true, seeded: true });
    // A repeat is not an error: the answer says that nothing was seeded and gives a reason.
    const again = await workspace.call('POST', '/admin/seed-demo', { cookie, headers: book, body: {} });
    expect(again.body).toMatchObject({ seeded: false, reason: expect.any(String) });
    // The privilege that opens the reports is not enough to fill the ledger.
    const { token } = await userWithSession(workspace.db, ['audit.read']);
    expect((await workspace.call('POST', '/admin/seed-demo', { token, headers: book, body: {} })).status).toBe(403);
  });

  test('an event recorded outside any request names no actor or address', () => {
    // The store fills in a left-out actor and address from the request being served; called
    // directly, there is none, so they must come out as null.
    expect(recordAuditEvent(workspace.db, { area: 'system', action: 'tick', success: true })).toMatchObject({ actorId: null, ip: null, userAgent: null });
  });
});
