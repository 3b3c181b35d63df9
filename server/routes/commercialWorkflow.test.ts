/*
 * Drives the sales and purchase workflow through a test workspace, from drafts over approvals and
 * conversions to the flow read that links the documents. Each test starts from a new workspace
 * with an owner and a book. The helpers build on one another: an approved estimate is a draft one
 * sent through its approval route, so the tests reach a state by the same commands a client would
 * use. Refusals are checked twice where it matters, by the answer and by what the records still
 * hold afterwards.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type CallOptions, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Every request here carries this header, since the command routes ask for a book before they look
 * up a document. Calls made with another user's token add it by hand.
 */
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

/**
 * The order of the spreads matters: a test's options may replace the cookie, but headers are
 * merged last, so passing an Idempotency-Key adds to the book header instead of dropping it.
 */
const call = (method: string, path: string, options: CallOptions = {}) =>
  workspace.call(method, path, { cookie, ...options, headers: { ...book, ...options.headers } });
/**
 * Counts rows in the table itself, over all books, so a test sees what was written and not what a
 * route chooses to answer.
 */
const countOf = (kind: string) => (workspace.db.prepare('SELECT COUNT(*) AS n FROM records WHERE kind = ?').get(kind) as { n: number }).n;

/**
 * The customer must exist first because the estimate refers to it by id. The number EST-1 comes
 * back later as the label and number of the flow's estimate node.
 */
async function draftEstimate(): Promise<number> {
  const customerId = (await call('POST', '/customers', { body: { name: 'Ada' } })).body.id;
  const currencyId = (await call('GET', '/settings/currencies')).body[0].id;
  const body = { estimateNo: 'EST-1', customerId, currencyId, status: 'Draft', validUntil: '2026-12-31', lines: [{ description: 'Drill', quantity: 2, unitPrice: 10 }] };
  return (await call('POST', '/sales-workflow/estimates', { body })).body.id;
}

/**
 * Asserts the approval's status here, so a test that builds on the estimate fails at this step and
 * not at some later conversion.
 */
async function approvedEstimate(): Promise<number> {
  const estimate = { body: { id: await draftEstimate() } };
  expect((await call('POST', `/sales-workflow/estimates/${estimate.body.id}/approve`, { body: {} })).status).toBe(200);
  return estimate.body.id;
}

describe('workflow commands', () => {
  test('a conversion repeated under the same key runs once and answers the first result again; a new key is refused by state', async () => {
    const id = await approvedEstimate();
    const convert = (key: string) =>
      call('POST', `/sales-workflow/estimates/${id}/convert-to-order`, { headers: { 'Idempotency-Key': key }, body: { orderNo: 'SO-EST-1' } });
    const first = await convert('k-1');
    // Same key, path and body as the first call. The answer has to equal the first one and carry
    // the replay header, and the count below shows that no second order was inserted.
    const again = await convert('k-1');
    expect(first.status).toBe(200);
    expect(first.body.salesOrder).toMatchObject({ orderNo: 'SO-EST-1', sourceEstimateId: id, status: 'Draft', lines: [{ description: 'Drill' }] });
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    expect(countOf('salesOrder')).toBe(1);
    // A new key gets through to the command. The estimate is still Approved, but it already has an
    // order, so the conversion ends in a conflict.
    expect((await convert('k-2')).status).toBe(409);
  });

  test('a conversion needs its required field and an approved document', async () => {
    const path = `/sales-workflow/estimates/${await draftEstimate()}/convert-to-order`;
    // Two spaces trim to nothing and fail the minimum length. The body is read before the document
    // is loaded, so this draft estimate gives 400 for the field and not yet 409 for its status.
    const blank = await call('POST', path, { body: { orderNo: '  ' } });
    expect([blank.status, blank.body.details]).toEqual([400, [{ field: 'orderNo', message: 'Sales order number is required.', code: 'REQUIRED' }]]);
    const unapproved = await call('POST', path, { body: { orderNo: 'SO-1' } });
    expect([unapproved.status, unapproved.body.code]).toEqual([409, 'NOT_APPROVED']);
    expect(countOf('salesOrder')).toBe(0);
  });

  test('an approval by a user without the approving privilege is refused with the approval request address', async () => {
    const vendorId = (await call('POST', '/vendors', { body: { name: 'Kabul Traders' } })).body.id;
    const currencyId = (await call('GET', '/settings/currencies')).body[0].id;
    const lines = [{ description: 'Tea', quantity: 1, unitCost: 5 }];
    const order = await call('POST', '/purchases-workflow/purchase-orders', { body: { poNo: 'PO-4', vendorId, expectedDate: '2026-03-01', currencyId, lines } });
    // This user may work with purchase orders but lacks procurement.approve, the second privilege
    // that the approve command asks for. The role given here does not make up for it.
    const { token } = await userWithSession(workspace.db, ['procurement.manage'], { role: 'owner' });
    // Goes past the call helper, which would send the owner's cookie along.
    const refused = await workspace.call('POST', `/purchases-workflow/purchase-orders/${order.body.id}/approve`, { token, headers: book, body: {} });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ code: 'APPROVAL_REQUIRED', details: { href: `/workflows?actionKey=purchaseOrder.approve&targetId=${order.body.id}` } });
    expect((await call('GET', `/purchases-workflow/purchase-orders/${order.body.id}`)).body.status).toBe('Draft');
  });
});

describe('GET /business-flow/{type}/{id}', () => {
  test('walks from an invoice back to its estimate and lists the events of the whole flow', async () => {
    const estimateId = await approvedEstimate();
    const order = await call('POST', `/sales-workflow/estimates/${estimateId}/convert-to-order`, { body: { orderNo: 'SO-1' } });
    await call('POST', `/sales-workflow/sales-orders/${order.body.salesOrder.id}/approve`, { body: {} });
    const invoice = await call('POST', `/sales-workflow/sales-orders/${order.body.salesOrder.id}/convert-to-invoice`, { body: { issueDate: '2026-03-01' } });
    // The closed order names its invoice by number, as its link shows it.
    expect(invoice.body.salesOrder).toMatchObject({ status: 'Closed', invoiceId: invoice.body.invoice.id, invoiceNumber: invoice.body.invoice.invoiceNumber });
    const flow = await call('GET', `/business-flow/invoice/${invoice.body.invoice.id}`);
    expect(flow.status).toBe(200);
    // The list order is part of the check: the walk starts at the document asked for and goes back
    // one source at a time.
    expect(flow.body.nodes.map((node: { label: string }) => node.label)).toEqual([`Invoice ${invoice.body.invoice.invoiceNumber}`, 'Sales order SO-1', 'Estimate EST-1']);
    // Each node carries its type and number apart, for the page to name it in its own language.
    expect(flow.body.nodes.map(({ type, number }: { type: string; number: string }) => [type, number])).toEqual([
      ['invoice', invoice.body.invoice.invoiceNumber],
      ['salesOrder', 'SO-1'],
      ['estimate', 'EST-1'],
    ]);
    // Edges point from source to result, against the direction of the walk. Their order is left
    // open, and further edges would not fail the test.
    expect(flow.body.edges).toEqual(
      expect.arrayContaining([
        { from: `salesOrder:${order.body.salesOrder.id}`, to: `invoice:${invoice.body.invoice.id}`, relation: 'invoiced' },
        { from: `estimate:${estimateId}`, to: `salesOrder:${order.body.salesOrder.id}`, relation: 'ordered' },
      ]),
    );
    // The events were filed under two documents, the estimate's approval under the estimate and
    // the other three under the sales order, so the answer has to gather them over the whole flow
    // and put them in order.
    expect(flow.body.events.map((event: { action: string }) => event.action)).toEqual([
      'sales.quotation.approved',
      'sales.quotation.ordered',
      'sales.order.approved',
      'sales.order.invoiced',
    ]);
    expect(flow.body.truncated).toBe(false);
  });

  test('leaves out documents the reader may not see, and refuses unknown types', async () => {
    const vendorId = (await call('POST', '/vendors', { body: { name: 'Kabul Traders' } })).body.id;
    const order = await call('POST', '/purchases-workflow/purchase-orders', { body: { poNo: 'PO-1', vendorId, expectedDate: '2026-03-10', amount: 50 } });
    const receipt = await call('POST', '/purchases-workflow/item-receipts', { body: { receiptNo: 'GR-1', vendorId, purchaseOrderId: order.body.id, receivedDate: '2026-03-01', amount: 50 } });
    expect((await call('GET', `/business-flow/itemReceipt/${receipt.body.id}`)).body.nodes.map((node: { label: string }) => node.label)).toEqual(['Goods receipt GR-1', 'Purchase order PO-1']);
    // With inventory.manage alone the reader gets the receipt but not the purchase order behind
    // it. The owner's read above proves that the link itself is there.
    const { token } = await userWithSession(workspace.db, ['inventory.manage'], { role: 'owner' });
    const flow = await workspace.call('GET', `/business-flow/itemReceipt/${receipt.body.id}`, { token, headers: book });
    expect(flow.body.nodes.map((node: { type: string }) => node.type)).toEqual(['itemReceipt']);
    // Plain JavaScript objects inherit a property called constructor, so a type looked up
    // carelessly in an object would seem to exist. It has to answer 404 like any unknown type.
    expect((await call('GET', '/business-flow/constructor/1')).status).toBe(404);
  });
});

test('the commercial catalogs answer every list the editors need', async () => {
  await call('POST', '/products', { body: { name: 'Drill', modelNumber: 'D-1', isStockItem: false } });
  const sales = await call('GET', '/business-flow/catalogs/sales');
  // Sorted because the order of the keys is not part of what the editors rely on; the exact set
  // is, so an extra list would fail too.
  expect(Object.keys(sales.body).sort()).toEqual(['currencies', 'customers', 'products', 'taxes', 'warehouses']);
  expect(sales.body.products).toMatchObject([{ name: 'Drill' }]);
  expect(sales.body.currencies).toContainEqual({ id: (await call('GET', '/settings/currencies')).body[0].id, code: 'USD', name: 'US Dollar' });
  expect((await call('GET', '/business-flow/catalogs/purchases')).body).toHaveProperty('vendors');
});
