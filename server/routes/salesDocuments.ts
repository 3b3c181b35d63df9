import { listQueryParamsSchema } from '../../src/contracts/listQuery.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError, staleUpdateError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { deleteRecord, getRecord, insertRecord, listRecords, updateRecord } from '../records/recordStore.ts';
import { documentBody, estimates, salesOrders, type SalesDocumentKind } from '../sales/salesDocuments.ts';

// The registers of estimates and sales orders: list, one document, create, replace and delete, each
// book-scoped behind the register's privilege. A locked document is refused on replace and delete.

function lockedError(kind: SalesDocumentKind): HttpError {
  return new HttpError(409, 'DOCUMENT_LOCKED', kind.lockedMessage);
}

function mountSalesDocuments(app: ServerApp, kind: SalesDocumentKind): void {
  const itemPath = `${kind.path}/:id`;
  const scopeOf = (bookId: number) => ({ kind: kind.kind, bookId });

  app.get(kind.path, (c) => {
    checkPrivilege(c, kind.privilege);
    const bookId = requireBookId(c);
    const query = readQuery(c, listQueryParamsSchema);
    const { items, total } = listRecords(c.var.db, scopeOf(bookId), query);
    return c.json({ items: items.map((record) => kind.view(c.var.db, record)), total, page: query.page, pageSize: query.pageSize });
  });

  app.get(itemPath, (c) => {
    checkPrivilege(c, kind.privilege);
    const record = getRecord(c.var.db, scopeOf(requireBookId(c)), recordId(c));
    if (!record) throw notFoundError('Document not found.');
    return c.json(kind.view(c.var.db, record));
  });

  app.post(kind.path, async (c) => {
    checkPrivilege(c, kind.privilege);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, kind.input);
    const db = c.var.db;
    const record = db.transaction(() => insertRecord(db, scopeOf(bookId), documentBody(db, input, null)))();
    return c.json(kind.view(db, record), 201);
  });

  app.put(itemPath, async (c) => {
    checkPrivilege(c, kind.privilege);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const input = await readJsonBody(c, kind.input);
    const db = c.var.db;
    const outcome = db.transaction(() => {
      const current = getRecord(db, scopeOf(bookId), id);
      if (!current) throw notFoundError('Document not found.');
      if (kind.isLocked(db, current)) throw lockedError(kind);
      return updateRecord(db, scopeOf(bookId), id, (stored) => documentBody(db, input, stored.body), input.expectedUpdatedAt);
    })();
    if (outcome.status === 'missing') throw notFoundError('Document not found.');
    if (outcome.status === 'stale') throw staleUpdateError(outcome.current.updatedAt);
    return c.json(kind.view(db, outcome.record));
  });

  app.delete(itemPath, (c) => {
    checkPrivilege(c, kind.privilege);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const db = c.var.db;
    db.transaction(() => {
      const current = getRecord(db, scopeOf(bookId), id);
      if (!current) throw notFoundError('Document not found.');
      if (kind.isLocked(db, current)) throw lockedError(kind);
      deleteRecord(db, scopeOf(bookId), id);
    })();
    return c.body(null, 204);
  });
}

export function registerSalesDocumentRoutes(app: ServerApp): void {
  mountSalesDocuments(app, estimates);
  mountSalesDocuments(app, salesOrders);
}
