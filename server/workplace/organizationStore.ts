/*
 * Reads and writes the organisation tables and turns their snake_case rows into the camelCase
 * objects the routes answer with. The directory starts from the employee reader and attaches
 * assignment rows through a Map, so an employee without one still appears, with nulls. Department
 * and branch names come from SQL joins, while the names of managers and team members are looked up
 * with `readEmployee`. The writers do not check that ids exist or that managers form no loop, and
 * they open no transaction: callers do both around them.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { ServerDatabase } from '../db.ts';
import { escapeLike } from '../records/recordStore.ts';
import { readEmployee, readEmployees, type OrganizationEmployee } from './organizationEmployees.ts';

// The organisation's own tables: branches, each employee's place (department, branch, manager,
// linked user, position), teams with members, and department access grants. Departments are the
// book's department store; employees come through their one reader.

export interface Assignment {
  /**
   * An assignment is an employee's whole place, not a partial change: a null here is written over
   * whatever was stored.
   */
  userId: number | null;
  departmentId: number | null;
  /**
   * Stored in the column `branch_id`; outside the SQL a branch's id goes by `locationId`.
   */
  locationId: number | null;
  managerEmployeeId: number | null;
  /**
   * An empty string means no title of its own, and the directory then shows the employee's.
   */
  jobTitle: string;
}

/**
 * The two names come from LEFT JOINs, so they are null when the id is null and also when the id
 * matches no row.
 */
interface AssignmentRow {
  employee_id: number;
  department_id: number | null;
  department_name: string | null;
  branch_id: number | null;
  branch_name: string | null;
  manager_employee_id: number | null;
  user_id: number | null;
  job_title: string;
}

/**
 * Gives null in place of `{ name: null }`, so a reader tests the object once.
 */
const named = (name: string | null) => (name === null ? null : { name });
/**
 * Reads the employee on each call with an id. An id without an employee still gets a label: 12
 * becomes "Employee #12".
 */
const displayNameOf = (db: ServerDatabase, id: number | null) => (id === null ? null : { displayName: readEmployee(db, id)?.displayName ?? `Employee #${id}` });

function assignmentsOf(db: ServerDatabase, ids: readonly number[]): Map<number, AssignmentRow> {
  // An empty page has nothing to look up, so the query is skipped.
  if (ids.length === 0) return new Map();
  // The SQL text grows with the number of ids, three giving `IN (?, ?, ?)`, while the ids
  // themselves are bound as values.
  const rows = db
    .prepare(
      `SELECT a.*, d.name AS department_name, b.name AS branch_name FROM organization_assignments a
       LEFT JOIN departments d ON d.id = a.department_id LEFT JOIN organization_branches b ON b.id = a.branch_id
       WHERE a.employee_id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(...ids) as AssignmentRow[];
  // `employee_id` is the conflict target in writeAssignment and so is unique; no entry here
  // overwrites another.
  return new Map(rows.map((row) => [row.employee_id, row]));
}

/**
 * Builds one directory entry. `row` is undefined for an employee who was never assigned. The title
 * uses `||` so that an empty stored title falls back to the employee's; the ids use `??`, which
 * gives way to null or undefined alone. A manager costs one more employee read.
 */
function memberOf(db: ServerDatabase, employee: OrganizationEmployee, row: AssignmentRow | undefined) {
  return {
    id: employee.id,
    displayName: employee.displayName,
    jobTitle: row?.job_title || employee.jobTitle,
    departmentId: row?.department_id ?? null,
    departmentRecord: named(row?.department_name ?? null),
    locationId: row?.branch_id ?? null,
    branch: named(row?.branch_name ?? null),
    managerEmployeeId: row?.manager_employee_id ?? null,
    manager: displayNameOf(db, row?.manager_employee_id ?? null),
    userId: row?.user_id ?? null,
  };
}

/**
 * Search and paging happen in `readEmployees`, and `total` is its count. The assignments of the
 * page then come in a single query.
 */
export function organizationDirectory(db: ServerDatabase, query: { page: number; pageSize: number; search: string }) {
  const { rows, total } = readEmployees(db, query);
  const assignments = assignmentsOf(db, rows.map((row) => row.id));
  return { rows: rows.map((employee) => memberOf(db, employee, assignments.get(employee.id))), total };
}

/**
 * Answers the same shape as a directory row, so a client can put it in place of the row it edited.
 * Null when there is no such employee.
 */
export function directoryMember(db: ServerDatabase, employeeId: number) {
  const employee = readEmployee(db, employeeId);
  return employee ? memberOf(db, employee, assignmentsOf(db, [employeeId]).get(employeeId)) : null;
}

/**
 * Null covers both an employee without an assignment row and one without a manager. Either is the
 * top of the chain, where checkManager's climb ends.
 */
export function managerOf(db: ServerDatabase, employeeId: number): number | null {
  const row = db.prepare('SELECT manager_employee_id FROM organization_assignments WHERE employee_id = ?').get(employeeId) as { manager_employee_id: number | null } | undefined;
  return row?.manager_employee_id ?? null;
}

/**
 * One statement serves the first assignment and later ones, keyed on `employee_id`. The update
 * copies the columns from `excluded`, the row that failed to insert, so nulls replace old values.
 * The bound values follow the column list, department first, and not the order of `Assignment`,
 * which begins with the user.
 */
export function writeAssignment(db: ServerDatabase, employeeId: number, assignment: Assignment): void {
  db.prepare(
    `INSERT INTO organization_assignments (employee_id, department_id, branch_id, manager_employee_id, user_id, job_title, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (employee_id) DO UPDATE SET department_id = excluded.department_id, branch_id = excluded.branch_id,
       manager_employee_id = excluded.manager_employee_id, user_id = excluded.user_id, job_title = excluded.job_title, updated_at = excluded.updated_at`,
  ).run(employeeId, assignment.departmentId, assignment.locationId, assignment.managerEmployeeId, assignment.userId, assignment.jobTitle, new Date().toISOString());
}

export function branchExists(db: ServerDatabase, id: number): boolean {
  return db.prepare('SELECT 1 FROM organization_branches WHERE id = ?').get(id) !== undefined;
}

/**
 * Both tests run even when the first finds a match, so the caller can report both clashes
 * together. A null code is not looked up, so branches without a code do not clash over it.
 */
export function takenBranchFields(db: ServerDatabase, fields: { name: string; code: string | null }): Array<'name' | 'code'> {
  const taken: Array<'name' | 'code'> = [];
  if (db.prepare('SELECT 1 FROM organization_branches WHERE name = ?').get(fields.name)) taken.push('name');
  if (fields.code !== null && db.prepare('SELECT 1 FROM organization_branches WHERE code = ?').get(fields.code)) taken.push('code');
  return taken;
}

export function insertBranch(db: ServerDatabase, fields: { name: string; code: string | null }): { id: number; name: string; code: string | null } {
  // RETURNING makes the insert answer its row, new id included, which is why this calls `get` and
  // needs no second read.
  return db.prepare('INSERT INTO organization_branches (name, code, created_at) VALUES (?, ?, ?) RETURNING id, name, code').get(fields.name, fields.code, new Date().toISOString()) as {
    id: number;
    name: string;
    code: string | null;
  };
}

export function branchChoices(db: ServerDatabase, search: string, limit: number): Array<{ id: number; name: string; code: string | null }> {
  // " no " becomes "%no%", a match anywhere in the name or code. A blank search becomes "%%",
  // which any name matches. A null code makes its LIKE null, so such a branch is found by name.
  const pattern = `%${escapeLike(search.trim())}%`;
  return db
    .prepare("SELECT id, name, code FROM organization_branches WHERE name LIKE ? ESCAPE '\\' OR code LIKE ? ESCAPE '\\' ORDER BY name, id LIMIT ?")
    .all(pattern, pattern, limit) as Array<{ id: number; name: string; code: string | null }>;
}

export interface TeamFields {
  name: string;
  departmentId: number | null;
  managerEmployeeId: number | null;
  /**
   * The order is kept as each member's `position`. The caller removes repeats first.
   */
  employeeIds: number[];
  isActive: boolean;
}

interface TeamRow {
  id: number;
  name: string;
  department_id: number | null;
  department_name: string | null;
  manager_employee_id: number | null;
  /**
   * Holds 1 or 0; teamOf turns it into a boolean.
   */
  is_active: number;
}

/**
 * Runs one query for the members and one employee read for the manager and for each member, so the
 * cost of a team list grows with the size of its teams.
 */
function teamOf(db: ServerDatabase, row: TeamRow) {
  // `pluck` yields the bare first column, so this is a list of numbers and not of row objects.
  const members = db.prepare('SELECT employee_id FROM organization_team_members WHERE team_id = ? ORDER BY position').pluck().all(row.id) as number[];
  return {
    id: row.id,
    name: row.name,
    departmentId: row.department_id,
    department: named(row.department_name),
    managerEmployeeId: row.manager_employee_id,
    manager: displayNameOf(db, row.manager_employee_id),
    members: members.map((employeeId) => ({ employeeId, employee: displayNameOf(db, employeeId) })),
    isActive: row.is_active === 1,
  };
}

/**
 * Callers append their own WHERE, which must use the alias `t` because departments also have `id`
 * and `name`.
 */
const teamSelect = 'SELECT t.*, d.name AS department_name FROM organization_teams t LEFT JOIN departments d ON d.id = t.department_id';

export function listTeams(db: ServerDatabase, query: { page: number; pageSize: number; search: string }) {
  const pattern = `%${escapeLike(query.search.trim())}%`;
  const { total } = db.prepare("SELECT COUNT(*) AS total FROM organization_teams WHERE name LIKE ? ESCAPE '\\'").get(pattern) as { total: number };
  // Page 3 of 25 skips (3 - 1) * 25 = 50 rows. The id settles equal names, so teams of the same
  // name keep their order from page to page. The count above uses the same pattern, so `total`
  // fits the pages.
  const rows = db.prepare(`${teamSelect} WHERE t.name LIKE ? ESCAPE '\\' ORDER BY t.name, t.id LIMIT ? OFFSET ?`).all(pattern, query.pageSize, (query.page - 1) * query.pageSize) as TeamRow[];
  return { rows: rows.map((row) => teamOf(db, row)), total };
}

export function readTeam(db: ServerDatabase, id: number) {
  const row = db.prepare(`${teamSelect} WHERE t.id = ?`).get(id) as TeamRow | undefined;
  return row ? teamOf(db, row) : null;
}

/** Makes the team (`id` null) or rewrites it whole, members in the order given. */
export function saveTeam(db: ServerDatabase, id: number | null, fields: TeamFields): number {
  const now = new Date().toISOString();
  // The insert runs just when `id` is null, because `??` does not evaluate its right side
  // otherwise. From here on `teamId` is valid for both cases.
  const teamId =
    id ??
    (db.prepare('INSERT INTO organization_teams (name, department_id, manager_employee_id, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id').get(
      fields.name,
      fields.departmentId,
      fields.managerEmployeeId,
      Number(fields.isActive),
      now,
      now,
    ) as { id: number }).id;
  if (id !== null) {
    db.prepare('UPDATE organization_teams SET name = ?, department_id = ?, manager_employee_id = ?, is_active = ?, updated_at = ? WHERE id = ?').run(
      fields.name,
      fields.departmentId,
      fields.managerEmployeeId,
      Number(fields.isActive),
      now,
      id,
    );
    // Old members go before the new list is written, which drops those left out and lets positions
    // start at 0 again. The caller's transaction keeps the gap between the two from being saved.
    db.prepare('DELETE FROM organization_team_members WHERE team_id = ?').run(id);
  }
  const add = db.prepare('INSERT INTO organization_team_members (team_id, employee_id, position) VALUES (?, ?, ?)');
  // Members [7, 3] are stored as 7 at position 0 and 3 at position 1, the order teamOf reads them
  // in.
  fields.employeeIds.forEach((employeeId, position) => add.run(teamId, employeeId, position));
  return teamId;
}

/**
 * The user is an inner join, so a grant whose user row is gone is not listed. The department is a
 * LEFT JOIN, so its grant stays and is labelled by number, such as "Department #4".
 */
export function listGrants(db: ServerDatabase) {
  const rows = db
    .prepare(
      `SELECT g.id, g.user_id, u.name AS user_name, g.department_id, d.name AS department_name, g.can_manage FROM department_access_grants g
       JOIN ${workspaceMembers} u ON u.id = g.user_id LEFT JOIN departments d ON d.id = g.department_id ORDER BY u.name, d.name, g.id`,
    )
    .all() as Array<{ id: number; user_id: number; user_name: string; department_id: number; department_name: string | null; can_manage: number }>;
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id,
    user: { name: row.user_name },
    departmentId: row.department_id,
    department: { name: row.department_name ?? `Department #${row.department_id}` },
    canManage: row.can_manage === 1,
  }));
}

/** The new grant's id, or null when the user holds one for the department already. */
export function insertGrant(db: ServerDatabase, grant: { userId: number; departmentId: number; canManage: boolean }, actorUserId: number): number | null {
  // On a conflict DO NOTHING inserts no row, so RETURNING yields none and `get` answers undefined.
  // The grant already held stays as it was, `can_manage` included.
  const row = db
    .prepare('INSERT INTO department_access_grants (user_id, department_id, can_manage, created_by, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING RETURNING id')
    .get(grant.userId, grant.departmentId, Number(grant.canManage), actorUserId, new Date().toISOString()) as { id: number } | undefined;
  return row?.id ?? null;
}

export function deleteGrant(db: ServerDatabase, id: number): boolean {
  // `changes` is the number of rows deleted, 0 for an unknown id.
  return db.prepare('DELETE FROM department_access_grants WHERE id = ?').run(id).changes > 0;
}
