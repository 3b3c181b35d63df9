import { departmentBodySchema } from '../../src/contracts/departments.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { insertDepartment, listDepartments } from './departmentStore.ts';

// The department list of the book. Anyone with the reports reads it, as allocation rules and journal
// lines name departments; adding one is a ledger manager's change.

export function registerDepartmentRoutes(app: ServerApp): void {
  app.get('/departments', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'reports.view');
    return c.json(listDepartments(c.var.db, bookId));
  });

  app.post('/departments', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'gl.manage');
    const body = await readJsonBody(c, departmentBodySchema);
    return c.json(insertDepartment(c.var.db, bookId, body), 201);
  });
}
