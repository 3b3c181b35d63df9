/*
 * Checks the readiness answer in its ready, draining and closed-database states, and the access
 * rule of the automation status. The requests go through a test workspace.
 */
import { startDraining } from '../http/serviceDrain.ts';
import { registerOwner, testWorkspace } from '../testSupport.ts';

test('readiness answers without a session, and 503 with draining once a shutdown began', async () => {
  const workspace = testWorkspace();
  const ready = await workspace.call('GET', '/readyz', { withoutCsrf: true });
  expect([ready.status, ready.body]).toEqual([200, { ok: true, database: { ok: true }, draining: false }]);

  // Draining alone turns the answer to 503: the database still reports ok.
  startDraining();
  const draining = await workspace.call('GET', '/readyz', { withoutCsrf: true });
  expect([draining.status, draining.body]).toEqual([503, { ok: false, database: { ok: true }, draining: true }]);
});

test('readiness reports a database that no longer answers', async () => {
  const workspace = testWorkspace();
  workspace.db.close();
  const result = await workspace.call('GET', '/readyz', { withoutCsrf: true });
  expect(result.status).toBe(503);
  // The draining flag is left out of the match, so the result does not depend on whether the drain
  // begun above is still in force.
  expect(result.body).toMatchObject({ ok: false, database: { ok: false } });
});

test('the messaging automation reports that it does not run here', async () => {
  const workspace = testWorkspace();
  const { cookie } = await registerOwner(workspace);
  const result = await workspace.call('GET', '/settings/whatsapp/automation-status', { cookie });
  expect([result.status, result.body]).toEqual([200, { running: false }]);
  // Without the cookie the same path answers 401, so the status needs a session.
  expect((await workspace.call('GET', '/settings/whatsapp/automation-status')).status).toBe(401);
});
