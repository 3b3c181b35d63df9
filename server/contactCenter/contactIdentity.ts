import type { ContactKind, ContactType } from '../../src/contracts/contactCenter.ts';
import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { crmPartyOwnerType, updatePartyRow, writeParty } from '../crm/partiesStore.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import type { ProfileFields, ProfileKey } from './contactProfileStore.ts';

// The shared identity of registration profiles is the CRM party that lists their record ids. The
// link is the profile's own, so it is read whoever may see the party in the CRM; a profile's edit
// never changes it.

type JsonRecord = Record<string, unknown>;

export interface SharedIdentity {
  id: number;
  displayName: string;
  kind: ContactKind;
  customerIds: number[];
  vendorIds: number[];
}

interface PartyRow {
  id: number;
  display_name: string;
  owner_user_id: number | null;
  body: string;
}

const idField: Record<ContactType, 'customerIds' | 'vendorIds'> = { customer: 'customerIds', vendor: 'vendorIds' };
const idsOf = (value: unknown) => (Array.isArray(value) ? value.filter((id): id is number => Number.isSafeInteger(id)) : []);
const kindOf = (value: unknown): ContactKind => (value === 'person' || value === 'organization' ? value : 'unknown');

function readParty(db: ServerDatabase, key: ProfileKey): PartyRow | null {
  const row = db
    .prepare(
      `SELECT id, display_name, owner_user_id, body FROM crm_parties
       WHERE body ->> '$.mergedIntoId' IS NULL AND EXISTS (SELECT 1 FROM json_each(crm_parties.body, ?) WHERE value = ?)
       ORDER BY id LIMIT 1`,
    )
    .get(`$.${idField[key.contactType]}`, key.id) as PartyRow | undefined;
  return row ?? null;
}

function identityOf(row: PartyRow): SharedIdentity {
  const body = JSON.parse(row.body) as JsonRecord;
  return { id: row.id, displayName: row.display_name, kind: kindOf(body.kind), customerIds: idsOf(body.customerIds), vendorIds: idsOf(body.vendorIds) };
}

export function findIdentity(db: ServerDatabase, key: ProfileKey): SharedIdentity | null {
  const row = readParty(db, key);
  return row ? identityOf(row) : null;
}

export const identityProfiles = (identity: SharedIdentity, type: ContactType) => (type === 'customer' ? identity.customerIds : identity.vendorIds);

/** Lists the profile under the identity, with its role; in the caller's transaction. */
function linkProfile(db: ServerDatabase, partyId: number, key: ProfileKey): void {
  const row = db.prepare('SELECT id, display_name, owner_user_id, body FROM crm_parties WHERE id = ?').get(partyId) as PartyRow;
  const body = JSON.parse(row.body) as JsonRecord;
  const field = idField[key.contactType];
  const roles = Array.isArray(body.roles) ? (body.roles as string[]) : [];
  updatePartyRow(db, row.id, {
    displayName: row.display_name,
    ownerUserId: row.owner_user_id,
    body: { ...body, roles: roles.includes(key.contactType) ? roles : [...roles, key.contactType], [field]: [...idsOf(body[field]), key.id] },
  });
}

/** Makes a shared identity for the profile, named and reachable as the profile is; answers its id. */
export function createIdentity(db: ServerDatabase, session: RequestSession, key: ProfileKey, fields: ProfileFields, kind: ContactKind): number {
  const points = [
    fields.phone ? { kind: 'phone' as const, value: fields.phone, label: null, isPrimary: true } : null,
    fields.whatsapp ? { kind: 'whatsapp' as const, value: fields.whatsapp, label: null, isPrimary: false } : null,
    fields.email ? { kind: 'email' as const, value: fields.email, label: null, isPrimary: true } : null,
  ].filter((point) => point !== null);
  // The party starts without roles, so that the CRM's own account-making leaves it alone; the
  // registration's record is linked right after.
  const partyId = writeParty(
    db,
    session,
    {
      kind,
      displayName: fields.name,
      legalName: null,
      industry: fields.businessType,
      ownerUserId: session.user.id,
      marketerUserId: session.user.id,
      source: 'Contact registration',
      notes: null,
      roles: [],
      contactPoints: points,
      addresses: fields.address ? [{ kind: 'main', line1: fields.address.slice(0, 300), city: null, province: null, country: null, postalCode: null }] : [],
      tagIds: [],
      customFields: {},
      isActive: true,
      duplicateDecision: null,
    },
    null,
  );
  linkProfile(db, partyId, key);
  return partyId;
}

/** Gives the identity its other profile and keeps why, in the identity's history. */
export function addIdentityRole(db: ServerDatabase, session: RequestSession, partyId: number, key: ProfileKey, reason: string): void {
  linkProfile(db, partyId, key);
  recordWorkplaceEvent(db, { type: crmPartyOwnerType, id: partyId }, { action: 'party.roleAdded', actorUserId: session.user.id, result: { contactType: key.contactType, id: key.id, reason } });
}
