/*
 * Runs the two CRM conversions end to end over HTTP against a fresh workspace for each test: lead
 * to opportunity, then opportunity to quotation. The owner's session seeds a USD currency id, one
 * customer and a 10% tax code, which the request builders reuse. The tests make a record, post a
 * conversion and then read back through the API or count table rows. Refused conversions are
 * checked for what they leave behind as well as for their status, because the customer, the
 * opportunity, the lead and the estimate are written by separate calls that must succeed or fail
 * together.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// Seeded pipelines: leads 1 (1 New, 2 Contacted, 3 Converted, 4 Disqualified lost); opportunities 2
// (5 Prospecting 10%, 6 Proposal, 7 Negotiation, 8 Won, 9 Lost).

let workspace: TestWorkspace;
let cookie: string;
let usdId: number;
let customerId: number;
let taxCodeId: number;
/**
 * Sent with every call. The quotation route needs a book id, while the lead route never asks for
 * one.
 */
const book = { 'X-Accounting-Book-Id': '1' };

/**
 * A given token replaces the owner's cookie, so the same helper can act as a user with fewer
 * privileges.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  workspace.call(method, path, token ? { token, headers: book, body } : { cookie, headers: book, body });
/**
 * Reads the tables directly, so a stray row shows up even if no API response mentions it. The
 * query must name its column n.
 */
const count = (sql: string) => (workspace.db.prepare(sql).get() as { n: number }).n;

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usdId = (await call('GET', '/settings/currencies')).body.find((currency: { code: string }) => currency.code === 'USD').id;
  // The customer that duplicate checks collide with, and the reason the customer count starts at 1
  // in each test.
  customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd', phone1: '+1 555 010 2000' })).body.id;
  taxCodeId = (await call('POST', '/tax/codes', { code: 'VAT10', name: 'VAT 10%', rate: 0.1 })).body.id;
});

/**
 * The lead starts on stage 2, not the first stage, so a refused conversion can be shown to leave
 * it exactly there. Fields passed in are spread last and win over the defaults.
 */
async function lead(fields: Record<string, unknown> = {}) {
  const made = await call('POST', '/crm/leads', {
    name: 'Harbour café',
    partyId: null,
    pipelineId: 1,
    stageId: 2,
    ownerUserId: null,
    currencyId: usdId,
    estimatedValue: 1200.5,
    company: 'Harbour Ltd',
    phone: '555 777 1234',
    notes: 'Met at the fair',
    ...fields,
  });
  expect(made.status).toBe(201);
  return made.body as { id: number; version: number };
}

/**
 * Neither the names nor the phone match Ada of Acme Ltd, so the default customer passes the
 * duplicate check. Cases override one field to cause a collision.
 */
const newCustomer = (fields: Record<string, unknown> = {}) => ({ name: 'Harbour café', companyName: 'Harbour Ltd', country: 'NZ', province: 'Auckland', phone1: '555 777 1234', defaultCurrencyId: usdId, ...fields });
/**
 * There is no customerId here, which the request schema turns into null, so the new customer alone
 * meets the rule that exactly one of the two is given. Passing a customerId as well breaks that
 * rule unless customer is set to null.
 */
const conversion = (fields: Record<string, unknown> = {}) => ({ name: 'Harbour fit-out', currencyId: usdId, expectedCloseDate: null, customer: newCustomer(), ...fields });

describe('a lead converted into an opportunity', () => {
  test('with a new customer: the customer, the opportunity on the first open stage and the converted lead, once', async () => {
    const { id } = await lead();
    const answer = await call('POST', `/crm/leads/${id}/convert-to-opportunity`, conversion({ expectedCloseDate: '2026-05-31' }));
    expect(answer).toMatchObject({ status: 201, body: { opportunity: { id: expect.any(Number) } } });

    const opportunity = (await call('GET', `/crm/opportunities/${answer.body.opportunity.id}`)).body;
    // Stage 5 is the first open stage of the default pipeline and brings its 10% probability. The
    // amount 1200.5 is the lead's own value, kept because both sides are in USD.
    expect(opportunity).toMatchObject({ name: 'Harbour fit-out', pipelineId: 2, stageId: 5, probability: 10, leadId: id, currencyId: usdId, expectedAmount: 1200.5, expectedCloseDate: '2026-05-31', customerLabel: 'Harbour Ltd', estimates: [] });
    const customer = (await call('GET', `/customers/${opportunity.customerId}`)).body;
    expect(customer).toMatchObject({ name: 'Harbour café', country: 'NZ', province: 'Auckland', defaultCurrencyId: usdId, isActive: true });

    const converted = (await call('GET', `/crm/leads/${id}`)).body;
    // Both records point at each other: the opportunity holds leadId, the lead holds opportunityId
    // and the same customer.
    expect(converted).toMatchObject({ stageId: 3, outcome: 'converted', customerId: opportunity.customerId, opportunityId: opportunity.id, convertedAt: expect.any(String) });
    expect((await call('GET', `/crm/leads/${id}/timeline`)).body.rows[0].title).toBe('Converted to an opportunity');

    // Sent with an existing customer, so the request is valid in itself. The outcome "converted"
    // does not count as closed, so it is the convertedAt check that answers, with its own code.
    const again = await call('POST', `/crm/leads/${id}/convert-to-opportunity`, conversion({ customer: null, customerId }));
    expect(again).toMatchObject({ status: 409, body: { code: 'LEAD_CONVERTED' } });
    expect(count('SELECT COUNT(*) AS n FROM crm_opportunities')).toBe(1);
  });

  test('for an existing customer; a value in another currency is not carried over', async () => {
    const eurId = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    const { id } = await lead();
    // The lead is worth 1200.5 USD but the opportunity is asked for in EUR, so the expected amount
    // below is 0 and not 1200.5 under the wrong currency.
    const answer = await call('POST', `/crm/leads/${id}/convert-to-opportunity`, { name: 'Harbour', currencyId: eurId, expectedCloseDate: null, customerId });
    const opportunity = (await call('GET', `/crm/opportunities/${answer.body.opportunity.id}`)).body;
    expect(opportunity).toMatchObject({ customerId, currencyId: eurId, expectedAmount: 0, customerLabel: 'Acme Ltd', expectedCloseDate: null });
    expect(count("SELECT COUNT(*) AS n FROM records WHERE kind = 'customer'")).toBe(1);
  });

  // The cases stop at different depths. Sending both or neither customer fails in the request
  // schema; the blank name passes the schema, which limits only length, and fails after trimming;
  // id 999 is well formed but finds no record. Matching ignores case, spacing and phone
  // punctuation: "(1) 555-010-2000" and "+1 555 010 2000" share the digits 15550102000.
  test.each([
    ['a new customer sharing an active customer\'s company name', { customer: newCustomer({ name: 'Someone', companyName: ' acme  LTD ' }) }, 409, 'A customer with these details already exists: Acme Ltd. Choose the existing customer instead.'],
    ['a new customer sharing a phone number', { customer: newCustomer({ phone1: '(1) 555-010-2000' }) }, 409, 'A customer with these details already exists: Acme Ltd. Choose the existing customer instead.'],
    ['a new customer without a name', { customer: newCustomer({ name: '' }) }, 400, undefined],
    ['both a customer and a customer id', { customerId: 1 }, 400, 'Check these fields: customerId.'],
    ['neither a customer nor a customer id', { customer: null }, 400, 'Check these fields: customerId.'],
    ['a customer id of no customer', { customer: null, customerId: 999 }, 400, 'Choose a customer of the company.'],
    ['a blank name', { name: '   ' }, 400, 'Enter the opportunity name.'],
  ])('%s converts nothing', async (_case, fields, status, message) => {
    const { id, version } = await lead();
    const refused = await call('POST', `/crm/leads/${id}/convert-to-opportunity`, conversion(fields));
    expect(refused.status).toBe(status);
    // Cases with an undefined message check the status alone.
    if (message) expect(refused.body.message).toBe(message);
    expect(count('SELECT COUNT(*) AS n FROM crm_opportunities')).toBe(0);
    // The one customer is Ada from the setup; a second would mean the new customer outlived the
    // refusal.
    expect(count("SELECT COUNT(*) AS n FROM records WHERE kind = 'customer'")).toBe(1);
    // An unchanged version shows the lead was not written at all, beyond keeping its stage and
    // outcome.
    expect((await call('GET', `/crm/leads/${id}`)).body).toMatchObject({ version, outcome: 'open', stageId: 2 });
  });

  test('a disqualified lead is not converted, and a converter without customer management may not make a customer', async () => {
    const { id, version } = await lead();
    // Stage 4 gives the lead the outcome "disqualified", one of the two that block a conversion.
    await call('POST', `/crm/leads/${id}/stage`, { stageId: 4, expectedVersion: version, reason: 'No budget' });
    expect(await call('POST', `/crm/leads/${id}/convert-to-opportunity`, conversion())).toMatchObject({ status: 409, body: { code: 'RECORD_CLOSED' } });

    // crm.convert opens the route, and crm.read.all lets this user reach leads that the owner
    // made. Only customers.manage is missing, so the 403 comes from the step that creates a
    // customer.
    const converter = await userWithSession(workspace.db, ['crm.read', 'crm.read.all', 'crm.convert']);
    const open = await lead({ name: 'Quay' });
    expect(await call('POST', `/crm/leads/${open.id}/convert-to-opportunity`, conversion(), converter.token)).toMatchObject({ status: 403, body: { missingPrivilege: 'customers.manage' } });
    // The refusal left the lead open, so the same lead can be used again. Naming an existing
    // customer returns before the customer privilege is looked at.
    const existing = await call('POST', `/crm/leads/${open.id}/convert-to-opportunity`, conversion({ customer: null, customerId }), converter.token);
    expect(existing.status).toBe(201);
    // Editing rights do not include converting: the route wants crm.convert or customers.manage,
    // and this user has neither.
    const reader = await userWithSession(workspace.db, ['crm.read', 'crm.read.all', 'crm.edit']);
    expect((await call('POST', `/crm/leads/${(await lead()).id}/convert-to-opportunity`, conversion(), reader.token)).status).toBe(403);
  });
});

describe('an opportunity turned into a quotation', () => {
  // An open opportunity in USD for the seeded customer. Its currency and customer are what the
  // quotation is held to.
  async function opportunity() {
    const made = await call('POST', '/crm/opportunities', {
      name: 'Fleet renewal',
      partyId: null,
      pipelineId: 2,
      stageId: 5,
      ownerUserId: null,
      customerId,
      currencyId: usdId,
      expectedAmount: 200,
      products: [{ productId: null, description: 'Vans', quantity: 2, unitPrice: 100 }],
    });
    return made.body as { id: number; version: number };
  }
  // One line of 2 × 100 at the 10% code: subtotal 200, tax 20, amount 220. The customer is left
  // out because the route takes it from the opportunity.
  const quotation = (fields: Record<string, unknown> = {}) => ({
    currencyId: usdId,
    lines: [{ description: 'Vans', quantity: 2, unitPrice: 100, productId: null, warehouseId: null, taxCodeId }],
    estimateNo: 'EST-OPP-1',
    validUntil: '2026-02-14',
    notes: 'Fleet of two',
    ...fields,
  });

  test('the estimates module makes the estimate with its tax and totals, linked to the opportunity and its flow', async () => {
    const { id } = await opportunity();
    const answer = await call('POST', `/crm/opportunities/${id}/convert-to-estimate`, quotation());
    expect(answer).toMatchObject({ status: 201, body: { opportunity: { id }, estimate: { id: expect.any(Number) } } });
    const estimateId = answer.body.estimate.id;

    const estimate = (await call('GET', `/sales-workflow/estimates/${estimateId}`)).body;
    expect(estimate).toMatchObject({ estimateNo: 'EST-OPP-1', customerId, customerLabel: 'Acme Ltd', status: 'Draft', validUntil: '2026-02-14', notes: 'Fleet of two', opportunityId: id, currencyCode: 'USD', subtotal: 200, taxTotal: 20, amount: 220 });
    // toEqual wants the exact list, so an extra or repeated link would fail as well as a missing
    // one.
    expect((await call('GET', `/crm/opportunities/${id}`)).body.estimates).toEqual([{ id: estimateId, estimateNo: 'EST-OPP-1', bookId: 1 }]);
    const flow = (await call('GET', `/business-flow/opportunity/${id}`)).body;
    expect(flow.edges).toContainEqual({ from: `opportunity:${id}`, to: `estimate:${estimateId}`, relation: 'quoted' });

    // An edit in the estimates register keeps the link.
    const edited = await call('PUT', `/sales-workflow/estimates/${estimateId}`, { ...quotation({ notes: 'Edited' }), customerId, status: 'Draft', expectedUpdatedAt: estimate.updatedAt });
    // The PUT body carries no opportunityId, so the value here has to come from the stored
    // estimate.
    expect(edited.body).toMatchObject({ notes: 'Edited', opportunityId: id });
  });

  // The padded " EST-OPP-1 " is trimmed before the lookup and so collides. The other cases use a
  // fresh number to keep that refusal out of the way. Quantity 0 and the empty date pass the
  // request schema, which leaves lines unchecked and limits only the date's length; the estimates
  // module refuses them.
  test.each([
    ['a number the book already has', { estimateNo: ' EST-OPP-1 ' }, 409, 'Estimate number EST-OPP-1 is already used in this book.'],
    ['another currency', { estimateNo: 'EST-OPP-2', currencyId: 999 }, 400, "A quotation is made in its opportunity's currency."],
    ['a line the estimates module refuses', { estimateNo: 'EST-OPP-2', lines: [{ description: 'Vans', quantity: 0, unitPrice: 1, productId: null, warehouseId: null, taxCodeId: null }] }, 400, undefined],
    ['no valid-until date', { estimateNo: 'EST-OPP-2', validUntil: '' }, 400, undefined],
  ])('%s makes no estimate', async (_case, fields, status, message) => {
    const { id } = await opportunity();
    // A first quotation gives the duplicate case something to collide with, so the count after a
    // refusal is 1 rather than 0.
    expect((await call('POST', `/crm/opportunities/${id}/convert-to-estimate`, quotation({ estimateNo: 'EST-OPP-1' }))).status).toBe(201);
    const refused = await call('POST', `/crm/opportunities/${id}/convert-to-estimate`, quotation(fields));
    expect(refused.status).toBe(status);
    if (message) expect(refused.body.message).toBe(message);
    expect(count("SELECT COUNT(*) AS n FROM records WHERE kind = 'estimate'")).toBe(1);
  });

  test('a converter without customer management makes the quotation; a lost opportunity is not quoted', async () => {
    const { id, version } = await opportunity();
    const converter = await userWithSession(workspace.db, ['crm.read', 'crm.read.all', 'crm.convert']);
    expect((await call('POST', `/crm/opportunities/${id}/convert-to-estimate`, quotation(), converter.token)).status).toBe(201);
    // This user cannot even list estimates, so the 201 above rests on the conversion right alone.
    expect((await call('GET', '/sales-workflow/estimates', undefined, converter.token)).status).toBe(403);
    // The version from creation still fits, because quoting does not update the opportunity
    // itself. Stage 9 makes its outcome "lost".
    await call('POST', `/crm/opportunities/${id}/stage`, { stageId: 9, expectedVersion: version, reason: 'Price' });
    // A new number rules out the other 409, the one for a number already in use.
    expect(await call('POST', `/crm/opportunities/${id}/convert-to-estimate`, quotation({ estimateNo: 'EST-2' }))).toMatchObject({ status: 409, body: { code: 'RECORD_CLOSED' } });
  });
});
