/*
 * Drives the support ticket routes through a test workspace and checks status codes, reply bodies,
 * recorded events and inbox notices. Before each test a new workspace is made, with two users
 * holding `support.manage` and one customer record, and the tests read these from shared
 * variables. Requests go through one helper that sends the agent's token unless another is given.
 * A few steps go to the database directly, to set times and preferences or to read notices.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { writePreferences } from '../auth/userStore.ts';
import { listInboxNotices } from '../notifications/inboxStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * Replaced before each test, so ticket numbers start again at SUP-0001 and a total of 0 means that
 * the test itself stored nothing.
 */
let workspace: TestWorkspace;
let agent: { token: string; id: number };
let colleague: { token: string; id: number };
let customerId: number;

/**
 * Reads `workspace` when called, so it works only once `beforeEach` has assigned it. The id is
 * kept beside the token because assignments and notices name users by id.
 */
async function person(privileges: string[]) {
  const { user, token } = await userWithSession(workspace.db, privileges);
  return { token, id: user.id };
}

// The workspace has to come first: both users and the customer are written to its database.
beforeEach(async () => {
  workspace = testWorkspace();
  agent = await person(['support.manage']);
  colleague = await person(['support.manage']);
  customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Amu Trading' }).id;
});

/**
 * The default token is looked up at each call, not when the helper is defined, so it belongs to
 * the agent of the current test.
 */
const call = (method: string, path: string, body?: unknown, token = agent.token) => workspace.call(method, path, { token, body });
/**
 * The given fields are spread after the default subject, so a test can replace the subject with a
 * blank one.
 */
const open = (body: Record<string, unknown> = {}) => call('POST', '/workplace/support-tickets', { subject: 'Till prints blank receipts', ...body });
/**
 * Builds a full update from a ticket read earlier, including that reply's version. Passing an old
 * reply therefore sends an old version, which the conflict check below relies on.
 */
const ticketBody = (ticket: Record<string, unknown>, changes: Record<string, unknown>) => ({
  ticketNo: ticket.ticketNo,
  customerId: ticket.customerId,
  subject: ticket.subject,
  description: ticket.description,
  status: ticket.status,
  priority: ticket.priority,
  assignedUserId: ticket.assignedUserId,
  categoryId: ticket.categoryId,
  resolution: ticket.resolution,
  version: ticket.version,
  ...changes,
});

describe('support tickets', () => {
  test('blank numbers become the next SUP number, numbers are unique, and the list searches and filters', async () => {
    const first = await open({ customerId });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ ticketNo: 'SUP-0001', customer: { name: 'Amu Trading' }, status: 'open', priority: 'normal', version: 1, messages: [] });
    // A chosen number is stored as given and leaves a gap after SUP-0001.
    expect((await open({ ticketNo: 'SUP-0007', status: 'inProgress' })).body.ticketNo).toBe('SUP-0007');
    // Spaces alone count as blank. The next number follows the highest one, not the count: two
    // tickets exist here, yet the result is SUP-0008 and not SUP-0003.
    expect((await open({ ticketNo: '  ' })).body.ticketNo).toBe('SUP-0008');
    // Numbers that differ only in case clash, so the lower-case form of a stored number gets 409.
    expect((await open({ ticketNo: 'sup-0007' })).status).toBe(409);

    const list = (query: string) => call('GET', `/workplace/support-tickets?${query}`).then((reply) => reply.body.rows.map((row: { ticketNo: string }) => row.ticketNo));
    // An empty query applies no status filter, so the ticket in progress is listed with the open
    // ones, latest first.
    expect(await list('')).toEqual(['SUP-0008', 'SUP-0007', 'SUP-0001']);
    expect(await list('status=inProgress')).toEqual(['SUP-0007']);
    // `all` also means no status filter, which leaves the search alone to pick the ticket by part
    // of its number.
    expect(await list('status=all&search=0001')).toEqual(['SUP-0001']);
  });

  test('an update carrying only some fields changes those alone: the number and the customer stay', async () => {
    const ticket = (await open({ customerId, description: 'Receipts print blank', priority: 'high' })).body;
    // With a second ticket stored, a number drawn afresh would be SUP-0003, so the SUP-0001
    // expected below shows that the update kept the old one.
    await open({});
    const partial = await call('PATCH', `/workplace/support-tickets/${ticket.id}`, { subject: 'Printer fixed', status: 'inProgress', version: ticket.version });
    expect(partial.status, JSON.stringify(partial.body)).toBe(200);
    expect(partial.body).toMatchObject({ ticketNo: 'SUP-0001', customerId, customer: { name: 'Amu Trading' }, subject: 'Printer fixed', status: 'inProgress', description: 'Receipts print blank', priority: 'high', version: 2 });
    // A blank number is ignored, but the update still counts and raises the version from 2 to 3,
    // which the next call has to send.
    const blankNumber = await call('PATCH', `/workplace/support-tickets/${ticket.id}`, { ticketNo: '  ', version: 2 });
    expect(blankNumber.body).toMatchObject({ ticketNo: 'SUP-0001', subject: 'Printer fixed' });
    // An explicit null clears the customer, whereas leaving the field out, as above, keeps it.
    expect((await call('PATCH', `/workplace/support-tickets/${ticket.id}`, { customerId: null, version: 3 })).body).toMatchObject({ customerId: null, subject: 'Printer fixed' });
  });

  test.each([
    ['no subject', { subject: '  ' }, 400],
    ['a customer that is not there', { customerId: 999999 }, 400],
    ['a category that is not there', { categoryId: 999999 }, 400],
    ['an unknown status', { status: 'done' }, 400],
  ])('a ticket with %s is refused with nothing stored', async (_case, body, status) => {
    expect((await open(body)).status).toBe(status);
    // The workspace is new for each row of the table, so a total of 0 shows that this very request
    // left no ticket behind.
    expect((await call('GET', '/workplace/support-tickets')).body.total).toBe(0);
  });

  test('messages, feedback after resolving, the version check and the outcome report', async () => {
    // With nothing to average, both averages are null and not 0, which would read as a real
    // result.
    const empty = await call('GET', '/workplace/support-tickets/metrics');
    expect(empty.body).toMatchObject({ total: 0, resolvedCount: 0, averageResolutionHours: null, averageCustomerRating: null, feedbackCount: 0, definition: expect.any(String) });

    const ticket = (await open()).body;
    const messages = [
      [{ body: '   ' }, 400],
      [{ body: 'x'.repeat(10_001) }, 400],
      [{ body: 'Customer called:\nreceipts blank', isInternal: false }, 201],
      [{ body: 'Printer head worn', isInternal: true }, 201],
    ] as const;
    // Sent one after another, because the order of the two accepted messages is checked again on
    // the resolved ticket.
    for (const [body, status] of messages) expect((await call('POST', `/workplace/support-tickets/${ticket.id}/messages`, body)).status).toBe(status);

    // The score and version are valid here, so the 409 comes from the ticket still being open.
    const early = await call('POST', `/workplace/support-tickets/${ticket.id}/feedback`, { score: 5, comment: '', source: 'Call', version: 1 });
    expect(early.status).toBe(409);

    // Still sends version 1 and is accepted: recording messages does not raise the ticket's
    // version.
    const resolved = await call('PATCH', `/workplace/support-tickets/${ticket.id}`, ticketBody(ticket, { status: 'resolved', resolution: 'Replaced the head' }));
    expect(resolved.body).toMatchObject({ status: 'resolved', resolution: 'Replaced the head', version: 2 });
    expect(resolved.body.messages.map((message: { isInternal: boolean }) => message.isInternal)).toEqual([false, true]);
    // `ticket` is the reply from creation and carries version 1, while the stored ticket is now at
    // 2.
    const stale = await call('PATCH', `/workplace/support-tickets/${ticket.id}`, ticketBody(ticket, { subject: 'Other' }));
    expect(stale.status).toBe(409);

    // An emptied score field passes the schema as text and is refused by the later check, like
    // 4.5, 6 and the blank source. Refused calls leave the version at 2, so the last row can send
    // the same one and succeed.
    const feedback = [
      [{ score: '', comment: '', source: 'Call', version: 2 }, 400],
      [{ score: 4.5, comment: '', source: 'Call', version: 2 }, 400],
      [{ score: 6, comment: '', source: 'Call', version: 2 }, 400],
      [{ score: 4, comment: '', source: '  ', version: 2 }, 400],
      [{ score: 4, comment: 'Quick fix', source: 'Phone call 12 May', version: 2 }, 200],
    ] as const;
    for (const [body, status] of feedback) expect((await call('POST', `/workplace/support-tickets/${ticket.id}/feedback`, body)).status).toBe(status);

    // Three and a quarter hours from opening to resolving.
    workspace.db.prepare("UPDATE support_tickets SET created_at = '2026-05-01T09:00:00.000Z', resolved_at = '2026-05-01T12:15:00.000Z'").run();
    const report = await call('GET', '/workplace/support-tickets/metrics');
    expect(report.body).toMatchObject({ total: 1, resolvedCount: 1, averageResolutionHours: 3.25, averageCustomerRating: 4, feedbackCount: 1 });
    // Feedback raises the version too, from 2 to 3.
    const detail = await call('GET', `/workplace/support-tickets/${ticket.id}`);
    expect(detail.body).toMatchObject({ satisfactionScore: 4, satisfactionComment: 'Quick fix', feedbackSource: 'Phone call 12 May', version: 3 });
    // Five accepted writes give five events, oldest first; the refused calls leave none. The
    // internal message is logged as a note, the other as a communication.
    expect(detail.body.events.map((event: { action: string }) => event.action)).toEqual([
      'ticket.created',
      'ticket.communicationRecorded',
      'ticket.noteAdded',
      'ticket.resolved',
      'ticket.feedbackRecorded',
    ]);
  });

  test('categories are unique whatever their case; assigning a ticket tells the assignee unless they opted out', async () => {
    expect((await call('POST', '/workplace/support-categories', { name: ' Hardware ' })).body).toMatchObject({ name: 'Hardware' });
    // The first name was stored without its outer spaces, so this one differs only in case and
    // clashes.
    expect((await call('POST', '/workplace/support-categories', { name: 'hardware' })).status).toBe(409);
    expect((await call('POST', '/workplace/support-categories', { name: 'x'.repeat(121) })).status).toBe(400);
    expect((await call('GET', '/workplace/catalogs')).body).toMatchObject({ categories: [{ name: 'Hardware' }], customers: [{ id: customerId, name: 'Amu Trading' }] });

    // Assigning at creation already sends a notice; no later update is needed.
    const ticket = (await open({ assignedUserId: colleague.id })).body;
    expect(listInboxNotices(workspace.db, colleague.id, { page: 1, pageSize: 5, unreadOnly: true }).rows).toEqual([
      expect.objectContaining({ kind: 'assignment', sourceType: 'supportTicket', sourceId: ticket.id }),
    ]);
    writePreferences(workspace.db, agent.id, { notifications: { assignments: false } });
    // The colleague makes this change, so the assignee is not the one acting and the missing
    // notice can be put down to the opt-out.
    await call('PATCH', `/workplace/support-tickets/${ticket.id}`, ticketBody(ticket, { assignedUserId: agent.id }), colleague.token);
    // Read notices are counted as well, so 0 means that none was stored at all.
    expect(listInboxNotices(workspace.db, agent.id, { page: 1, pageSize: 5, unreadOnly: false }).total).toBe(0);
  });

  test('every support call asks for support.manage, and a ticket file follows the ticket', async () => {
    const ticket = (await open()).body;
    // Holds other workplace privileges, which shows that they do not stand in for
    // `support.manage`.
    const outsider = await person(['tasks.manage', 'workplace.manage']);
    for (const [method, path] of [
      ['GET', '/workplace/support-tickets'],
      ['GET', '/workplace/support-tickets/metrics'],
      ['GET', `/workplace/support-tickets/${ticket.id}`],
      ['POST', `/workplace/support-tickets/${ticket.id}/messages`],
      ['GET', `/workplace/records/supportTicket/${ticket.id}/attachments`],
    ]) {
      // The POST carries a valid message, so nothing but the missing privilege can explain the
      // 403.
      expect((await call(method as string, path as string, method === 'GET' ? undefined : { body: 'hi' }, outsider.token)).status).toBe(403);
    }
    // The attachment routes are shared by record kinds; the kind in the path is what makes them
    // ask for the ticket's privilege.
    const upload = await call('POST', `/workplace/records/supportTicket/${ticket.id}/attachments`, { fileName: 'note.txt', contentBase64: Buffer.from('receipt photo').toString('base64') });
    expect(upload.status).toBe(201);
    expect((await call('GET', `/workplace/records/supportTicket/${ticket.id}/attachments`)).body.rows).toHaveLength(1);
  });
});
