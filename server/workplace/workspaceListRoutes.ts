/*
 * Serves the reference lists over HTTP, giving each list the same four routes: read, add, replace
 * and archive. A table maps each list to the one privilege that guards all its routes, reads
 * included, and registration walks that table. Handlers check the privilege before they read the
 * body or touch the store, and a missing row becomes a 404.
 */
import type { Context } from 'hono';
import { workspaceListBodySchema, type WorkspaceListKind } from '../../src/contracts/workspaceLists.ts';
import { notFoundError } from '../http/errors.ts';
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { checkRecordStamp, readStampedBody } from '../records/recordStamp.ts';
import { archiveWorkspaceEntry, findWorkspaceEntry, insertWorkspaceEntry, listWorkspaceEntries, updateWorkspaceEntry } from './workspaceListStore.ts';

// The company's reference lists. Price levels belong to whoever keeps the customer accounts; the
// other lists to the company's settings managers.

const listPrivileges: Record<WorkspaceListKind, PrivilegeKey> = {
  templates: 'settings.manage',
  'price-levels': 'customers.manage',
  'memorized-transactions': 'settings.manage',
};

function registerList(app: ServerApp, list: WorkspaceListKind): void {
  const base = `/workspace-list/${list}`;
  const privilege = listPrivileges[list];
  // Turns the store's null into a 404 and narrows the type, so callers go on with a real row.
  const found = <T>(row: T | null): T => {
    if (row === null) throw notFoundError('List entry not found.');
    return row;
  };
  // The routes that use this accept digits alone in the address, so the conversion cannot give
  // NaN.
  const idOf = (c: Context<ServerEnv>) => Number(c.req.param('id'));

  app.get(base, (c) => {
    checkPrivilege(c, privilege);
    return c.json(listWorkspaceEntries(c.var.db, list));
  });

  app.post(base, async (c) => {
    checkPrivilege(c, privilege);
    const body = await readJsonBody(c, workspaceListBodySchema);
    return c.json(insertWorkspaceEntry(c.var.db, list, body), 201);
  });

  app.put(`${base}/:id{[0-9]+}`, async (c) => {
    checkPrivilege(c, privilege);
    const { body, stamp } = await readStampedBody(c, workspaceListBodySchema);
    const db = c.var.db;
    // The body is awaited beforehand, since the work in the transaction is synchronous. Lookup,
    // stamp check and update share one transaction, so the row cannot change between the check and
    // the write. The lookup comes first, so a missing row is a 404 whatever the stamp.
    const saved = db.transaction(() => {
      const current = found(findWorkspaceEntry(db, list, idOf(c)));
      checkRecordStamp(stamp, current.updatedAt);
      return updateWorkspaceEntry(db, list, current, body);
    })();
    return c.json(saved);
  });

  app.post(`${base}/:id{[0-9]+}/archive`, (c) => {
    checkPrivilege(c, privilege);
    return c.json(found(archiveWorkspaceEntry(c.var.db, list, idOf(c))));
  });
}

export function registerWorkspaceListRoutes(app: ServerApp): void {
  for (const list of Object.keys(listPrivileges) as WorkspaceListKind[]) registerList(app, list);
}
