/*
 * Exercises the routes of a test workspace over its own call helper and reads or writes its
 * database directly where no route could produce the state wanted. The first group tries each way
 * an account could come by the reserved address and expects a refusal that leaves no row behind.
 * The second group tries to enter the console with accounts that each lack part of the proof, then
 * with the bound account before and after activation. Set-up before each test reserves the address
 * and registers a workspace owner, whose cookie most requests carry.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { issueScimToken } from '../auth/scimToken.ts';
import { createSession } from '../auth/sessionStore.ts';
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { activatedConsoleAccount } from '../testSupportPlatform.ts';
import { provisionConsoleAccount } from './platformOwner.ts';

// The console admits the one account the installation made for the owner's address and nobody a
// workspace made, whatever address, role or rights it carries.

const reserved = 'platform.owner@velk.test';
let workspace: TestWorkspace;
let tenantOwner: string;

// The setting is stubbed before the workspace is built and its owner registered, so whatever those
// steps read from the environment already includes the reserved address.
beforeEach(async () => {
  vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', reserved);
  workspace = testWorkspace();
  tenantOwner = (await registerOwner(workspace)).cookie;
});

afterEach(() => vi.unstubAllEnvs());

/**
 * Method and path pairs covering reads as well as changes, so a route that skipped the owner check
 * would show up by its path.
 */
const consoleRoutes: Array<[string, string]> = [
  ['GET', '/platform-admin/session'],
  ['GET', '/platform-admin/overview'],
  ['GET', '/platform-admin/workspaces'],
  ['GET', '/platform-admin/workspaces/1'],
  ['PATCH', '/platform-admin/workspaces/1'],
  ['POST', '/platform-admin/workspaces/1/status'],
  ['GET', '/platform-admin/activity'],
];

async function refusedEverywhere(session: { cookie?: string; token?: string }) {
  for (const [method, path] of consoleRoutes) {
    // The body lacks the slug, reason and stamp that a workspace change carries, so a 403 here
    // also shows that the owner check answers before the change itself is examined.
    const answer = await workspace.call(method, path, { ...session, body: method === 'GET' ? undefined : { action: 'suspend' } });
    // The path stands on both sides only so that a failed comparison names the route that let the
    // session in.
    expect([path, answer.status, answer.body?.code]).toEqual([path, 403, 'PLATFORM_OWNER_REQUIRED']);
  }
}

/** A verified account holding the reserved address that the installation never bound, as an older build let a workspace make. */
function unboundAccountWithAddress(email: string) {
  // Written straight into the table because the routes refuse this address. The role and privilege
  // are high on purpose: a refusal then cannot be put down to missing workspace rights. The
  // password hash is never used, as the session is created directly.
  const id = workspace.db
    .prepare("INSERT INTO users (email, name, role, privileges, password_hash, created_at, updated_at) VALUES (?, 'Mallory', 'owner', '[\"system.configure\"]', 'x', '2026-01-01', '2026-01-01') RETURNING id")
    .pluck()
    .get(email) as number;
  // With this row the address counts as proven, which leaves the absent row in
  // platform_console_account as what keeps the account out.
  workspace.db.prepare('INSERT INTO email_verifications (user_id, email, verified_at) VALUES (?, ?, ?)').run(id, email, '2026-01-01T00:00:00Z');
  return { id, token: createSession(workspace.db, id).token };
}

describe('the reserved address', () => {
  // Each case is a function because the table is built while tests are collected, before
  // beforeEach has assigned the workspace and cookie. The first case also varies capitals and
  // surrounding spaces.
  test.each([
    ['user creation', () => workspace.call('POST', '/settings/users', { cookie: tenantOwner, body: { name: 'M', email: ' Platform.Owner@Velk.test ', password: 'Ledger-Guess-42!x', reauthPassword: ownerPassword } })],
    ['invitation', () => workspace.call('POST', '/settings/users', { cookie: tenantOwner, body: { name: 'M', email: reserved, inviteOnly: true, reauthPassword: ownerPassword } })],
    ['e-mail change', () => workspace.call('POST', '/auth/email/change', { cookie: tenantOwner, body: { kind: 'primary', email: reserved, reauthPassword: ownerPassword } })],
  ])('is refused with 409 in %s, and no account gets it', async (_case, send) => {
    const answer = await send();
    expect([answer.status, answer.body.code]).toEqual([409, 'EMAIL_RESERVED']);
    // The status alone would not show that nothing was stored, so both the accounts and the
    // requested address changes are counted.
    expect(workspace.db.prepare('SELECT count(*) FROM users WHERE email = ? COLLATE NOCASE').pluck().get(reserved)).toBe(0);
    expect(workspace.db.prepare('SELECT count(*) FROM account_email_changes WHERE email = ?').pluck().get(reserved)).toBe(0);
  });

  // In order: a quoted local part with outer spaces, a capitalised domain with a trailing dot, a
  // fullwidth letter p, and a fullwidth full stop in the domain.
  test.each([' "Platform.Owner"@velk.test ', 'platform.owner@VELK.TEST.', '\uff50latform.owner@velk.test', 'platform.owner@velk\uff0etest'])(
    'is refused however it is spelt: %j',
    async (spelling) => {
      const answer = await workspace.call('POST', '/settings/users', { cookie: tenantOwner, body: { name: 'M', email: spelling, inviteOnly: true, reauthPassword: ownerPassword } });
      expect([answer.status, answer.body.code]).toEqual([409, 'EMAIL_RESERVED']);
    },
  );

  test("is refused as the owner's sign-in address at set-up, with 409 and the server healthy", async () => {
    // The set-up request below sends no email, so the conflict rests on set-up giving the owner
    // this same address. The setting must therefore change before the fresh workspace is made.
    vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', 'platform.owner@owner.velk');
    const fresh = testWorkspace();
    expect(provisionConsoleAccount(fresh.db, 'http://localhost:5001')).toBe('created');
    const setup = await fresh.call('POST', '/setup/register-owner', { body: { name: 'Platform Owner', password: ownerPassword } });
    expect([setup.status, setup.body.code]).toEqual([409, 'EMAIL_RESERVED']);
    // No logged server error means the 409 was a deliberate answer, and needsOwner staying true
    // means the console account is not taken for the workspace's owner.
    expect(fresh.db.prepare('SELECT count(*) FROM server_errors').pluck().get()).toBe(0);
    expect((await fresh.call('GET', '/setup/status')).body.needsOwner).toBe(true);
  });

  test('is refused in SCIM provisioning and in sign-up', async () => {
    const token = issueScimToken(workspace.db);
    const scim = await workspace.call('POST', '/scim/v2/Users', { headers: { Authorization: `Bearer ${token}` }, body: { userName: reserved } });
    expect(scim.status).toBe(409);
    // A workspace without an owner is used for sign-up, so the users table starts empty and a
    // total of 0 proves that nothing was added.
    const fresh = testWorkspace();
    const signup = await fresh.call('POST', '/auth/signup', { body: { companyName: 'Mallory Ltd', name: 'Mallory', email: reserved, password: 'Ledger-Guess-42!x' } });
    expect([signup.status, signup.body.code]).toEqual([409, 'EMAIL_RESERVED']);
    expect(fresh.db.prepare('SELECT count(*) FROM users').pluck().get()).toBe(0);
  });
});

describe('the owner check', () => {
  test('admits no account a workspace made: not one with the address, not an owner with every right', async () => {
    // Three near misses: the proven address without a binding, wide rights without the address,
    // and the owner registered at set-up.
    await refusedEverywhere(unboundAccountWithAddress(reserved));
    await refusedEverywhere(await userWithSession(workspace.db, ['system.configure', 'settings.manage', 'users.manage'], { role: 'owner' }));
    await refusedEverywhere({ cookie: tenantOwner });
  });

  test('binds no console account to an address a workspace account already holds', () => {
    unboundAccountWithAddress(reserved);
    expect(provisionConsoleAccount(workspace.db, 'http://localhost:5001')).toBe('addressInUse');
    expect(workspace.db.prepare('SELECT count(*) FROM platform_console_account').pluck().get()).toBe(0);
  });

  test('admits the console account once its mailed link proved the address, and not before', async () => {
    expect(provisionConsoleAccount(workspace.db, 'http://localhost:5001')).toBe('created');
    const userId = workspace.db.prepare('SELECT user_id FROM platform_console_account').pluck().get() as number;
    // The session belongs to the bound user and the address matches the setting, yet activation
    // has not happened, so the proof of the address is what is missing.
    await refusedEverywhere({ token: createSession(workspace.db, userId).token });
    const { cookie } = await activatedConsoleAccount(workspace);
    expect((await workspace.call('GET', '/platform-admin/session', { cookie })).status).toBe(200);
    // The address proven, then changed back to unproven, no longer admits it.
    workspace.db.prepare('UPDATE email_verifications SET verified_at = NULL WHERE user_id = ?').run(userId);
    // The same cookie that got 200 now gets 403: the proof is read from the database on each
    // request, not remembered in the session.
    expect((await workspace.call('GET', '/platform-admin/session', { cookie })).status).toBe(403);
  });

  test('a second installation with the same setting and no console account of its own lets nobody in', async () => {
    await activatedConsoleAccount(workspace);
    // The binding is a row in the first workspace's database. The second has none, so a verified
    // account with the very same address still fails.
    const second = testWorkspace();
    const [lookalike] = [await userWithSession(second.db, [], { email: reserved, role: 'viewer' })];
    second.db.prepare('INSERT INTO email_verifications (user_id, email, verified_at) VALUES (?, ?, ?)').run(lookalike.user.id, reserved, '2026-01-01T00:00:00Z');
    expect((await second.call('GET', '/platform-admin/session', { token: lookalike.token })).status).toBe(403);
  });

  test('workspace administration neither lists nor changes the console account', async () => {
    const { userId } = await activatedConsoleAccount(workspace);
    const listed = await workspace.call('GET', '/settings/users', { cookie: tenantOwner });
    expect(listed.body.map((user: { id: number }) => user.id)).not.toContain(userId);
    // The tenant owner supplies a valid password here, so the refusal is not about
    // re-authentication. The answer is 404, as for an id that does not exist.
    const changed = await workspace.call('PUT', `/settings/users/${userId}`, { cookie: tenantOwner, body: { name: 'Taken', password: 'Ledger-Guess-42!x', reauthPassword: ownerPassword } });
    expect([changed.status, changed.body.code]).toEqual([404, 'USER_NOT_FOUND']);
    const reset = await workspace.call('POST', `/settings/users/${userId}/password-reset-link`, { cookie: tenantOwner, body: { reauthPassword: ownerPassword } });
    expect(reset.status).toBe(404);
    const token = issueScimToken(workspace.db);
    // Deactivation through SCIM would shut the owner out of the console, so this path has to miss
    // the account too.
    const scim = await workspace.call('PATCH', `/scim/v2/Users/${userId}`, { headers: { Authorization: `Bearer ${token}` }, body: { schemas: ['urn:ietf:params:scim:api:messages:2.0:PatchOp'], Operations: [{ op: 'replace', path: 'active', value: false }] } });
    expect(scim.status).toBe(404);
  });
});
