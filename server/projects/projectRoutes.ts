/*
 * Exposes a book's projects over HTTP as list, create, replace and delete. Each handler checks the
 * privilege, resolves the book and leaves the rules to projectStore, whose writes run in
 * transactions and throw the refusals.
 */
import { projectBodySchema } from '../../src/contracts/projects.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { readStampedBody } from '../records/recordStamp.ts';
import { idParam, ledgerWrite } from '../routes/generalLedger.ts';
import { deleteProject, insertProject, listProjects, updateProject } from './projectStore.ts';

// The book's projects: read with the reports, changed only by a ledger manager.

export function registerProjectRoutes(app: ServerApp): void {
  app.get('/gl/projects', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    return c.json(listProjects(c.var.db, bookId));
  });

  app.post('/gl/projects', async (c) => {
    checkPrivilege(c, ledgerWrite);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, projectBodySchema);
    return c.json(insertProject(c.var.db, bookId, body), 201);
  });

  app.put('/gl/projects/:id', async (c) => {
    checkPrivilege(c, ledgerWrite);
    const bookId = requireBookId(c);
    const id = idParam(c);
    // Separates the version from the project's fields; updateProject compares it with the stored
    // one before it writes.
    const { body, stamp } = await readStampedBody(c, projectBodySchema);
    return c.json(updateProject(c.var.db, bookId, id, body, stamp));
  });

  app.delete('/gl/projects/:id', (c) => {
    checkPrivilege(c, ledgerWrite);
    const bookId = requireBookId(c);
    // Both outcomes are a success, and the deactivated flag tells the client whether the project
    // is still there.
    return c.json(deleteProject(c.var.db, bookId, idParam(c)));
  });
}
