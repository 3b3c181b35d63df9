/*
 * Checks that the list register exists only where a test mounts it, and that its schema guards
 * what is stored.
 */
import { describe, expect, test } from 'vitest';
import { registerOwner, testWorkspace } from './testSupport.ts';
import { listPageTestResourcePath, mountListPageTestResource } from './testSupportListPage.ts';

describe('list-page test register', () => {
  test('the production app answers no such register, even to its owner', async () => {
    const workspace = testWorkspace();
    const { cookie } = await registerOwner(workspace);
    // The owner is signed in, so the 404 comes from the absent route and not from a missing
    // session.
    expect((await workspace.call('GET', listPageTestResourcePath, { cookie })).status).toBe(404);
  });

  test('mounted, it keeps records and refuses one without a name', async () => {
    const workspace = testWorkspace();
    mountListPageTestResource(workspace.app);
    const { cookie } = await registerOwner(workspace);
    // The schema trims before it measures, so ' ' becomes '' and fails the minimum of 1.
    const refused = await workspace.call('POST', listPageTestResourcePath, { cookie, body: { name: ' ', status: 'active', isActive: true } });
    expect(refused.status).toBe(400);
    const created = await workspace.call('POST', listPageTestResourcePath, { cookie, body: { name: 'Lathe', status: 'active', isActive: true } });
    expect(created.status).toBe(201);
    // One item, not two: the refused record left nothing behind.
    expect((await workspace.call('GET', listPageTestResourcePath, { cookie })).body.items).toHaveLength(1);
  });
});
