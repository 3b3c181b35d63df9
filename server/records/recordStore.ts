import type { ListQuery } from '../../src/contracts/listQuery.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';

/** Which records a request sees: one kind, and one book when the kind is kept per book (else null). */
export interface RecordScope {
  kind: string;
  bookId: number | null;
}

export interface StoredRecord {
  id: number;
  bookId: number | null;
  body: JsonRecord;
  createdAt: string;
  updatedAt: string;
}

export interface RecordRow {
  id: number;
  book_id: number | null;
  body: string;
  created_at: string;
  updated_at: string;
}

const columnSorts: Record<string, string> = { id: 'id', createdAt: 'created_at', updatedAt: 'updated_at' };

export function toStoredRecord(row: RecordRow): StoredRecord {
  return {
    id: row.id,
    bookId: row.book_id,
    body: JSON.parse(row.body) as JsonRecord,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** A time after `previous`, so that two writes in the same millisecond still differ in `updatedAt`. */
export function nextTimestamp(previous?: string): string {
  const now = Date.now();
  const last = previous ? Date.parse(previous) : NaN;
  return new Date(Number.isFinite(last) && now <= last ? last + 1 : now).toISOString();
}

/** The text as a literal part of a LIKE pattern written with `ESCAPE '\\'`. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/**
 * One page of the scope's records and the number of all that match. The sort field is `id`,
 * `createdAt`, `updatedAt` or a (dotted) field of the body; filters keep records whose field, written
 * as text (a JSON text as itself, anything else as JSON), is exactly the value given; `excluded`
 * leaves out those whose field is exactly its value.
 */
export function listRecords(
  db: ServerDatabase,
  scope: RecordScope,
  query: ListQuery,
  excluded: Record<string, string> = {},
): { items: StoredRecord[]; total: number } {
  const where = ['kind = ?', 'book_id IS ?', 'archived_at IS NULL'];
  const params: unknown[] = [scope.kind, scope.bookId];
  const search = query.search?.trim();
  if (search) {
    // Values only: a search for "name" must not match every record that has a name field.
    where.push(
      `EXISTS (SELECT 1 FROM json_tree(records.body) AS t
               WHERE t.type IN ('text', 'integer', 'real') AND t.atom LIKE ? ESCAPE '\\')`,
    );
    params.push(`%${escapeLike(search)}%`);
  }
  for (const [field, value] of Object.entries(query.filters ?? {})) {
    where.push("(CASE json_type(body, ?) WHEN 'text' THEN body ->> ? ELSE body -> ? END) = ?");
    const path = `$.${field}`;
    params.push(path, path, path, value);
  }
  for (const [field, value] of Object.entries(excluded)) {
    where.push("(CASE json_type(body, ?) WHEN 'text' THEN body ->> ? ELSE body -> ? END) IS NOT ?");
    const path = `$.${field}`;
    params.push(path, path, path, value);
  }
  const whereSql = where.join(' AND ');
  // A kind's whole list is counted as it is written (the schema keeps the count); anything narrower is counted here.
  const total =
    where.length === 3
      ? ((db.prepare("SELECT records FROM record_list_counts WHERE kind = ? AND book_key = ifnull(?, 'none')").pluck().get(scope.kind, scope.bookId) as number | undefined) ?? 0)
      : (db.prepare(`SELECT COUNT(*) FROM records WHERE ${whereSql}`).pluck().get(...params) as number);

  const sortField = query.sort?.field;
  const offset = (query.page - 1) * query.pageSize;
  const limit = Math.max(0, Math.min(query.pageSize, total - offset));
  // A page in the second half is read from the far end, in the opposite order: an offset costs a step
  // per row skipped, so no page skips more than half the list.
  const fromFarEnd = offset > total / 2;
  const descending = (query.sort?.dir === 'desc') !== fromFarEnd;
  const direction = descending ? 'DESC' : 'ASC';
  let orderSql = `id ${direction}`;
  const orderParams: unknown[] = [];
  if (sortField && columnSorts[sortField]) {
    orderSql = `${columnSorts[sortField]} ${direction}, id ${direction}`;
  } else if (sortField) {
    orderSql = `json_extract(body, ?) ${direction}, id ${direction}`;
    orderParams.push(`$.${sortField}`);
  }
  // The page's ids first: in the list's own order an index holds them, so the rows skipped to reach a
  // deep page are index entries, and only the page's own records are read whole.
  const ids = db
    .prepare(`SELECT id FROM records WHERE ${whereSql} ORDER BY ${orderSql} LIMIT ? OFFSET ?`)
    .pluck()
    .all(...params, ...orderParams, limit, fromFarEnd ? total - offset - limit : offset) as number[];
  return { items: recordsInOrder(db, fromFarEnd ? ids.reverse() : ids), total };
}

/** The records of the ids, in the order given (an id with no record left out). */
export function recordsInOrder(db: ServerDatabase, ids: readonly number[]): StoredRecord[] {
  if (ids.length === 0) return [];
  const rows = db.prepare('SELECT * FROM records WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as RecordRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [toStoredRecord(row)] : [];
  });
}

/** Every record of the scope, oldest first. */
export function allRecords(db: ServerDatabase, scope: RecordScope): StoredRecord[] {
  const rows = db.prepare('SELECT * FROM records WHERE kind = ? AND book_id IS ? AND archived_at IS NULL ORDER BY id').all(scope.kind, scope.bookId) as RecordRow[];
  return rows.map(toStoredRecord);
}

export function getRecord(db: ServerDatabase, scope: RecordScope, id: number): StoredRecord | null {
  const row = db
    .prepare('SELECT * FROM records WHERE id = ? AND kind = ? AND book_id IS ? AND archived_at IS NULL')
    .get(id, scope.kind, scope.bookId) as RecordRow | undefined;
  return row ? toStoredRecord(row) : null;
}

/**
 * The id the next record written will take. A document whose postings name it (its journal, its
 * stock movements) learns it first and is then written once, complete, under that id with
 * `insertRecord`; read it inside the writing transaction, so no other write can take the id meanwhile.
 */
export function nextRecordId(db: ServerDatabase): number {
  // As AUTOINCREMENT counts: past the highest id ever given, even one since deleted.
  return db
    .prepare("SELECT max(ifnull((SELECT seq FROM sqlite_sequence WHERE name = 'records'), 0), ifnull((SELECT max(id) FROM records), 0)) + 1")
    .pluck()
    .get() as number;
}

/** Writes a new record; `id` is one `nextRecordId` gave (a taken one is refused by the table's key). */
export function insertRecord(db: ServerDatabase, scope: RecordScope, body: JsonRecord, id: number | null = null): StoredRecord {
  const now = nextTimestamp();
  const row = db
    .prepare('INSERT INTO records (id, kind, book_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING *')
    .get(id, scope.kind, scope.bookId, JSON.stringify(body), now, now) as RecordRow;
  return toStoredRecord(row);
}

export type UpdateOutcome =
  | { status: 'updated'; record: StoredRecord }
  | { status: 'missing' }
  | { status: 'stale'; current: StoredRecord };

/**
 * Writes the body computed from the current record, in one transaction with the staleness check:
 * an `expectedUpdatedAt` that is not the record's `updatedAt` leaves the record as it was.
 */
export function updateRecord(
  db: ServerDatabase,
  scope: RecordScope,
  id: number,
  nextBody: (current: StoredRecord) => JsonRecord,
  expectedUpdatedAt?: string,
): UpdateOutcome {
  return db.transaction((): UpdateOutcome => {
    const current = getRecord(db, scope, id);
    if (!current) return { status: 'missing' };
    if (expectedUpdatedAt !== undefined && Date.parse(expectedUpdatedAt) !== Date.parse(current.updatedAt)) {
      return { status: 'stale', current };
    }
    const body = nextBody(current);
    const row = db
      .prepare('UPDATE records SET body = ?, updated_at = ? WHERE id = ? RETURNING *')
      .get(JSON.stringify(body), nextTimestamp(current.updatedAt), id) as RecordRow;
    return { status: 'updated', record: toStoredRecord(row) };
  })();
}

export function deleteRecord(db: ServerDatabase, scope: RecordScope, id: number): boolean {
  return db.prepare('DELETE FROM records WHERE id = ? AND kind = ? AND book_id IS ?').run(id, scope.kind, scope.bookId).changes > 0;
}

/** Takes the record out of every list and read while keeping it in the file; false when there is none to archive. */
export function archiveRecord(db: ServerDatabase, scope: RecordScope, id: number): boolean {
  return (
    db
      .prepare('UPDATE records SET archived_at = ? WHERE id = ? AND kind = ? AND book_id IS ? AND archived_at IS NULL')
      .run(nextTimestamp(), id, scope.kind, scope.bookId).changes > 0
  );
}
