import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { missingPrivileges, privilegeError } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { getRecord, insertRecord } from '../records/recordStore.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import { crmVisibility } from './crmAccess.ts';
import { findVisibleCrmRecord } from './crmRecords.ts';
import { identityKeys, keysMatch, type PartyInput } from './partiesInput.ts';

// A contact (CRM party) as stored: its name and owner in columns, everything else in its body,
// including the ids of the customer and supplier records it is linked to. A party that takes the
// customer or vendor role without such a record gets one made from its name, primary e-mail and
// phone; dropping the role keeps the record, because accounting history hangs on it.

export const crmPartyOwnerType = 'crmParty';

type JsonRecord = Record<string, unknown>;

export interface StoredParty extends JsonRecord {
  id: number;
  version: number;
  displayName: string;
  customerIds: number[];
  vendorIds: number[];
  mergedIntoId: number | null;
  isActive: boolean;
}

const idsOf = (value: unknown): number[] => (Array.isArray(value) ? value.filter((id): id is number => Number.isSafeInteger(id)) : []);

function partyOf(record: JsonRecord): StoredParty {
  return {
    ...record,
    id: record.id as number,
    version: record.version as number,
    displayName: String(record.displayName),
    customerIds: idsOf(record.customerIds),
    vendorIds: idsOf(record.vendorIds),
    mergedIntoId: typeof record.mergedIntoId === 'number' ? record.mergedIntoId : null,
    isActive: record.isActive !== false,
    contactPoints: Array.isArray(record.contactPoints) ? record.contactPoints : [],
    roles: Array.isArray(record.roles) ? record.roles : [],
  };
}

export function findParty(db: ServerDatabase, session: RequestSession, id: number): StoredParty | null {
  const record = findVisibleCrmRecord(db, session, 'party', id);
  return record ? partyOf(record) : null;
}

export function visibleParty(db: ServerDatabase, session: RequestSession, id: number): StoredParty {
  const party = findParty(db, session, id);
  if (!party) throw notFoundError('Contact not found.');
  return party;
}

export function checkPartyVersion(party: StoredParty, expectedVersion: number): void {
  if (party.version !== expectedVersion) {
    throw new HttpError(409, 'VERSION_CONFLICT', 'This contact was changed by someone else after you opened it.');
  }
}

/** The other active, unmerged contacts the user may see that share a name, e-mail or phone with the input. */
export function possibleDuplicates(db: ServerDatabase, session: RequestSession, input: PartyInput, exceptId: number | null): Array<{ id: number; displayName: string }> {
  const keys = identityKeys(input);
  const visible = crmVisibility(session, { owner: 'owner_user_id', creator: 'created_by' });
  const rows = db.prepare(`SELECT id FROM crm_parties WHERE ${visible.sql} ORDER BY id`).all(...visible.params) as Array<{ id: number }>;
  return rows
    .filter((row) => row.id !== exceptId)
    .map((row) => findParty(db, session, row.id))
    .filter((party): party is StoredParty => party !== null && party.isActive && party.mergedIntoId === null)
    .filter((party) => keysMatch(keys, identityKeys(party as StoredParty & { contactPoints: Array<{ kind: string; value: string }> })))
    .map((party) => ({ id: party.id, displayName: party.displayName }));
}

const primaryValue = (input: PartyInput, kinds: readonly string[]) => {
  const points = input.contactPoints.filter((point) => kinds.includes(point.kind));
  return (points.find((point) => point.isPrimary) ?? points[0])?.value ?? null;
};

interface AccountSide {
  role: 'customer' | 'vendor';
  kind: 'customer' | 'vendor';
  field: 'customerIds' | 'vendorIds';
  privilege: 'customers.manage' | 'vendors.manage';
  body: (input: PartyInput) => JsonRecord;
}

const accountSides: readonly AccountSide[] = [
  {
    role: 'customer',
    kind: 'customer',
    field: 'customerIds',
    privilege: 'customers.manage',
    body: (input) => ({ name: input.displayName, companyName: input.legalName, email: primaryValue(input, ['email']), phone1: primaryValue(input, ['phone', 'whatsapp']), isActive: true }),
  },
  {
    role: 'vendor',
    kind: 'vendor',
    field: 'vendorIds',
    privilege: 'vendors.manage',
    body: (input) => ({ name: input.displayName, email: primaryValue(input, ['email']), phone: primaryValue(input, ['phone', 'whatsapp']), isActive: true }),
  },
];

const liveIds = (db: ServerDatabase, kind: 'customer' | 'vendor', ids: number[]) => ids.filter((id) => getRecord(db, { kind, bookId: null }, id) !== null);

/**
 * The customer and supplier record ids the party keeps: its current ones, plus a new record for
 * each account role it holds without one. Making a record asks the right to manage that register.
 */
function linkedAccounts(db: ServerDatabase, session: RequestSession, input: PartyInput, current: StoredParty | null) {
  const kept = {
    customerIds: liveIds(db, 'customer', current?.customerIds ?? []),
    vendorIds: liveIds(db, 'vendor', current?.vendorIds ?? []),
  };
  const needed = accountSides.filter((side) => input.roles.includes(side.role) && kept[side.field].length === 0);
  const missing = needed.flatMap((side) => missingPrivileges(session, side.privilege));
  if (missing.length) throw privilegeError(missing);
  for (const side of needed) kept[side.field] = [insertRecord(db, { kind: side.kind, bookId: null }, side.body(input)).id];
  return kept;
}

function bodyOf(input: PartyInput, accounts: { customerIds: number[]; vendorIds: number[] }, kept: JsonRecord): JsonRecord {
  const { displayName: _name, ownerUserId: _owner, duplicateDecision, ...fields } = input;
  return { ...kept, ...fields, ...accounts, duplicateDecision: duplicateDecision ?? kept.duplicateDecision ?? null };
}

/** Creates or edits the party in the caller's transaction; answers its id. */
export function writeParty(db: ServerDatabase, session: RequestSession, input: PartyInput, current: StoredParty | null): number {
  const accounts = linkedAccounts(db, session, input, current);
  const now = new Date().toISOString();
  const ownerUserId = input.ownerUserId ?? (current ? ((current.ownerUserId as number | null) ?? null) : session.user.id);
  if (!current) {
    const body = bodyOf(input, accounts, { mergedIntoId: null });
    const { id } = db
      .prepare('INSERT INTO crm_parties (display_name, owner_user_id, created_by, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id')
      .get(input.displayName, ownerUserId, session.user.id, JSON.stringify(body), now, now) as { id: number };
    recordWorkplaceEvent(db, { type: crmPartyOwnerType, id }, { action: 'party.created', actorUserId: session.user.id });
    return id;
  }
  updatePartyRow(db, current.id, { displayName: input.displayName, ownerUserId, body: bodyOf(input, accounts, storedBodyOf(current)) });
  recordWorkplaceEvent(db, { type: crmPartyOwnerType, id: current.id }, { action: 'party.updated', actorUserId: session.user.id });
  return current.id;
}

/** Writes the row and counts the edit in its version. */
export function updatePartyRow(db: ServerDatabase, id: number, fields: { displayName: string; ownerUserId: number | null; body: JsonRecord }): void {
  db.prepare('UPDATE crm_parties SET display_name = ?, owner_user_id = ?, body = ?, version = version + 1, updated_at = ? WHERE id = ?').run(
    fields.displayName,
    fields.ownerUserId,
    JSON.stringify(fields.body),
    new Date().toISOString(),
    id,
  );
}

/** The body of a stored party, for the merge writes that change one field of it. */
export function storedBodyOf(party: StoredParty): JsonRecord {
  const { id: _id, version: _version, displayName: _name, ownerUserId: _owner, createdAt: _created, updatedAt: _updated, ...body } = party;
  return body;
}

/** The party as the editor and profile read it, with its linked customer and supplier records named. */
export function partyAnswer(db: ServerDatabase, party: StoredParty): JsonRecord {
  const profiles = (kind: 'customer' | 'vendor', ids: number[]) =>
    ids.flatMap((id) => {
      const record = getRecord(db, { kind, bookId: null }, id);
      return record ? [{ id, name: String(record.body.name ?? '') }] : [];
    });
  return { ...party, customerProfiles: profiles('customer', party.customerIds), vendorProfiles: profiles('vendor', party.vendorIds) };
}
