/*
 * Checks how versions are ordered and which release entries the changelog route returns to a
 * signed-in user.
 */
import { registerOwner, testWorkspace } from '../testSupport.ts';
import { compareVersions } from './changelog.ts';

// The first row fails if parts are compared as text, where "10" sorts before "9".
test.each([
  ['0.10.0', '0.9.9', 1],
  ['1.2', '1.2.0', 0],
  ['1.0.0', '1.0.1', -1],
])('%s against %s', (a, b, sign) => {
  expect(Math.sign(compareVersions(a, b))).toBe(sign);
});

test('the changelog lists the releases after the one asked about, and needs a session', async () => {
  const workspace = testWorkspace();
  const { cookie } = await registerOwner(workspace);
  expect((await workspace.call('GET', '/admin/changelog?since=')).status).toBe(401);
  const fresh = await workspace.call('GET', '/admin/changelog?since=', { cookie });
  expect(fresh.body.entries).toEqual([]);
  expect(fresh.body.currentVersion).toMatch(/^\d+\.\d+\.\d+$/);
  const older = await workspace.call('GET', '/admin/changelog?since=0.0.1', { cookie });
  expect(older.body.entries.length).toBeGreaterThan(0);
  // Asking about the running release itself must return nothing, which pins the comparison as
  // strictly later.
  const current = await workspace.call('GET', `/admin/changelog?since=${fresh.body.currentVersion}`, { cookie });
  expect(current.body.entries).toEqual([]);
});
