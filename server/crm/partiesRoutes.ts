/*
 * Every handler checks the caller's privilege first, then reads the path id and the body or query,
 * and only then works on contacts through the store, relation and profile helpers. Writes run in
 * one synchronous transaction, opened after the body has been awaited, so the checks inside it and
 * the write they guard see the same rows, and a thrown error undoes the whole step. Contacts are
 * loaded through visibleParty, which answers not found for one the session may not see.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { readBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege, privilegeError } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { taskIdOf } from '../workplace/taskInput.ts';
import { checkCrmConfigure, crmAssigners, crmCreate, crmEdit, crmRead, mayAssign } from './crmAccess.ts';
import { crmTimeline } from './crmTimeline.ts';
import { party360 } from './parties360.ts';
import { mergeBody, mergePreviewBody, partyCreateBody, partyPatchBody, relationshipBody, unmergeBody, type PartyInput } from './partiesInput.ts';
import { addRelationship, listRelationships, mergeParty, mergePreview, unmergeParty } from './partiesRelations.ts';
import { checkPartyVersion, crmPartyOwnerType, partyAnswer, possibleDuplicates, visibleParty, writeParty, type StoredParty } from './partiesStore.ts';

// Contacts (CRM parties): creating and editing them with the duplicate check, the whole-contact
// view, its history, relationships and identity merges. A save that matches another contact by
// name, e-mail or phone is refused until the user records why the two are kept apart.

const timelineQuery = z.object({ cursor: z.string().max(200).default('') });

const partyIdOf = (c: Context<ServerEnv>) => taskIdOf(c.req.param('id'), 'Contact id');

/**
 * Only a real change of hands needs the right to assign. If user 7 saves a contact owned by 4,
 * sending owner 4 or 7 passes, while 9 needs the right. The marketer has no such exemption for
 * oneself. A null owner is no assignment, because writeParty then keeps the current owner or, on a
 * new contact, takes the creator.
 */
function checkOwners(session: RequestSession, input: PartyInput, current: StoredParty | null): void {
  const changes = [
    input.ownerUserId !== undefined && input.ownerUserId !== null && input.ownerUserId !== session.user.id && input.ownerUserId !== current?.ownerUserId,
    input.marketerUserId !== undefined && input.marketerUserId !== null && input.marketerUserId !== current?.marketerUserId,
  ];
  if (changes.some(Boolean) && !mayAssign(session)) throw privilegeError(crmAssigners);
}

/**
 * The decision must come with this request; one stored by an earlier save does not skip the
 * search. Passing the current id keeps an edited contact from matching itself.
 */
function checkDuplicates(c: Context<ServerEnv>, session: RequestSession, input: PartyInput, current: StoredParty | null): void {
  if (input.duplicateDecision) return;
  const duplicates = possibleDuplicates(c.var.db, session, input, current?.id ?? null);
  if (duplicates.length) {
    throw new HttpError(409, 'POSSIBLE_DUPLICATE', 'Possible matches found. Review the details before deciding whether this is the same person or company.', {
      details: { duplicates },
    });
  }
}

/**
 * Guards edits and the starting side of a relationship. The merge and unmerge routes load contacts
 * without it, since unmerging has to reach a contact that is already merged.
 */
function editable(party: StoredParty): StoredParty {
  if (party.mergedIntoId !== null) throw new HttpError(409, 'PARTY_MERGED', 'This contact is merged into another. Edit the surviving contact.');
  return party;
}

export function registerPartyRoutes(app: ServerApp): void {
  app.post('/crm/parties', async (c) => {
    const session = checkPrivilege(c, crmCreate);
    const input = await readJsonBody(c, partyCreateBody);
    const db = c.var.db;
    checkOwners(session, input, null);
    const party = db.transaction(() => {
      checkDuplicates(c, session, input, null);
      // writeParty answers only an id, so the contact is read back to return its stored version
      // and linked records.
      return partyAnswer(db, visibleParty(db, session, writeParty(db, session, input, null)));
    })();
    return c.json(party, 201);
  });

  app.patch('/crm/parties/:id', async (c) => {
    const session = checkPrivilege(c, crmEdit);
    const id = partyIdOf(c);
    // The version is split off here because writeParty copies the remaining input fields into the
    // stored body.
    const { expectedVersion, ...input } = await readJsonBody(c, partyPatchBody);
    const db = c.var.db;
    const party = db.transaction(() => {
      const current = editable(visibleParty(db, session, id));
      // The version comes before the owner and duplicate checks, so those compare against the
      // contact the user actually opened. With version 3 stored, an expected 2 is refused with 409
      // and an expected 3 is saved as 4.
      checkPartyVersion(current, expectedVersion);
      checkOwners(session, input, current);
      checkDuplicates(c, session, input, current);
      return partyAnswer(db, visibleParty(db, session, writeParty(db, session, input, current)));
    })();
    return c.json(party);
  });

  app.get('/crm/parties/:id/360', (c) => {
    const session = checkPrivilege(c, crmRead);
    const bookId = readBookId(c);
    return c.json(party360(c.var.db, session, visibleParty(c.var.db, session, partyIdOf(c)), bookId));
  });

  app.get('/crm/parties/:id/timeline', (c) => {
    const session = checkPrivilege(c, crmRead);
    const { cursor } = readQuery(c, timelineQuery);
    // Loading the contact first makes the history of a hidden contact answer not found.
    const party = visibleParty(c.var.db, session, partyIdOf(c));
    return c.json(crmTimeline(c.var.db, { type: crmPartyOwnerType, id: party.id }, cursor));
  });

  app.post('/crm/parties/:id/relationships', async (c) => {
    const session = checkPrivilege(c, crmEdit);
    const id = partyIdOf(c);
    const body = await readJsonBody(c, relationshipBody);
    const db = c.var.db;
    const party = db.transaction(() => {
      const from = editable(visibleParty(db, session, id));
      addRelationship(db, session, from, visibleParty(db, session, body.toPartyId), body);
      // The answer is the contact's list of relationships, not the contact itself.
      return listRelationships(db, id);
    })();
    return c.json(party, 201);
  });

  app.post('/crm/parties/:id/merge-preview', async (c) => {
    const session = checkCrmConfigure(c);
    const id = partyIdOf(c);
    const { targetPartyId } = await readJsonBody(c, mergePreviewBody);
    const db = c.var.db;
    // Needs no transaction: the preview is handed two loaded contacts and no database.
    return c.json(mergePreview(visibleParty(db, session, id), visibleParty(db, session, targetPartyId)));
  });

  app.post('/crm/parties/:id/merge', async (c) => {
    const session = checkCrmConfigure(c);
    const id = partyIdOf(c);
    const body = await readJsonBody(c, mergeBody);
    const db = c.var.db;
    const party = db.transaction(() => {
      // Order matters: the contact from the path goes first and the target second, as in the
      // preview. The answer then shows the path's contact, not the target.
      mergeParty(db, session, visibleParty(db, session, id), visibleParty(db, session, body.targetPartyId), body);
      return partyAnswer(db, visibleParty(db, session, id));
    })();
    return c.json(party);
  });

  app.post('/crm/parties/:id/unmerge', async (c) => {
    const session = checkCrmConfigure(c);
    const id = partyIdOf(c);
    const body = await readJsonBody(c, unmergeBody);
    const db = c.var.db;
    const party = db.transaction(() => {
      unmergeParty(db, session, visibleParty(db, session, id), body);
      return partyAnswer(db, visibleParty(db, session, id));
    })();
    return c.json(party);
  });
}
