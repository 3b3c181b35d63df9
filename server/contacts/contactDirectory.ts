/*
 * Merges live records and unmerged CRM parties into one list of contact rows for a session, then
 * filters, sorts and pages it. What the session may see is partly computed in SQL, as a flag on
 * each loaded row, and partly checked afterwards in code, so hidden parties are still at hand
 * while links are resolved. directoryRows lets parties claim their records in id order, then adds
 * the visible records left unclaimed. linkingPartyId settles the same ownership for one record
 * straight from the database, so its order has to agree with that claiming.
 */
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { ClassificationSourceKind, ContactDirectoryRow, DirectorySortKey, DirectoryStatus } from '../../src/contracts/contactDirectory.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { crmRead, crmVisibility } from '../crm/crmAccess.ts';
import { missingPrivileges } from '../http/guards.ts';
import { profileVisibility } from '../contactCenter/contactProfileStore.ts';

// Every business contact once: a CRM party with the customer, supplier and employee records it
// links, or a record no party links. A user sees the parties the CRM lets them read and the records
// their privileges reach; an identity seen only through one of its records shows that record and
// nothing the user may not see of the rest, so a supplier manager meets suppliers only.

type JsonRecord = Record<string, unknown>;
type RecordSource = Exclude<ClassificationSourceKind, 'party'>;

/**
 * Ties each source to the kind its rows are stored under, the array in a party's body that links
 * it by id, and the role shown for it. The stored kind can differ from the source: an employee is
 * stored as payrollEmployee.
 */
const recordKinds: Record<RecordSource, { stored: string; partyField: string; role: string }> = {
  customer: { stored: 'customer', partyField: 'customerIds', role: 'customer' },
  vendor: { stored: 'vendor', partyField: 'vendorIds', role: 'vendor' },
  employee: { stored: 'payrollEmployee', partyField: 'employeeIds', role: 'employee' },
};
/**
 * The key order matters: a party's linked records are collected as customers, vendors, then
 * employees, and partyRow answers for the first visible one. Reordering recordKinds changes which
 * record such a row opens.
 */
const recordSources = Object.keys(recordKinds) as RecordSource[];
/**
 * The cast hides the undefined that find gives for a kind outside recordKinds, so a kind added to
 * loadRecords needs an entry there too.
 */
const sourceOfStored = (stored: string) => recordSources.find((source) => recordKinds[source].stored === stored) as RecordSource;

const holds = (session: RequestSession, key: PrivilegeKey) => session.user.privileges.includes(key);
const readsCrm = (session: RequestSession) => missingPrivileges(session, crmRead).length === 0;

interface LinkedRecord {
  source: RecordSource;
  id: number;
  body: JsonRecord;
  whatsapp: string | null;
  /** The contact registration lets this user open the profile. */
  registrationVisible: boolean;
}

/** Whether the user may see a record of that source: its register's manager, or its registrar in the field. */
function recordVisible(session: RequestSession, record: LinkedRecord): boolean {
  // A registration does not open an employee: contacts.register is not consulted for this source.
  if (record.source === 'employee') return holds(session, 'settings.manage') || holds(session, 'ap.payments.manage');
  const manager: PrivilegeKey = record.source === 'customer' ? 'customers.manage' : 'vendors.manage';
  return holds(session, manager) || (holds(session, 'contacts.register') && record.registrationVisible);
}

/**
 * Blank text counts as absent, so a ?? after it moves on to the fallback: '  ' becomes null, ' a '
 * becomes 'a'.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
/**
 * Drops what is not a safe integer, so [3, '4', null] links record 3 alone; a body without the
 * array links none.
 */
const idsOf = (value: unknown): number[] => (Array.isArray(value) ? value.filter((id): id is number => Number.isSafeInteger(id)) : []);

function recordFields(record: LinkedRecord) {
  const { body } = record;
  const name = record.source === 'employee' ? (body.displayName ?? body.name) : body.name;
  const phone = record.source === 'customer' ? body.phone1 : body.phone;
  // A record with a blank name still gets a label, such as 'vendor #12'. The registration's
  // WhatsApp number wins over the body's, and a record is active unless isActive is exactly false.
  return {
    displayName: text(name) ?? `${recordKinds[record.source].role} #${record.id}`,
    email: text(body.email),
    phone: text(phone),
    whatsapp: record.whatsapp ?? text(body.whatsapp),
    isActive: body.isActive !== false,
  };
}

function partyPoint(body: JsonRecord, kinds: readonly string[]): string | null {
  const points = (Array.isArray(body.contactPoints) ? body.contactPoints : []) as Array<{ kind?: unknown; value?: unknown; isPrimary?: unknown }>;
  // Blank points are dropped before the primary is looked for, so an empty primary cannot hide a
  // filled one.
  const matching = points.filter((point) => kinds.includes(String(point.kind)) && text(point.value));
  return text((matching.find((point) => point.isPrimary === true) ?? matching[0])?.value);
}

function accessOf(session: RequestSession, record: LinkedRecord | null, relationship: boolean): ContactDirectoryRow['access'] {
  return {
    relationship,
    customerAccount: record?.source === 'customer' && holds(session, 'customers.manage'),
    vendorAccount: record?.source === 'vendor' && holds(session, 'vendors.manage'),
    registration: record !== null && record.source !== 'employee' && holds(session, 'contacts.register') && record.registrationVisible,
  };
}

function loadRecords(db: ServerDatabase, session: RequestSession): LinkedRecord[] {
  const registration = profileVisibility(session);
  // The registration check is a column, not a WHERE condition, because a manager may see a record
  // whose registration is closed to them. Its params are bound by position, so a placeholder added
  // to this statement must have its param in textual order.
  const rows = db
    .prepare(
      `SELECT r.id, r.kind, r.body, g.whatsapp, CASE WHEN ${registration.sql} THEN 1 ELSE 0 END AS registration_visible
       FROM (SELECT id, kind, book_id, body, archived_at FROM records WHERE kind IN ('customer', 'vendor')
             UNION ALL SELECT id, kind, book_id, body, archived_at FROM employee_records) r
       LEFT JOIN contact_registrations g ON g.contact_type = r.kind AND g.record_id = r.id
       WHERE r.book_id IS NULL AND r.archived_at IS NULL
       ORDER BY r.id`,
    )
    .all(...registration.params) as Array<{ id: number; kind: string; body: string; whatsapp: string | null; registration_visible: number }>;
  return rows.map((row) => ({
    source: sourceOfStored(row.kind),
    id: row.id,
    body: JSON.parse(row.body) as JsonRecord,
    whatsapp: text(row.whatsapp),
    registrationVisible: row.registration_visible === 1,
  }));
}

interface PartyRow {
  id: number;
  displayName: string;
  body: JsonRecord;
  visible: boolean;
}

function loadParties(db: ServerDatabase, session: RequestSession): PartyRow[] {
  // Without the CRM read right the condition is the constant 0: parties still load, flagged
  // hidden, since one may appear through a record the user can see.
  const visible = readsCrm(session) ? crmVisibility(session, { owner: 'owner_user_id', creator: 'created_by' }) : { sql: '0', params: [] };
  const rows = db
    .prepare(`SELECT id, display_name, body, CASE WHEN ${visible.sql} THEN 1 ELSE 0 END AS visible FROM crm_parties WHERE body ->> '$.mergedIntoId' IS NULL ORDER BY id`)
    .all(...visible.params) as Array<{ id: number; display_name: string; body: string; visible: number }>;
  return rows.map((row) => ({ id: row.id, displayName: row.display_name, body: JSON.parse(row.body) as JsonRecord, visible: row.visible === 1 }));
}

const recordKey = (source: RecordSource, id: number) => `${source}:${id}`;

function partyRow(session: RequestSession, party: PartyRow, linked: LinkedRecord[]): ContactDirectoryRow | null {
  const seen = linked.filter((record) => recordVisible(session, record));
  if (!party.visible && seen.length === 0) return null;
  // The row answers for the first record the user may see, so its account and registration open on it.
  const first = seen[0] ?? null;
  const own = first ? recordFields(first) : null;
  const storedRoles = Array.isArray(party.body.roles) ? party.body.roles.filter((role): role is string => typeof role === 'string') : [];
  // The contact fields come wholly from the party when it is visible, else from the first seen
  // record; a visible party without a phone shows null, not its record's. For party 7 linking
  // customer 3 and vendor 9, a vendor manager without CRM access gets key party:7, kind vendor, id
  // 9 and the vendor role alone.
  return {
    key: `party:${party.id}`,
    kind: first?.source ?? 'party',
    id: first?.id ?? party.id,
    displayName: party.visible ? party.displayName : (own?.displayName ?? party.displayName),
    roles: party.visible ? storedRoles : [...new Set(seen.map((record) => recordKinds[record.source].role))],
    email: party.visible ? partyPoint(party.body, ['email']) : (own?.email ?? null),
    phone: party.visible ? partyPoint(party.body, ['phone', 'mobile']) : (own?.phone ?? null),
    whatsapp: party.visible ? partyPoint(party.body, ['whatsapp']) : (own?.whatsapp ?? null),
    isActive: party.visible ? party.body.isActive !== false : (own?.isActive ?? true),
    partyId: party.id,
    access: accessOf(session, first, party.visible),
  };
}

function recordRow(session: RequestSession, record: LinkedRecord): ContactDirectoryRow {
  return { key: recordKey(record.source, record.id), kind: record.source, id: record.id, roles: [recordKinds[record.source].role], ...recordFields(record), access: accessOf(session, record, false) };
}

/** Every directory row the user may see, parties first by id, then unlinked records by id. */
export function directoryRows(db: ServerDatabase, session: RequestSession): ContactDirectoryRow[] {
  const records = new Map(loadRecords(db, session).map((record) => [recordKey(record.source, record.id), record]));
  const claimed = new Set<string>();
  const rows: ContactDirectoryRow[] = [];
  for (const party of loadParties(db, session)) {
    // Claiming happens before visibility is judged. If parties 4 and 9 both list customer 12,
    // party 4 takes it even when its own row comes out null, and party 9 is built without it.
    const linked = recordSources.flatMap((source) =>
      idsOf(party.body[recordKinds[source].partyField])
        .map((id) => recordKey(source, id))
        // A record two parties list belongs to the first.
        .filter((key) => !claimed.has(key) && records.has(key))
        .map((key) => (claimed.add(key), records.get(key) as LinkedRecord)),
    );
    const row = partyRow(session, party, linked);
    if (row) rows.push(row);
  }
  for (const [key, record] of records) if (!claimed.has(key) && recordVisible(session, record)) rows.push(recordRow(session, record));
  return rows;
}

/** The unmerged party linking the record, if any: the identity its classification belongs to. */
export function linkingPartyId(db: ServerDatabase, source: RecordSource, id: number): number | null {
  // The lowest id among unmerged parties wins, as in directoryRows. If the two orders differed, a
  // record would appear under one party and carry another's classification.
  const row = db
    .prepare(
      `SELECT p.id FROM crm_parties p, json_each(p.body, ?) j
       WHERE p.body ->> '$.mergedIntoId' IS NULL AND j.value = ? ORDER BY p.id LIMIT 1`,
    )
    .get(`$.${recordKinds[source].partyField}`, id) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Whether the record (or party) exists, live, and the user may see it in the directory. */
export function sourceVisible(db: ServerDatabase, session: RequestSession, source: ClassificationSourceKind, id: number): boolean {
  // The party itself must be visible here. One that shows only through a linked record is
  // addressed by that record's source and id, which is what its row carries.
  if (source === 'party') return loadParties(db, session).some((party) => party.id === id && party.visible);
  return loadRecords(db, session).some((record) => record.source === source && record.id === id && recordVisible(session, record));
}

export interface DirectoryQuery {
  search: string;
  role: string;
  status: DirectoryStatus;
  sortKey: DirectorySortKey;
  sortDir: 'asc' | 'desc';
  page: number;
  pageSize: number;
}

const folded = (value: string | null) => (value ?? '').toLocaleLowerCase();

/** One page of the matching rows, the last page when asked beyond it. */
export function directoryPage(rows: ContactDirectoryRow[], query: DirectoryQuery) {
  // The typed text is matched literally, never as a pattern.
  const needle = folded(query.search.trim());
  const matching = rows.filter(
    (row) =>
      (!needle || [row.displayName, row.email, row.phone].some((field) => folded(field).includes(needle))) &&
      (!query.role || row.roles.includes(query.role)) &&
      (query.status === 'all' || row.isActive === (query.status === 'active')),
  );
  const direction = query.sortDir === 'asc' ? 1 : -1;
  const byName = (a: ContactDirectoryRow, b: ContactDirectoryRow) => a.displayName.localeCompare(b.displayName, undefined, { sensitivity: 'base' });
  // The direction turns both the status order and the name order within it, but not the final tie
  // on key, which keeps equal names in the same order from page to page. The sort works in place
  // on the array filter made, so the caller's rows keep their order.
  matching.sort((a, b) => direction * (query.sortKey === 'isActive' ? Number(a.isActive) - Number(b.isActive) || byName(a, b) : byName(a, b)) || a.key.localeCompare(b.key));
  // With 12 matches at 10 a page there are 2 pages, so a request for page 9 becomes page 2 and the
  // slice from 10 to 20 gives the last two rows. No match still gives page 1, with no rows.
  const lastPage = Math.max(1, Math.ceil(matching.length / query.pageSize));
  const page = Math.min(query.page, lastPage);
  return { rows: matching.slice((page - 1) * query.pageSize, page * query.pageSize), total: matching.length, page, pageSize: query.pageSize };
}
