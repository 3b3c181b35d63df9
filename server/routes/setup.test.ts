/*
 * Drives the set-up routes against a new workspace per test and compares their answers with the
 * owner rows counted directly in the database. Together the tests fix when registration is open: a
 * refused attempt leaves it open, a successful one closes it for good, and finishing set-up needs
 * the session that registration hands out.
 */
import { ownerPassword, registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
beforeEach(() => {
  workspace = testWorkspace();
});

const owners = () => (workspace.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role = 'owner'").get() as { n: number }).n;
const register = (name: string) => workspace.call('POST', '/setup/register-owner', { body: { name, password: ownerPassword } });

describe('first owner registration', () => {
  test('two registrations racing each other make exactly one owner', async () => {
    // The three requests are started before any is awaited, so they can overlap while passwords
    // are hashed. Which one wins is not fixed, hence the sorted statuses.
    const answers = await Promise.all([register('First Racer'), register('Second Racer'), register('Third Racer')]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 409, 409]);
    expect(owners()).toBe(1);
  });

  test('registration stays closed once it has happened, even when the owner account is gone', async () => {
    await registerOwner(workspace);
    // With no owner row left, the refusal below has to come from the stored mark of a closed
    // registration, not from a count of owners.
    workspace.db.prepare("UPDATE users SET role = 'accountant' WHERE role = 'owner'").run();

    expect((await workspace.call('GET', '/setup/status')).body.needsOwner).toBe(false);
    const again = await register('Mallory');
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('OWNER_EXISTS');
    expect(owners()).toBe(0);
  });

  test('a refused registration leaves registration open', async () => {
    expect((await workspace.call('POST', '/setup/register-owner', { body: { name: 'Ada', password: 'short' } })).status).toBe(400);
    expect((await workspace.call('GET', '/setup/status')).body.needsOwner).toBe(true);
    expect((await register('Ada Owner')).status).toBe(201);
  });

  test('finishing set-up needs a session that may configure the workspace', async () => {
    expect((await workspace.call('POST', '/setup/complete')).status).toBe(401);
    const { cookie } = await registerOwner(workspace);
    expect((await workspace.call('POST', '/setup/complete', { cookie })).body).toEqual({ ok: true, needsFirstRunSetup: false });
  });
});
