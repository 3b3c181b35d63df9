/*
 * Serves the HTTP routes under /workplace/campaigns. A handler checks the marketing privilege
 * first, then reads the path id, query or body, and hands the row work to the store, visit and
 * metrics modules. Writing handlers await the body before they open a transaction; inside it they
 * look up the target, write, record the event and read the result back, so an error on the way
 * leaves nothing half done. The two patch routes also compare the version the editor opened with
 * the stored one and answer 409 when they differ.
 */
import type { CampaignDetail } from '../../src/contracts/workplaceCampaign.ts';
import type { ServerDatabase } from '../db.ts';
import { insertPipelineRecord, pipelineKinds, pipelineOf } from '../crm/pipelineRecordStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import {
  campaignCreateBody,
  campaignListQuery,
  campaignPageQuery,
  campaignPatchBody,
  checkActiveUser,
  checkedTitle,
  checkParty,
  checkSpan,
  memberBody,
  refuse,
  visitCreateBody,
  visitPatchBody,
} from './campaignInput.ts';
import { campaignMetrics } from './campaignMetrics.ts';
import { attributeLead, findMember, insertCampaign, leadOfParty, listCampaigns, listMembers, readCampaign, saveMember, updateCampaign } from './campaignStore.ts';
import { findVisit, insertVisit, listVisits, updateVisit, visitPartyId, type VisitFields } from './campaignVisits.ts';
import { taskIdOf } from './taskInput.ts';
import { recordWorkplaceEvent, workplaceEventsOf } from './workplaceEvents.ts';

// Marketing campaigns, company-wide and for marketing managers alone: the campaign, its contacts with
// their attributed leads, its field visits and its figures. Every change is kept in the campaign's
// history, in the transaction of the change itself.

const marketing = 'marketing.manage' as const;
/**
 * The key under which a campaign's history is both written and read. Changing its type would cut
 * campaigns off from the events already stored under it.
 */
const owner = (id: number) => ({ type: 'campaign', id });

/**
 * Path ids go through the parser tasks use, with a label naming this one; the text may be
 * undefined because a route parameter is typed that way.
 */
function campaignIdOf(text: string | undefined): number {
  return taskIdOf(text, 'Campaign id');
}

/**
 * Turns the store's null into a not-found error. The list and metrics routes call it for that
 * alone: without it an unknown campaign would answer with an empty page instead of an error.
 */
function existingCampaign(db: ServerDatabase, id: number) {
  const campaign = readCampaign(db, id);
  if (!campaign) throw notFoundError('Campaign not found.');
  return campaign;
}

/**
 * Writers call this last, after recording their event and still inside the transaction, so the
 * answer carries the new version and the new history entry.
 */
function detailOf(db: ServerDatabase, id: number): CampaignDetail {
  return { ...existingCampaign(db, id), events: workplaceEventsOf(db, owner(id)) };
}

/**
 * Returns the error rather than throwing it, so the caller's own throw ends the branch. The
 * argument completes the sentence shown to the user: 'visit' gives "This visit was changed by
 * someone else".
 */
function staleError(what: string): HttpError {
  return new HttpError(409, 'VERSION_CONFLICT', `This ${what} was changed by someone else after you opened it. Reload it to see the changes, then try again.`);
}

/** A new lead of the contact in the default lead pipeline's first open stage, attributed to the campaign. */
function createAttributedLead(db: ServerDatabase, campaignId: number, party: { id: number; displayName: string }, actorUserId: number): number {
  // Should several pipelines be flagged as default, the lowest id wins, so the choice stays the
  // same from call to call.
  const pipeline = db.prepare("SELECT id FROM crm_pipelines WHERE kind = 'lead' AND is_default = 1 ORDER BY id LIMIT 1").get() as { id: number } | undefined;
  // Closed stages are dropped before sorting: with an open stage at position 30, another at 10 and
  // a closed one at 5, the stage at 10 is taken. The filter also makes a new array, so the sort
  // leaves the pipeline's own list in its order.
  const stage = pipeline && pipelineOf(db, 'lead', pipeline.id)?.stages.filter((entry) => entry.outcome === 'open').sort((a, b) => a.position - b.position)[0];
  // Covers a missing default pipeline, one that could not be read and one without an open stage.
  // It is thrown before the first write here.
  if (!pipeline || !stage) throw new HttpError(409, 'NO_LEAD_PIPELINE', 'Set up a default lead pipeline with an open stage before creating leads.');
  const body = { amountMinor: 0, currencyId: null, customerLabel: null, outcome: 'open', outcomeReason: null };
  const leadId = insertPipelineRecord(db, 'lead', { name: party.displayName, partyId: party.id, pipelineId: pipeline.id, stageId: stage.id, ownerUserId: actorUserId, body }, actorUserId);
  // This event belongs to the lead's own history; the campaign's history gets its entry from the
  // member route.
  recordWorkplaceEvent(db, { type: pipelineKinds.lead.ownerType, id: leadId }, { action: 'record.created', actorUserId, result: { stageId: stage.id } });
  // The insert above names no campaign, so the link is set as a separate step.
  attributeLead(db, leadId, campaignId);
  return leadId;
}

/**
 * Shared by create and patch, and given the complete set of fields both times. A patch that sends
 * only an end is therefore measured against the stored due time. The returned copy carries the
 * title as checkedTitle gave it back, so callers must store that copy and not their input.
 */
function checkVisitFields(db: ServerDatabase, fields: VisitFields): VisitFields {
  const title = checkedTitle(fields.title, 'a visit title');
  checkActiveUser(db, fields.assignedUserId, 'the visit’s assignee');
  if (fields.partyId !== null) checkParty(db, fields.partyId);
  checkSpan(fields.dueAt, fields.endAt);
  return { ...fields, title };
}

function registerCampaignRecords(app: ServerApp): void {
  app.get('/workplace/campaigns', (c) => {
    checkPrivilege(c, marketing);
    return c.json(listCampaigns(c.var.db, readQuery(c, campaignListQuery)));
  });

  app.post('/workplace/campaigns', async (c) => {
    const session = checkPrivilege(c, marketing);
    // A new campaign has no earlier version to compare, so version is taken out here and goes no
    // further.
    const { version: _new, ...body } = await readJsonBody(c, campaignCreateBody);
    const db = c.var.db;
    const fields = {
      name: checkedTitle(body.name, 'a campaign name'),
      ownerUserId: body.ownerUserId ?? null,
      status: body.status ?? 'draft',
      source: body.source ?? '',
      startDate: body.startDate ?? null,
      endDate: body.endDate ?? null,
      notes: body.notes ?? '',
    };
    checkActiveUser(db, fields.ownerUserId, 'the owner');
    checkSpan(fields.startDate, fields.endDate, 'The end date must be after the start date.');
    // The trailing call runs the transaction at once. Campaign and creation event are stored
    // together or not at all.
    const campaign = db.transaction(() => {
      const id = insertCampaign(db, fields, session.user.id);
      recordWorkplaceEvent(db, owner(id), { action: 'campaign.created', actorUserId: session.user.id, result: { status: fields.status } });
      return detailOf(db, id);
    })();
    return c.json(campaign, 201);
  });

  app.get('/workplace/campaigns/:id', (c) => {
    checkPrivilege(c, marketing);
    return c.json(detailOf(c.var.db, campaignIdOf(c.req.param('id'))));
  });

  app.patch('/workplace/campaigns/:id', async (c) => {
    const session = checkPrivilege(c, marketing);
    const id = campaignIdOf(c.req.param('id'));
    // The version is only compared, never merged: the store raises it itself.
    const { version, ...changes } = await readJsonBody(c, campaignPatchBody);
    const db = c.var.db;
    // The body was awaited beforehand because this callback is synchronous. The row is read
    // inside, so the merge starts from the same state the update is applied to.
    const campaign = db.transaction(() => {
      const current = existingCampaign(db, id);
      if (current.version !== version) throw staleError('campaign');
      // Two ways of merging: fields that may be null compare with undefined, so null clears them
      // and leaving them out keeps them, while the others use ?? and cannot be cleared with null.
      // With a stored end date, {endDate: null} removes it and {} leaves it.
      const fields = {
        name: changes.name === undefined ? current.name : checkedTitle(changes.name, 'a campaign name'),
        ownerUserId: changes.ownerUserId === undefined ? current.ownerUserId : changes.ownerUserId,
        status: changes.status ?? current.status,
        source: changes.source ?? current.source,
        startDate: changes.startDate === undefined ? current.startDate : changes.startDate,
        endDate: changes.endDate === undefined ? current.endDate : changes.endDate,
        notes: changes.notes ?? current.notes,
      };
      // An owner the patch does not mention is not checked again, so the campaign stays editable
      // even if that user would no longer pass.
      if (changes.ownerUserId !== undefined) checkActiveUser(db, fields.ownerUserId, 'the owner');
      // Checks the merged dates, since moving one of them can break the order with the stored
      // other.
      checkSpan(fields.startDate, fields.endDate, 'The end date must be after the start date.');
      // The update repeats the version test in its WHERE clause, so a write that matched no row is
      // reported as a conflict and not as success.
      if (!updateCampaign(db, id, version, fields)) throw staleError('campaign');
      recordWorkplaceEvent(db, owner(id), { action: 'campaign.updated', actorUserId: session.user.id, result: { status: fields.status } });
      return detailOf(db, id);
    })();
    return c.json(campaign);
  });

  app.get('/workplace/campaigns/:id/metrics', (c) => {
    checkPrivilege(c, marketing);
    const id = campaignIdOf(c.req.param('id'));
    existingCampaign(c.var.db, id);
    return c.json(campaignMetrics(c.var.db, id));
  });
}

function registerCampaignMembers(app: ServerApp): void {
  app.get('/workplace/campaigns/:id/members', (c) => {
    checkPrivilege(c, marketing);
    const id = campaignIdOf(c.req.param('id'));
    existingCampaign(c.var.db, id);
    return c.json(listMembers(c.var.db, id, readQuery(c, campaignPageQuery)));
  });

  // Keyed by the contact: a second save of one contact updates its row rather than adding another.
  app.post('/workplace/campaigns/:id/members', async (c) => {
    const session = checkPrivilege(c, marketing);
    const id = campaignIdOf(c.req.param('id'));
    const input = await readJsonBody(c, memberBody);
    const db = c.var.db;
    const member = db.transaction(() => {
      existingCampaign(db, id);
      // refuse does not return, which is also what narrows partyId to a number for the lines
      // below.
      if (input.partyId === null) refuse('Choose a contact.');
      // The check hands back the contact's display name, which becomes the name of a lead created
      // here.
      const party = { id: input.partyId, displayName: checkParty(db, input.partyId) };
      const chosenLead = input.leadId ?? null;
      if (input.createLead && chosenLead !== null) refuse('Choose an existing lead or create a new one, not both.');
      if (chosenLead !== null && !leadOfParty(db, chosenLead, party.id)) refuse('Choose a lead of this contact.');
      // Must be read before the save: it supplies the lead to keep and tells an added contact from
      // an updated one.
      const before = findMember(db, id, party.id);
      // With lead 7 stored, leaving leadId out keeps 7, null unlinks it and 9 replaces it. A newly
      // created lead takes precedence over all three.
      const kept = input.leadId === undefined ? (before?.leadId ?? null) : chosenLead;
      const leadId = input.createLead ? createAttributedLead(db, id, party, session.user.id) : kept;
      // Changes nothing for a lead just created, which already holds this campaign. A chosen lead
      // that belongs to an earlier campaign is still linked to the contact, but its attribution
      // stays where it was.
      if (leadId !== null) attributeLead(db, leadId, id);
      saveMember(db, id, { partyId: party.id, status: input.status, leadId });
      const action = before ? 'campaign.contactUpdated' : 'campaign.contactAdded';
      recordWorkplaceEvent(db, owner(id), { action, actorUserId: session.user.id, result: { status: input.status } });
      return findMember(db, id, party.id);
    })();
    return c.json(member, 201);
  });
}

function registerCampaignVisits(app: ServerApp): void {
  app.get('/workplace/campaigns/:id/visits', (c) => {
    checkPrivilege(c, marketing);
    const id = campaignIdOf(c.req.param('id'));
    existingCampaign(c.var.db, id);
    return c.json(listVisits(c.var.db, id, readQuery(c, campaignPageQuery)));
  });

  app.post('/workplace/campaigns/:id/visits', async (c) => {
    const session = checkPrivilege(c, marketing);
    const id = campaignIdOf(c.req.param('id'));
    const { version: _new, ...body } = await readJsonBody(c, visitCreateBody);
    const db = c.var.db;
    // Field checks run before the transaction opens; whether the campaign exists is settled inside
    // it, just before the insert.
    const fields = checkVisitFields(db, {
      title: body.title,
      partyId: body.partyId ?? null,
      assignedUserId: body.assignedUserId ?? null,
      status: body.status ?? 'planned',
      dueAt: body.dueAt ?? null,
      endAt: body.endAt ?? null,
      notes: body.notes ?? '',
    });
    const visit = db.transaction(() => {
      existingCampaign(db, id);
      const visitId = insertVisit(db, id, fields, session.user.id);
      recordWorkplaceEvent(db, owner(id), { action: 'campaign.visitRecorded', actorUserId: session.user.id, result: { status: fields.status } });
      return findVisit(db, id, visitId);
    })();
    return c.json(visit, 201);
  });

  app.patch('/workplace/campaigns/:id/visits/:visitId', async (c) => {
    const session = checkPrivilege(c, marketing);
    const id = campaignIdOf(c.req.param('id'));
    const visitId = taskIdOf(c.req.param('visitId'), 'Visit id');
    const { version, ...changes } = await readJsonBody(c, visitPatchBody);
    const db = c.var.db;
    const visit = db.transaction(() => {
      // Looked up by both ids, so a visit of another campaign is not found under this one. That
      // also makes a separate campaign check unnecessary.
      const current = findVisit(db, id, visitId);
      if (!current) throw notFoundError('Visit not found.');
      if (current.version !== version) throw staleError('visit');
      // The store rewrites the visit as a whole, so omitted fields are filled from the current
      // one. The contact is not a field of the visit read back, hence visitPartyId, which takes it
      // from the links; leaving it out here would drop the link.
      const fields = checkVisitFields(db, {
        title: changes.title ?? current.title,
        partyId: changes.partyId === undefined ? visitPartyId(current) : changes.partyId,
        assignedUserId: changes.assignedUserId === undefined ? current.assignedUserId : changes.assignedUserId,
        status: (changes.status ?? current.status) as VisitFields['status'],
        dueAt: changes.dueAt === undefined ? current.dueAt : changes.dueAt,
        endAt: changes.endAt === undefined ? current.endAt : changes.endAt,
        notes: changes.notes ?? current.notes ?? '',
      });
      // This call takes no version, so the comparison above, in the same transaction, is what
      // stops a stale save.
      updateVisit(db, id, visitId, fields);
      recordWorkplaceEvent(db, owner(id), { action: 'campaign.visitUpdated', actorUserId: session.user.id, result: { status: fields.status } });
      return findVisit(db, id, visitId);
    })();
    return c.json(visit);
  });
}

export function registerCampaignRoutes(app: ServerApp): void {
  registerCampaignRecords(app);
  registerCampaignMembers(app);
  registerCampaignVisits(app);
}
