import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { ContactType } from '../../src/contracts/contactCenter.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { escapeLike, getRecord, insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';

// A registration profile is a customer or supplier record of the partner register, with the
// registration's own fields (WhatsApp, trade, address, notes and who registered it) in a row of
// `contact_registrations` beside it. A record made elsewhere has no such row: its address and notes
// are read from the record, and its registrar is unknown.

type JsonRecord = Record<string, unknown>;

export interface ProfileKey {
  contactType: ContactType;
  id: number;
}

export interface ProfileFields {
  name: string;
  phone: string | null;
  whatsapp: string | null;
  email: string | null;
  businessType: string | null;
  address: string | null;
  notes: string | null;
}

export interface StoredProfile extends ProfileKey, ProfileFields {
  isActive: boolean;
  createdBy: { id: number; name: string } | null;
  updatedBy: { id: number; name: string } | null;
  createdAt: string;
  updatedAt: string;
}

interface ProfileRow {
  kind: ContactType;
  id: number;
  body: string;
  created_at: string;
  updated_at: string;
  whatsapp: string | null;
  business_type: string | null;
  address: string | null;
  notes: string | null;
  created_by: number | null;
  created_by_name: string | null;
  updated_by: number | null;
  updated_by_name: string | null;
}

/** The record field that holds a profile's phone, which the two registers name differently. */
export const phoneField: Record<ContactType, string> = { customer: 'phone1', vendor: 'phone' };

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);
const userOf = (id: number | null, name: string | null) => (id === null ? null : { id, name: name ?? '' });

const profileSelect = `
  SELECT r.kind, r.id, r.body, r.created_at, r.updated_at, g.whatsapp, g.business_type, g.address, g.notes,
         g.created_by, cu.name AS created_by_name, g.updated_by, uu.name AS updated_by_name
  FROM records r
  LEFT JOIN contact_registrations g ON g.contact_type = r.kind AND g.record_id = r.id
  LEFT JOIN ${workspaceMembers} cu ON cu.id = g.created_by
  LEFT JOIN ${workspaceMembers} uu ON uu.id = g.updated_by`;

const liveProfiles = "r.kind IN ('customer', 'vendor') AND r.book_id IS NULL AND r.archived_at IS NULL";

function profileOf(row: ProfileRow): StoredProfile {
  const body = JSON.parse(row.body) as JsonRecord;
  return {
    contactType: row.kind,
    id: row.id,
    name: String(body.name ?? ''),
    phone: textOf(body[phoneField[row.kind]]),
    whatsapp: row.whatsapp,
    email: textOf(body.email),
    businessType: row.business_type,
    address: row.address ?? textOf(body.address),
    notes: row.notes ?? textOf(body.notes),
    isActive: body.isActive !== false,
    createdBy: userOf(row.created_by, row.created_by_name),
    updatedBy: userOf(row.updated_by, row.updated_by_name),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const wholeRegister = (session: RequestSession, type: ContactType) =>
  ['marketing.activity.read', 'crm.read.all', type === 'customer' ? 'customers.manage' : 'vendors.manage'].some((key) => session.user.privileges.includes(key));

/**
 * The profiles a user may see, as a condition on `r` and `g`: a supervisor, a CRM reader of every
 * record and the register's own manager see all of a type; anyone else the profiles they registered.
 */
export function profileVisibility(session: RequestSession): { sql: string; params: unknown[] } {
  const sides = (['customer', 'vendor'] as const).map((type) =>
    wholeRegister(session, type) ? { sql: `r.kind = '${type}'`, params: [] as unknown[] } : { sql: `(r.kind = '${type}' AND g.created_by = ?)`, params: [session.user.id] as unknown[] },
  );
  return { sql: `(${sides.map((side) => side.sql).join(' OR ')})`, params: sides.flatMap((side) => side.params) };
}

/** The sortable columns, by the key the client names them with. */
const sortColumns: Record<string, string> = {
  id: 'r.id',
  contactType: 'r.kind',
  name: "r.body ->> '$.name' COLLATE NOCASE",
  phone: "COALESCE(r.body ->> '$.phone1', r.body ->> '$.phone') COLLATE NOCASE",
  whatsapp: 'g.whatsapp COLLATE NOCASE',
  email: "r.body ->> '$.email' COLLATE NOCASE",
  businessType: 'g.business_type COLLATE NOCASE',
  address: "COALESCE(g.address, r.body ->> '$.address') COLLATE NOCASE",
  notes: "COALESCE(g.notes, r.body ->> '$.notes') COLLATE NOCASE",
  isActive: "(CASE WHEN r.body ->> '$.isActive' = 0 THEN 0 ELSE 1 END)",
  createdBy: 'cu.name COLLATE NOCASE',
  createdAt: 'r.created_at',
  updatedBy: 'uu.name COLLATE NOCASE',
  updatedAt: 'r.updated_at',
};
export const profileSortKeys = Object.keys(sortColumns);

export interface ProfileQuery {
  page: number;
  pageSize: number;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  search: string;
  contactType: ContactType | null;
  createdByUserId: number | null;
}

function filtersOf(session: RequestSession, query: Pick<ProfileQuery, 'search' | 'contactType' | 'createdByUserId'>) {
  const visible = profileVisibility(session);
  const where = [liveProfiles, visible.sql];
  const params: unknown[] = [...visible.params];
  if (query.contactType) {
    where.push('r.kind = ?');
    params.push(query.contactType);
  }
  if (query.createdByUserId !== null) {
    where.push('g.created_by = ?');
    params.push(query.createdByUserId);
  }
  if (query.search) {
    // Every text the row shows: the record's values and the registration's own fields.
    const pattern = `%${escapeLike(query.search)}%`;
    where.push(`(EXISTS (SELECT 1 FROM json_tree(r.body) AS t WHERE t.type IN ('text', 'integer', 'real') AND t.atom LIKE ? ESCAPE '\\')
      OR g.whatsapp LIKE ? ESCAPE '\\' OR g.business_type LIKE ? ESCAPE '\\' OR g.address LIKE ? ESCAPE '\\' OR g.notes LIKE ? ESCAPE '\\'
      OR cu.name LIKE ? ESCAPE '\\' OR uu.name LIKE ? ESCAPE '\\')`);
    params.push(pattern, pattern, pattern, pattern, pattern, pattern, pattern);
  }
  return { sql: where.join(' AND '), params };
}

/** One page of the profiles the user may see; a page past the last is answered with the last. */
export function listProfiles(db: ServerDatabase, session: RequestSession, query: ProfileQuery): { rows: StoredProfile[]; total: number; page: number } {
  const filters = filtersOf(session, query);
  const from = profileSelect.slice(profileSelect.indexOf('FROM'));
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${filters.sql}`).get(...filters.params) as { n: number }).n;
  const page = Math.max(1, Math.min(query.page, Math.ceil(total / query.pageSize)));
  const direction = query.sortDir === 'asc' ? 'ASC' : 'DESC';
  const order = `${sortColumns[query.sortKey] ?? sortColumns.createdAt} ${direction}, r.kind ${direction}, r.id ${direction}`;
  const rows = db
    .prepare(`${profileSelect} WHERE ${filters.sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...filters.params, query.pageSize, (page - 1) * query.pageSize) as ProfileRow[];
  return { rows: rows.map(profileOf), total, page };
}

/** The type and creation time of every profile the user may see, registered by the marketer when one is named. */
export function profileDates(db: ServerDatabase, session: RequestSession, createdByUserId: number | null): Array<{ contactType: ContactType; createdAt: string }> {
  const filters = filtersOf(session, { search: '', contactType: null, createdByUserId });
  const from = profileSelect.slice(profileSelect.indexOf('FROM'));
  const rows = db.prepare(`SELECT r.kind, r.created_at ${from} WHERE ${filters.sql}`).all(...filters.params) as Array<{ kind: ContactType; created_at: string }>;
  return rows.map((row) => ({ contactType: row.kind, createdAt: row.created_at }));
}

/** The profile, or null when it does not exist or the user may not see it. */
export function findProfile(db: ServerDatabase, session: RequestSession | null, key: ProfileKey): StoredProfile | null {
  const visible = session ? profileVisibility(session) : { sql: '1 = 1', params: [] };
  const row = db.prepare(`${profileSelect} WHERE ${liveProfiles} AND r.kind = ? AND r.id = ? AND ${visible.sql}`).get(key.contactType, key.id, ...visible.params) as ProfileRow | undefined;
  return row ? profileOf(row) : null;
}

/** Every live profile of the company, for the matching of Google Contacts runs (no names leave it). */
export function allProfiles(db: ServerDatabase, session: RequestSession | null): StoredProfile[] {
  const visible = session ? profileVisibility(session) : { sql: '1 = 1', params: [] };
  const rows = db.prepare(`${profileSelect} WHERE ${liveProfiles} AND ${visible.sql} ORDER BY r.kind, r.id`).all(...visible.params) as ProfileRow[];
  return rows.map(profileOf);
}

function recordBody(type: ContactType, fields: ProfileFields, current: JsonRecord = { isActive: true }): JsonRecord {
  return { ...current, name: fields.name, [phoneField[type]]: fields.phone, email: fields.email };
}

function writeRegistration(db: ServerDatabase, key: ProfileKey, fields: ProfileFields, userId: number, created: boolean): void {
  db.prepare(
    `INSERT INTO contact_registrations (contact_type, record_id, whatsapp, business_type, address, notes, created_by, updated_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (contact_type, record_id) DO UPDATE SET whatsapp = excluded.whatsapp, business_type = excluded.business_type,
       address = excluded.address, notes = excluded.notes, updated_by = excluded.updated_by`,
  ).run(key.contactType, key.id, fields.whatsapp, fields.businessType, fields.address, fields.notes, created ? userId : null, userId);
}

/** Makes the customer or supplier record and its registration row in the caller's transaction. */
export function insertProfile(db: ServerDatabase, type: ContactType, fields: ProfileFields, userId: number): ProfileKey {
  const record = insertRecord(db, { kind: type, bookId: null }, recordBody(type, fields));
  const key = { contactType: type, id: record.id };
  writeRegistration(db, key, fields, userId, true);
  return key;
}

/** Writes the edited fields onto the record and its registration row; the record's other fields stay. */
export function updateProfile(db: ServerDatabase, key: ProfileKey, fields: ProfileFields, userId: number): void {
  updateRecord(db, { kind: key.contactType, bookId: null }, key.id, (current: StoredRecord) => recordBody(key.contactType, fields, current.body));
  writeRegistration(db, key, fields, userId, false);
}

export const recordExists = (db: ServerDatabase, key: ProfileKey) => getRecord(db, { kind: key.contactType, bookId: null }, key.id) !== null;
