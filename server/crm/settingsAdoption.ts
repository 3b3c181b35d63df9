/*
 * Goes through the records that no contact names, customers first, then vendors, then employees,
 * and spends what is left of the batch on opportunities. The active contacts are read once into a
 * list in memory, and each record is matched against that list. A changed or newly made contact is
 * kept both there and in the table, so later records of the same run can join it. No progress is
 * stored: the SQL conditions that pick the rows also count what remains.
 */
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import { identityKeys } from './partiesInput.ts';

// Adoption of legacy records: customers, suppliers and employees that no CRM contact names yet are
// connected to a unified identity, a batch a run. A record joins an active contact that shares its
// e-mail address or phone number (a name alone is too weak to join two accounts), else a new
// contact is made from it. Opportunities follow their customer's contact. Account ids, and with
// them every financial record, stay as they are.

export const adoptionBatchSize = 250;

/**
 * How one kind of legacy record maps onto a contact: the role the contact gains, the id list in
 * its body that names the record, and readers for the properties whose names differ between kinds.
 * The e-mail address needs no reader, as adoptRecord takes body.email for all of them.
 */
interface LegacySide {
  kind: string;
  role: string;
  field: 'customerIds' | 'vendorIds' | 'employeeIds';
  name: (body: JsonRecord) => unknown;
  legalName: (body: JsonRecord) => unknown;
  phone: (body: JsonRecord) => unknown;
}

/**
 * Listed in the order of adoption. Only customers can give a legal name, so a contact made from a
 * vendor or an employee gets the kind 'unknown'.
 */
const sides: readonly LegacySide[] = [
  { kind: 'customer', role: 'customer', field: 'customerIds', name: (body) => body.name, legalName: (body) => body.companyName, phone: (body) => body.phone1 },
  { kind: 'vendor', role: 'vendor', field: 'vendorIds', name: (body) => body.name, legalName: () => null, phone: (body) => body.phone },
  { kind: 'payrollEmployee', role: 'employee', field: 'employeeIds', name: (body) => body.displayName ?? body.name, legalName: () => null, phone: (body) => body.phone },
];

// Employees are kept in their own store, read here through its record-shaped view.
const unlinked = (field: LegacySide['field']) =>
  `FROM (SELECT id, kind, book_id, body, archived_at FROM records UNION ALL SELECT id, kind, book_id, body, archived_at FROM employee_records) r
   WHERE r.kind = ? AND r.book_id IS NULL AND r.archived_at IS NULL
   AND NOT EXISTS (SELECT 1 FROM crm_parties p, json_each(p.body, '$.${field}') j WHERE j.value = r.id)`;

// An opportunity waits for its customer's contact; it counts once its customer is a record.
const unlinkedOpportunities = `FROM crm_opportunities o WHERE o.party_id IS NULL
   AND EXISTS (SELECT 1 FROM records r WHERE r.kind = 'customer' AND r.book_id IS NULL AND r.archived_at IS NULL AND r.id = o.body ->> '$.customerId')`;

/**
 * Uses the same conditions as the selects in adoptLegacyBatch, so a record leaves the count as
 * soon as a contact's id list names it.
 */
function remaining(db: ServerDatabase): number {
  const count = (sql: string, ...params: unknown[]) => (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...params) as { n: number }).n;
  return sides.reduce((sum, side) => sum + count(unlinked(side.field), side.kind), 0) + count(unlinkedOpportunities);
}

/**
 * Gives null for a blank and for anything that is no string, so a phone number stored as a JSON
 * number counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : null);

interface Contact {
  id: number;
  displayName: string;
  body: JsonRecord;
}

/**
 * The order by id decides which contact wins when several share a point: the oldest, since find
 * takes the first. Inactive and merged contacts gain no records, but the ids they hold still count
 * as linked, because the SQL condition looks at all contacts. A body without isActive counts as
 * active.
 */
function contacts(db: ServerDatabase): Contact[] {
  const rows = db.prepare('SELECT id, display_name, body FROM crm_parties ORDER BY id').all() as Array<{ id: number; display_name: string; body: string }>;
  return rows
    .map((row) => ({ id: row.id, displayName: row.display_name, body: JSON.parse(row.body) as JsonRecord }))
    .filter((contact) => contact.body.isActive !== false && contact.body.mergedIntoId == null);
}

const pointsOf = (contact: Contact) => (Array.isArray(contact.body.contactPoints) ? (contact.body.contactPoints as Array<{ kind: string; value: string }>) : []);

/**
 * Compares the keys that identityKeys gives for both sides, not the values as stored. One shared
 * e-mail or phone key is enough; names play no part.
 */
function sharesPoint(contact: Contact, points: ReadonlyArray<{ kind: string; value: string }>): boolean {
  const mine = identityKeys({ displayName: '', contactPoints: pointsOf(contact) });
  const theirs = identityKeys({ displayName: '', contactPoints: points });
  return theirs.emails.some((email) => mine.emails.includes(email)) || theirs.phones.some((phone) => mine.phones.includes(phone));
}

/**
 * Replaces the whole stored body, so contact.body must still hold the keys this code doesn't know.
 * The display name is left alone.
 */
function writeContact(db: ServerDatabase, contact: Contact): void {
  db.prepare('UPDATE crm_parties SET body = ?, version = version + 1, updated_at = ? WHERE id = ?').run(JSON.stringify(contact.body), new Date().toISOString(), contact.id);
}

/**
 * The contact starts without an owner, with the user who runs the adoption as its creator.
 */
function newContact(db: ServerDatabase, session: RequestSession, displayName: string, body: JsonRecord): Contact {
  const now = new Date().toISOString();
  const { id } = db
    .prepare('INSERT INTO crm_parties (display_name, owner_user_id, created_by, body, created_at, updated_at) VALUES (?, NULL, ?, ?, ?, ?) RETURNING id')
    .get(displayName, session.user.id, JSON.stringify(body), now, now) as { id: number };
  recordWorkplaceEvent(db, { type: 'crmParty', id }, { action: 'party.created', actorUserId: session.user.id, result: { adopted: true } });
  return { id, displayName, body };
}

/**
 * Example: customer 12 matches nothing and becomes a contact with roles ['customer'] and
 * customerIds [12]. Vendor 30 with the same e-mail key then finds that contact, which ends with
 * roles ['customer', 'vendor'] and vendorIds [30]. A record with neither e-mail nor phone always
 * gets a contact of its own.
 */
function adoptRecord(db: ServerDatabase, session: RequestSession, known: Contact[], side: LegacySide, record: { id: number; body: JsonRecord }): Contact {
  const email = text(record.body.email);
  const phone = text(side.phone(record.body));
  const points = [...(email ? [{ kind: 'email', value: email, label: null, isPrimary: true }] : []), ...(phone ? [{ kind: 'phone', value: phone, label: null, isPrimary: true }] : [])];
  const match = points.length ? known.find((contact) => sharesPoint(contact, points)) : undefined;
  if (match) {
    const roles = Array.isArray(match.body.roles) ? (match.body.roles as string[]) : [];
    const ids = Array.isArray(match.body[side.field]) ? (match.body[side.field] as number[]) : [];
    // The new body goes back into the shared list entry; otherwise a second record joining this
    // contact would be written over the old body and drop the first one's id. The id is appended
    // unchecked because only rows that no contact names are selected.
    match.body = { ...match.body, roles: roles.includes(side.role) ? roles : [...roles, side.role], [side.field]: [...ids, record.id] };
    writeContact(db, match);
    return match;
  }
  const legalName = text(side.legalName(record.body));
  // A blank name falls back to the legal name, then to the role and id: vendor 7 without a name
  // becomes "vendor #7".
  const displayName = text(side.name(record.body)) ?? legalName ?? `${side.role} #${record.id}`;
  const made = newContact(db, session, displayName, {
    kind: legalName ? 'organization' : 'unknown',
    legalName,
    roles: [side.role],
    contactPoints: points,
    addresses: [],
    tagIds: [],
    customFields: {},
    isActive: true,
    customerIds: [],
    vendorIds: [],
    employeeIds: [],
    [side.field]: [record.id],
    mergedIntoId: null,
    duplicateDecision: null,
  });
  // Without this, two records of one run that share an address would get two contacts.
  known.push(made);
  return made;
}

/** Connects one batch in the caller's transaction and tells what is left. */
export function adoptLegacyBatch(db: ServerDatabase, session: RequestSession): { adopted: number; complete: boolean; remaining: number } {
  const known = contacts(db);
  let adopted = 0;
  for (const side of sides) {
    // Each side gets the room the earlier ones left: 200 customers leave a limit of 50 for
    // vendors, and if those fill it, employees get 0 and no rows.
    const rows = db.prepare(`SELECT r.id, r.body ${unlinked(side.field)} ORDER BY r.id LIMIT ?`).all(side.kind, adoptionBatchSize - adopted) as Array<{ id: number; body: string }>;
    for (const row of rows) adoptRecord(db, session, known, side, { id: row.id, body: JSON.parse(row.body) as JsonRecord });
    adopted += rows.length;
  }
  // Read without a limit, because rows skipped for want of a contact don't use up the batch.
  const opportunities = db.prepare(`SELECT o.id, o.body ->> '$.customerId' AS customerId ${unlinkedOpportunities} ORDER BY o.id`).all() as Array<{ id: number; customerId: number }>;
  for (const opportunity of opportunities) {
    // Room left at the start of this loop means that the selects above ran dry, so the customers
    // have been adopted by then.
    if (adopted >= adoptionBatchSize) break;
    // A customer's contact merged into another names the surviving one.
    const contact = db
      .prepare(`SELECT coalesce(p.body ->> '$.mergedIntoId', p.id) AS id FROM crm_parties p, json_each(p.body, '$.customerIds') j WHERE j.value = ? ORDER BY p.id LIMIT 1`)
      .get(opportunity.customerId) as { id: number } | undefined;
    if (!contact) continue;
    db.prepare('UPDATE crm_opportunities SET party_id = ?, version = version + 1, updated_at = ? WHERE id = ?').run(contact.id, new Date().toISOString(), opportunity.id);
    adopted += 1;
  }
  // Counted after the writes. With 600 customers and no opportunities, three runs leave 350, 100
  // and 0, and only the last is complete.
  const left = remaining(db);
  return { adopted, complete: left === 0, remaining: left };
}
