/*
 * Drives the desktop database set-up route over HTTP and checks its answers: what a good
 * configuration returns, which fields a bad one is refused for, and who may call it once an owner
 * exists. Each test starts from a workspace of its own, so an owner registered in one test cannot
 * close the route for another.
 */
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
beforeEach(() => {
  workspace = testWorkspace();
});

const rootPassword = 'Root-Secret-Phrase-1';
const appPassword = 'Kq7#vW2!pX9@mZ4$rT8&';
const config = {
  host: '127.0.0.1',
  port: 33107,
  rootUser: 'root',
  rootPassword,
  databaseName: 'accounting_db',
  appUser: 'accounting_app',
  appPassword,
  backendPort: 5001,
};

const configure = (body: unknown, options: { cookie?: string; token?: string } = {}) =>
  workspace.call('POST', '/desktop/setup/configure-db', { body, ...options });

describe('desktop database set-up', () => {
  test('a fresh install is configured without ever sending a password back', async () => {
    const answer = await configure(config);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ ok: true, databaseName: 'accounting_db', appUser: 'accounting_app', backendPort: 5001 });
    const text = JSON.stringify(answer.body);
    expect(text).not.toContain(rootPassword);
    expect(text).not.toContain(appPassword);
  });

  // Each row spoils one field of the good configuration, so the message can only come from that
  // field. 'short-Pass1' mixes four character classes but has 11 characters, so it fails on length
  // alone.
  test.each([
    [{ ...config, appPassword: 'short-Pass1' }, 'App DB password must be at least 16 characters'],
    [{ ...config, port: null }, 'Check these fields: port.'],
    [{ ...config, port: 0 }, 'Check these fields: port.'],
    [{ ...config, databaseName: 'db; DROP DATABASE x' }, 'Check these fields: databaseName.'],
    [{ ...config, appUser: "app'@'%" }, 'Check these fields: appUser.'],
  ])('%j is refused', async (body, message) => {
    const answer = await configure(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
    expect(JSON.stringify(answer.body)).not.toContain(rootPassword);
  });

  test('once the workspace has an owner only a system administrator may reconfigure it', async () => {
    const { cookie } = await registerOwner(workspace);
    // The same body was accepted without a session while no owner existed. Now no session gives
    // 401, a session lacking system.configure gives 403, and the owner's cookie passes.
    expect((await configure(config)).status).toBe(401);
    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    expect((await configure(config, { token })).status).toBe(403);
    expect((await configure(config, { cookie })).status).toBe(200);
  });
});
