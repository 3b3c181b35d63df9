/*
 * Drives the sales endpoints through HTTP calls against a fresh workspace for each test, from
 * estimate and order through to invoice, plus service orders, recurring templates and tax codes in
 * use. Setup before each test fills shared variables with the ids of one customer, currency,
 * warehouse, stock product and tax code, and the body builders read those variables when called.
 * Tests send the builders' bodies through one call helper and check status, error code and answer.
 * Where the answer cannot prove an effect, they count stored records or compare the ledger with
 * open invoices.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ledgerTies } from '../testSupportLedgerTies.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { insertPriceList } from './priceListStore.ts';

/**
 * These are reassigned before every test, so a builder such as `line` must be called inside a test
 * or hook, not while the suite is being collected.
 */
let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
let customerId: number;
let usdId: number;
let productId: number;
let warehouseId: number;
let taxCodeId: number;

/**
 * The caller's headers are spread after the book header, so a test can add an Idempotency-Key or
 * replace the book. The session cookie is the owner's; tests of other users go through
 * `workspace.call` directly.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });
/**
 * Reads the table directly and counts across all books, so it also shows records that a list
 * endpoint would filter out.
 */
const countOf = (kind: string) => (workspace.db.prepare('SELECT COUNT(*) AS n FROM records WHERE kind = ?').get(kind) as { n: number }).n;
/**
 * The UTC day as YYYY-MM-DD, a form in which comparing strings also compares dates.
 */
const today = () => new Date().toISOString().slice(0, 10);

// The order matters: the product's opening stock names the warehouse id, so the warehouse is
// created first. USD is looked up rather than created, since the new book already has it.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  taxCodeId = (await call('POST', '/tax/codes', { code: 'VAT10', name: 'VAT 10%', rate: 0.1 })).body.id;
  customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
  usdId = (await call('GET', '/settings/currencies')).body.find((currency: { code: string }) => currency.code === 'USD').id;
  warehouseId = (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', isDefault: true })).body.id;
  productId = (await call('POST', '/products', { name: 'Widget', modelNumber: 'W-100', sellPrice: 10, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId, quantity: 20 }] })).body.id;
});

/**
 * With the defaults a line comes to 3 × 10 = 30 before tax and 33 with the 10% tax code. Fields
 * passed in override the defaults.
 */
const line = (fields: Record<string, unknown> = {}) => ({ description: 'Widget', quantity: 3, unitPrice: 10, productId, warehouseId, taxCodeId, ...fields });
/**
 * Doubles as the base of a sales order body: tests add `orderNo`, and the order schema drops the
 * estimate's own fields. `amount` is 0 because the server works it out whenever there are lines.
 */
const estimate = (fields: Record<string, unknown> = {}) => ({
  estimateNo: 'EST-1',
  reference: '',
  customerId,
  status: 'Draft',
  validUntil: '2026-12-31',
  amount: 0,
  currencyId: usdId,
  lines: [line()],
  priceListId: null,
  discountAmount: 0,
  ...fields,
});

/**
 * Approval has to go through the command, because a save with lines is accepted in Draft status
 * alone.
 */
async function approvedEstimate(): Promise<number> {
  const saved = await call('POST', '/sales-workflow/estimates', estimate());
  expect((await call('POST', `/sales-workflow/estimates/${saved.body.id}/approve`, {})).status).toBe(200);
  return saved.body.id;
}

describe('estimates and sales orders', () => {
  test('an estimate needs a customer; its amount and customer label are the server\'s', async () => {
    const refused = await call('POST', '/sales-workflow/estimates', estimate({ customerId: undefined }));
    expect([refused.status, refused.body.details]).toEqual([400, [expect.objectContaining({ field: 'customerId', message: 'Customer is required.' })]]);
    // 999 is a valid id in form, so it passes the schema and is refused by the customer lookup
    // instead.
    expect((await call('POST', '/sales-workflow/estimates', estimate({ customerId: 999 }))).body.code).toBe('CUSTOMER_NOT_FOUND');
    // The sent amount of 999 is ignored: 3 × 10 = 30, less the discount of 5 is 25, plus 10% tax
    // of 2.5 gives 27.5. Tax is therefore taken after the discount.
    const saved = await call('POST', '/sales-workflow/estimates', estimate({ amount: 999, discountAmount: 5 }));
    expect(saved.body).toMatchObject({ customerLabel: 'Acme Ltd', currencyCode: 'USD', subtotal: 30, taxTotal: 2.5, amount: 27.5, salesOrders: [] });
    // Without lines there is nothing to price, so the typed amount and status are stored as sent.
    const headerOnly = await call('POST', '/sales-workflow/estimates', estimate({ lines: [], currencyId: null, status: 'Sent', amount: 120 }));
    expect(headerOnly.body).toMatchObject({ status: 'Sent', amount: 120, lines: [] });
  });

  // Each case breaks one limit and stays within the others. The 10,000 lines total only 300,000,
  // and the last case has an allowed unit price whose product, 3 × 500,000,000,000 =
  // 1,500,000,000,000, passes the ceiling.
  test.each([
    ['10,000 lines', Array.from({ length: 10_000 }, () => line()), /at most 500 lines/],
    ['a negative quantity', [line({ quantity: -3 })], /quantity above zero/],
    ['a quantity finer than four decimals', [line({ quantity: 0.00001 })], /at most four decimals/],
    ['a negative price', [line({ unitPrice: -1 })], /cannot be negative/],
    ['a total above the money ceiling', [line({ quantity: 3, unitPrice: 500_000_000_000 })], /document total is above 1,000,000,000,000/],
  ])('%s is refused', async (_case, lines, message) => {
    // Estimates and orders share the line rules, so every case runs against both. The order path
    // also needs an `orderNo`, or it would be refused for that as well.
    for (const [path, number] of [['/sales-workflow/estimates', {}], ['/sales-workflow/sales-orders', { orderNo: 'SO-1' }]] as const) {
      const refused = await call('POST', path, { ...estimate({ lines }), ...number });
      expect(refused.status).toBe(400);
      expect(JSON.stringify(refused.body)).toMatch(message);
    }
    // A refused body must leave no record behind in either kind.
    expect(countOf('estimate') + countOf('salesOrder')).toBe(0);
  });

  test('approval needs lines and a draft or sent estimate, and sets approvedAt; an approved estimate refuses edit and delete unchanged', async () => {
    const headerOnly = await call('POST', '/sales-workflow/estimates', estimate({ lines: [], currencyId: null }));
    expect((await call('POST', `/sales-workflow/estimates/${headerOnly.body.id}/approve`, {})).body.code).toBe('LINES_REQUIRED');
    const id = await approvedEstimate();
    const approved = (await call('GET', `/sales-workflow/estimates/${id}`)).body;
    expect(approved).toMatchObject({ status: 'Approved', approvedAt: expect.any(String) });
    expect((await call('POST', `/sales-workflow/estimates/${id}/approve`, {})).status).toBe(409);
    // The edit sends Draft, a status that a document with lines may be saved in, so the refusal
    // comes from the lock and not from the status rule.
    const edit = await call('PUT', `/sales-workflow/estimates/${id}`, estimate({ status: 'Draft', notes: 'changed' }));
    const remove = await call('DELETE', `/sales-workflow/estimates/${id}`);
    expect([edit.status, edit.body.code, remove.status]).toEqual([409, 'DOCUMENT_LOCKED', 409]);
    // Comparing the whole answer with the one read before shows that neither refused request
    // altered a field.
    expect((await call('GET', `/sales-workflow/estimates/${id}`)).body).toEqual(approved);
  });

  test('a save keeps the server\'s fields and honours expectedUpdatedAt when sent', async () => {
    const saved = (await call('POST', '/sales-workflow/sales-orders', { ...estimate(), orderNo: 'SO-7' })).body;
    // The value is written straight into the stored body because a save does not accept
    // `approvedAt`. The order remains a Draft without an invoice or source estimate, so it is
    // still open to edits.
    workspace.db.prepare("UPDATE records SET body = json_set(body, '$.approvedAt', 'kept') WHERE id = ?").run(saved.id);
    const stale = await call('PUT', `/sales-workflow/sales-orders/${saved.id}`, { ...estimate(), orderNo: 'SO-7', expectedUpdatedAt: '2000-01-01T00:00:00.000Z' });
    expect(stale.status).toBe(409);
    // Sent without `expectedUpdatedAt`, which sales documents allow. The stored `approvedAt` wins
    // over the sent one, and the sent `invoiceId` is dropped because the record has none to keep.
    const changed = await call('PUT', `/sales-workflow/sales-orders/${saved.id}`, { ...estimate(), orderNo: 'SO-8', approvedAt: 'sent', invoiceId: 4 });
    expect(changed.body).toMatchObject({ orderNo: 'SO-8', approvedAt: 'kept' });
    expect(changed.body.invoiceId).toBeUndefined();
  });

  test('estimate to order to invoice: each conversion once, the invoice posted with its number, stock and balanced journal', async () => {
    const estimateId = await approvedEstimate();
    // The key is a parameter so that the test can tell a repeated request from a new one: the same
    // key replays the first answer, while a new key meets the rule that an estimate converts once.
    const convert = (key: string) => call('POST', `/sales-workflow/estimates/${estimateId}/convert-to-order`, { orderNo: `SO-EST-${estimateId}` }, { 'Idempotency-Key': key });
    const converted = await convert('k-1');
    expect((await convert('k-1')).body).toEqual(converted.body);
    expect((await convert('k-2')).body.code).toBe('ALREADY_CONVERTED');
    const order = converted.body.salesOrder;
    // The amount carries over with tax: 3 × 10 plus 10% is 33.
    expect(order).toMatchObject({ status: 'Draft', sourceEstimateId: estimateId, amount: 33, sourceEstimate: { estimateNo: 'EST-1' } });
    expect(converted.body.estimate).toMatchObject({ status: 'Approved', salesOrders: [{ id: order.id, orderNo: `SO-EST-${estimateId}` }] });
    // The estimate is now locked on two grounds, its approval and the order made from it.
    expect((await call('DELETE', `/sales-workflow/estimates/${estimateId}`)).status).toBe(409);

    const invoicePath = `/sales-workflow/sales-orders/${order.id}/convert-to-invoice`;
    // A converted order starts as a Draft and needs its own approval; the estimate's approval does
    // not count for it.
    expect((await call('POST', invoicePath, { issueDate: '2026-03-01' })).body.code).toBe('NOT_APPROVED');
    expect((await call('POST', `/sales-workflow/sales-orders/${order.id}/approve`, {})).body.salesOrder).toMatchObject({ status: 'Open', approvedAt: expect.any(String) });
    const invoiced = await call('POST', invoicePath, { issueDate: '2026-03-01' }, { 'Idempotency-Key': 'inv-1' });
    expect(invoiced.status).toBe(200);
    // The replay under `inv-1` returns the stored answer, and the new key is refused. The count
    // that follows proves that neither request issued a second invoice.
    expect((await call('POST', invoicePath, { issueDate: '2026-03-01' }, { 'Idempotency-Key': 'inv-1' })).body).toEqual(invoiced.body);
    expect((await call('POST', invoicePath, { issueDate: '2026-03-01' }, { 'Idempotency-Key': 'inv-2' })).status).toBe(409);
    expect(countOf('salesInvoice')).toBe(1);
    expect(invoiced.body.salesOrder).toMatchObject({ status: 'Closed', invoiceId: invoiced.body.invoice.id });
    // The order is locked by both its invoice and its source estimate, so sending Draft cannot
    // reopen it. The later read confirms that number and status are unchanged.
    const orderEdit = await call('PUT', `/sales-workflow/sales-orders/${order.id}`, { ...estimate(), orderNo: 'SO-X', status: 'Draft' });
    expect([orderEdit.status, (await call('DELETE', `/sales-workflow/sales-orders/${order.id}`)).status]).toEqual([409, 409]);
    expect((await call('GET', `/sales-workflow/sales-orders/${order.id}`)).body).toMatchObject({ orderNo: `SO-EST-${estimateId}`, status: 'Closed' });

    const invoice = (await call('GET', `/sales/${invoiced.body.invoice.id}`)).body;
    expect(invoice).toMatchObject({ invoiceNumber: expect.any(String), totalAmount: 33, status: 'sent', salesOrderId: order.id, journalId: expect.any(Number) });
    // Invoicing took the line's 3 units from the opening 20. The earlier estimate and order steps
    // reserve nothing that shows here.
    expect((await call('GET', `/products/${productId}`)).body.stockQuantity).toBe(17);
    // Two independent checks on the posting: every journal balances, and the receivables account
    // equals the sum of the open invoices.
    const ties = ledgerTies(workspace.db, 1);
    expect(ties.unbalancedJournals).toEqual([]);
    expect(ties.receivable.ledgerMinor).toBe(ties.receivable.openInvoicesMinor);
    // Starting from the invoice, the flow walks back through the order to the estimate, and the
    // order of the nodes is part of the check.
    const flow = await call('GET', `/business-flow/invoice/${invoice.id}`);
    expect(flow.body.nodes.map((node: { label: string }) => node.label)).toEqual([`Invoice ${invoice.invoiceNumber}`, `Sales order SO-EST-${estimateId}`, 'Estimate EST-1']);
  });

  // The line has no product, warehouse or tax code, so the total is exactly 100 and only the
  // exchange rate can change the base amount.
  test('an order in another currency keeps its own amounts; only its invoice converts, at the rate of its issue date', async () => {
    const eurId = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: usdId, quoteCurrencyId: eurId, rateDate: '2026-01-01', rate: 1.1 });
    // This rate starts after the invoice's issue date. It is there to catch a conversion that
    // takes the newest rate: that would give 130.
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: usdId, quoteCurrencyId: eurId, rateDate: '2026-04-01', rate: 1.3 });
    const order = (await call('POST', '/sales-workflow/sales-orders', { ...estimate({ currencyId: eurId, lines: [line({ productId: null, warehouseId: null, taxCodeId: null, unitPrice: 100, quantity: 1 })] }), orderNo: 'SO-EU' })).body;
    expect(order).toMatchObject({ currencyCode: 'EUR', amount: 100 });
    await call('POST', `/sales-workflow/sales-orders/${order.id}/approve`, {});
    // 1 March falls between the two rate dates, so the January rate of 1.1 applies and 100 EUR
    // becomes 110 USD.
    const invoiced = await call('POST', `/sales-workflow/sales-orders/${order.id}/convert-to-invoice`, { issueDate: '2026-03-01' });
    const invoice = (await call('GET', `/sales/${invoiced.body.invoice.id}`)).body;
    expect(invoice).toMatchObject({ currencyCode: 'EUR', totalAmount: 100, baseTotal: 110, baseCurrencyCode: 'USD' });
    expect(ledgerTies(workspace.db, 1).unbalancedJournals).toEqual([]);
  });

  test('the sales catalog answers the company currencies by their ids, to customer managers too', async () => {
    const eurId = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    // This member holds only `customers.manage`, not the invoice privilege, and calls with a token
    // instead of the owner's cookie.
    const { token } = await userWithSession(workspace.db, ['customers.manage'], { role: 'member' });
    const catalog = await workspace.call('GET', '/business-flow/catalogs/sales', { token, headers: book });
    expect(catalog.body.currencies).toEqual([
      { id: usdId, code: 'USD', name: expect.any(String) },
      { id: eurId, code: 'EUR', name: 'Euro' },
    ]);
  });

  // The tiers are deliberately stored with the larger minimum quantity first, so an answer sorted
  // by quantity would fail.
  test('the price lists answer active lists with their tiers in stored order', async () => {
    const tiers = [
      { productId, minimumQuantity: 10, unitPriceMinor: 800 },
      { productId, minimumQuantity: 1, unitPriceMinor: 1000 },
    ];
    // Written through the store, in three variants: an active list of this book, an inactive one,
    // and one of book 2. Only the first may be answered, with minor units turned into amounts, so
    // 800 becomes 8.
    insertPriceList(workspace.db, 1, { name: 'Trade', currencyId: usdId, validFrom: '2026-01-01', validUntil: null, isActive: true, tiers });
    insertPriceList(workspace.db, 1, { name: 'Old', currencyId: usdId, validFrom: '2020-01-01', validUntil: null, isActive: false, tiers });
    insertPriceList(workspace.db, 2, { name: 'Other book', currencyId: usdId, validFrom: '2026-01-01', validUntil: null, isActive: true, tiers });
    expect((await call('GET', '/commercial/sales-prices')).body).toEqual([
      expect.objectContaining({
        name: 'Trade',
        currencyId: usdId,
        currency: { code: 'USD' },
        lines: [
          expect.objectContaining({ productId, minimumQuantity: 10, unitPrice: 8 }),
          expect.objectContaining({ productId, minimumQuantity: 1, unitPrice: 10 }),
        ],
      }),
    ]);
  });
});

describe('service orders', () => {
  let serviceId: number;
  // Runs after the outer setup, so the company, customer and stock product already exist. The
  // service is a product without stock.
  beforeEach(async () => {
    serviceId = (await call('POST', '/products', { name: 'Installation', modelNumber: 'SVC-1', sellPrice: 80, isStockItem: false })).body.id;
  });
  // No currency is sent; the server chooses it, and the first test expects USD.
  const order = (fields: Record<string, unknown> = {}) => ({ customerId, title: 'Fit the boiler', notes: '', lines: [{ productId: serviceId, description: 'Installation', quantity: 2, unitPrice: 80 }], ...fields });

  test('a keyed create runs once; the catalog offers only active nonstock services; a stock product is refused', async () => {
    // The stock product Widget exists too, so its absence shows that the catalog filters on stock
    // items.
    expect((await call('GET', '/service-orders/catalog')).body.map((product: { name: string }) => product.name)).toEqual(['Installation']);
    const first = await call('POST', '/service-orders', order(), { 'Idempotency-Key': 'so-1' });
    const again = await call('POST', '/service-orders', order(), { 'Idempotency-Key': 'so-1' });
    // 2 × 80 gives 160. A draft can be confirmed or cancelled but not yet invoiced.
    expect(first.body).toMatchObject({ orderNumber: 'SVC-1', currencyCode: 'USD', status: 'draft', subtotal: 160, allowedTransitions: ['confirmed', 'cancelled'], canInvoice: false });
    expect(again.body).toEqual(first.body);
    expect(countOf('serviceOrder')).toBe(1);
    // Its sequence never meets another type's, so the numbering page still saves the whole map.
    const company = (await call('GET', '/settings/company')).body;
    const numbering = { ...company.numbering, arInvoice: { prefix: '', next: 1 } };
    expect((await call('PUT', '/settings/company', { numbering, expectedUpdatedAt: company.updatedAt ?? null })).status).toBe(200);
    // `productId` is the stock product Widget, which a service order line may not name.
    expect((await call('POST', '/service-orders', order({ lines: [{ productId, quantity: 1, unitPrice: 1 }] }))).body.code).toBe('NOT_A_SERVICE');
  });

  test('a change names the version it was made on: saved on the current one, refused on an older one (409) or on none (428)', async () => {
    const created = (await call('POST', '/service-orders', order())).body;
    const saved = await call('PUT', `/service-orders/${created.id}`, { ...order({ title: 'Changed' }), expectedUpdatedAt: created.updatedAt });
    expect(saved.body).toMatchObject({ title: 'Changed', updatedAt: expect.any(String) });
    // The stamp has to change on every save; otherwise the next request, which reuses the old
    // stamp, could not be told from a current one.
    expect(saved.body.updatedAt).not.toBe(created.updatedAt);
    const stale = await call('PUT', `/service-orders/${created.id}`, { ...order({ title: 'Older' }), expectedUpdatedAt: created.updatedAt });
    expect([stale.status, stale.body.code]).toEqual([409, 'STALE_UPDATE']);
    // Unlike sales documents, where the stamp is optional, a service order refuses a change that
    // names no version.
    const unnamed = await call('PUT', `/service-orders/${created.id}`, order({ title: 'Unnamed' }));
    expect([unnamed.status, unnamed.body.code]).toEqual([428, 'PRECONDITION_REQUIRED']);
    const listed = (await call('GET', '/service-orders')).body.items as { id: number; title: string }[];
    // The title is still that of the one accepted save, so neither refused request was written.
    expect(listed.find((row) => row.id === created.id)?.title).toBe('Changed');
  });

  test('steps follow the state machine; completed work is invoiced once; only a draft is changed', async () => {
    const id = (await call('POST', '/service-orders', order())).body.id;
    const step = (status: string) => call('POST', `/service-orders/${id}/status`, { status });
    // A draft cannot jump to completed; it has to pass through confirmed and inProgress.
    expect((await step('completed')).body.code).toBe('STEP_NOT_ALLOWED');
    expect((await call('POST', `/service-orders/${id}/invoice`)).body.code).toBe('NOT_INVOICEABLE');
    const confirmed = (await step('confirmed')).body;
    // The current stamp is sent, so the refusal is about the status and not about a stale version.
    expect((await call('PUT', `/service-orders/${id}`, { ...order({ title: 'Changed' }), expectedUpdatedAt: confirmed.updatedAt })).body.code).toBe('NOT_DRAFT');
    await step('inProgress');
    expect((await step('completed')).body).toMatchObject({ status: 'completed', canInvoice: true, allowedTransitions: [] });
    // The status endpoint cannot set `invoiced`, even on completed work; only the invoice command
    // does, so the status cannot exist without an invoice.
    expect((await step('invoiced')).status).toBe(409);
    const invoiced = await call('POST', `/service-orders/${id}/invoice`);
    expect(invoiced.body).toMatchObject({ invoice: { invoiceNumber: expect.any(String) }, serviceOrder: { status: 'invoiced', canInvoice: false } });
    expect((await call('POST', `/service-orders/${id}/invoice`)).status).toBe(409);
    expect((await call('GET', `/sales/${invoiced.body.invoice.id}`)).body).toMatchObject({ totalAmount: 160, serviceOrderId: id });
  });
});

describe('recurring invoice templates', () => {
  // Starts today, so the first period is due at once. An interval of 3 with a monthly frequency
  // puts the next one three months later, well out of reach of a second run.
  const template = (fields: Record<string, unknown> = {}) => ({
    name: 'Hosting',
    customerId,
    frequency: 'monthly',
    interval: 3,
    startDate: today(),
    endDate: null,
    dueDays: 30,
    notes: null,
    lines: [{ description: 'Hosting', quantity: 2, unitPrice: 12.5 }],
    ...fields,
  });

  test('a due period is issued once; the list shows the schedule the server keeps', async () => {
    const created = await call('POST', '/sales/recurring-invoices', template());
    // 2 × 12.5 gives an estimate of 25, and with no period issued yet the next run is the start
    // date itself.
    expect(created.body).toMatchObject({ customerName: 'Acme Ltd', nextRunDate: today(), estimatedAmount: 25, runCount: 0, status: 'active' });
    expect((await call('POST', '/sales/recurring-invoices/run-due', {})).body).toEqual({ generated: 1, dueCount: 1 });
    // The first run raised the run count to 1, which moves the next date three months on, so the
    // template is no longer due at all.
    expect((await call('POST', '/sales/recurring-invoices/run-due', {})).body).toEqual({ generated: 0, dueCount: 0 });
    const [listed] = (await call('GET', '/sales/recurring-invoices?pageSize=500')).body.items;
    expect(listed).toMatchObject({ runCount: 1, status: 'active' });
    expect(listed.nextRunDate > today()).toBe(true);
    expect(countOf('salesInvoice')).toBe(1);
    expect((await call('DELETE', `/sales/recurring-invoices/${created.body.id}`)).status).toBe(204);
    // Deleting the template leaves the invoice it issued in place.
    expect(countOf('salesInvoice')).toBe(1);
  });

  test('pause and resume only; a completed template refuses both', async () => {
    const id = (await call('POST', '/sales/recurring-invoices', template())).body.id;
    expect((await call('POST', `/sales/recurring-invoices/${id}/status`, { status: 'paused' })).body.status).toBe('paused');
    expect((await call('POST', '/sales/recurring-invoices/run-due', {})).body.generated).toBe(0);
    // `completed` follows from the schedule and cannot be set by hand, so it is refused as invalid
    // input.
    expect((await call('POST', `/sales/recurring-invoices/${id}/status`, { status: 'completed' })).status).toBe(400);
    // Start and end are the same day, so the schedule holds one period. Once the run has issued
    // it, the next would fall on 2026-02-01, after the end date, and the template counts as
    // completed.
    const ended = (await call('POST', '/sales/recurring-invoices', template({ startDate: '2026-01-01', endDate: '2026-01-01', interval: 1 }))).body.id;
    await call('POST', '/sales/recurring-invoices/run-due', {});
    const refused = await call('POST', `/sales/recurring-invoices/${ended}/status`, { status: 'paused' });
    expect([refused.status, refused.body.message]).toEqual([409, 'This recurring template has completed its schedule.']);
  });
});

describe('a tax code in use', () => {
  test('is kept when documents name it: the delete answers 409 with their count and changes nothing; deactivating it works', async () => {
    // Both estimates carry the tax code on their default line, which gives the count of 2 in the
    // message.
    await call('POST', '/sales-workflow/estimates', estimate());
    await call('POST', '/sales-workflow/estimates', estimate({ estimateNo: 'EST-2' }));
    const refused = await call('DELETE', `/tax/codes/${taxCodeId}`);
    expect([refused.status, refused.body.code, refused.body.message]).toEqual([409, 'RECORD_IN_USE', 'This tax code is used on 2 documents, so it cannot be deleted. Deactivate it instead.']);
    expect((await call('GET', `/tax/codes/${taxCodeId}`)).status).toBe(200);
    const deactivated = await call('PATCH', `/tax/codes/${taxCodeId}`, { isActive: false });
    expect(deactivated.body).toMatchObject({ isActive: false });
    // A code that no document names can still be deleted, so the refusal depends on use.
    const unused = (await call('POST', '/tax/codes', { code: 'VAT0', name: 'Zero', rate: 0 })).body.id;
    expect((await call('DELETE', `/tax/codes/${unused}`)).status).toBe(204);
  });
});
