/*
 * Stores and lists links between contacts, and merges one contact into another or undoes that.
 * Each change runs its checks first, then writes, then records a workplace event under the contact
 * it started from. Versions and merge links are checked on the `StoredParty` objects passed in,
 * not read again here, so callers need to load them freshly for the request.
 */
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import { checkPartyVersion, crmPartyOwnerType, storedBodyOf, updatePartyRow, type StoredParty } from './partiesStore.ts';

// Relationships between contacts, and identity merges. A merge links one party to the surviving
// one by `mergedIntoId`; the customer and supplier records of both keep their ids and history, so
// undoing a merge only clears the link.

interface RelationshipRow {
  id: number;
  from_party_id: number;
  to_party_id: number;
  kind: string;
  title: string | null;
  /**
   * Null when the join finds no contact at the other end; the relationship is still listed.
   */
  other_name: string | null;
}

/** The party's relationships, either way round, each naming the contact at the other end. */
export function listRelationships(db: ServerDatabase, partyId: number) {
  // The first bound id picks the other end for the join, the next two select rows in either
  // direction. For party 7, a row from 3 to 7 joins party 3.
  const rows = db
    .prepare(
      `SELECT r.*, p.display_name AS other_name FROM crm_party_relationships r
       LEFT JOIN crm_parties p ON p.id = CASE WHEN r.from_party_id = ? THEN r.to_party_id ELSE r.from_party_id END
       WHERE r.from_party_id = ? OR r.to_party_id = ? ORDER BY r.id`,
    )
    .all(partyId, partyId, partyId) as RelationshipRow[];
  return rows.map((row) => {
    // Makes the same choice as the `CASE` in the query. The two must change together, or the id
    // and the name would describe different contacts.
    const otherId = row.from_party_id === partyId ? row.to_party_id : row.from_party_id;
    return { id: row.id, kind: row.kind, toPartyId: otherId, otherParty: { id: otherId, displayName: row.other_name }, title: row.title };
  });
}

export function addRelationship(db: ServerDatabase, session: RequestSession, from: StoredParty, to: StoredParty, fields: { kind: string; title: string | null }): void {
  // Beyond making no sense, a self-link would leave the listing without another end to name.
  if (from.id === to.id) throw new HttpError(400, 'VALIDATION_FAILED', 'A contact cannot be related to itself.');
  db.prepare('INSERT INTO crm_party_relationships (from_party_id, to_party_id, kind, title, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    from.id,
    to.id,
    fields.kind,
    fields.title,
    session.user.id,
    new Date().toISOString(),
  );
  recordWorkplaceEvent(db, { type: crmPartyOwnerType, id: from.id }, { action: 'party.related', actorUserId: session.user.id, result: { toPartyId: to.id, kind: fields.kind } });
}

/**
 * Requires two different contacts, neither of them merged. Preview and merge both call it, so a
 * pair that became unmergeable after the preview is still refused.
 */
function checkMergeable(source: StoredParty, target: StoredParty): void {
  if (source.id === target.id) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose another contact to merge with.');
  if (source.mergedIntoId !== null) throw new HttpError(409, 'PARTY_MERGED', 'This contact is already merged into another.');
  if (target.mergedIntoId !== null) throw new HttpError(409, 'PARTY_MERGED', 'The surviving contact is itself merged into another. Choose that one.');
}

/**
 * Writes nothing. The two versions it returns are what the client sends back as `expectedVersion`
 * and `targetVersion` when merging.
 */
export function mergePreview(source: StoredParty, target: StoredParty) {
  checkMergeable(source, target);
  return {
    source: { id: source.id, displayName: source.displayName, version: source.version },
    target: { id: target.id, displayName: target.displayName, version: target.version },
    retainedCustomerIds: [...source.customerIds, ...target.customerIds],
    retainedVendorIds: [...source.vendorIds, ...target.vendorIds],
  };
}

export function mergeParty(db: ServerDatabase, session: RequestSession, source: StoredParty, target: StoredParty, request: { expectedVersion: number; targetVersion: number; reason: string }): void {
  checkPartyVersion(source, request.expectedVersion);
  // The target row is not written by a merge, but its version is still checked, because the user
  // decided on the strength of a preview that showed both contacts.
  if (target.version !== request.targetVersion) {
    throw new HttpError(409, 'VERSION_CONFLICT', 'The surviving contact was changed by someone else after the preview.');
  }
  checkMergeable(source, target);
  // `mergedIntoId` comes after the spread so that it overrides the stored value; the rest of the
  // body, name and owner are passed on unchanged. Only the source row is updated.
  updatePartyRow(db, source.id, { displayName: source.displayName, ownerUserId: (source.ownerUserId as number | null) ?? null, body: { ...storedBodyOf(source), mergedIntoId: target.id } });
  recordWorkplaceEvent(db, { type: crmPartyOwnerType, id: source.id }, { action: 'party.merged', actorUserId: session.user.id, result: { targetPartyId: target.id, reason: request.reason } });
}

export function unmergeParty(db: ServerDatabase, session: RequestSession, party: StoredParty, request: { expectedVersion: number; reason: string }): void {
  checkPartyVersion(party, request.expectedVersion);
  if (party.mergedIntoId === null) throw new HttpError(409, 'PARTY_NOT_MERGED', 'This contact is not merged into another.');
  // Clears the link and leaves the rest of the stored body as it is, so edits made before the
  // merge survive.
  updatePartyRow(db, party.id, { displayName: party.displayName, ownerUserId: (party.ownerUserId as number | null) ?? null, body: { ...storedBodyOf(party), mergedIntoId: null } });
  // `party` still holds the link as it was loaded, so the event can name the contact it was
  // separated from.
  recordWorkplaceEvent(db, { type: crmPartyOwnerType, id: party.id }, { action: 'party.unmerged', actorUserId: session.user.id, result: { fromPartyId: party.mergedIntoId, reason: request.reason } });
}
