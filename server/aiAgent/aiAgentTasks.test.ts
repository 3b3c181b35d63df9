/*
 * Exercises the AI task routes over HTTP calls against a workspace set up before each test. The
 * shared `call` helper sends the owner's cookie and, when given one, an idempotency key, and
 * `tasks` reads the list back to show what was really stored. The cases cover creation and its
 * keyed repeat, toggling and deletion, ids of another record kind, field limits and the privilege
 * check.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { employeeRequest } from '../testSupportEmployees.ts';

let workspace: TestWorkspace;
let cookie: string;

// The exact list comparisons below, such as an empty list after a refusal, rely on no definitions
// being carried over from an earlier test.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

/**
 * Without a key the header is left out altogether, so the call is an ordinary unkeyed request.
 */
const call = (method: string, path: string, body?: unknown, key?: string) =>
  workspace.call(method, path, { cookie, body, headers: key ? { 'Idempotency-Key': key } : {} });
const tasks = async () => (await call('GET', '/ai-agent/tasks')).body.tasks as { id: number; title: string; active: boolean }[];

describe('AI task definitions', () => {
  test('a new definition starts active and never run, stands first in the list, and a keyed repeat makes no second', async () => {
    // An older definition is needed for the order to show: the later one must come first.
    await call('POST', '/ai-agent/tasks', { title: 'Older', description: 'First' }, 'k-older');
    const created = await call('POST', '/ai-agent/tasks', { title: '  Daily summary ', description: 'Summarise sales.' }, 'k-daily');
    expect(created.status).toBe(201);
    // The whole body is compared, so an extra or missing field fails the test as well. The title
    // comes back without its surrounding spaces.
    expect(created.body).toEqual({ id: expect.any(Number), title: 'Daily summary', description: 'Summarise sales.', active: true, lastRun: null, schedule: '' });
    const repeat = await call('POST', '/ai-agent/tasks', { title: '  Daily summary ', description: 'Summarise sales.' }, 'k-daily');
    expect(repeat.body.id).toBe(created.body.id);
    // Three creates were sent but two titles are listed, because the keyed repeat stored nothing.
    expect((await tasks()).map((task) => task.title)).toEqual(['Daily summary', 'Older']);
  });

  test('a definition is disabled, enabled and deleted by id; an unknown id is not found', async () => {
    const { id } = (await call('POST', '/ai-agent/tasks', { title: 'Watch', description: 'Watch stock.' }, 'k-1')).body;
    expect((await call('PATCH', `/ai-agent/tasks/${id}`, { active: false })).body.active).toBe(false);
    expect((await call('PATCH', `/ai-agent/tasks/${id}`, { active: true })).body.active).toBe(true);
    // `active` is valid here, so the 400 comes from the extra `title`: the toggle changes nothing
    // else.
    expect((await call('PATCH', `/ai-agent/tasks/${id}`, { active: true, title: 'Renamed' })).status).toBe(400);
    expect((await call('PATCH', `/ai-agent/tasks/${id}`, { active: 'no' })).status).toBe(400);
    expect((await call('DELETE', `/ai-agent/tasks/${id}`)).status).toBe(204);
    expect(await tasks()).toEqual([]);
    // The id was valid a moment ago, so both 404s also show that the delete really took the record
    // away.
    expect((await call('DELETE', `/ai-agent/tasks/${id}`)).status).toBe(404);
    expect((await call('PATCH', `/ai-agent/tasks/${id}`, { active: false })).status).toBe(404);
  });

  test('a record of another kind is no task definition', async () => {
    const employee = await workspace.call('POST', '/payroll-workflow/employees', { cookie, body: employeeRequest({ displayName: 'Ada' }) });
    // The id was just issued to an employee, so a 404 shows that an id alone is not enough and the
    // kind must match.
    expect((await call('DELETE', `/ai-agent/tasks/${employee.body.id}`)).status).toBe(404);
  });

  // The long texts of 161 and 4001 characters are each one past the limit.
  test.each([
    ['a blank name', { title: '   ', description: 'x' }, 'title'],
    ['a name over 160 characters', { title: 'x'.repeat(161), description: 'x' }, 'title'],
    ['no instructions', { title: 'x', description: '' }, 'description'],
    ['instructions over 4000 characters', { title: 'x', description: 'x'.repeat(4001) }, 'description'],
  ])('%s is refused naming the field and nothing is stored', async (_case, body, field) => {
    const refused = await call('POST', '/ai-agent/tasks', body);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toContain(field);
    expect(await tasks()).toEqual([]);
  });

  test('every route takes settings.manage', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/ai-agent/tasks', { token })).status).toBe(403);
    // The body is valid, so the refusal comes from the missing privilege and not from the schema.
    expect((await workspace.call('POST', '/ai-agent/tasks', { token, body: { title: 'x', description: 'y' } })).status).toBe(403);
  });
});
