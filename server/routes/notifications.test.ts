/*
 * Puts notices straight into the inbox store for the registered owner, then reads and marks them
 * through the routes. It covers order, paging and counts, the document carried beside a title, the
 * read state and who may touch a notice. Other users are given a privilege of their own, to show
 * that it does not open someone else's inbox.
 */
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
  // Notices are stored under a user id, so the owner's is fetched from the session before each
  // test.
  ownerId = (await workspace.call('GET', '/auth/me', { cookie })).body.id;
});

describe('work inbox', () => {
  test('lists the user own notices newest first with their read state, the unread filter and the unread count', async () => {
    addInboxNotice(workspace.db, ownerId, { title: 'Approve bill BILL-7' });
    // The read notice sits in the middle, so sorting by time and sorting by read state would give
    // different results.
    addInboxNotice(workspace.db, ownerId, { title: 'Old task', read: true });
    addInboxNotice(workspace.db, ownerId, { title: 'Review payroll' });
    const all = await workspace.call('GET', '/notifications', { cookie });
    expect(all.body).toMatchObject({ total: 3, unread: 2 });
    expect(all.body.rows.map((row: { title: string; read: boolean }) => [row.title, row.read])).toEqual([
      ['Review payroll', false],
      ['Old task', true],
      ['Approve bill BILL-7', false],
    ]);
    // One row per page with two unread notices: total counts the matches of the filter, here 2,
    // and not the rows returned.
    const preview = await workspace.call('GET', '/notifications?page=1&pageSize=1&unread=true', { cookie });
    expect(preview.body).toMatchObject({ total: 2, unread: 2, rows: [{ title: 'Review payroll' }] });
  });

  test('a notice naming a document answers the document beside its title; a stored name in another shape is left out', async () => {
    const document = { documentLabel: 'Held invoice Acme Ltd', heldInvoice: { customerName: 'Acme Ltd', currencyCode: 'USD', amount: 50 } };
    const named = addInboxNotice(workspace.db, ownerId, { title: 'Approval overdue: {document}', document });
    const garbled = addInboxNotice(workspace.db, ownerId, { title: 'Approval overdue: {document}', document });
    // Both notices start out valid. Turning the amount into text in the stored JSON gives a
    // document of the wrong shape, which must be left out while the notice itself is still listed.
    workspace.db.prepare("UPDATE records SET body = json_set(body, '$.document.heldInvoice.amount', 'fifty') WHERE id = ?").run(garbled.id);
    const rows = (await workspace.call('GET', '/notifications', { cookie })).body.rows;
    expect(rows.find((row: { id: number }) => row.id === named.id).document).toEqual(document);
    expect(rows.find((row: { id: number }) => row.id === garbled.id)).not.toHaveProperty('document');
  });

  test("nobody reads another person's inbox, and a session is needed", async () => {
    addInboxNotice(workspace.db, ownerId, { title: 'Approve bill BILL-7' });
    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    expect((await workspace.call('GET', '/notifications', { token })).body).toMatchObject({ rows: [], unread: 0 });
    expect((await workspace.call('GET', '/notifications')).status).toBe(401);
  });

  test('a notice carries its kind and source, and only its own user marks it read or unread', async () => {
    const notice = addInboxNotice(workspace.db, ownerId, { title: 'Task assigned to you: Count the till', kind: 'assignment', sourceType: 'task', sourceId: 7 });
    const plain = addInboxNotice(workspace.db, ownerId, { title: 'Approve bill BILL-7' });
    const listed = await workspace.call('GET', '/notifications', { cookie });
    // Newest first, so the later plain notice leads; it also shows what is answered when no kind
    // or source was given.
    expect(listed.body.rows).toEqual([
      expect.objectContaining({ id: plain.id, kind: 'notice', sourceType: null, sourceId: null, readAt: null }),
      expect.objectContaining({ id: notice.id, kind: 'assignment', sourceType: 'task', sourceId: 7, readAt: null }),
    ]);

    const marked = await workspace.call('PATCH', `/notifications/${notice.id}`, { cookie, body: { read: true } });
    expect(marked.status).toBe(200);
    expect(marked.body).toMatchObject({ read: true, readAt: expect.stringMatching(/^\d{4}-/) });
    expect((await workspace.call('GET', '/notifications?unread=true', { cookie })).body).toMatchObject({ total: 1, unread: 1, rows: [{ id: plain.id }] });

    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    // Run in order on the notice already marked read; an entry without a path uses that notice.
    // Another user gets 404 and not 403, a value that is not a boolean gets 400, and the third
    // entry is a success that turns the notice back to unread.
    const refusals = [
      { caller: { token }, body: { read: false }, status: 404 },
      { caller: { cookie }, body: { read: 'yes' }, status: 400 },
      { caller: { cookie }, body: { read: false }, status: 200, path: `/notifications/${notice.id}` },
      { caller: { cookie }, body: { read: true }, status: 404, path: '/notifications/999999' },
    ];
    for (const { caller, body, status, path } of refusals) {
      expect((await workspace.call('PATCH', path ?? `/notifications/${notice.id}`, { ...caller, body })).status).toBe(status);
    }
    // Marking unread also clears readAt, and both notices count as unread again.
    expect((await workspace.call('GET', '/notifications', { cookie })).body).toMatchObject({ unread: 2, rows: [{ readAt: null }, { read: false, readAt: null }] });
  });
});
