/*
 * Registers the same set of routes twice, once for leads and once for opportunities, plus the
 * forecast over them. A write first checks the privilege and parses the body, then works in one
 * transaction: it loads the record as the user may see it, compares versions, writes through the
 * store and records an event. The answer is read again after the commit. A check that throws
 * inside the transaction undoes the whole change, so a record and its history stay in step.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, privilegeError } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { RequestSession, ServerApp } from '../http/serverEnv.ts';
import { getRecord } from '../records/recordStore.ts';
import { taskIdOf } from '../workplace/taskInput.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import { crmAssigners, crmCreate, crmEdit, crmRead, mayAssign } from './crmAccess.ts';
import { crmForecast } from './crmForecast.ts';
import { crmTimeline } from './crmTimeline.ts';
import { assignBody, pipelineListQuery, pipelineRecordBodies, stageMoveBody } from './pipelineRecordInput.ts';
import {
  answerOf,
  findPipelineRecord,
  insertPipelineRecord,
  listPipelineRecords,
  pipelineKinds,
  pipelineOf,
  storedFields,
  updatePipelineRecord,
  versionConflict,
  type PipelineKind,
  type PipelineRecord,
} from './pipelineRecordStore.ts';

// Leads and opportunities: the workspace's list with its filters, one record with its history, the
// editor's writes, stage moves and assignment. Every change names the version it was made on; the
// stage and the owner change only through their own requests, and a closed record is no longer
// edited (it can still be moved and reassigned).

const collections = { lead: 'leads', opportunity: 'opportunities' } as const;
/**
 * Moving to a stage with one of these outcomes needs a written reason; a move to an open stage
 * does not.
 */
const reasonedOutcomes = new Set(['won', 'lost', 'disqualified']);
const timelineQuery = z.object({ cursor: z.string().max(200).default('') });

/**
 * A record the user may not see gives the same answer as one that does not exist, so the reply
 * does not reveal that it is there.
 */
function visibleRecord(db: ServerDatabase, session: RequestSession, kind: PipelineKind, idText: string | undefined): PipelineRecord {
  const record = findPipelineRecord(db, session, kind, taskIdOf(idText, 'Record id'));
  if (!record) throw notFoundError(`This ${pipelineKinds[kind].noun} was not found.`);
  return record;
}

/**
 * Refuses a stale request before any other rule is applied to the record. The store repeats the
 * test in its UPDATE, so both must go on using the same version column.
 */
function checkVersion(kind: PipelineKind, record: PipelineRecord, expectedVersion: number): void {
  if (record.version !== expectedVersion) throw versionConflict(kind);
}

/**
 * A lead also counts as closed once it has a customer or a conversion time, even while its outcome
 * is still 'open'.
 */
const isClosed = (kind: PipelineKind, record: PipelineRecord) =>
  record.outcome !== 'open' || (kind === 'lead' && (record.customerId != null || record.convertedAt != null));

/**
 * No owner is always accepted. Users may name themselves without the assign right, but anyone else
 * needs it, and in both cases the owner must be an active member. The right is tested first, so a
 * user without it gets the privilege error whether or not the named id exists.
 */
function checkOwner(db: ServerDatabase, session: RequestSession, ownerUserId: number | null): void {
  if (ownerUserId !== null && ownerUserId !== session.user.id && !mayAssign(session)) throw privilegeError(crmAssigners);
  if (ownerUserId !== null && !db.prepare(`SELECT 1 FROM ${workspaceMembers} WHERE id = ? AND is_active = 1`).get(ownerUserId)) {
    throw new HttpError(400, 'VALIDATION_FAILED', 'Choose an active user as the owner.');
  }
}

/** The customer's shown name, kept with the record so that cards and searches read it without a join. */
function customerLabel(db: ServerDatabase, customerId: number | null | undefined): string | null {
  // Leads have no customerId in their write bodies, so they arrive here as undefined and get a
  // null label.
  if (customerId == null) return null;
  const customer = getRecord(db, { kind: 'customer', bookId: null }, customerId);
  if (!customer) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a customer of the company.');
  const { companyName, name } = customer.body;
  // An empty company name falls through to the customer's own name, and a customer with neither
  // gets an empty string.
  return (typeof companyName === 'string' && companyName) || String(name ?? '');
}

/**
 * The schema accepts a name of blanks, so it is trimmed and tested here. The trimmed form is the
 * one stored.
 */
function checkedName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw new HttpError(400, 'VALIDATION_FAILED', 'Enter a name.');
  return trimmed;
}

/**
 * Leads pass untouched: they need a currency only when their amount is above 0, which storedFields
 * checks.
 */
function checkOpportunityParty(kind: PipelineKind, fields: { customerId?: number | null; currencyId: number | null }): void {
  if (kind === 'opportunity' && (fields.customerId == null || fields.currencyId == null)) {
    throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a customer and currency.');
  }
}

function registerKind(app: ServerApp, kind: PipelineKind): void {
  const base = `/crm/${collections[kind]}`;
  const bodies = pipelineRecordBodies[kind];
  const owner = (id: number) => ({ type: pipelineKinds[kind].ownerType, id });
  // Reading again after the write gives the answer its new version number, which the client must
  // send with its next change.
  const reply = (db: ServerDatabase, session: RequestSession, id: number) => answerOf(findPipelineRecord(db, session, kind, id) as PipelineRecord);

  app.get(base, (c) => {
    const session = checkPrivilege(c, crmRead);
    const rows = listPipelineRecords(c.var.db, session, kind, readQuery(c, pipelineListQuery)).map(answerOf);
    // The two kinds answer under different keys, leads or rows. The total counts the rows
    // returned, so it cannot exceed the store's limit of 500.
    return c.json(kind === 'lead' ? { leads: rows, total: rows.length } : { rows, total: rows.length });
  });

  app.post(base, async (c) => {
    const session = checkPrivilege(c, crmCreate);
    const fields = await readJsonBody(c, bodies.create);
    const db = c.var.db;
    const name = checkedName(fields.name);
    checkOpportunityParty(kind, fields);
    // The lookup asks for a pipeline of this kind, so an opportunity that names a lead pipeline
    // finds no stages and is refused like one with a foreign stage.
    const stage = pipelineOf(db, kind, fields.pipelineId)?.stages.find((entry) => entry.id === fields.stageId);
    if (!stage) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a stage of the chosen pipeline.');
    // A record starts on an open stage: one made on a won or lost stage would be closed before anyone worked it.
    if (stage.outcome !== 'open') throw new HttpError(400, 'VALIDATION_FAILED', 'A new record starts in an open stage of the pipeline.');
    checkOwner(db, session, fields.ownerUserId);
    // The outcome and its reason are set here because the create schema does not accept them.
    // Later only a stage move writes them among these routes.
    const body = { ...storedFields(db, kind, fields), customerLabel: customerLabel(db, (fields as { customerId?: number | null }).customerId), outcome: 'open', outcomeReason: null };
    // The insert and its event are committed together; if recording the event throws, the new
    // record is rolled back as well.
    const id = db.transaction(() => {
      const made = insertPipelineRecord(db, kind, { name, partyId: fields.partyId, pipelineId: fields.pipelineId, stageId: stage.id, ownerUserId: fields.ownerUserId, body }, session.user.id);
      recordWorkplaceEvent(db, owner(made), { action: 'record.created', actorUserId: session.user.id, result: { stageId: stage.id } });
      return made;
    })();
    return c.json(reply(db, session, id), 201);
  });

  app.get(`${base}/:id`, (c) => {
    const session = checkPrivilege(c, crmRead);
    return c.json(answerOf(visibleRecord(c.var.db, session, kind, c.req.param('id'))));
  });

  app.patch(`${base}/:id`, async (c) => {
    const session = checkPrivilege(c, crmEdit);
    const fields = await readJsonBody(c, bodies.edit);
    const db = c.var.db;
    const name = checkedName(fields.name);
    checkOpportunityParty(kind, fields);
    const id = db.transaction(() => {
      // The record is loaded inside the transaction, so the version and closed checks look at the
      // same state that the update then builds on.
      const current = visibleRecord(db, session, kind, c.req.param('id'));
      checkVersion(kind, current, fields.expectedVersion);
      // This comes after the version check: a stale edit of a closed record answers
      // VERSION_CONFLICT, and only an up-to-date one answers RECORD_CLOSED.
      if (isClosed(kind, current)) throw new HttpError(409, 'RECORD_CLOSED', `A closed ${pipelineKinds[kind].noun} can no longer be edited.`);
      // The body leaves out outcome and outcomeReason on purpose of the merge in
      // updatePipelineRecord: keys that are absent keep their stored values, so an edit cannot
      // reopen or close a record.
      const body = { ...storedFields(db, kind, fields), customerLabel: customerLabel(db, (fields as { customerId?: number | null }).customerId) };
      updatePipelineRecord(db, kind, current, { name, partyId: fields.partyId, body });
      recordWorkplaceEvent(db, owner(current.id), { action: 'record.updated', actorUserId: session.user.id });
      return current.id;
    })();
    return c.json(reply(db, session, id));
  });

  app.post(`${base}/:id/stage`, async (c) => {
    const session = checkPrivilege(c, crmEdit);
    const { stageId, expectedVersion, reason } = await readJsonBody(c, stageMoveBody);
    const db = c.var.db;
    const id = db.transaction(() => {
      const current = visibleRecord(db, session, kind, c.req.param('id'));
      checkVersion(kind, current, expectedVersion);
      // The stage is looked up in the pipeline the record already has, so a move can never take it
      // to another pipeline.
      const stage = pipelineOf(db, kind, current.pipelineId)?.stages.find((entry) => entry.id === stageId);
      if (!stage) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a stage of this record\'s pipeline.');
      // A reason of blanks counts as none. The value is written on each move, so going back to an
      // open stage without a reason clears the earlier one.
      const outcomeReason = reason?.trim() || null;
      if (reasonedOutcomes.has(stage.outcome) && !outcomeReason) throw new HttpError(400, 'VALIDATION_FAILED', 'Enter the win / loss reason.');
      // An opportunity takes over the probability of its new stage, replacing the one typed in the
      // editor: 10 becomes 50 on a stage of 50. A stage without a number leaves the record's own
      // value, and leads have none to set.
      const probability = kind === 'opportunity' && typeof stage.probability === 'number' ? { probability: stage.probability } : {};
      updatePipelineRecord(db, kind, current, { stageId: stage.id, body: { outcome: stage.outcome, outcomeReason, ...probability } });
      recordWorkplaceEvent(db, owner(current.id), { action: 'record.stageChanged', actorUserId: session.user.id, result: { from: current.stageId, to: stage.id, outcome: stage.outcome } });
      return current.id;
    })();
    return c.json(reply(db, session, id));
  });

  app.post(`${base}/:id/assign`, async (c) => {
    const session = checkPrivilege(c, { anyOf: crmAssigners });
    const { ownerUserId, expectedVersion } = await readJsonBody(c, assignBody);
    const db = c.var.db;
    // A null owner passes this check, which is how a record is left unassigned.
    checkOwner(db, session, ownerUserId);
    const id = db.transaction(() => {
      const current = visibleRecord(db, session, kind, c.req.param('id'));
      checkVersion(kind, current, expectedVersion);
      updatePipelineRecord(db, kind, current, { ownerUserId });
      recordWorkplaceEvent(db, owner(current.id), { action: 'record.assigned', actorUserId: session.user.id, result: { ownerUserId } });
      return current.id;
    })();
    return c.json(reply(db, session, id));
  });

  app.get(`${base}/:id/timeline`, (c) => {
    const session = checkPrivilege(c, crmRead);
    const { cursor } = readQuery(c, timelineQuery);
    // The record is looked up under the user's visibility before its history is read, so a hidden
    // record answers not found here too.
    const record = visibleRecord(c.var.db, session, kind, c.req.param('id'));
    return c.json(crmTimeline(c.var.db, owner(record.id), cursor));
  });
}

export function registerPipelineRecordRoutes(app: ServerApp): void {
  registerKind(app, 'lead');
  registerKind(app, 'opportunity');
  // The forecast takes the same filters as the lists, so a client can send one query string to
  // both.
  app.get('/crm/forecast', (c) => {
    const session = checkPrivilege(c, crmRead);
    return c.json(crmForecast(c.var.db, session, readQuery(c, pipelineListQuery)));
  });
}
