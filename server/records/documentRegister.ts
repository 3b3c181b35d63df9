import { z } from 'zod';
import { listQueryParamsSchema } from '../../src/contracts/listQuery.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError, staleUpdateError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { fieldProblems, readJsonBody, readQuery, validationError } from '../http/requestBody.ts';
import type { RequestSession, ServerApp } from '../http/serverEnv.ts';
import { recordId } from './mountRecordResource.ts';
import { deleteRecord, getRecord, insertRecord, listRecords, updateRecord, type StoredRecord } from './recordStore.ts';

// The registers of business documents whose bodies the server works out (estimates, orders,
// requisitions, supplier credits): list, one document, create, replace and delete, each book-scoped
// behind the register's privilege. A locked document is refused on replace and delete.

export interface DocumentSave {
  session: RequestSession;
  bookId: number;
  /** The stored document a replace starts from; null on a create. */
  current: StoredRecord | null;
}

export interface DocumentRegister<Input extends { expectedUpdatedAt?: string | undefined }> {
  kind: string;
  path: string;
  privilege: PrivilegeRequirement;
  input: z.ZodType<Input>;
  /** The stored body of a save, checked against the rest of the book. */
  body: (db: ServerDatabase, input: Input, save: DocumentSave) => JsonRecord;
  isLocked: (db: ServerDatabase, record: StoredRecord) => boolean;
  lockedMessage: string;
  /** The answer of one document: the stored body and what is read from elsewhere. */
  view: (db: ServerDatabase, record: StoredRecord) => JsonRecord;
  /**
   * A delete that keeps the document with these fields, for the document flow it took part in; the
   * register then leaves it out of its list by the first field. Without it a delete removes.
   */
  cancelled?: { field: string; value: string };
}

function lockedError(lockedMessage: string): HttpError {
  return new HttpError(409, 'DOCUMENT_LOCKED', lockedMessage);
}

/**
 * Makes a document of the register in the book from a sent body, under the register's own input
 * rules and body (amounts, tax, checks), in the caller's transaction. `serverSet` holds fields only
 * the server writes, such as the record a document was made from.
 */
export function createDocument<Input extends { expectedUpdatedAt?: string | undefined }>(
  db: ServerDatabase,
  register: DocumentRegister<Input>,
  save: { session: RequestSession; bookId: number },
  sent: unknown,
  serverSet: JsonRecord = {},
): StoredRecord {
  const parsed = register.input.safeParse(sent);
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues, sent));
  const body = register.body(db, parsed.data, { ...save, current: null });
  return insertRecord(db, { kind: register.kind, bookId: save.bookId }, { ...body, ...serverSet });
}

export function mountDocumentRegister<Input extends { expectedUpdatedAt?: string | undefined }>(app: ServerApp, register: DocumentRegister<Input>): void {
  const itemPath = `${register.path}/:id`;
  const scopeOf = (bookId: number) => ({ kind: register.kind, bookId });
  const isCancelled = (record: StoredRecord) => register.cancelled !== undefined && record.body[register.cancelled.field] === register.cancelled.value;

  app.get(register.path, (c) => {
    checkPrivilege(c, register.privilege);
    const bookId = requireBookId(c);
    const query = readQuery(c, listQueryParamsSchema);
    const excluded = register.cancelled ? { [register.cancelled.field]: register.cancelled.value } : undefined;
    const { items, total } = listRecords(c.var.db, scopeOf(bookId), query, excluded);
    return c.json({ items: items.map((record) => register.view(c.var.db, record)), total, page: query.page, pageSize: query.pageSize });
  });

  app.get(itemPath, (c) => {
    checkPrivilege(c, register.privilege);
    const record = getRecord(c.var.db, scopeOf(requireBookId(c)), recordId(c));
    if (!record) throw notFoundError('Document not found.');
    return c.json(register.view(c.var.db, record));
  });

  app.post(register.path, async (c) => {
    const session = checkPrivilege(c, register.privilege);
    const bookId = requireBookId(c);
    // The register's own input rules run once, in `createDocument`.
    const sent = await readJsonBody(c, z.unknown());
    const db = c.var.db;
    const record = db.transaction(() => createDocument(db, register, { session, bookId }, sent))();
    return c.json(register.view(db, record), 201);
  });

  app.put(itemPath, async (c) => {
    const session = checkPrivilege(c, register.privilege);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const input = await readJsonBody(c, register.input);
    const db = c.var.db;
    const outcome = db.transaction(() => {
      const current = getRecord(db, scopeOf(bookId), id);
      if (!current || isCancelled(current)) throw notFoundError('Document not found.');
      if (register.isLocked(db, current)) throw lockedError(register.lockedMessage);
      return updateRecord(db, scopeOf(bookId), id, (stored) => register.body(db, input, { session, bookId, current: stored }), input.expectedUpdatedAt);
    })();
    if (outcome.status === 'missing') throw notFoundError('Document not found.');
    if (outcome.status === 'stale') throw staleUpdateError(outcome.current.updatedAt);
    return c.json(register.view(db, outcome.record));
  });

  app.delete(itemPath, (c) => {
    checkPrivilege(c, register.privilege);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const db = c.var.db;
    db.transaction(() => {
      const current = getRecord(db, scopeOf(bookId), id);
      if (!current || isCancelled(current)) throw notFoundError('Document not found.');
      if (register.isLocked(db, current)) throw lockedError(register.lockedMessage);
      const { cancelled } = register;
      if (cancelled) updateRecord(db, scopeOf(bookId), id, (stored) => ({ ...stored.body, [cancelled.field]: cancelled.value }));
      else deleteRecord(db, scopeOf(bookId), id);
    })();
    return c.body(null, 204);
  });
}
