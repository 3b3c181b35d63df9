/*
 * Sends requests to the organisation endpoints and checks departments, branches, employee
 * assignments, teams and department access grants. Before each test a new workspace gets a
 * manager, a reader, a clerk user, one book and three employees, whose ids sit in module variables
 * shared by the tests and the two request helpers. Requests go out as the manager unless a test
 * passes another token, and they name the book in a header. Refusals are checked by status, and
 * several are followed by a read that shows the data did not change.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createBook } from '../books/bookStore.ts';
import { addTestEmployee } from '../testSupportEmployees.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let managerToken: string;
let readerToken: string;
let clerkId: number;
let bookId: number;
const employees: number[] = [];

beforeEach(async () => {
  workspace = testWorkspace();
  managerToken = (await userWithSession(workspace.db, ['workplace.manage'])).token;
  readerToken = (await userWithSession(workspace.db, ['workplace.read'])).token;
  clerkId = (await userWithSession(workspace.db, ['tasks.manage'])).user.id;
  bookId = createBook(workspace.db, { name: 'Main' }).id;
  // The array is a constant shared by the whole module, so it is emptied in place; otherwise
  // employees[0] would still be an id made for an earlier test's workspace.
  employees.length = 0;
  for (const name of ['Ana Ruiz', 'Ben Okafor', 'Chen Li']) {
    employees.push(addTestEmployee(workspace.db, name, { role: 'Clerk' }).id);
  }
});

/**
 * A read by another user passes undefined as the body to reach the token argument; leaving the
 * token out sends the manager's.
 */
const call = (method: string, path: string, body?: unknown, token = managerToken) =>
  workspace.call(method, path, { token, body, headers: { 'X-Accounting-Book-Id': String(bookId) } });
/**
 * The blank job title is spread first, so a job title in the body replaces it.
 */
const assign = (id: number, body: Record<string, unknown>) => call('PATCH', `/workplace/employees/${id}/assignment`, { jobTitle: '', ...body });

describe('organisation structure', () => {
  test('departments go into the book department store, branches are unique, and a member is placed and read back in the directory', async () => {
    const department = await call('POST', '/workplace/organization/departments', { name: 'Operations', code: 'OPS' });
    expect(department.status).toBe(201);
    // This user holds reports.view and no workplace privilege, and reads the department at the
    // address outside `/workplace/`. The one-element list also shows that the create made a single
    // row.
    expect((await call('GET', '/departments', undefined, (await userWithSession(workspace.db, ['reports.view'])).token)).body).toEqual([expect.objectContaining({ name: 'Operations', code: 'OPS' })]);
    // The rows run in order and build on each other: Harbour with code HB must be stored before hb
    // and harbour can clash with it. Names and codes clash whatever their case, as OPS and ops do,
    // while a name of blanks is a 400 and not a 409.
    const units = [
      ['departments', { name: 'operations', code: 'X' }, 409],
      ['departments', { name: 'Sales', code: 'ops' }, 409],
      ['departments', { name: '  ', code: '' }, 400],
      ['branches', { name: 'Harbour', code: 'HB' }, 201],
      ['branches', { name: 'Hill', code: '' }, 201],
      ['branches', { name: 'Dock', code: 'hb' }, 409],
      ['branches', { name: 'harbour' }, 409],
    ] as const;
    for (const [kind, body, status] of units) expect((await call('POST', `/workplace/organization/${kind}`, body)).status).toBe(status);
    const catalogs = (await call('GET', '/workplace/catalogs')).body;
    // The three refused departments left no row behind.
    expect(catalogs.departments.map((row: { name: string }) => row.name)).toEqual(['Operations']);
    const harbour = catalogs.locations.find((row: { name: string }) => row.name === 'Harbour');

    const [ana, ben] = employees as [number, number];
    // One request sets all the links; the directory then answers the department, branch and
    // manager as nested names.
    const placed = await assign(ana, { departmentId: department.body.id, locationId: harbour.id, managerEmployeeId: ben, userId: clerkId, jobTitle: 'Cashier lead' });
    expect(placed.status).toBe(200);
    const directory = await call('GET', '/workplace/organization?search=Ana', undefined, readerToken);
    expect(directory.body).toEqual({
      total: 1,
      rows: [
        expect.objectContaining({
          id: ana,
          displayName: 'Ana Ruiz',
          jobTitle: 'Cashier lead',
          departmentRecord: { name: 'Operations' },
          branch: { name: 'Harbour' },
          manager: { displayName: 'Ben Okafor' },
          userId: clerkId,
        }),
      ],
    });
  });

  // Each row holds a function because the table is built while the tests are collected, before
  // beforeEach has made an employee; the ids are handed over when the test runs.
  test.each([
    ['the member as their own manager', (ids: number[]) => [ids[0], { managerEmployeeId: ids[0] }]],
    ['a manager who reports to the member', (ids: number[]) => [ids[0], { managerEmployeeId: ids[2] }]],
    ['a department that is not there', (ids: number[]) => [ids[0], { departmentId: 999 }]],
    ['a user that is not there', (ids: number[]) => [ids[0], { userId: 999 }]],
    ['a manager who is no employee', (ids: number[]) => [ids[0], { managerEmployeeId: 999 }]],
  ])('an assignment naming %s is refused', async (_case, make) => {
    const [ana, ben, chen] = employees as [number, number, number];
    // Chen reports to Ben, who reports to Ana.
    expect((await assign(ben, { managerEmployeeId: ana })).status).toBe(200);
    expect((await assign(chen, { managerEmployeeId: ben })).status).toBe(200);
    // In the row with ids[2] Ana would go under Chen, closing the circle Ana, Chen, Ben, Ana. Chen
    // is two steps below Ana, so a look at direct reports alone would miss it.
    const [id, body] = make(employees) as [number, Record<string, unknown>];
    expect((await assign(id, body)).status).toBe(400);
    // Ana heads the chain, so her manager must still be null after each refusal.
    expect((await call('GET', '/workplace/organization')).body.rows.find((row: { id: number }) => row.id === ana).managerEmployeeId).toBeNull();
  });

  test('teams keep their members, grants are one per user and department and are revoked, and readers change nothing', async () => {
    const department = (await call('POST', '/workplace/organization/departments', { name: 'Finance' })).body;
    // Ben is sent twice and must come back once: toMatchObject still wants arrays of equal length,
    // so a doubled member would fail.
    const team = await call('POST', '/workplace/teams', { name: 'Close crew', departmentId: department.id, managerEmployeeId: employees[0], employeeIds: [employees[1], employees[2], employees[1]], isActive: true });
    expect(team.body).toMatchObject({ name: 'Close crew', department: { name: 'Finance' }, manager: { displayName: 'Ana Ruiz' }, members: [{ employeeId: employees[1] }, { employeeId: employees[2] }] });
    // The list sent replaces the members, so an empty one removes both, and null clears the
    // department and the manager.
    const emptied = await call('PATCH', `/workplace/teams/${team.body.id}`, { name: 'Close crew', departmentId: null, managerEmployeeId: null, employeeIds: [], isActive: true });
    expect(emptied.body).toMatchObject({ department: null, manager: null, members: [] });
    expect((await call('POST', '/workplace/teams', { name: 'Ghosts', employeeIds: [999] })).status).toBe(400);

    const grant = await call('POST', '/workplace/department-access', { userId: clerkId, departmentId: department.id, canManage: true });
    expect(grant.body).toMatchObject({ user: { name: expect.any(String) }, department: { name: 'Finance' }, canManage: true });
    // The pair of user and department decides: another canManage value is still a 409, not a
    // change to the existing grant.
    expect((await call('POST', '/workplace/department-access', { userId: clerkId, departmentId: department.id, canManage: false })).status).toBe(409);
    expect((await call('GET', '/workplace/department-access', undefined, readerToken)).body).toHaveLength(1);

    // The grant must outlive the reader's DELETE, since the manager's own DELETE below expects 204
    // and not 404.
    const refusedToReader = [
      ['POST', '/workplace/teams', { name: 'Sneaky' }],
      ['PATCH', `/workplace/employees/${employees[0]}/assignment`, {}],
      ['DELETE', `/workplace/department-access/${grant.body.id}`, undefined],
      ['POST', '/workplace/organization/branches', { name: 'Nowhere' }],
    ] as const;
    for (const [method, path, body] of refusedToReader) expect((await call(method, path, body, readerToken)).status).toBe(403);

    expect((await call('DELETE', `/workplace/department-access/${grant.body.id}`)).status).toBe(204);
    expect((await call('DELETE', `/workplace/department-access/${grant.body.id}`)).status).toBe(404);
    expect((await call('GET', '/workplace/department-access')).body).toEqual([]);
  });
});
