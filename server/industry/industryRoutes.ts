/*
 * Registers the HTTP routes that list, create, replace and delete industry rows, and those that
 * answer reference lists for pickers. A handler first checks the privilege, then reads the body or
 * the database. Values from a body are checked and stored inside one transaction, and the saved
 * row goes back through the same shaping as a listed one. An error thrown inside a transaction
 * undoes its work, so a refused request leaves nothing half written.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { industryKinds, kindKey, type IndustryKind } from './industryKinds.ts';
import { industryKeeper, kindPath, referenceData, type ReferenceList } from './industryPaths.ts';
import { answerRows, inUseRefusal, valuesFromBody } from './industryRows.ts';
import { sourceItems } from './industrySources.ts';
import { deleteIndustryRow, findIndustryRow, insertIndustryRow, listIndustryRows, updateIndustryRow } from './industryStore.ts';

// The reference records of the industry workspaces under `/university/`, `/supermarket/` and
// `/parts-shop/`: the company's, kept by whoever manages its settings. Every kind of the table gets
// the same four routes; the reference-data routes hand the pickers their lists.

const keeper = industryKeeper;
const recordBody = z.record(z.string(), z.unknown());
function referenceAnswer(db: ServerDatabase, lists: Record<string, ReferenceList>) {
  const answer: Record<string, unknown[]> = {};
  for (const [name, list] of Object.entries(lists)) {
    // Stored rows come newest first, so they are reversed: ids 9, 7, 3 are offered as 3, 7, 9. A
    // field that a row's values lack is sent as empty text.
    answer[name] =
      'source' in list
        ? sourceItems(db, list.source)
        : listIndustryRows(db, list.kind)
            .reverse()
            .map((row) => Object.fromEntries([['id', row.id], ...list.fields.map((field) => [field, row.values[field] ?? ''])]));
  }
  return answer;
}

function registerKind(app: ServerApp, kind: IndustryKind): void {
  const base = kindPath(kind);
  const key = kindKey(kind);
  const missing = `No such ${kind.noun[0]}.`;
  // The route pattern admits digits only, so the conversion cannot give NaN.
  const idOf = (c: Context<ServerEnv>) => Number(c.req.param('id'));

  app.get(base, (c) => {
    checkPrivilege(c, keeper);
    return c.json(answerRows(c.var.db, kind, listIndustryRows(c.var.db, key)));
  });

  app.post(base, async (c) => {
    checkPrivilege(c, keeper);
    const body = await readJsonBody(c, recordBody);
    const db = c.var.db;
    // The null row id leaves no row out of the duplicate code check, as a new row has no id of its
    // own yet.
    const saved = db.transaction(() => insertIndustryRow(db, kind, valuesFromBody(db, kind, body, null)))();
    return c.json(answerRows(db, kind, [saved])[0], 201);
  });

  app.put(`${base}/:id{[0-9]+}`, async (c) => {
    checkPrivilege(c, keeper);
    const id = idOf(c);
    const body = await readJsonBody(c, recordBody);
    const db = c.var.db;
    const saved = db.transaction(() => {
      const current = findIndustryRow(db, key, id);
      if (!current) throw notFoundError(missing);
      // A stamp that is neither text nor null is handed on as undefined. The check runs before the
      // update, in the same transaction, so no other write can slip between them.
      checkRecordStamp(typeof body.expectedUpdatedAt === 'string' || body.expectedUpdatedAt === null ? body.expectedUpdatedAt : undefined, current.updatedAt);
      // Passing the id lets a row keep its own code without clashing with itself.
      return updateIndustryRow(db, kind, id, valuesFromBody(db, kind, body, id), current.updatedAt);
    })();
    return c.json(answerRows(db, kind, saved ? [saved] : [])[0]);
  });

  app.delete(`${base}/:id{[0-9]+}`, (c) => {
    checkPrivilege(c, keeper);
    const db = c.var.db;
    db.transaction(() => {
      const row = findIndustryRow(db, key, idOf(c));
      if (!row) throw notFoundError(missing);
      // The refusal is returned, not thrown, so it must be thrown here to stop the delete.
      const refusal = inUseRefusal(db, kind, row);
      if (refusal) throw refusal;
      deleteIndustryRow(db, row.id);
    })();
    return c.body(null, 204);
  });
}

export function registerIndustryRoutes(app: ServerApp): void {
  for (const kind of industryKinds.values()) registerKind(app, kind);
  for (const [path, lists] of Object.entries(referenceData)) {
    app.get(path, (c) => {
      checkPrivilege(c, keeper);
      return c.json(referenceAnswer(c.var.db, lists));
    });
  }
}
