/*
 * Drives the CRM's activity, dashboard, attachment and catalog endpoints against a fresh workspace
 * per test, mostly through requests, so that routing, privileges and storage are exercised
 * together. `beforeEach` fills the shared variables with a manager who reads all records, a
 * registrar limited to their own, and one contact. `activity()` and `create()` read those
 * variables, so they work only once it has run. The dashboard counts are taken from `crmDashboard`
 * directly, because the test has to fix the time it counts from.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { crmAttachmentMaxBytes } from '../../src/contracts/crmActivity.ts';
import { mergeCompany } from '../company/companyStore.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { crmDashboard } from './crmDashboard.ts';

let workspace: TestWorkspace;
let manager: { id: number; token: string };
let registrar: { id: number; token: string };
let partyId: number;

async function user(privileges: string[]) {
  const made = await userWithSession(workspace.db, privileges);
  return { id: made.user.id, token: made.token };
}

// The order matters: both users are stored in the workspace made first, and the contact is created
// with the manager's token, so it is one the manager may open and the registrar may not.
beforeEach(async () => {
  workspace = testWorkspace();
  manager = await user(['crm.read', 'crm.read.all', 'crm.create', 'crm.edit', 'crm.assign']);
  registrar = await user(['contacts.register']);
  partyId = (await workspace.call('POST', '/crm/parties', { token: manager.token, body: { displayName: 'Ada Lovelace', roles: ['lead'] } })).body.id;
});

/**
 * A body that passes as it stands: reminder at 09:00, due at 10:00, no end and one link. `fields`
 * is spread last and replaces whole members, so a case that gives `links` drops the default link
 * instead of adding to it. This is a function because `manager.id` and `partyId` are set only in
 * `beforeEach`.
 */
const activity = (fields: Record<string, unknown> = {}) => ({
  title: 'Call Ada',
  type: 'call',
  customType: null,
  assignedUserId: manager.id,
  dueAt: '2026-03-02T10:00:00.000Z',
  endAt: null,
  reminderAt: '2026-03-02T09:00:00.000Z',
  priority: 'normal',
  status: 'planned',
  notes: null,
  customFields: {},
  links: [{ type: 'party', id: partyId }],
  ...fields,
});

/**
 * The default token is read at each call, so it belongs to the current test's manager.
 */
const create = (fields: Record<string, unknown> = {}, token = manager.token) => workspace.call('POST', '/crm/activities', { token, body: activity(fields) });

describe('activities', () => {
  test('a created activity is listed, read with its link named, edited on its version and completed once', async () => {
    const created = await create();
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ version: 1, status: 'planned', links: [{ type: 'party', id: partyId, label: 'Ada Lovelace' }], assignedUser: { id: manager.id } });
    const id = created.body.id;

    // The empty `status` and `assignedUserId` have to count as no filter; matched literally, they
    // would leave the list without this activity.
    const list = await workspace.call('GET', `/crm/activities?page=1&pageSize=25&status=&assignedUserId=&relatedType=party&relatedId=${partyId}`, { token: manager.token });
    expect(list.body).toMatchObject({ total: 1, rows: [{ id }] });

    // The edit sends the whole activity, not just the new title. Its `expectedVersion` of 1 equals
    // the stored version, so the save is taken and the version becomes 2.
    const edited = await workspace.call('PATCH', `/crm/activities/${id}`, { token: manager.token, body: { ...activity({ title: 'Call Ada again' }), expectedVersion: 1 } });
    expect(edited.body).toMatchObject({ title: 'Call Ada again', version: 2 });
    // The edit above used up version 1, so the same number now conflicts. The record has to stay
    // at version 2, which the completion below sends.
    const stale = await workspace.call('PATCH', `/crm/activities/${id}`, { token: manager.token, body: { ...activity(), expectedVersion: 1 } });
    expect(stale).toMatchObject({ status: 409, body: { code: 'VERSION_CONFLICT' } });

    expect((await workspace.call('POST', `/crm/activities/${id}/complete`, { token: manager.token, body: { expectedVersion: 2 } })).body).toMatchObject({ status: 'completed', version: 3 });
    // Sends the current version, 3, so the refusal comes from the status. A stale version would
    // answer 409 as well, and only the code tells the two apart.
    const again = await workspace.call('POST', `/crm/activities/${id}/complete`, { token: manager.token, body: { expectedVersion: 3 } });
    expect(again).toMatchObject({ status: 409, body: { code: 'ACTIVITY_NOT_OPEN' } });

    const timeline = await workspace.call('GET', `/crm/activities/${id}/timeline`, { token: manager.token });
    // Newest first and exactly three entries: the stale edit and the second completion must leave
    // nothing in the history.
    expect(timeline.body.rows.map((row: { action: string }) => row.action)).toEqual(['activity.completed', 'activity.updated', 'activity.created']);
    expect(timeline.body).toMatchObject({ nextCursor: null, historyCoverage: [{ truncated: false }] });
  });

  // Each row changes the valid body just enough to be refused. The second row also empties the
  // title yet expects the reminder message, which pins the order of the checks: reminder before
  // title. A row whose message is `undefined` is checked by its status alone.
  test.each([
    ['no link', { links: [] }, 'Link this activity to a contact, lead or opportunity.'],
    ['a reminder without a due time, even with no title', { dueAt: null, title: '' }, 'Set the reminder no later than the due time.'],
    ['a reminder after the due time', { reminderAt: '2026-03-02T11:00:00.000Z' }, 'Set the reminder no later than the due time.'],
    ['a blank title', { title: '   ' }, 'Enter a title and assign a user.'],
    ['no assignee', { assignedUserId: null }, 'Enter a title and assign a user.'],
    ['an end before the due time', { endAt: '2026-03-02T09:59:00.000Z' }, 'The end time must be after the due time.'],
    ['a link to a contact that does not exist', { links: [{ type: 'party', id: 999 }] }, 'Link only to contacts, leads and opportunities you can open.'],
    ['the completed status', { status: 'completed' }, undefined],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    const refused = await create(fields);
    expect(refused.status).toBe(400);
    if (message) expect(refused.body.message).toBe(message);
    // The workspace starts without activities, so a total of 0 shows that the refused create left
    // no row behind.
    expect((await workspace.call('GET', '/crm/activities', { token: manager.token })).body.total).toBe(0);
  });

  test('an end equal to the due time passes; the same link twice is kept once', async () => {
    // The bound is inclusive: an end at 10:00 equals the default due time and passes, while 09:59
    // is refused in the table above.
    const created = await create({ endAt: '2026-03-02T10:00:00.000Z', links: [{ type: 'party', id: partyId }, { type: 'party', id: partyId }] });
    expect(created.status).toBe(201);
    expect(created.body.links).toHaveLength(1);
  });

  test('a registrar sees only their own activities and records, and may not give an activity to someone else', async () => {
    await create();
    // This body also links a contact the registrar may not open, so the 403 shows that the
    // assignment is refused before the link is looked at.
    expect((await create({ assignedUserId: manager.id }, registrar.token)).status).toBe(403);
    // The manager's contact is not the registrar's to link.
    expect((await create({ assignedUserId: registrar.id }, registrar.token)).body.code).toBe('CRM_LINK_NOT_FOUND');
    // A contact the registrar creates is theirs to link, so the create that follows differs from
    // the refused one only in its link.
    const own = (await workspace.call('POST', '/crm/parties', { token: registrar.token, body: { displayName: 'Grace Hopper', roles: ['lead'] } })).body.id;
    expect((await create({ assignedUserId: registrar.id, links: [{ type: 'party', id: own }] }, registrar.token)).status).toBe(201);
    const seen = await workspace.call('GET', '/crm/activities', { token: registrar.token });
    expect(seen.body.rows.map((row: { title: string; assignedUserId: number }) => row.assignedUserId)).toEqual([registrar.id]);
    expect((await workspace.call('GET', '/crm/parties?search=', { token: registrar.token })).body.rows.map((row: { displayName: string }) => row.displayName)).toEqual(['Grace Hopper']);
    // The manager's activity and the registrar's accepted one make 2; the two refused creates
    // added nothing.
    expect((await workspace.call('GET', '/crm/activities', { token: manager.token })).body.total).toBe(2);
  });

  test('a keyed create sent twice is stored once', async () => {
    // With the same key, user and body, the second request has to answer with the first activity's
    // id instead of creating another.
    const headers = { 'Idempotency-Key': 'e1f8d0c4-2b6a-4f53-9e1d-0a7b3c5d9f21' };
    const first = await workspace.call('POST', '/crm/activities', { token: manager.token, headers, body: activity() });
    const second = await workspace.call('POST', '/crm/activities', { token: manager.token, headers, body: activity() });
    expect(second.body.id).toBe(first.body.id);
    expect((await workspace.call('GET', '/crm/activities', { token: manager.token })).body.total).toBe(1);
  });

  test('the timeline pages by its cursor without repeating an entry', async () => {
    const id = (await create()).body.id;
    // Each edit raises the version by one, so the counter is also the version the record stands
    // at. The create and 22 edits make 23 entries: a page of 20, then one of 3.
    for (let version = 1; version <= 22; version += 1) {
      await workspace.call('PATCH', `/crm/activities/${id}`, { token: manager.token, body: { ...activity({ title: `Call ${version}` }), expectedVersion: version } });
    }
    const first = await workspace.call('GET', `/crm/activities/${id}/timeline`, { token: manager.token });
    expect(first.body.rows).toHaveLength(20);
    const older = await workspace.call('GET', `/crm/activities/${id}/timeline?cursor=${encodeURIComponent(first.body.nextCursor)}`, { token: manager.token });
    expect(older.body.rows).toHaveLength(3);
    expect(older.body.nextCursor).toBeNull();
    const ids = [...first.body.rows, ...older.body.rows].map((row: { id: number }) => row.id);
    // 23 different ids over 20 + 3 rows mean that no entry was repeated or skipped where the pages
    // meet.
    expect(new Set(ids).size).toBe(23);
    // A cursor that cannot be read is an error, not a silent return to the first page.
    expect((await workspace.call('GET', `/crm/activities/${id}/timeline?cursor=nonsense`, { token: manager.token })).status).toBe(400);
  });
});

describe('dashboard', () => {
  test.each([
    // 23:30 UTC on 1 March is already 2 March in Tokyo.
    ['UTC', { overdueCount: 1, dueTodayCount: 1, upcomingCount: 1 }, '2026-03-01'],
    ['Asia/Tokyo', { overdueCount: 2, dueTodayCount: 0, upcomingCount: 1 }, '2026-03-02'],
  ])('counts due times by the company day in %s', async (timezone, counts, today) => {
    // The UTC case leaves the company as `testWorkspace` makes it, so it also checks the zone used
    // when the test sets none.
    if (timezone !== 'UTC') mergeCompany(workspace.db, { regionalPolicy: { timezone } });
    // The clock below stands at 23:30 UTC on 1 March, which is 08:30 on 2 March in Tokyo. The
    // second activity, due at 12:00 UTC or 21:00 in Tokyo on 1 March, is therefore due today in
    // UTC and overdue in Tokyo. The other two fall on the same side in both zones.
    await create({ dueAt: '2026-02-28T12:00:00.000Z', reminderAt: null });
    await create({ dueAt: '2026-03-01T12:00:00.000Z', reminderAt: '2026-03-01T11:00:00.000Z' });
    await create({ dueAt: '2026-03-03T12:00:00.000Z', reminderAt: '2026-03-03T11:00:00.000Z' });
    // Just the user's id and privileges are filled in, and the cast hides the rest; code under
    // `crmDashboard` that reads more of the session would need it added here.
    const session = { user: { id: manager.id, privileges: ['crm.read', 'crm.read.all'] } } as Parameters<typeof crmDashboard>[1];
    const answer = crmDashboard(workspace.db, session, new Date('2026-03-01T23:30:00.000Z'));
    expect(answer).toMatchObject({ ...counts, today, timeZone: timezone });
    // Reminders go by the instant and not by the company day, so both zones expect the same one:
    // 11:00 on 1 March has passed, 3 March has not come, and the first activity has no reminder.
    expect(answer.reminders.map((reminder) => reminder.dueAt)).toEqual(['2026-03-01T12:00:00.000Z']);
    expect(answer.reminders[0]).toMatchObject({ readAt: null });
  });

  test('answers every CRM reader', async () => {
    expect((await workspace.call('GET', '/crm/dashboard', { token: registrar.token })).status).toBe(200);
  });
});

describe('attachments', () => {
  // `bytes` is the size of the decoded file. The base64 text in the body is about a third longer,
  // so a limit on the request body has to leave room for that.
  const upload = (id: number, bytes: number, token = manager.token) =>
    workspace.call('POST', `/crm/activities/${id}/attachments`, { token, body: { fileName: 'notes.bin', mimeType: 'application/octet-stream', contentBase64: Buffer.alloc(bytes, 0).toString('base64') } });

  test('a file of the largest size is taken and one byte more refused; it downloads as plain bytes, not sniffed', async () => {
    const id = (await create()).body.id;
    const added = await upload(id, crmAttachmentMaxBytes);
    expect(added.status).toBe(201);
    // The limit is inclusive, and one byte over it answers 413 rather than the 400 of other bad
    // input.
    expect((await upload(id, crmAttachmentMaxBytes + 1)).status).toBe(413);
    const listed = await workspace.call('GET', `/crm/activities/${id}/attachments`, { token: manager.token });
    expect(listed.body.rows).toMatchObject([{ file: { fileName: 'notes.bin', sizeBytes: crmAttachmentMaxBytes } }]);
    const content = await workspace.call('GET', `/crm/attachments/${added.body.id}/content`, { token: manager.token });
    expect(content.headers.get('content-type')).toBe('application/octet-stream');
    expect(content.headers.get('content-disposition')).toMatch(/^attachment; /);
    expect(content.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test("a user who may not see the record gets neither its list nor its files; the workplace routes do not serve CRM files", async () => {
    const id = (await create()).body.id;
    const added = await upload(id, 10);
    // The registrar may use the CRM, so these are 404s from the record lookup and not 403s from
    // the privilege check; the answer does not reveal that the record exists.
    expect((await workspace.call('GET', `/crm/activities/${id}/attachments`, { token: registrar.token })).status).toBe(404);
    expect((await upload(id, 10, registrar.token)).status).toBe(404);
    expect((await workspace.call('GET', `/crm/attachments/${added.body.id}/content`, { token: registrar.token })).status).toBe(404);
    // CRM and workplace files share one store and one range of ids, so the workplace route has to
    // refuse by the kind of owner, even for a user who manages the workplace.
    const workplaceReader = await user(['workplace.manage']);
    expect((await workspace.call('GET', `/workplace/attachments/${added.body.id}/download`, { token: workplaceReader.token })).status).toBe(404);
  });
});

test('the catalogs carry the default lead and opportunity pipelines and the active users', async () => {
  const answer = await workspace.call('GET', '/crm/catalogs', { token: registrar.token });
  // An exact comparison: a new workspace has just these two pipelines, leads first.
  expect(answer.body.pipelines.map((pipeline: { kind: string; isDefault: boolean }) => [pipeline.kind, pipeline.isDefault])).toEqual([
    ['lead', true],
    ['opportunity', true],
  ]);
  // Compared as a subset, so further active users in the workspace do not break the test.
  expect(answer.body.users.map((entry: { id: number }) => entry.id)).toEqual(expect.arrayContaining([manager.id, registrar.id]));
  expect(answer.body).toMatchObject({ sources: [], tags: [], customFields: [] });
});
