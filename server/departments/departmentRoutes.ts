/*
 * Serves a book's departments and lets permitted users add or replace one. Each handler settles
 * the book and then the privilege before it reads a body, so a caller without the privilege is
 * refused whatever was sent. Bodies are awaited before the transaction opens, because a
 * better-sqlite3 transaction function must be synchronous; inside it the duplicate check and the
 * write run as one step, and a thrown refusal rolls it back.
 */
import { departmentBodySchema, type DepartmentBody } from '../../src/contracts/departments.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerDatabase } from '../db.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { checkRecordStamp, readStampedBody } from '../records/recordStamp.ts';
import { findDepartment, insertDepartment, listDepartments, takenDepartmentFields, updateDepartment } from './departmentStore.ts';

// The department list of the book, which the class list keeps too. Allocation rules, journal lines and
// bills name departments, so their keepers read it; changing one is a settings or ledger manager's.

const readers: PrivilegeRequirement = { anyOf: ['settings.manage', 'ap.bills.manage', 'gl.manage', 'reports.view'] };
const writers: PrivilegeRequirement = { anyOf: ['settings.manage', 'gl.manage'] };

type CheckedBody = { [Key in keyof DepartmentBody]-?: Exclude<DepartmentBody[Key], undefined> };

/**
 * Reports both clashes in one message, such as the name "South" and the code "S". An update passes
 * its own id as `exceptId`, so a department can keep its name or code.
 */
function refuseTaken(db: ServerDatabase, bookId: number, fields: CheckedBody, exceptId?: number): void {
  const taken = takenDepartmentFields(db, bookId, fields, exceptId);
  if (taken.length === 0) return;
  const what = taken.map((field) => (field === 'name' ? `the name "${fields.name}"` : `the code "${fields.code}"`)).join(' and ');
  const message = `A department with ${what} exists already.`;
  throw new HttpError(400, 'DUPLICATE_DEPARTMENT', message, { error: message });
}

export function registerDepartmentRoutes(app: ServerApp): void {
  app.get('/departments', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, readers);
    return c.json(listDepartments(c.var.db, bookId));
  });

  app.post('/departments', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, writers);
    const body = await readJsonBody(c, departmentBodySchema);
    const db = c.var.db;
    const department = db.transaction(() => {
      refuseTaken(db, bookId, body);
      return insertDepartment(db, bookId, body);
    })();
    return c.json(department, 201);
  });

  app.put('/departments/:id{[0-9]+}', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, writers);
    const { body, stamp } = await readStampedBody(c, departmentBodySchema);
    const id = Number(c.req.param('id'));
    const db = c.var.db;
    // The order decides the answer: a missing department is a 404 whatever its stamp, and an
    // outdated stamp is refused before any duplicate is looked for.
    const department = db.transaction(() => {
      const current = findDepartment(db, bookId, id);
      if (!current) throw notFoundError('Department not found.');
      checkRecordStamp(stamp, current.updatedAt);
      refuseTaken(db, bookId, body, id);
      return updateDepartment(db, bookId, current, body);
    })();
    return c.json(department);
  });
}
