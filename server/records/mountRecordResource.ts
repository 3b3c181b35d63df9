import type { Context } from 'hono';
import { z } from 'zod';
import { listQueryParamsSchema, type ListAnswer } from '../../src/contracts/listQuery.ts';
import { maskFields, readerSeesMasked, restoreMaskedFields } from '../auth/sensitiveMasking.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError, staleUpdateError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { moveRecordToRecycleBin } from '../backup/recycleBin.ts';
import { missingStampError } from './recordStamp.ts';
import { fieldProblems, readJsonBody, readQuery, validationError } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import {
  allRecords,
  archiveRecord,
  getRecord,
  insertRecord,
  listRecords,
  updateRecord,
  type RecordScope,
  type StoredRecord,
} from './recordStore.ts';

export interface RecordResourceOptions {
  /** The records table's `kind`; one per resource. */
  kind: string;
  readPrivilege: PrivilegeRequirement;
  writePrivilege: PrivilegeRequirement;
  /** Kept per accounting book: every request must name its book in `X-Accounting-Book-Id`. */
  bookScoped: boolean;
  /** The body of a record, without `id`, `bookId`, `createdAt` and `updatedAt`. */
  schema: z.ZodType<JsonRecord>;
  /** Adds figures other modules keep (balances) to the records of a list answer. */
  withFigures?: (c: Context<ServerEnv>, records: JsonRecord[]) => JsonRecord[];
  /** Fields only the server writes (labels of what the body names), laid over a checked body before it is stored. */
  serverFields?: (db: ServerDatabase, body: JsonRecord) => JsonRecord;
  /** A delete archives the record: it leaves the register and stays in the file. */
  archiveOnDelete?: boolean;
  /** Checks a parsed body against what else is stored (a currency it names); throws to refuse it. */
  checkBody?: (c: Context<ServerEnv>, body: JsonRecord) => void;
  /** Why the record cannot be deleted (something names it), or null when it can. */
  deleteRefusal?: (c: Context<ServerEnv>, id: number) => string | null;
  /** A list asked for without `page` answers every record as a plain list; with `page`, the paged shape. */
  plainListWithoutPage?: boolean;
  /** Text fields answered masked to readers who do not manage banking or settings (tax ids). */
  maskedFields?: readonly string[];
  /** Runs after a create or an update is stored (events other modules follow). */
  afterWrite?: (c: Context<ServerEnv>, record: StoredRecord, change: 'created' | 'updated') => void;
}

// Fields the store owns; a client that sends a loaded record back may include them.
const storeFields = ['id', 'bookId', 'createdAt', 'updatedAt', 'expectedUpdatedAt'];

const anyRecord = z.record(z.string(), z.unknown());
const updateEnvelope = z.looseObject({ expectedUpdatedAt: z.string().max(64).optional() });

/** A stored record as the API answers it: the body with the store's fields laid over it. */
export function recordView(record: StoredRecord): JsonRecord {
  const view: JsonRecord = { ...record.body, id: record.id, createdAt: record.createdAt, updatedAt: record.updatedAt };
  if (record.bookId !== null) view.bookId = record.bookId;
  return view;
}

function withoutStoreFields(body: JsonRecord): JsonRecord {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !storeFields.includes(key)));
}

function validBody(schema: z.ZodType<JsonRecord>, body: JsonRecord, check?: (body: JsonRecord) => void): JsonRecord {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues, body));
  check?.(parsed.data);
  return parsed.data;
}

/** The positive whole `:id` of the path; refuses with 404 otherwise. */
export function recordId(c: Context): number {
  const text = c.req.param('id') ?? '';
  const id = /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw notFoundError('Record not found.');
  return id;
}

/** The body a resource stores for a sent one: its schema, its checks and the fields only the server writes. */
function resourceBody(c: Context<ServerEnv>, options: RecordResourceOptions, body: JsonRecord): JsonRecord {
  const checked = validBody(options.schema, withoutStoreFields(body), options.checkBody && ((parsed) => options.checkBody?.(c, parsed)));
  return options.serverFields ? { ...checked, ...options.serverFields(c.var.db, checked) } : checked;
}

/**
 * Creates a company-wide record of the resource under the resource's own rules, as its POST does;
 * for other modules that make such a record as part of a larger write (in their transaction).
 */
export function createResourceRecord(c: Context<ServerEnv>, options: RecordResourceOptions, body: JsonRecord): StoredRecord {
  const record = insertRecord(c.var.db, { kind: options.kind, bookId: null }, resourceBody(c, options, body));
  options.afterWrite?.(c, record, 'created');
  return record;
}

/**
 * Mounts list, get, create, replace (PUT), merge (PATCH) and delete of one record kind at `path`:
 * `GET path` answers the paged list shape for the list query parameters (`page`, `pageSize` of at
 * most 500, `search`, `sortBy`, `sortDir`, `filter.<field>`); updates honour `expectedUpdatedAt`
 * with 409 `STALE_UPDATE`.
 */
export function mountRecordResource(app: ServerApp, path: string, options: RecordResourceOptions): void {
  const { kind, readPrivilege, writePrivilege, bookScoped, withFigures, deleteRefusal, plainListWithoutPage, archiveOnDelete = false, maskedFields = [] } = options;
  const viewFor = (c: Context<ServerEnv>) => (record: StoredRecord): JsonRecord =>
    maskedFields.length && readerSeesMasked(c) ? maskFields(recordView(record), maskedFields) : recordView(record);
  const storedBody = (c: Context<ServerEnv>, body: JsonRecord): JsonRecord => resourceBody(c, options, body);
  const itemPath = `${path}/:id`;

  const scopeFor = (c: Context<ServerEnv>, requirement: PrivilegeRequirement): RecordScope => {
    checkPrivilege(c, requirement);
    return { kind, bookId: bookScoped ? requireBookId(c) : null };
  };

  app.get(path, (c) => {
    const scope = scopeFor(c, readPrivilege);
    const figured = (views: JsonRecord[]) => (withFigures ? withFigures(c, views) : views);
    if (plainListWithoutPage && c.req.query('page') === undefined) {
      const search = c.req.query('search')?.trim();
      const records = search ? listRecords(c.var.db, scope, { page: 1, pageSize: Number.MAX_SAFE_INTEGER, search }).items : allRecords(c.var.db, scope);
      return c.json(figured(records.map(viewFor(c))));
    }
    const query = readQuery(c, listQueryParamsSchema);
    const { items, total } = listRecords(c.var.db, scope, query);
    const answer: ListAnswer<JsonRecord> = { items: figured(items.map(viewFor(c))), total, page: query.page, pageSize: query.pageSize };
    return c.json(answer);
  });

  app.get(itemPath, (c) => {
    const scope = scopeFor(c, readPrivilege);
    const record = getRecord(c.var.db, scope, recordId(c));
    if (!record) throw notFoundError('Record not found.');
    return c.json(viewFor(c)(record));
  });

  app.post(path, async (c) => {
    const scope = scopeFor(c, writePrivilege);
    const body = storedBody(c, await readJsonBody(c, anyRecord));
    const record = insertRecord(c.var.db, scope, body);
    options.afterWrite?.(c, record, 'created');
    return c.json(viewFor(c)(record), 201);
  });

  const update = (merge: boolean) => async (c: Context<ServerEnv>) => {
    const scope = scopeFor(c, writePrivilege);
    const id = recordId(c);
    const sent = await readJsonBody(c, updateEnvelope);
    // A replace names the version it was made on; a patch changes only the fields it sends.
    if (!merge && sent.expectedUpdatedAt === undefined) throw missingStampError();
    const changes = withoutStoreFields(sent);
    const outcome = updateRecord(
      c.var.db,
      scope,
      id,
      (current) => {
        const kept = restoreMaskedFields(changes, current.body, maskedFields);
        return storedBody(c, merge ? { ...current.body, ...kept } : kept);
      },
      sent.expectedUpdatedAt,
    );
    if (outcome.status === 'missing') throw notFoundError('Record not found.');
    if (outcome.status === 'stale') throw staleUpdateError(outcome.current.updatedAt);
    options.afterWrite?.(c, outcome.record, 'updated');
    return c.json(viewFor(c)(outcome.record));
  };
  app.put(itemPath, update(false));
  app.patch(itemPath, update(true));

  app.delete(itemPath, (c) => {
    const scope = scopeFor(c, writePrivilege);
    const id = recordId(c);
    const refusal = deleteRefusal?.(c, id) ?? null;
    if (refusal !== null && getRecord(c.var.db, scope, id)) throw new HttpError(409, 'RECORD_IN_USE', refusal);
    // A plain delete sets the record aside in the recycle bin, from which it can be restored.
    const db = c.var.db;
    const removed = archiveOnDelete
      ? archiveRecord(db, scope, id)
      : db.transaction(() => moveRecordToRecycleBin(db, scope, id, c.var.session?.user.id ?? null))();
    if (!removed) throw notFoundError('Record not found.');
    return c.body(null, 204);
  });
}
