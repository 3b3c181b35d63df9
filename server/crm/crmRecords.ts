import type { CrmLinkType } from '../../src/contracts/crmActivity.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { escapeLike } from '../records/recordStore.ts';
import { crmVisibility } from './crmAccess.ts';

// The CRM records an activity links to and an attachment belongs to: contacts (parties), leads and
// opportunities, each read only where the user may see it. Their editors come with the contact and
// pipeline screens; this module lists them, finds one and names it.

type JsonRecord = Record<string, unknown>;

interface RecordFamily {
  table: string;
  nameColumn: string;
}

const families = {
  party: { table: 'crm_parties', nameColumn: 'display_name' },
  lead: { table: 'crm_leads', nameColumn: 'name' },
  opportunity: { table: 'crm_opportunities', nameColumn: 'name' },
} satisfies Record<CrmLinkType, RecordFamily>;

const visibleIn = (session: RequestSession) => crmVisibility(session, { owner: 'owner_user_id', creator: 'created_by' });

interface StoredRow {
  id: number;
  version: number;
  name: string;
  owner_user_id: number | null;
  body: string;
  created_at: string;
  updated_at: string;
  [column: string]: unknown;
}

function recordOf(kind: CrmLinkType, row: StoredRow): JsonRecord {
  const body = JSON.parse(row.body) as JsonRecord;
  const nameField = kind === 'party' ? 'displayName' : 'name';
  const common = { ...body, id: row.id, version: row.version, [nameField]: row.name, ownerUserId: row.owner_user_id, createdAt: row.created_at, updatedAt: row.updated_at };
  if (kind === 'party') return common;
  return { ...common, partyId: row.party_id ?? null, pipelineId: row.pipeline_id ?? null, stageId: row.stage_id ?? null };
}

const selectOf = (family: RecordFamily) => `SELECT *, ${family.nameColumn} AS name FROM ${family.table}`;

/** One page of the records of a kind the user may see, by name, with the matching total. */
export function listCrmRecords(db: ServerDatabase, session: RequestSession, kind: CrmLinkType, query: { search: string; page: number; pageSize: number }) {
  const family = families[kind];
  const visible = visibleIn(session);
  const where = `${visible.sql} AND ${family.nameColumn} LIKE ? ESCAPE '\\'`;
  const params = [...visible.params, `%${escapeLike(query.search.trim())}%`];
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ${family.table} WHERE ${where}`).get(...params) as { total: number };
  const rows = db
    .prepare(`${selectOf(family)} WHERE ${where} ORDER BY ${family.nameColumn} COLLATE NOCASE, id LIMIT ? OFFSET ?`)
    .all(...params, query.pageSize, (query.page - 1) * query.pageSize) as StoredRow[];
  return { rows: rows.map((row) => recordOf(kind, row)), total };
}

/** The record when it exists and the user may see it; null otherwise, so neither case is told apart. */
export function findVisibleCrmRecord(db: ServerDatabase, session: RequestSession, kind: CrmLinkType, id: number): JsonRecord | null {
  const family = families[kind];
  const visible = visibleIn(session);
  const row = db.prepare(`${selectOf(family)} WHERE id = ? AND ${visible.sql}`).get(id, ...visible.params) as StoredRow | undefined;
  return row ? recordOf(kind, row) : null;
}

/** The shown name of a linked record, whoever may see it: the link is the activity's own. */
export function crmRecordLabel(db: ServerDatabase, kind: CrmLinkType, id: number): string | null {
  const family = families[kind];
  const row = db.prepare(`SELECT ${family.nameColumn} AS name FROM ${family.table} WHERE id = ?`).get(id) as { name: string } | undefined;
  return row?.name ?? null;
}
