/*
 * Exercises the lead and opportunity routes from request to answer, with a workspace set up anew
 * for each test. The helpers build complete, valid bodies, and each test overrides only the fields
 * it is about. Many steps depend on the one before: each accepted change raises the version by 1,
 * so the expectedVersion values in a test follow from the order of its calls. The tests also cover
 * the forecast and the links between leads, opportunities and estimates.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

// Seeded pipelines: leads 1 (stages 1 New, 2 Contacted, 3 Qualified won, 4 Disqualified lost);
// opportunities 2 (5 Prospecting 10%, 6 Proposal 50%, 7 Negotiation 75%, 8 Won, 9 Lost).

let workspace: TestWorkspace;
/**
 * The manager sees all records and may assign them. The registrar holds a single contacts
 * privilege and stands for a user limited to their own records.
 */
let manager: { id: number; token: string };
let registrar: { id: number; token: string };
let customerId: number;
let currencyId: number;

async function user(privileges: string[]) {
  const made = await userWithSession(workspace.db, privileges);
  return { id: made.user.id, token: made.token };
}

// The workspace has to come first, as the users, the customer and the currency are all created in
// its database.
beforeEach(async () => {
  workspace = testWorkspace();
  manager = await user(['crm.read', 'crm.read.all', 'crm.create', 'crm.edit', 'crm.assign']);
  registrar = await user(['contacts.register']);
  // The name and the company name differ, so the label expected below shows that the company name
  // is preferred.
  customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Acme', companyName: 'ACME Trading' }).id;
  currencyId = ensureBaseCurrency(workspace.db).id;
});

/**
 * A valid opportunity in the pipeline's first stage, with overrides spread last so that they win.
 * The amount equals 2 vans at 500.05, but the store does not derive one from the other, so a test
 * may change either alone.
 */
const opportunity = (fields: Record<string, unknown> = {}) => ({
  name: 'Fleet renewal',
  partyId: null,
  pipelineId: 2,
  stageId: 5,
  ownerUserId: null,
  priority: 'high',
  currencyId,
  expectedCloseDate: '2026-03-31',
  notes: null,
  customFields: {},
  customerId,
  expectedAmount: 1000.1,
  probability: 10,
  products: [{ productId: null, description: 'Vans', quantity: 2, unitPrice: 500.05 }],
  ...fields,
});
/**
 * A valid lead with no currency, which is accepted because its estimated value is 0.
 */
const lead = (fields: Record<string, unknown> = {}) => ({
  name: 'Harbour café',
  partyId: null,
  pipelineId: 1,
  stageId: 1,
  ownerUserId: null,
  priority: 'normal',
  currencyId: null,
  expectedCloseDate: null,
  notes: null,
  customFields: {},
  company: 'Harbour Ltd',
  email: null,
  phone: null,
  sourceId: null,
  estimatedValue: 0,
  score: 20,
  followUpAt: null,
  ...fields,
});

const post = (path: string, body: unknown, token = manager.token) => workspace.call('POST', path, { token, body });
/**
 * Removes the placement, which belongs to the create body only; the caller adds expectedVersion to
 * complete an edit.
 */
const edit = (fields: Record<string, unknown>) => {
  const { pipelineId: _p, stageId: _s, ownerUserId: _o, ...rest } = opportunity(fields);
  return rest;
};

describe('leads and opportunities', () => {
  test('an opportunity is created with its products, listed by the filters, edited on its version and refused once closed', async () => {
    const created = await post('/crm/opportunities', opportunity());
    expect(created.status).toBe(201);
    // The amounts 1000.1 and 500.05 must come back unchanged after being stored as whole minor
    // units.
    expect(created.body).toMatchObject({ version: 1, outcome: 'open', expectedAmount: 1000.1, customerLabel: 'ACME Trading', pipelineStage: { name: 'Prospecting' }, products: [{ id: 1, unitPrice: 500.05, quantity: 2 }] });
    const id = created.body.id;

    // This query leaves pipelineId out, so it also covers the schema's default of no pipeline
    // filter.
    const list = (query: string) => workspace.call('GET', `/crm/opportunities?search=${query}&ownerUserId=&priority=&closeFrom=&closeTo=`, { token: manager.token });
    // The record's name does not contain 'acme'; it is found through its customer label, and
    // regardless of case.
    expect((await list('acme')).body.rows.map((row: { id: number }) => row.id)).toEqual([id]);
    // The %25 is decoded to a percent sign, so the text searched for is '50%', which the record
    // does not contain.
    expect((await list('50%25')).body.rows).toEqual([]);
    // Priority and pipeline both match the record. Only the close date, 2026-03-31, falls before
    // the lower bound and keeps it out.
    const byDate = await workspace.call('GET', '/crm/opportunities?search=&ownerUserId=&priority=high&closeFrom=2026-04-01&closeTo=&pipelineId=2', { token: manager.token });
    expect(byDate.body.rows).toEqual([]);

    // The stage stays 5 although the edit does not send it, since the update keeps the columns it
    // is not given.
    const patched = await workspace.call('PATCH', `/crm/opportunities/${id}`, { token: manager.token, body: { ...edit({ name: 'Fleet renewal 2' }), expectedVersion: 1 } });
    expect(patched.body).toMatchObject({ name: 'Fleet renewal 2', version: 2, stageId: 5 });
    // The edit above raised the version to 2, so a second edit made on version 1 has to fail.
    const stale = await workspace.call('PATCH', `/crm/opportunities/${id}`, { token: manager.token, body: { ...edit({}), expectedVersion: 1 } });
    expect(stale).toMatchObject({ status: 409, body: { code: 'VERSION_CONFLICT' } });

    // The reason is stored trimmed, and the probability of the lost stage replaces the 10 that was
    // entered.
    const lost = await post(`/crm/opportunities/${id}/stage`, { stageId: 9, expectedVersion: 2, reason: ' Price ' });
    expect(lost.body).toMatchObject({ outcome: 'lost', outcomeReason: 'Price', probability: 0, version: 3 });
    // Version 3 is the current one, so this refusal comes from the closed outcome and not from a
    // version conflict.
    const closed = await workspace.call('PATCH', `/crm/opportunities/${id}`, { token: manager.token, body: { ...edit({}), expectedVersion: 3 } });
    expect(closed).toMatchObject({ status: 409, body: { code: 'RECORD_CLOSED' } });

    // Newest first, with one entry per accepted change. The two refused edits threw before their
    // event was recorded and left nothing behind.
    const timeline = await workspace.call('GET', `/crm/opportunities/${id}/timeline`, { token: manager.token });
    expect(timeline.body.rows.map((row: { title: string }) => row.title)).toEqual(['Stage changed', 'Edited', 'Created']);
  });

  // Each row spoils one field of an otherwise valid body, so the message shows which rule refused
  // it. The blank name and the faulty products pass the schema and are caught by later checks.
  // Stage 2 belongs to the lead pipeline, while stage 8 is in the right pipeline but already won.
  test.each([
    ['no customer', { customerId: null }, 'Choose a customer and currency.'],
    ['no currency', { currencyId: null }, 'Choose a customer and currency.'],
    ['a blank name', { name: '  ' }, 'Enter a name.'],
    ['a product of quantity 0', { products: [{ productId: null, description: 'Vans', quantity: 0, unitPrice: 1 }] }, 'Every product needs a description, positive quantity and non-negative price.'],
    ['a product without a description', { products: [{ productId: null, description: ' ', quantity: 1, unitPrice: 1 }] }, 'Every product needs a description, positive quantity and non-negative price.'],
    ['a stage of another pipeline', { stageId: 2 }, 'Choose a stage of the chosen pipeline.'],
    ['a won stage', { stageId: 8 }, 'A new record starts in an open stage of the pipeline.'],
  ])('an opportunity with %s is refused', async (_case, fields, message) => {
    const refused = await post('/crm/opportunities', opportunity(fields));
    expect(refused).toMatchObject({ status: 400, body: { message } });
  });

  test('a lead needs a currency only for a value above 0, and moves with a reason only into a closing stage', async () => {
    // The helper's currency is null, so a value of 5 has no currency to be stored in.
    expect((await post('/crm/leads', lead({ estimatedValue: 5 }))).status).toBe(400);
    const created = await post('/crm/leads', lead());
    expect(created).toMatchObject({ status: 201, body: { estimatedValue: 0, company: 'Harbour Ltd' } });
    const id = created.body.id;
    const list = await workspace.call('GET', '/crm/leads?search=harbour&ownerUserId=&priority=&closeFrom=&closeTo=&pipelineId=1', { token: manager.token });
    expect(list.body.leads.map((row: { id: number }) => row.id)).toEqual([id]);

    // Stage 2 is open, so a null reason is accepted and the outcome stays open.
    const moved = await post(`/crm/leads/${id}/stage`, { stageId: 2, expectedVersion: 1, reason: null });
    expect(moved.body).toMatchObject({ stageId: 2, outcome: 'open', outcomeReason: null, version: 2 });
    // An empty reason counts as none for the lost stage. The refused move leaves the version at 2.
    expect(await post(`/crm/leads/${id}/stage`, { stageId: 4, expectedVersion: 2, reason: '' })).toMatchObject({ status: 400 });
    // Stage 2 is a valid target, so the 409 can only come from the old version.
    expect(await post(`/crm/leads/${id}/stage`, { stageId: 2, expectedVersion: 1, reason: null })).toMatchObject({ status: 409 });
    // The version is right this time, but stage 6 belongs to the opportunity pipeline and is not
    // found in the lead's own.
    expect(await post(`/crm/leads/${id}/stage`, { stageId: 6, expectedVersion: 2, reason: null })).toMatchObject({ status: 400 });
  });

  test('assignment needs the assign right, names the version and may leave the record unassigned', async () => {
    const id = (await post('/crm/opportunities', opportunity({ ownerUserId: manager.id }))).body.id;
    // The registrar is refused for lack of the assign right even though the named owner is the
    // registrar.
    expect(await post(`/crm/opportunities/${id}/assign`, { ownerUserId: registrar.id, expectedVersion: 1 }, registrar.token)).toMatchObject({ status: 403 });
    expect((await post(`/crm/opportunities/${id}/assign`, { ownerUserId: registrar.id, expectedVersion: 1 })).body).toMatchObject({ ownerUserId: registrar.id, version: 2 });
    // A null owner is a real change: it clears the column and raises the version to 3.
    expect((await post(`/crm/opportunities/${id}/assign`, { ownerUserId: null, expectedVersion: 2 })).body).toMatchObject({ ownerUserId: null, version: 3 });
    // The record already has no owner, yet the request is refused, because the version is compared
    // even when nothing would change.
    expect(await post(`/crm/opportunities/${id}/assign`, { ownerUserId: null, expectedVersion: 2 })).toMatchObject({ status: 409 });
  });

  test('a registrar sees only their own records and may not create one for someone else', async () => {
    // This record of the manager must not show up in the registrar's list below.
    await post('/crm/opportunities', opportunity());
    // The registrar may create records, as the next call shows; naming another user as the owner
    // is what is refused.
    expect(await post('/crm/opportunities', opportunity({ ownerUserId: manager.id }), registrar.token)).toMatchObject({ status: 403 });
    // This record has no owner, so the registrar sees it in the list because they created it.
    const own = (await post('/crm/opportunities', opportunity({ name: 'Mine' }), registrar.token)).body.id;
    const list = await workspace.call('GET', '/crm/opportunities?search=&ownerUserId=&priority=&closeFrom=&closeTo=', { token: registrar.token });
    expect(list.body.rows.map((row: { id: number }) => row.id)).toEqual([own]);
  });

  test('the forecast sums per currency in minor units, weights open records by their stage and rates wins over closed records', async () => {
    // With no closed records there is nothing to divide by, so the win rate is null and not 0.
    const empty = await workspace.call('GET', '/crm/forecast?search=&ownerUserId=&priority=&closeFrom=&closeTo=', { token: manager.token });
    expect(empty.body).toEqual({ byCurrency: [], winRate: null, overdueActivities: 0 });

    const ids = [];
    // The amounts 0.1 and 0.2 stay open and are the telling ones: added as floats they give
    // 0.30000000000000004, which would fail the exact comparison with 0.3 below.
    for (const amount of [0.1, 0.2, 100, 200, 300]) ids.push((await post('/crm/opportunities', opportunity({ expectedAmount: amount }))).body.id);
    // Each record is still at version 1, as it has only been created. This move raises the second
    // record's probability from 10 to 50.
    await post(`/crm/opportunities/${ids[1]}/stage`, { stageId: 6, expectedVersion: 1, reason: null });
    await post(`/crm/opportunities/${ids[2]}/stage`, { stageId: 8, expectedVersion: 1, reason: 'Signed' });
    await post(`/crm/opportunities/${ids[3]}/stage`, { stageId: 8, expectedVersion: 1, reason: 'Signed' });
    await post(`/crm/opportunities/${ids[4]}/stage`, { stageId: 9, expectedVersion: 1, reason: 'Budget' });
    // A planned activity due in the past, which gives the forecast its one overdue activity.
    await post('/crm/activities', {
      title: 'Chase',
      type: 'call',
      customType: null,
      assignedUserId: manager.id,
      dueAt: '2020-01-01T10:00:00.000Z',
      endAt: null,
      reminderAt: null,
      priority: 'normal',
      status: 'planned',
      notes: null,
      customFields: {},
      links: [{ type: 'opportunity', id: ids[0] }],
    });

    const forecast = await workspace.call('GET', '/crm/forecast?search=&ownerUserId=&priority=&closeFrom=&closeTo=&pipelineId=2', { token: manager.token });
    // The weighted amount is 0.1 at 10% plus 0.2 at 50%, so 0.01 + 0.10 = 0.11. Won is 100 + 200
    // and lost is 300; closed records add nothing to the open or weighted sums.
    expect(forecast.body.byCurrency).toEqual([{ currencyId, currencyCode: expect.any(String), openAmount: 0.3, weightedAmount: 0.11, wonAmount: 300, lostAmount: 300 }]);
    // Two of the three closed records were won, counted by number and not by amount: by amount it
    // would be 50.
    expect(forecast.body.winRate).toBeCloseTo(66.667, 2);
    expect(forecast.body.overdueActivities).toBe(1);
  });

  test("the weighted forecast takes each opportunity's own probability, the one its card shows, not its stage's", async () => {
    // Both records stay in stage 5, whose own probability is 10, so their values differ from the
    // stage's.
    for (const [amount, probability] of [
      [1000, 40],
      [500, 80],
    ]) {
      await post('/crm/opportunities', opportunity({ name: 'Weighted deal', expectedAmount: amount, probability }));
    }
    const forecast = await workspace.call('GET', '/crm/forecast?search=Weighted&ownerUserId=&priority=&closeFrom=&closeTo=&pipelineId=2', { token: manager.token });
    // 1000 at 40% and 500 at 80% give 400 each, 800 together. Weighting by the stage's 10% would
    // give 150.
    expect(forecast.body.byCurrency).toEqual([expect.objectContaining({ openAmount: 1500, weightedAmount: 800 })]);
  });
});

describe('document flow', () => {
  test('an estimate links to its opportunity and the opportunity to its lead, for readers of every CRM record', async () => {
    const leadId = (await post('/crm/leads', lead())).body.id;
    const opportunityId = (await post('/crm/opportunities', opportunity())).body.id;
    // The conversions write these links; here they are put in place as those would leave them.
    workspace.db.prepare(`UPDATE crm_opportunities SET body = json_set(body, '$.leadId', ?) WHERE id = ?`).run(leadId, opportunityId);
    // The estimate belongs to book 1, the same book that the header below names. Its opportunityId
    // is the link that the flow follows.
    const estimateId = insertRecord(workspace.db, { kind: 'estimate', bookId: 1 }, { estimateNo: 'EST-7', opportunityId, status: 'Draft' }).id;
    const headers = { 'X-Accounting-Book-Id': '1' };
    const { cookie } = await registerOwner(workspace);
    await workspace.call('GET', '/accounting-books', { cookie });
    const reader = await user(['crm.read.all', 'customers.manage']);

    const flow = await workspace.call('GET', `/business-flow/opportunity/${opportunityId}`, { token: reader.token, headers });
    expect(flow.status).toBe(200);
    // Sorting makes the comparison independent of the order in which the flow returns its nodes.
    expect(flow.body.nodes.map((node: { type: string; id: number }) => `${node.type}:${node.id}`).sort()).toEqual([`estimate:${estimateId}`, `lead:${leadId}`, `opportunity:${opportunityId}`]);
    expect(flow.body.edges).toEqual(
      expect.arrayContaining([
        { from: `lead:${leadId}`, to: `opportunity:${opportunityId}`, relation: 'converted' },
        { from: `opportunity:${opportunityId}`, to: `estimate:${estimateId}`, relation: 'quoted' },
      ]),
    );
    // Starting from the lead also reaches the estimate, which is two links away through the
    // opportunity.
    const fromLead = await workspace.call('GET', `/business-flow/lead/${leadId}`, { token: reader.token, headers });
    expect(fromLead.body.nodes).toHaveLength(3);
    // The same request fails for the registrar, who does not hold the right to read every CRM
    // record.
    expect(await workspace.call('GET', `/business-flow/lead/${leadId}`, { token: registrar.token, headers })).toMatchObject({ status: 403 });
  });
});
