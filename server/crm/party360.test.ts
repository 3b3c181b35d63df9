/*
 * These tests build contacts, pipeline records and documents in a new workspace for each test,
 * then read the contact's 360 profile over HTTP and compare its lists and coverage rows. Contacts
 * and pipeline records go through the real routes, so their checks apply, while estimates and
 * sales orders are inserted straight into the record store. Visibility is tested by reading the
 * same kind of contact with tokens of differing privileges. The last test skips HTTP and calls
 * relatedRecords with movements made by hand, which lets it control duplicates, dates and the
 * limit.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createBook } from '../books/bookStore.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import type { PartnerMovement } from '../partners/partnerMovements.ts';
import { insertRecord } from '../records/recordStore.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { relatedRecords, recentRecordLimit } from './party360Records.ts';
import type { StoredParty } from './partiesStore.ts';

// Seeded pipelines: leads 1 (stage 1 New, 4 Disqualified lost); opportunities 2 (stage 5 Prospecting).

let workspace: TestWorkspace;
/**
 * Holds a session token, not a user id; it is the default caller of the helpers below.
 */
let manager: string;
let bookId: number;

const user = async (privileges: string[]) => (await userWithSession(workspace.db, privileges)).token;
/**
 * The right to manage customers is needed even for setup, because saving a contact in the customer
 * role also creates its customer record.
 */
const everything = ['customers.manage', 'vendors.manage', 'crm.read', 'crm.create', 'crm.edit', 'ar.invoices.manage', 'ar.receipts.manage', 'ap.bills.manage', 'ap.payments.manage'];

beforeEach(async () => {
  workspace = testWorkspace();
  manager = await user(everything);
  bookId = createBook(workspace.db, { name: 'Main book' }).id;
});

async function customerContact(displayName = 'Harbour Café', { token = manager, roles = ['customer'] } = {}) {
  const created = await workspace.call('POST', '/crm/parties', {
    token,
    body: { kind: 'organization', displayName, roles, contactPoints: [{ kind: 'email', value: `${displayName.replace(/\W/g, '').toLowerCase()}@harbour.example`, label: null, isPrimary: true }], addresses: [] },
  });
  expect(created.status).toBe(201);
  // customerId is undefined at run time, despite its type, when the roles do not include customer.
  return { id: created.body.id as number, customerId: created.body.customerProfiles[0]?.id as number };
}

/**
 * The header chooses the book whose documents are listed; the test for a missing book makes its
 * own call without it.
 */
const profile = (partyId: number, token = manager) =>
  workspace.call('GET', `/crm/parties/${partyId}/360`, { token, headers: { 'X-Accounting-Book-Id': String(bookId) } });

/**
 * The default book is evaluated at each call, so it picks up the id set by beforeEach.
 */
const salesDocument = (kind: 'estimate' | 'salesOrder', body: Record<string, unknown>, book = bookId) => insertRecord(workspace.db, { kind, bookId: book }, body).id;

/**
 * The given body is spread last and overrides the defaults, such as partyId null or the seeded
 * first stage. The returned version is what a later stage change must send as expectedVersion.
 */
const pipelineRecord = async (collection: 'leads' | 'opportunities', body: Record<string, unknown>) => {
  const currencyId = ensureBaseCurrency(workspace.db).id;
  const common = { ownerUserId: null, priority: 'normal', currencyId, expectedCloseDate: null, notes: null, customFields: {}, partyId: null };
  const fields =
    collection === 'leads'
      ? { ...common, pipelineId: 1, stageId: 1, company: null, email: null, phone: null, sourceId: null, estimatedValue: 0 }
      : { ...common, pipelineId: 2, stageId: 5, customerId: null, expectedAmount: 100, probability: 10, products: [] };
  const created = await workspace.call('POST', `/crm/${collection}`, { token: manager, body: { ...fields, ...body } });
  expect(created.status).toBe(201);
  return created.body as { id: number; version: number };
};

describe("a contact's related records", () => {
  test('leads, opportunities, estimates and sales orders are read from their own stores, with same-site links', async () => {
    const contact = await customerContact();
    const other = await customerContact('Someone Else');
    const lead = await pipelineRecord('leads', { name: 'Café fit-out', partyId: contact.id });
    const lost = await pipelineRecord('leads', { name: 'Terrace', partyId: contact.id });
    // Moving the lead to the lost stage gives the list one closed record beside an open one, so
    // both forms of status appear in the answer.
    await workspace.call('POST', `/crm/leads/${lost.id}/stage`, { token: manager, body: { stageId: 4, reason: 'No budget', expectedVersion: lost.version } });
    // This opportunity names only the customer record and leaves partyId null, so it must be found
    // through the contact's linked customer.
    const opportunity = await pipelineRecord('opportunities', { name: 'Espresso machines', customerId: contact.customerId });
    await pipelineRecord('opportunities', { name: 'Not theirs', customerId: other.customerId });
    const estimate = salesDocument('estimate', { customerId: contact.customerId, estimateNo: 'EST-7', status: 'Sent' });
    salesDocument('estimate', { customerId: other.customerId, estimateNo: 'EST-8', status: 'Draft' });
    // Same customer but another book, so it must stay out of a profile read for bookId.
    salesDocument('estimate', { customerId: contact.customerId, estimateNo: 'EST-OTHER-BOOK' }, bookId + 1);
    const order = salesDocument('salesOrder', { customerId: contact.customerId, orderNo: 'SO-3', status: 'Open' });

    const answer = (await profile(contact.id)).body;
    // Terrace was created second and therefore comes first. The open lead has status null because
    // its stage already tells where it stands.
    expect(answer.leads).toEqual([
      { id: lost.id, name: 'Terrace', stage: 'Disqualified', status: 'lost', href: `/customers/pipeline?leadId=${lost.id}` },
      { id: lead.id, name: 'Café fit-out', stage: 'New', status: null, href: `/customers/pipeline?leadId=${lead.id}` },
    ]);
    expect(answer.opportunities).toEqual([{ id: opportunity.id, name: 'Espresso machines', stage: 'Prospecting', status: null, href: `/crm/opportunities?opportunityId=${opportunity.id}` }]);
    expect(answer.quotations).toEqual([{ id: estimate, estimateNo: 'EST-7', status: 'Sent', href: `/customers/estimates?estimateId=${estimate}` }]);
    expect(answer.salesOrders).toEqual([{ id: order, orderNo: 'SO-3', status: 'Open', href: `/customers/sales-orders?salesOrderId=${order}` }]);
    // Three estimates are stored, but the total is 1: one belongs to another customer and one to
    // another book.
    expect(answer.historyCoverage).toContainEqual({ source: 'quotations', shown: 1, total: 1, truncated: false, href: '/customers/estimates' });
  });

  test('a long list shows its most recent records and its coverage row says it was cut', async () => {
    const contact = await customerContact();
    // With a limit of 25 this makes EST-1 to EST-27; the list keeps EST-27 down to EST-3 and drops
    // the two oldest.
    const ids = Array.from({ length: recentRecordLimit + 2 }, (_, index) => salesDocument('estimate', { customerId: contact.customerId, estimateNo: `EST-${index + 1}` }));
    const answer = (await profile(contact.id)).body;
    expect(answer.quotations).toHaveLength(recentRecordLimit);
    expect(answer.quotations[0].id).toBe(ids.at(-1));
    expect(answer.quotations.map((record: { id: number }) => record.id)).not.toContain(ids[0]);
    expect(answer.historyCoverage).toContainEqual({ source: 'quotations', shown: recentRecordLimit, total: recentRecordLimit + 2, truncated: true, href: '/customers/estimates' });
  });

  // These users read a contact the manager created, hence crm.read.all in each row. The expected
  // lists follow the order of the sources in relatedSources, which the coverage rows share.
  test.each([
    ['a CRM reader without accounting rights', ['crm.read', 'crm.read.all'], ['leads', 'opportunities']],
    ['an invoicing clerk', ['crm.read', 'crm.read.all', 'ar.invoices.manage'], ['leads', 'opportunities', 'salesOrders', 'invoices']],
    ['a payables clerk', ['crm.read', 'crm.read.all', 'ap.bills.manage', 'ap.payments.manage'], ['leads', 'opportunities', 'payments', 'bills']],
  ])('%s gets only the lists of the records they may read', async (_who, privileges, lists) => {
    const contact = await customerContact();
    const answer = (await profile(contact.id, await user(privileges))).body;
    const kinds = ['leads', 'opportunities', 'quotations', 'salesOrders', 'invoices', 'payments', 'receipts', 'bills', 'communicationHistory'];
    // Tests for the key, not for content: this contact has no records, so a permitted list is
    // present but empty and a forbidden one has no key at all.
    expect(kinds.filter((kind) => kind in answer)).toEqual(lists);
    expect(answer.historyCoverage.map((row: { source: string }) => row.source)).toEqual(lists);
  });

  test("a CRM reader who sees only their own records gets only their own leads", async () => {
    const reader = await user(['crm.read', 'crm.create']);
    // The reader may not manage customers, so the contact takes the lead role, which needs no
    // customer record. Having created it, the reader can open it.
    const contact = await customerContact('Harbour Café', { token: reader, roles: ['lead'] });
    await pipelineRecord('leads', { name: 'Manager lead', partyId: contact.id });
    const answer = (await profile(contact.id, reader)).body;
    expect(answer.leads).toEqual([]);
    // Shows that the lead does exist, so the reader's empty list comes from visibility and not
    // from failed setup.
    expect((await profile(contact.id)).body.leads).toHaveLength(1);
  });

  test('without a book the book documents are empty lists and there are no balances', async () => {
    const contact = await customerContact();
    // A stored estimate makes the empty list meaningful: it is empty because no book was named,
    // not because there is nothing to list.
    salesDocument('estimate', { customerId: contact.customerId, estimateNo: 'EST-1' });
    const answer = (await workspace.call('GET', `/crm/parties/${contact.id}/360`, { token: manager })).body;
    expect(answer).toMatchObject({ quotations: [], salesOrders: [], invoices: [], balancesByCurrency: [] });
  });
});

describe('communication history', () => {
  const preference = {
    email: 'accounts@harbour.example',
    invoiceEnabled: true,
    paymentEnabled: false,
    statementEnabled: false,
    reminderEnabled: false,
    balanceEnabled: false,
    balanceFrequency: 'manual',
    statementFrequency: 'manual',
    timezone: 'UTC',
    language: 'en',
  };

  test("lists what was mailed to the contact's customer, without the message's text or link", async () => {
    const contact = await customerContact();
    const other = await customerContact('Someone Else');
    const headers = { 'X-Accounting-Book-Id': String(bookId) };
    // Saving a preference queues a confirmation message. Doing it for both customers shows that
    // the other customer's message is left out.
    for (const customerId of [contact.customerId, other.customerId]) {
      expect((await workspace.call('PUT', `/customers/${customerId}/email-preference`, { token: manager, headers, body: preference })).status).toBe(200);
    }
    const answer = (await profile(contact.id)).body;
    expect(answer.communicationHistory).toEqual([{ id: expect.any(Number), template: 'Confirm where to send your financial messages', status: 'queued', sentAt: null, createdAt: expect.any(String) }]);
    // Searches the whole serialized answer, so the message's link may not appear in any field.
    expect(JSON.stringify(answer)).not.toContain('token=');
  });

  test('is left out for a user who does not manage customers', async () => {
    const contact = await customerContact();
    const answer = (await profile(contact.id, await user(['crm.read', 'crm.read.all', 'ar.invoices.manage']))).body;
    expect(answer).not.toHaveProperty('communicationHistory');
  });
});

// Calls relatedRecords directly with a limit of 1, so deduplication, sorting and cutting show in a
// single result.
test('posted documents: one entry per document, newest first, linked by their flow address', () => {
  const movement = (kind: PartnerMovement['kind'], sourceId: number, date: string, reference: string) =>
    ({ party: { kind: 'customer', id: 1 }, kind, sourceId, date, reference, typeLabel: 'Invoice', status: 'posted' }) as PartnerMovement;
  const party = { id: 1, customerIds: [1], vendorIds: [] } as unknown as StoredParty;
  // Holding only the invoice right, this session must get no receipts list although a receipt
  // movement is passed in.
  const session = { user: { id: 1, privileges: ['ar.invoices.manage'] } } as never;
  // INV-4 appears twice and counts once, leaving documents 4 and 9. Sorted by date, 9 comes first
  // and is the one kept, so coverage reports 1 shown of 2, not of 3.
  const movements = [movement('arInvoice', 4, '2026-01-05', 'INV-4'), movement('arInvoice', 9, '2026-02-01', 'INV-9'), movement('arInvoice', 4, '2026-01-05', 'INV-4'), movement('arReceipt', 2, '2026-03-01', 'R-2')];
  const { lists, historyCoverage } = relatedRecords({ db: workspace.db, session, party, bookId, movements }, 1);
  expect(lists.invoices).toEqual([{ id: 9, number: 'INV-9', label: 'Invoice INV-9', status: 'posted', href: '/ar/invoices?invoiceId=9' }]);
  expect(lists).not.toHaveProperty('receipts');
  expect(historyCoverage).toContainEqual({ source: 'invoices', shown: 1, total: 2, truncated: true, href: '/ar/invoices' });
});
