/*
 * Drives the app lock through real calls: an owner registers, sets a PIN, and the same cookie is
 * tried unlocked, locked and unlocked again. Setup replaces the shared `workspace` and `cookie`
 * before each test, so a lock left on by one test never reaches the next.
 */
import { ownerPassword, registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;

const reads = ['/auth/me', '/accounting-books', '/gl/trial-balance'];

/**
 * The calls run at once, yet the statuses come back in the order of `reads`.
 */
async function statuses(as: string): Promise<number[]> {
  const answers = await Promise.all(reads.map((path) => workspace.call('GET', path, { cookie: as })));
  return answers.map((answer) => answer.status);
}

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  // Setting the PIN does not lock the session; the first test relies on that.
  await workspace.call('POST', '/auth/app-lock/configure', { body: { pin: '482915', reauthPassword: ownerPassword }, cookie });
});

test('a locked session reads nothing with its own cookie until a PIN unlock succeeds', async () => {
  // Rules out 423 alone, so a read refused for another reason still passes.
  expect(await statuses(cookie)).not.toContain(423);
  expect((await workspace.call('POST', '/auth/app-lock/lock', { cookie })).status).toBe(200);

  const refused = await workspace.call('GET', '/auth/me', { cookie });
  expect([refused.status, refused.body.code]).toEqual([423, 'APP_SESSION_LOCKED']);
  expect(await statuses(cookie)).toEqual([423, 423, 423]);
  // Were this let through, a locked session could set a PIN of its own and unlock with it, even
  // though the password is right here.
  expect((await workspace.call('POST', '/auth/app-lock/configure', { body: { pin: '111111', reauthPassword: ownerPassword }, cookie })).status).toBe(423);
  expect((await workspace.call('GET', '/auth/app-lock/status', { cookie })).body).toEqual({ locked: true, appLockPinConfigured: true });

  // 403 comes from the unlock route itself, which the gate leaves open; a 423 would mean the gate
  // had blocked the way out.
  expect((await workspace.call('POST', '/auth/app-lock/unlock', { body: { pin: '000000' }, cookie })).status).toBe(403);
  expect(await statuses(cookie)).toEqual([423, 423, 423]);

  expect((await workspace.call('POST', '/auth/app-lock/unlock', { body: { pin: '482915' }, cookie })).status).toBe(200);
  expect(await statuses(cookie)).not.toContain(423);
  expect((await workspace.call('GET', '/auth/app-lock/status', { cookie })).body.locked).toBe(false);
});

test('signing out stays open while locked, and ends the session', async () => {
  await workspace.call('POST', '/auth/app-lock/lock', { cookie });
  expect((await workspace.call('POST', '/auth/logout', { cookie })).status).toBe(200);
  // 401 rather than 423: no session is left for the gate to find locked.
  expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(401);
});
