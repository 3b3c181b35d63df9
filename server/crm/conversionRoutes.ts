/*
 * Registers two POST routes that turn a lead into an opportunity and an opportunity into a draft
 * estimate. Each handler checks the convert privilege and parses the body first, then does its
 * reads and writes in one synchronous database transaction. Both begin with the same lookup, which
 * refuses missing and closed records. The lead path then settles name, currency, target stages and
 * customer before inserting the opportunity and marking the lead, while the estimate path hands
 * pricing and line checks to the sales document code.
 */
import type { Context } from 'hono';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { createDocument } from '../records/documentRegister.ts';
import { customerLabelOf, estimates } from '../sales/salesDocuments.ts';
import { taskIdOf } from '../workplace/taskInput.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import { crmConvert } from './crmAccess.ts';
import { conversionCustomerId } from './conversionCustomer.ts';
import { leadConversionBody, opportunityConversionBody, type LeadConversion } from './conversionInput.ts';
import { estimateNumberTaken } from './conversionStore.ts';
import { findPipelineRecord, insertPipelineRecord, pipelineKinds, storedFields, updatePipelineRecord, type PipelineKind, type PipelineRecord } from './pipelineRecordStore.ts';
import { defaultPipeline, findPipeline, type StoredPipeline, type StoredStage } from './settingsPipelineStore.ts';

// The sales road's two steps: a lead becomes an opportunity (once), an opportunity becomes a
// quotation in the request's book. Each is one transaction: a refusal anywhere (a duplicate
// customer, a taken number, a line the estimates module refuses) leaves every record as it was.

const closedOutcomes = new Set(['lost', 'disqualified']);

/**
 * A record the lookup does not return ends as a 404, a lost or disqualified one as a 409. An
 * already converted lead passes, so convertLead has to test for that itself.
 */
function convertible(db: ServerDatabase, session: RequestSession, kind: PipelineKind, c: Context<ServerEnv>): PipelineRecord {
  const record = findPipelineRecord(db, session, kind, taskIdOf(c.req.param('id'), 'Record id'));
  if (!record) throw notFoundError(`This ${pipelineKinds[kind].noun} was not found.`);
  if (closedOutcomes.has(record.outcome)) throw new HttpError(409, 'RECORD_CLOSED', `A ${record.outcome} ${pipelineKinds[kind].noun} cannot be converted.`);
  return record;
}

/** The pipeline and its first stage of the given outcome by position; refused when there is none. */
function stageOf(pipeline: StoredPipeline | null, outcome: string, refusal: string): { pipelineId: number; stage: StoredStage } {
  // Sorts a copy, because sort works in place and would reorder the caller's pipeline. With open
  // stages 5, 6 and 7 in that order, "open" picks 5. A null pipeline gives an empty list and falls
  // through to the refusal.
  const stage = [...(pipeline?.stages ?? [])].sort((a, b) => a.position - b.position).find((entry) => entry.outcome === outcome);
  if (!pipeline || !stage) throw new HttpError(409, 'PIPELINE_INCOMPLETE', refusal);
  return { pipelineId: pipeline.id, stage };
}

/**
 * Must run inside the caller's transaction: it may create a customer, then inserts the opportunity
 * and updates the lead, and a failure between those steps would leave them disagreeing.
 */
function convertLead(c: Context<ServerEnv>, session: RequestSession, sent: LeadConversion): { opportunityId: number; leadId: number } {
  const db = c.var.db;
  const lead = convertible(db, session, 'lead', c);
  if (lead.convertedAt != null) throw new HttpError(409, 'LEAD_CONVERTED', 'This lead is already converted.');
  // The schema limits only the length, so a name of spaces gets this far and is refused once
  // trimmed.
  const name = sent.name.trim();
  if (!name) throw new HttpError(400, 'VALIDATION_FAILED', 'Enter the opportunity name.');
  const currency = findCurrency(db, sent.currencyId);
  if (!currency) throw new HttpError(400, 'CURRENCY_NOT_FOUND', 'Choose a currency of the company.');
  // The opportunity goes to the default pipeline, but the lead stays in its own, so each needs a
  // suitable stage. Both are found before anything is written.
  const target = stageOf(defaultPipeline(db, 'opportunity'), 'open', 'The default opportunity pipeline has no open stage. Add one in CRM settings.');
  const converted = stageOf(findPipeline(db, lead.pipelineId), 'converted', "This lead's pipeline has no converted stage. Add one in CRM settings.").stage;
  // The first step that may write, kept after the checks above. The currency also becomes the
  // default of a newly made customer.
  const customerId = conversionCustomerId(c, session, sent, currency.id);
  const customerLabel = customerLabelOf(db, customerId);
  // The lead's value carries over only in its own currency: nothing here converts amounts.
  const expectedAmount = lead.currencyId === currency.id ? Number(lead.estimatedValue ?? 0) : 0;
  // The probability comes from the target stage, 10 for a first stage at 10%.
  const fields = { currencyId: currency.id, customerId, expectedCloseDate: sent.expectedCloseDate, priority: lead.priority ?? 'normal', notes: lead.notes ?? null, customFields: {}, expectedAmount, probability: target.stage.probability, products: [] };
  // These keys come after the spread, so they win over anything of the same name in the stored
  // fields.
  const body = { ...storedFields(db, 'opportunity', fields), customerLabel, leadId: lead.id, outcome: 'open', outcomeReason: null };
  // Inserted before the lead is updated, because the lead stores the new opportunity's id.
  const opportunityId = insertPipelineRecord(db, 'opportunity', { name, partyId: (lead.partyId as number | null) ?? null, pipelineId: target.pipelineId, stageId: target.stage.id, ownerUserId: lead.ownerUserId, body }, session.user.id);
  const convertedAt = new Date().toISOString();
  // Setting convertedAt is what makes the next attempt on this lead fail with LEAD_CONVERTED.
  updatePipelineRecord(db, 'lead', lead, { stageId: converted.id, body: { outcome: 'converted', outcomeReason: null, customerId, customerLabel, convertedAt, opportunityId } });
  // One event goes on each record and names the other, so either history leads to its counterpart.
  recordWorkplaceEvent(db, { type: pipelineKinds.opportunity.ownerType, id: opportunityId }, { action: 'record.created', actorUserId: session.user.id, result: { leadId: lead.id } });
  recordWorkplaceEvent(db, { type: pipelineKinds.lead.ownerType, id: lead.id }, { action: 'record.converted', actorUserId: session.user.id, result: { opportunityId, customerId } });
  return { opportunityId, leadId: lead.id };
}

export function registerConversionRoutes(app: ServerApp): void {
  app.post('/crm/leads/:id/convert-to-opportunity', async (c) => {
    const session = checkPrivilege(c, crmConvert);
    const sent = await readJsonBody(c, leadConversionBody);
    const db = c.var.db;
    // db.transaction only wraps the function; the trailing call runs it. An error thrown inside
    // rolls the work back and carries on to the caller.
    const { opportunityId, leadId } = db.transaction(() => convertLead(c, session, sent))();
    return c.json({ opportunity: { id: opportunityId }, lead: { id: leadId } }, 201);
  });

  app.post('/crm/opportunities/:id/convert-to-estimate', async (c) => {
    const session = checkPrivilege(c, crmConvert);
    // An estimate belongs to a book, so this route needs one, unlike the lead route.
    const bookId = requireBookId(c);
    const sent = await readJsonBody(c, opportunityConversionBody);
    const db = c.var.db;
    const estimate = db.transaction(() => {
      const opportunity = convertible(db, session, 'opportunity', c);
      if (opportunity.currencyId !== sent.currencyId) throw new HttpError(400, 'CURRENCY_LOCKED', "A quotation is made in its opportunity's currency.");
      // The number arrives trimmed and is compared with trimmed stored numbers. Archived estimates
      // are not counted, so this check lets their numbers be used again.
      if (estimateNumberTaken(db, bookId, sent.estimateNo)) {
        throw new HttpError(409, 'DUPLICATE_NUMBER', `Estimate number ${sent.estimateNo} is already used in this book.`);
      }
      // The customer and status follow the spread: the customer is the opportunity's, whatever the
      // request holds, and the estimate starts as a draft.
      const document = { ...sent, customerId: opportunity.customerId, status: 'Draft' };
      // The opportunity link travels apart from the document, since it is set by the server and
      // not sent by the client. Bad lines throw here and undo the transaction.
      const made = createDocument(db, estimates, { session, bookId }, document, { opportunityId: opportunity.id });
      recordWorkplaceEvent(db, { type: pipelineKinds.opportunity.ownerType, id: opportunity.id }, { action: 'record.quoted', actorUserId: session.user.id, result: { estimateId: made.id, bookId } });
      return { id: made.id, opportunityId: opportunity.id };
    })();
    return c.json({ estimate: { id: estimate.id }, opportunity: { id: estimate.opportunityId } }, 201);
  });
}
