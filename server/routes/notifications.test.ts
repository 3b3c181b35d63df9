import { beforeEach, describe, expect, test } from 'vitest';
import { addInboxNotice } from '../notifications/inboxStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let ownerId: number;
beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  ownerId = (await workspace.call('GET', '/auth/me', { cookie })).body.id;
});

describe('work inbox', () => {
  test('lists the user own notices newest first with their read state, the unread filter and the unread count', async () => {
    addInboxNotice(workspace.db, ownerId, { title: 'Approve bill BILL-7' });
    addInboxNotice(workspace.db, ownerId, { title: 'Old task', read: true });
    addInboxNotice(workspace.db, ownerId, { title: 'Review payroll' });
    const all = await workspace.call('GET', '/notifications', { cookie });
    expect(all.body).toMatchObject({ total: 3, unread: 2 });
    expect(all.body.rows.map((row: { title: string; read: boolean }) => [row.title, row.read])).toEqual([
      ['Review payroll', false],
      ['Old task', true],
      ['Approve bill BILL-7', false],
    ]);
    const preview = await workspace.call('GET', '/notifications?page=1&pageSize=1&unread=true', { cookie });
    expect(preview.body).toMatchObject({ total: 2, unread: 2, rows: [{ title: 'Review payroll' }] });
  });

  test("nobody reads another person's inbox, and a session is needed", async () => {
    addInboxNotice(workspace.db, ownerId, { title: 'Approve bill BILL-7' });
    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    expect((await workspace.call('GET', '/notifications', { token })).body).toMatchObject({ rows: [], unread: 0 });
    expect((await workspace.call('GET', '/notifications')).status).toBe(401);
  });
});
