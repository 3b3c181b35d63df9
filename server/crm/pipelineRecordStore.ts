/*
 * Reads and writes leads and opportunities, which share one row layout: a few columns for what SQL
 * joins, checks or updates on its own, and a JSON body for the rest. On the way in, storedFields
 * turns the editor's fields into a body with amounts in minor units, and the insert or update
 * writes it. On the way out, recordOf merges columns and body and turns amounts back into
 * decimals, and answerOf drops the internal amount. Reads made for a session add the visibility
 * condition to their SQL, and updates succeed only on the version that was read.
 */
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { requestAmountMinor, minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { escapeLike } from '../records/recordStore.ts';
import { crmVisibility } from './crmAccess.ts';
import { quotationsOfOpportunity } from './conversionStore.ts';
import type { PipelineListQuery } from './pipelineRecordInput.ts';

// Leads and opportunities in their tables. The record's money (its amount and its product prices)
// is kept in minor units of the record's currency and answered as decimals of that currency. SQL
// for these two tables lives here only.

export type PipelineKind = 'lead' | 'opportunity';
type JsonRecord = Record<string, unknown>;

/**
 * The table names are placed directly into SQL text, so they must stay constants and never come
 * from a request. The amountField is the name used in requests and answers; both kinds store the
 * value as amountMinor.
 */
export const pipelineKinds = {
  lead: { table: 'crm_leads', amountField: 'estimatedValue', ownerType: 'crmLead', noun: 'lead' },
  opportunity: { table: 'crm_opportunities', amountField: 'expectedAmount', ownerType: 'crmOpportunity', noun: 'opportunity' },
} as const;

export interface PipelineStage {
  id: number;
  key?: string;
  name: string;
  probability?: number;
  outcome: string;
  position: number;
}

/**
 * Keys of the stored body that are not listed here are still present on the record, through the
 * index signature.
 */
export interface PipelineRecord extends JsonRecord {
  id: number;
  version: number;
  name: string;
  pipelineId: number;
  stageId: number;
  ownerUserId: number | null;
  outcome: string;
  currencyId: number | null;
  currencyCode: string | null;
  amountMinor: number;
}

interface StoredRow {
  id: number;
  version: number;
  name: string;
  party_id: number | null;
  pipeline_id: number;
  stage_id: number;
  owner_user_id: number | null;
  body: string;
  created_at: string;
  updated_at: string;
}

/**
 * The stored form differs from the answered one: prices are unitPriceMinor here and unitPrice in
 * requests and answers.
 */
interface StoredBody extends JsonRecord {
  amountMinor?: number;
  products?: Array<{ id: number; productId: number | null; description: string; quantity: number; unitPriceMinor: number }>;
}

/**
 * The kind is part of the condition, so the id of a lead pipeline gives null when asked for as an
 * opportunity pipeline.
 */
export function pipelineOf(db: ServerDatabase, kind: PipelineKind, pipelineId: number): { id: number; name: string; stages: PipelineStage[] } | null {
  const row = db.prepare('SELECT id, name, stages FROM crm_pipelines WHERE id = ? AND kind = ?').get(pipelineId, kind) as { id: number; name: string; stages: string } | undefined;
  return row ? { id: row.id, name: row.name, stages: JSON.parse(row.stages) as PipelineStage[] } : null;
}

/**
 * Gives null both for no currency and for an id that is not found; storedFields tells the two
 * apart by looking at the id again.
 */
function currencyCodeOf(db: ServerDatabase, currencyId: unknown): string | null {
  return typeof currencyId === 'number' ? (findCurrency(db, currencyId)?.code ?? null) : null;
}

function recordOf(db: ServerDatabase, kind: PipelineKind, row: StoredRow): PipelineRecord {
  // The amount and the products are taken out of the body first, so their stored forms do not slip
  // into the record through the spread below.
  const { amountMinor = 0, products, ...body } = JSON.parse(row.body) as StoredBody;
  const code = currencyCodeOf(db, body.currencyId);
  // Without a currency code there is no number of decimals to apply, so the stored number is given
  // as it is. With a currency of two decimals, 100010 is answered as 1000.1.
  const decimal = (minor: number) => (code ? minorUnitsToAnswer(minor, code) : minor);
  const stage = pipelineOf(db, kind, row.pipeline_id)?.stages.find((entry) => entry.id === row.stage_id);
  // The body is spread first so that the columns win: a key such as id or name inside the JSON
  // cannot override the real column.
  const record: PipelineRecord = {
    ...body,
    id: row.id,
    version: row.version,
    name: row.name,
    partyId: row.party_id,
    pipelineId: row.pipeline_id,
    stageId: row.stage_id,
    pipelineStage: stage ? { id: stage.id, name: stage.name } : null,
    ownerUserId: row.owner_user_id,
    outcome: typeof body.outcome === 'string' ? body.outcome : 'open',
    currencyId: typeof body.currencyId === 'number' ? body.currencyId : null,
    currencyCode: code,
    amountMinor,
    [pipelineKinds[kind].amountField]: decimal(amountMinor),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
  // This runs for each opportunity of a list as well, so a list of opportunities looks up the
  // quotations once per row.
  if (kind === 'opportunity') {
    record.products = (products ?? []).map(({ unitPriceMinor, ...line }) => ({ ...line, unitPrice: decimal(unitPriceMinor) }));
    record.estimates = quotationsOfOpportunity(db, row.id);
  }
  return record;
}

/** The public answer: the stored minor units stay inside the server. */
export function answerOf(record: PipelineRecord): JsonRecord {
  const { amountMinor: _minor, ...answer } = record;
  return answer;
}

/**
 * Names the columns that tell whose record it is. The creator counts beside the owner, so both
 * columns must be kept filled as the inserts do.
 */
const visibleIn = (session: RequestSession) => crmVisibility(session, { owner: 'owner_user_id', creator: 'created_by' });

/** The records of a kind the user may see, narrowed by the workspace's filters, in the board's order. */
export function listPipelineRecords(db: ServerDatabase, session: RequestSession, kind: PipelineKind, query: PipelineListQuery): PipelineRecord[] {
  const visible = visibleIn(session);
  // The visibility condition comes first and its parameters do too. The placeholders are
  // positional, so both arrays must grow in the same order.
  const where = [visible.sql];
  const params: Array<string | number> = [...visible.params];
  // Adds a condition and its value together, which keeps the two arrays in step. Each condition
  // passed in must hold exactly one placeholder.
  const narrow = (sql: string, value: string | number) => {
    where.push(sql);
    params.push(value);
  };
  const search = query.search.trim();
  // In SQLite, joining text with NULL gives NULL, so without coalesce a record lacking a company
  // or a customer label could never be found. A percent sign or underscore typed by the user is
  // escaped and matched as itself.
  if (search) narrow(`(name || ' ' || coalesce(body ->> '$.company', '') || ' ' || coalesce(body ->> '$.customerLabel', '')) LIKE ? ESCAPE '\\'`, `%${escapeLike(search)}%`);
  if (query.ownerUserId !== '') narrow('owner_user_id = ?', query.ownerUserId);
  // A body without a priority is treated as 'normal', the same default as in the write schemas.
  if (query.priority) narrow(`coalesce(body ->> '$.priority', 'normal') = ?`, query.priority);
  // Dates of the form YYYY-MM-DD sort as text in date order. A record without a close date
  // compares as NULL and drops out as soon as either bound is set.
  if (query.closeFrom) narrow(`body ->> '$.expectedCloseDate' >= ?`, query.closeFrom);
  if (query.closeTo) narrow(`body ->> '$.expectedCloseDate' <= ?`, query.closeTo);
  if (query.pipelineId !== '') narrow('pipeline_id = ?', query.pipelineId);
  // The id settles the order of records with the same update time, so the list and its cut at 500
  // stay stable.
  const rows = db.prepare(`SELECT * FROM ${pipelineKinds[kind].table} WHERE ${where.join(' AND ')} ORDER BY updated_at DESC, id DESC LIMIT 500`).all(...params) as StoredRow[];
  return rows.map((row) => recordOf(db, kind, row));
}

/**
 * Gives null both for an unknown id and for a record outside the user's visibility; callers cannot
 * tell which.
 */
export function findPipelineRecord(db: ServerDatabase, session: RequestSession, kind: PipelineKind, id: number): PipelineRecord | null {
  const visible = visibleIn(session);
  const row = db.prepare(`SELECT * FROM ${pipelineKinds[kind].table} WHERE id = ? AND ${visible.sql}`).get(id, ...visible.params) as StoredRow | undefined;
  return row ? recordOf(db, kind, row) : null;
}

/** The stored body of the editor's fields: the amount and product prices in minor units of the currency. */
export function storedFields(db: ServerDatabase, kind: PipelineKind, fields: JsonRecord): StoredBody {
  // These fields have columns of their own or serve only the request, so they are kept out of the
  // JSON. Storing them twice would leave a stale copy in the body after a move or an assignment.
  const { name: _name, partyId: _party, expectedVersion: _version, pipelineId: _pipeline, stageId: _stage, ownerUserId: _owner, products, ...body } = fields;
  const amountField = pipelineKinds[kind].amountField;
  const amount = Number(body[amountField] ?? 0);
  const code = currencyCodeOf(db, body.currencyId);
  if (body.currencyId != null && !code) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a currency of the company.');
  // An amount of 0 needs no currency, so a lead worth 0 is stored without one, while a lead worth
  // 5 is refused.
  if (amount > 0 && !code) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose the currency of the expected revenue.');
  const minor = (value: number, place: string) => (code ? requestAmountMinor(value, code, place) : 0);
  // The decimal amount is removed so that amountMinor is the only stored form and no float remains
  // beside it.
  delete body[amountField];
  const stored: StoredBody = { ...body, amountMinor: minor(amount, 'Expected revenue') };
  if (kind === 'opportunity') {
    const lines = (products ?? []) as Array<{ productId: number | null; description: string; quantity: number; unitPrice: number }>;
    // The comparisons are written as negations so that NaN is refused too. A price of 0 is
    // allowed, a quantity of 0 is not.
    if (lines.some((line) => !line.description.trim() || !(line.quantity > 0) || !(line.unitPrice >= 0))) {
      throw new HttpError(400, 'VALIDATION_FAILED', 'Every product needs a description, positive quantity and non-negative price.');
    }
    stored.products = lines.map((line, index) => ({
      id: index + 1,
      productId: line.productId,
      description: line.description.trim(),
      quantity: line.quantity,
      unitPriceMinor: minor(line.unitPrice, `Unit price ${index + 1}`),
    }));
  }
  return stored;
}

export function insertPipelineRecord(
  db: ServerDatabase,
  kind: PipelineKind,
  fields: { name: string; partyId: number | null; pipelineId: number; stageId: number; ownerUserId: number | null; body: StoredBody },
  createdBy: number,
): number {
  // One time is used for both columns, so a record that was never changed has equal creation and
  // update times.
  const now = new Date().toISOString();
  const row = db
    .prepare(`INSERT INTO ${pipelineKinds[kind].table} (name, party_id, pipeline_id, stage_id, owner_user_id, created_by, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`)
    .get(fields.name, fields.partyId, fields.pipelineId, fields.stageId, fields.ownerUserId, createdBy, JSON.stringify(fields.body), now, now) as { id: number };
  return row.id;
}

/** Writes the changed columns and body on the version read; a record changed meanwhile is refused. */
export function updatePipelineRecord(
  db: ServerDatabase,
  kind: PipelineKind,
  current: PipelineRecord,
  change: { name?: string; partyId?: number | null; stageId?: number; ownerUserId?: number | null; body?: JsonRecord },
): void {
  // The body is read again in its stored form. The record passed in holds decimals and added keys
  // such as pipelineStage, which must not be written back.
  const stored = JSON.parse((db.prepare(`SELECT body FROM ${pipelineKinds[kind].table} WHERE id = ?`).get(current.id) as { body: string }).body) as StoredBody;
  // The merge is one level deep: keys left out keep their stored value, while products or
  // customFields, when given, replace the whole earlier value.
  const body = change.body ? { ...stored, ...change.body } : stored;
  // The version is both the condition and the counter. Of two writers who read version 2, the
  // first makes it 3 and the second then matches no row. For partyId and ownerUserId, undefined
  // keeps the stored value and null clears it, so they cannot use the shorter ?? form that name
  // and stageId use.
  const result = db
    .prepare(`UPDATE ${pipelineKinds[kind].table} SET name = ?, party_id = ?, stage_id = ?, owner_user_id = ?, body = ?, version = version + 1, updated_at = ? WHERE id = ? AND version = ?`)
    .run(
      change.name ?? current.name,
      change.partyId === undefined ? (current.partyId as number | null) : change.partyId,
      change.stageId ?? current.stageId,
      change.ownerUserId === undefined ? current.ownerUserId : change.ownerUserId,
      JSON.stringify(body),
      new Date().toISOString(),
      current.id,
      current.version,
    );
  // No row changed means that the version has moved on or the row is gone. Throwing here also
  // rolls back the caller's transaction.
  if (result.changes === 0) throw versionConflict(kind);
}

export function versionConflict(kind: PipelineKind): HttpError {
  return new HttpError(409, 'VERSION_CONFLICT', `This ${pipelineKinds[kind].noun} was changed by someone else after you opened it.`);
}

/** A kind's records as documents of the business flow: company-wide, so the book is not asked. */
export function pipelineFlowDocuments(kind: PipelineKind) {
  const table = pipelineKinds[kind].table;
  // The name lives in a column, so it is put back into the body. Amounts stay in minor units here,
  // unlike in the records answered by the routes.
  const documentOf = (row: { id: number; name: string; body: string }) => ({ id: row.id, body: { ...(JSON.parse(row.body) as JsonRecord), name: row.name } });
  // Neither function takes a session or narrows by visibility, so the caller has to settle who may
  // read the result.
  return {
    find: (db: ServerDatabase, _bookId: number, id: number): JsonRecord | null => {
      const row = db.prepare(`SELECT id, name, body FROM ${table} WHERE id = ?`).get(id) as { id: number; name: string; body: string } | undefined;
      return row ? documentOf(row).body : null;
    },
    all: (db: ServerDatabase): Array<{ id: number; body: JsonRecord }> =>
      (db.prepare(`SELECT id, name, body FROM ${table} ORDER BY id`).all() as Array<{ id: number; name: string; body: string }>).map(documentOf),
  };
}

/** A contact's records of a kind that the user may see: made for it or for one of its customer records, newest first. */
export function partyPipelineRecords(db: ServerDatabase, session: RequestSession, kind: PipelineKind, party: { id: number; customerIds: readonly number[] }): PipelineRecord[] {
  const visible = visibleIn(session);
  // The ids travel as one JSON text, so a single placeholder serves a list of any length, and an
  // empty list simply matches nothing. The brackets around OR matter: without them the visibility
  // condition would apply only to the second half.
  const rows = db
    .prepare(
      `SELECT * FROM ${pipelineKinds[kind].table}
       WHERE (party_id = ? OR body ->> '$.customerId' IN (SELECT value FROM json_each(?))) AND ${visible.sql}
       ORDER BY updated_at DESC, id DESC`,
    )
    .all(party.id, JSON.stringify(party.customerIds), ...visible.params) as StoredRow[];
  return rows.map((row) => recordOf(db, kind, row));
}
