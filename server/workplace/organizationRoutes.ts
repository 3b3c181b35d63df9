/*
 * Answers HTTP requests for the organisation: the paged directory, assignments, teams, department
 * access grants, and new departments and branches. A handler checks the privilege before it reads
 * a query or body through its zod schema, then passes the request's database to the store
 * functions. Changes run their checks, the write and any read-back in one synchronous transaction,
 * so a thrown HttpError undoes the whole unit. Bodies are awaited before that transaction opens,
 * because its callback cannot wait.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import { departmentExists, insertDepartment, takenDepartmentFields } from '../departments/departmentStore.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import type { Context } from 'hono';
import { readEmployee } from './organizationEmployees.ts';
import {
  branchExists,
  deleteGrant,
  directoryMember,
  insertBranch,
  insertGrant,
  listGrants,
  listTeams,
  managerOf,
  organizationDirectory,
  readTeam,
  saveTeam,
  takenBranchFields,
  writeAssignment,
} from './organizationStore.ts';
import { taskIdOf } from './taskInput.ts';

// The organisation under `/workplace/`: anyone who may see the organisation reads it; changes ask
// for `workplace.manage`. Every id a body names must exist, and no one reports to themselves,
// directly or through others.

const readers: PrivilegeRequirement = { anyOf: ['workplace.read', 'workplace.manage'] };
const manager = 'workplace.manage';

/**
 * Query values arrive as text, so coercion turns "2" into 2 before the range test. A `pageSize` of
 * 101 fails the schema; it is not cut down to 100.
 */
const listQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
  search: z.string().max(200).default(''),
});
/**
 * A missing field and an explicit null both come out as null. The writes fed from this replace
 * whole records, so an assignment body with just `jobTitle` clears the user, department, branch
 * and manager.
 */
const idOrNull = z.number().int().positive().nullable().default(null);
const assignmentBody = z.object({ userId: idOrNull, departmentId: idOrNull, locationId: idOrNull, managerEmployeeId: idOrNull, jobTitle: z.string().max(200).default('') });
/**
 * Serves both creating and rewriting a team, so the defaults count on an edit too: leaving out
 * `employeeIds` empties the team, and leaving out `isActive` makes it active.
 */
const teamBody = z.object({
  name: z.string().max(200),
  departmentId: idOrNull,
  managerEmployeeId: idOrNull,
  employeeIds: z.array(z.number().int().positive()).max(500).default([]),
  isActive: z.boolean().default(true),
});
/**
 * Null ids pass here so that the handler can refuse them with its own message.
 */
const grantBody = z.object({ userId: idOrNull, departmentId: idOrNull, canManage: z.boolean().default(false) });
const unitBody = z.object({ name: z.string().max(200), code: z.string().max(40).nullish() });

function refuse(message: string): never {
  throw new HttpError(400, 'VALIDATION_FAILED', message);
}

/**
 * Looks up the ids in turn and refuses at the first that is missing. The loose `!= null` skips
 * undefined as well as null, so callers pass just the kinds of id they have.
 */
function checkIds(db: ServerDatabase, ids: { userId?: number | null; departmentId?: number | null; locationId?: number | null; employeeIds?: readonly number[] }): void {
  if (ids.userId != null && !db.prepare(`SELECT 1 FROM ${workspaceMembers} WHERE id = ?`).get(ids.userId)) refuse(`User #${ids.userId} does not exist.`);
  if (ids.departmentId != null && !departmentExists(db, ids.departmentId)) refuse(`Department #${ids.departmentId} does not exist.`);
  if (ids.locationId != null && !branchExists(db, ids.locationId)) refuse(`Branch #${ids.locationId} does not exist.`);
  // One read per employee: a full team of 500 with a manager outside it costs 501.
  for (const id of ids.employeeIds ?? []) if (!readEmployee(db, id)) refuse(`Employee #${id} does not exist.`);
}

/** Refuses a manager who is the member or who reports to the member, directly or through others. */
function checkManager(db: ServerDatabase, memberId: number, managerId: number | null): void {
  if (managerId === null) return;
  // The walk below would also stop here on its first step; the separate test gives this case a
  // plainer message.
  if (managerId === memberId) refuse('An employee cannot report to themselves.');
  const seen = new Set<number>();
  // Climbs from the proposed manager towards the top. If 5 reports to 3 and 3 to 1, making 5 the
  // manager of 1 visits 5, 3, then 1, which is the member, and is refused. `seen` ends the walk if
  // the stored chain loops without passing the member.
  for (let step: number | null = managerId; step !== null && !seen.has(step); step = managerOf(db, step)) {
    if (step === memberId) refuse(`Employee #${managerId} reports to this employee, so they cannot be their manager.`);
    seen.add(step);
  }
}

function unitFields(body: z.output<typeof unitBody>): { name: string; code: string | null } {
  const name = body.name.trim();
  if (!name) refuse('A name is required.');
  // `||` folds a missing, null or blank code into null, so a code of spaces is stored as no code,
  // not as an empty string.
  return { name, code: body.code?.trim() || null };
}

/**
 * Names both clashes in one answer: with both fields taken, "North" and "N1" read `the name
 * "North" and the code "N1"`.
 */
function refuseTaken(kind: string, fields: { name: string; code: string | null }, taken: Array<'name' | 'code'>): void {
  if (taken.length === 0) return;
  const what = taken.map((field) => (field === 'name' ? `the name "${fields.name}"` : `the code "${fields.code}"`)).join(' and ');
  throw new HttpError(409, 'DUPLICATE_ORGANIZATION_UNIT', `A ${kind} with ${what} exists already.`);
}

export function registerOrganizationRoutes(app: ServerApp): void {
  app.get('/workplace/organization', (c) => {
    checkPrivilege(c, readers);
    return c.json(organizationDirectory(c.var.db, readQuery(c, listQuery)));
  });

  app.patch('/workplace/employees/:id/assignment', async (c) => {
    checkPrivilege(c, manager);
    const employeeId = taskIdOf(c.req.param('id'), 'Employee id');
    const body = await readJsonBody(c, assignmentBody);
    const db = c.var.db;
    // The order matters: an unknown employee answers 404 before the body's ids are judged, and the
    // manager is known to exist before the chain above them is climbed. The answer is read back
    // after the write, inside the same transaction.
    const member = db.transaction(() => {
      if (!readEmployee(db, employeeId)) throw notFoundError('Employee not found.');
      // The manager is an employee too, so that id goes through the employee check as a list of
      // one.
      checkIds(db, { ...body, employeeIds: body.managerEmployeeId === null ? [] : [body.managerEmployeeId] });
      checkManager(db, employeeId, body.managerEmployeeId);
      writeAssignment(db, employeeId, { ...body, jobTitle: body.jobTitle.trim() });
      return directoryMember(db, employeeId);
    })();
    return c.json(member);
  });

  app.get('/workplace/teams', (c) => {
    checkPrivilege(c, readers);
    return c.json(listTeams(c.var.db, readQuery(c, listQuery)));
  });

  // Shared by create (`id` null) and rewrite. It does not check the privilege itself; callers must
  // do so first.
  const writeTeam = async (c: Context<ServerEnv>, id: number | null) => {
    const body = await readJsonBody(c, teamBody);
    const db = c.var.db;
    return db.transaction(() => {
      // Without this, saveTeam's UPDATE would match no row and it would still go on to insert
      // members under the unknown id.
      if (id !== null && !readTeam(db, id)) throw notFoundError('Team not found.');
      const name = body.name.trim();
      if (!name) refuse('Give the team a name.');
      // A Set keeps first occurrences in order, so [7, 3, 7] becomes [7, 3] and nobody takes two
      // positions.
      const employeeIds = [...new Set(body.employeeIds)];
      // The manager joins the list for the existence check alone; what is saved is `employeeIds`,
      // so managing a team does not make someone a member.
      checkIds(db, { departmentId: body.departmentId, employeeIds: body.managerEmployeeId === null ? employeeIds : [...employeeIds, body.managerEmployeeId] });
      return readTeam(db, saveTeam(db, id, { ...body, name, employeeIds }));
    })();
  };

  app.post('/workplace/teams', async (c) => {
    checkPrivilege(c, manager);
    return c.json(await writeTeam(c, null), 201);
  });

  app.patch('/workplace/teams/:id', async (c) => {
    checkPrivilege(c, manager);
    return c.json(await writeTeam(c, taskIdOf(c.req.param('id'), 'Team id')));
  });

  app.get('/workplace/department-access', (c) => {
    checkPrivilege(c, readers);
    return c.json(listGrants(c.var.db));
  });

  app.post('/workplace/department-access', async (c) => {
    const session = checkPrivilege(c, manager);
    const body = await readJsonBody(c, grantBody);
    if (body.userId === null || body.departmentId === null) refuse('Choose a company user and a department.');
    const db = c.var.db;
    const grant = db.transaction(() => {
      checkIds(db, body);
      // The null test before the transaction does not narrow `body` inside this callback, hence
      // the casts. The session's user is stored as the grant's creator.
      const id = insertGrant(db, { userId: body.userId as number, departmentId: body.departmentId as number, canManage: body.canManage }, session.user.id);
      if (id === null) throw new HttpError(409, 'DUPLICATE_GRANT', 'This user holds access to this department already.');
      // Picks the new row out of the full list so the answer has the joined names and the same
      // shape as a listed grant.
      return listGrants(db).find((row) => row.id === id);
    })();
    return c.json(grant, 201);
  });

  app.delete('/workplace/department-access/:id', (c) => {
    checkPrivilege(c, manager);
    // False means no row was deleted, so deleting the same grant twice answers 404 the second
    // time.
    if (!deleteGrant(c.var.db, taskIdOf(c.req.param('id'), 'Grant id'))) throw notFoundError('Grant not found.');
    return c.body(null, 204);
  });

  // Departments are the book's own, the same list journal lines and allocations name.
  app.post('/workplace/organization/departments', async (c) => {
    // The book id scopes both the duplicate check and the insert below; branches have no such
    // scope.
    const bookId = requireBookId(c);
    checkPrivilege(c, manager);
    const fields = unitFields(await readJsonBody(c, unitBody));
    const db = c.var.db;
    const department = db.transaction(() => {
      refuseTaken('department', fields, takenDepartmentFields(db, bookId, fields));
      // The body carries a name and a code; the remaining department fields start as null, and the
      // department starts active.
      return insertDepartment(db, bookId, { ...fields, assignment: null, notes: null, statusLabel: null, isActive: true });
    })();
    return c.json(department, 201);
  });

  app.post('/workplace/organization/branches', async (c) => {
    checkPrivilege(c, manager);
    const fields = unitFields(await readJsonBody(c, unitBody));
    const db = c.var.db;
    // The duplicate check and the insert share a transaction, so the check still holds when the
    // row is written.
    const branch = db.transaction(() => {
      refuseTaken('branch', fields, takenBranchFields(db, fields));
      return insertBranch(db, fields);
    })();
    return c.json(branch, 201);
  });
}
