/*
 * Exercises the task endpoints with their comments, workload, assignment notices and catalogs.
 * Each test starts from a new workspace with three users: a writer who may change tasks, a reader
 * who may look, and a colleague who serves as another assignee. Tasks are made through the shared
 * create helper, and results are read back through the API. Where a refusal must leave nothing
 * behind, the task and event tables are counted directly in the database.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { writePreferences } from '../auth/userStore.ts';
import { createBook } from '../books/bookStore.ts';
import { insertProject } from '../projects/projectStore.ts';
import { userWithSession, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let writer: { token: string; id: number };
let reader: { token: string; id: number };
let colleague: { token: string; id: number };

/**
 * Flattens the session to the two values the tests need: the token to send requests as this user,
 * and the id to compare with assignees, actors and authors. It reads the shared workspace, so that
 * must be set first.
 */
async function person(privileges: string[]) {
  const { user, token } = await userWithSession(workspace.db, privileges);
  return { token, id: user.id };
}

beforeEach(async () => {
  workspace = testWorkspace();
  // The writer holds no support privilege, which the refused supportTicket link further down
  // relies on.
  writer = await person(['tasks.manage', 'ar.invoices.manage']);
  reader = await person(['workplace.read']);
  colleague = await person(['tasks.manage']);
});

/**
 * The default title is spread first, so a body may replace it, even with a blank one. To send as
 * another user, pass an empty headers object before the token.
 */
const create = (body: Record<string, unknown>, headers: Record<string, string> = {}, token = writer.token) =>
  workspace.call('POST', '/workplace/tasks', { token, body: { title: 'Count the safe', ...body }, headers });
/**
 * Counts straight from the table, so a row that an answer or a list would leave out still shows.
 */
const taskCount = () => (workspace.db.prepare('SELECT COUNT(*) AS n FROM workplace_tasks').get() as { n: number }).n;
const eventCount = () => (workspace.db.prepare('SELECT COUNT(*) AS n FROM workplace_events').get() as { n: number }).n;

describe('tasks', () => {
  test('a task made with a prerequisite and links answers them, lists by search, status and due date, and keeps its history', async () => {
    // The title holds a literal percent sign for the search checks, and the due time lies late in
    // the UTC day for the date filter checks.
    const first = await create({ title: 'Order 100% tea', dueAt: '2026-05-01T22:30:00.000Z' });
    expect(first.status).toBe(201);
    // The prerequisite is named twice on purpose, and the due time carries an offset of two hours.
    const second = await create({
      title: 'Serve_tea',
      status: 'inProgress',
      priority: 'high',
      dueAt: '2026-05-03T09:00:00+02:00',
      dependencyIds: [first.body.id, first.body.id],
      links: [
        { entityType: 'customer', entityId: 4 },
        { entityType: 'salesOrder', entityId: null },
      ],
      parentActivityId: first.body.id,
      isMilestone: true,
    });
    expect(second.status).toBe(201);
    // The due time is answered in UTC, 09:00 at +02:00 becoming 07:00. The repeated prerequisite
    // appears once, and a link may have a null id. The single event shows that creating a task
    // with links and a prerequisite writes one history entry.
    expect(second.body).toMatchObject({
      dueAt: '2026-05-03T07:00:00.000Z',
      dependencies: [{ dependsOnId: first.body.id, prerequisite: { title: 'Order 100% tea', status: 'planned' } }],
      links: [
        { entityType: 'customer', entityId: 4 },
        { entityType: 'salesOrder', entityId: null },
      ],
      parent: { title: 'Order 100% tea' },
      isMilestone: true,
      version: 1,
      events: [{ action: 'task.created', actorUserId: writer.id, result: { status: 'inProgress' } }],
    });
    await create({ title: 'Undated chore' });

    const list = async (query: string) => (await workspace.call('GET', `/workplace/tasks?${query}`, { token: reader.token })).body;
    // Without filters the task that has no due date is listed too, after the dated ones.
    expect((await list('')).rows.map((row: { title: string }) => row.title)).toEqual(['Order 100% tea', 'Serve_tea', 'Undated chore']);
    // The wildcards of the search are literal characters.
    expect((await list('search=%25')).rows.map((row: { title: string }) => row.title)).toEqual(['Order 100% tea']);
    // In SQL LIKE an underscore matches any single character, so unescaped it would find all three
    // titles instead of one.
    expect((await list('search=_')).rows.map((row: { title: string }) => row.title)).toEqual(['Serve_tea']);
    expect((await list('status=inProgress')).total).toBe(1);
    // The word all lifts the status filter; it is not matched as a status.
    expect((await list('status=all')).total).toBe(3);
    // The last day counts in full: Serve_tea is due at 07:00 UTC on 3 May and is still inside
    // toDate=2026-05-03. The undated task drops out once a date bound is given.
    expect((await list('fromDate=2026-05-02&toDate=2026-05-03')).rows.map((row: { title: string }) => row.title)).toEqual(['Serve_tea']);
    // A due time of 22:30 UTC falls within its own day, so comparing with midnight at the start of
    // toDate would lose this task.
    expect((await list('toDate=2026-05-01')).rows.map((row: { title: string }) => row.title)).toEqual(['Order 100% tea']);
    // Three tasks at two a page leave one on page 2, while total still counts all three.
    expect(await list('page=2&pageSize=2')).toMatchObject({ total: 3, rows: [{ title: 'Undated chore' }] });
    // A page size over the limit is refused, not cut down to it.
    expect((await workspace.call('GET', '/workplace/tasks?pageSize=101', { token: reader.token })).status).toBe(400);

    const parent = await workspace.call('GET', `/workplace/tasks/${first.body.id}`, { token: reader.token });
    // The parent was made before its subtask and never edited, so its subtasks are found from the
    // child's side of the link.
    expect(parent.body.subtasks).toEqual([{ id: second.body.id, title: 'Serve_tea', status: 'inProgress' }]);
  });

  test('a create sent again with its key after a lost reply makes one task', async () => {
    // Both requests carry the same key and body, as a client would send them when it never saw the
    // first answer.
    const headers = { 'Idempotency-Key': 'task-once' };
    const sent = await create({ title: 'Once' }, headers);
    const again = await create({ title: 'Once' }, headers);
    expect(again.body.id).toBe(sent.body.id);
    expect(taskCount()).toBe(1);
  });

  // Each body breaks one rule and leaves the rest valid, so the 400 can be traced to that rule. A
  // missing user, parent or prerequisite is also a 400, because the address itself is fine and the
  // fault is in the body. A link id of 0 is refused although null is accepted above.
  test.each([
    ['a blank title', { title: '   ' }],
    ['a title of 201 characters', { title: 'x'.repeat(201) }],
    ['an unknown status', { status: 'done' }],
    ['an unknown priority', { priority: 'critical' }],
    ['a due time that is no ISO time', { dueAt: '01/05/2026' }],
    ['an end time without its zone', { endAt: '2026-05-01T09:00' }],
    ['an assignee who is no user', { assignedUserId: 999 }],
    ['an assignee who is no longer active', { assignedUserId: 'inactive' }],
    ['a missing parent', { parentActivityId: 999 }],
    ['a missing prerequisite', { dependencyIds: [999] }],
    ['an id that is not a positive whole number', { dependencyIds: [1.5] }],
    ['a link type the user may not open', { links: [{ entityType: 'supportTicket', entityId: 1 }] }],
    ['a link id of 0', { links: [{ entityType: 'project', entityId: 0 }] }],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    // The row is copied before it is changed, so the shared table keeps its own values.
    const fields = { ...body } as Record<string, unknown>;
    // The colleague's id is unknown when the table is built, so the row carries a word that is
    // swapped here for the id, after the user has been made inactive.
    if (fields.assignedUserId === 'inactive') {
      workspace.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(colleague.id);
      fields.assignedUserId = colleague.id;
    }
    const refused = await create(fields);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(expect.any(String));
    // The workspace is new for each row, so zero means that this request stored nothing; the event
    // count shows that no history was written for a refused task.
    expect(taskCount()).toBe(0);
    expect(eventCount()).toBe(0);
  });

  test('refuses a parent or prerequisite that is the task itself or would close a circle, and an id in the address that is no whole number', async () => {
    const a = (await create({ title: 'A' })).body;
    // B is both a child of A and dependent on A, so pointing A back at B closes a circle in either
    // relation.
    const b = (await create({ title: 'B', parentActivityId: a.id, dependencyIds: [a.id] })).body;
    // Version 1 stays right for all four edits because a refused edit must not raise it; if one
    // did, the next would answer 409 and not 400.
    const edit = (id: number, body: Record<string, unknown>) => workspace.call('PATCH', `/workplace/tasks/${id}`, { token: writer.token, body: { version: 1, ...body } });
    // The first and third bodies point A at itself; the second and fourth close the circle from A
    // to B and back to A.
    for (const body of [{ parentActivityId: a.id }, { parentActivityId: b.id }, { dependencyIds: [a.id] }, { dependencyIds: [b.id] }]) {
      const refused = await edit(a.id, body);
      // The body is given as the message, so a failure inside the loop tells which of the four
      // edits it was.
      expect(refused.status, JSON.stringify(body)).toBe(400);
    }
    expect((await workspace.call('GET', `/workplace/tasks/${a.id}`, { token: writer.token })).body).toMatchObject({ version: 1, parentActivityId: null, dependencies: [] });
    // A malformed id and 0 are refused as bad input, while 77 is well formed but names no task and
    // is a 404.
    expect((await workspace.call('GET', '/workplace/tasks/abc', { token: writer.token })).status).toBe(400);
    expect((await workspace.call('GET', '/workplace/tasks/0', { token: writer.token })).status).toBe(400);
    expect((await workspace.call('GET', '/workplace/tasks/77', { token: writer.token })).status).toBe(404);
  });

  test('an edit on another version is refused with 409 and stores nothing; a move changes the status and is recorded', async () => {
    const task = (await create({ title: 'Board card' })).body;
    // Sends the status alone beside the version, so the other fields are left out of the request.
    const move = (version: number, status: string) => workspace.call('PATCH', `/workplace/tasks/${task.id}`, { token: writer.token, body: { version, status } });
    const moved = await move(1, 'completed');
    expect(moved.body).toMatchObject({ status: 'completed', version: 2 });
    // The history runs oldest first, and the move is recorded as a change of status.
    expect(moved.body.events.map((event: { action: string }) => event.action)).toEqual(['task.created', 'task.statusChanged']);
    // The first move raised the task to version 2, so a second one based on version 1 is out of
    // date.
    const stale = await move(1, 'cancelled');
    expect(stale.status).toBe(409);
    expect(stale.body.code).toBe('VERSION_CONFLICT');
    const stored = await workspace.call('GET', `/workplace/tasks/${task.id}`, { token: writer.token });
    expect(stored.body).toMatchObject({ status: 'completed', version: 2 });
    // Still two events: the refused move left no trace in the history.
    expect(stored.body.events).toHaveLength(2);
  });

  test('comments take 1 to 5,000 characters and are kept with the task', async () => {
    const task = (await create({})).body;
    const comment = (body: string) => workspace.call('POST', `/workplace/tasks/${task.id}/comments`, { token: writer.token, body: { body } });
    expect((await comment('   ')).status).toBe(400);
    expect((await comment('x'.repeat(5001))).status).toBe(400);
    // The line break counts as a character and is kept: 13 before it, the break itself and 9 after
    // it make the 23 expected below.
    expect((await comment('Counted twice\nall there')).status).toBe(201);
    expect((await comment('y'.repeat(5000))).status).toBe(201);
    const detail = (await workspace.call('GET', `/workplace/tasks/${task.id}`, { token: reader.token })).body;
    // Comparing lengths keeps the 5,000-character text out of a failure report. The two refused
    // comments must be missing, and the others stand in the order they were sent.
    expect(detail.comments.map((entry: { body: string; authorUserId: number }) => [entry.body.length, entry.authorUserId])).toEqual([
      [23, writer.id],
      [5000, writer.id],
    ]);
  });

  test('readers read but change nothing; the workload counts per assignee whatever the filters', async () => {
    expect((await create({ title: 'Mine' }, {}, reader.token)).status).toBe(403);
    // The due years 2020 and 2999 lie far to either side of the present, so the overdue count does
    // not depend on the day the test runs.
    await create({ title: 'Late', assignedUserId: writer.id, dueAt: '2020-01-01T00:00:00.000Z', isMilestone: true });
    await create({ title: 'Soon', assignedUserId: writer.id, dueAt: '2999-01-01T00:00:00.000Z' });
    await create({ title: 'Done', assignedUserId: colleague.id, status: 'completed' });
    await create({ title: 'Nobody' });
    // The status filter is there to be ignored: if it were applied, the writer's two open tasks
    // would not be counted.
    const workload = await workspace.call('GET', '/workplace/tasks/workload?status=completed', { token: reader.token });
    expect(workload.body.definition).toEqual(expect.any(String));
    // Late and Soon are the writer's two open tasks, with Late both overdue and a milestone. The
    // completed task does not count as open, and the task with no assignee gets no row.
    expect(workload.body.rows).toEqual([
      { userId: writer.id, open: 2, overdue: 1, completed: 0, milestones: 1 },
      { userId: colleague.id, open: 0, overdue: 0, completed: 1, milestones: 0 },
    ]);
  });

  // The personal workspace's "My open tasks" asked for the user's own tasks and was answered everyone's.
  test('a list for one assignee holds only the tasks given to them', async () => {
    await create({ title: 'Mine', assignedUserId: writer.id });
    await create({ title: 'Theirs', assignedUserId: colleague.id });
    await create({ title: 'Nobody' });
    // None of the three tasks was given a status, so the planned filter also relies on that being
    // the status a new task starts with.
    const list = await workspace.call('GET', `/workplace/tasks?assignedUserId=${writer.id}&status=planned&pageSize=5`, { token: reader.token });
    expect(list.body.rows.map((task: { title: string }) => task.title)).toEqual(['Mine']);
    // An assignee of 0 is refused; ignoring it would answer everyone's tasks.
    expect((await workspace.call('GET', '/workplace/tasks?assignedUserId=0', { token: reader.token })).status).toBe(400);
  });

  test('assigning a task to someone else puts a notice in their work inbox unless they switched assignments off', async () => {
    // Reads the inbox of the user whose token is passed.
    const notices = async (token: string) => (await workspace.call('GET', '/notifications', { token })).body.rows;
    const task = (await create({ title: 'Check the till', assignedUserId: colleague.id })).body;
    expect(await notices(colleague.token)).toMatchObject([{ title: 'Task assigned to you: Check the till', sourceType: 'task', sourceId: task.id }]);
    // Assigning a task to oneself makes no notice.
    await create({ title: 'My own', assignedUserId: writer.id });
    expect(await notices(writer.token)).toEqual([]);

    // The preference has to be stored before the reassignment, since that is when the notice would
    // be made.
    writePreferences(workspace.db, reader.id, { notifications: { assignments: false } });
    await workspace.call('PATCH', `/workplace/tasks/${task.id}`, { token: writer.token, body: { version: 1, assignedUserId: reader.id } });
    expect(await notices(reader.token)).toEqual([]);
  });

  test('the catalogs offer active users and tasks for the search', async () => {
    await create({ title: 'Ledger review' });
    await create({ title: 'Unrelated' });
    const catalogs = (await workspace.call('GET', '/workplace/catalogs?search=ledger', { token: reader.token })).body;
    // The keys are compared as a list, so their order counts as well as their names.
    expect(Object.keys(catalogs)).toEqual(['users', 'departments', 'locations', 'employees', 'projects', 'tasks', 'customers', 'categories', 'parties', 'leads']);
    // The search finds Ledger from ledger, whatever the case. The id is 1 because this is the
    // first task in a new database.
    expect(catalogs.tasks).toEqual([{ id: 1, title: 'Ledger review' }]);
    const everyone = (await workspace.call('GET', '/workplace/catalogs?search=', { token: reader.token })).body;
    // Both sides are sorted the same way, so the order in which the users come back does not
    // matter.
    expect(everyone.users.map((user: { id: number }) => user.id).sort()).toEqual([writer.id, reader.id, colleague.id].sort());
  });

  test("the catalogs offer the book's active projects, and a task carries its project's name", async () => {
    const book = createBook(workspace.db, { name: 'Main book' });
    const fitOut = insertProject(workspace.db, book.id, { code: 'JOB-7', name: 'Fit-out', isActive: true });
    // This name also matches the search for fit, so being inactive is what keeps it out of the
    // answer.
    insertProject(workspace.db, book.id, { code: null, name: 'Old fit-out', isActive: false });
    const inBook = { 'X-Accounting-Book-Id': String(book.id) };
    const catalogs = async (search: string, headers: Record<string, string> = inBook) =>
      (await workspace.call('GET', `/workplace/catalogs?search=${search}`, { token: reader.token, headers })).body.projects;
    expect(await catalogs('fit')).toEqual([{ id: fitOut.id, name: 'Fit-out' }]);
    expect(await catalogs('ledger')).toEqual([]);
    // Projects belong to a book: with no book header the list is empty, even though a blank search
    // would match the active project.
    expect(await catalogs('', {})).toEqual([]);

    // No book header is sent here, and the task still answers its project's name.
    const task = (await create({ projectId: fitOut.id })).body;
    expect(task.project).toEqual({ name: 'Fit-out' });
    const listed = (await workspace.call('GET', '/workplace/tasks', { token: reader.token })).body.rows;
    expect(listed.find((row: { id: number }) => row.id === task.id).project).toEqual({ name: 'Fit-out' });
  });
});
