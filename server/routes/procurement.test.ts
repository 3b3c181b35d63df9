/*
 * Exercises the procurement endpoints from request for quotation through supplier quotes,
 * comparison, award and order, then price agreements, receipt inspections and supplier
 * performance. Before each test a fresh workspace gets its vendors, product, warehouse and
 * currencies through the API, plus three users with different privileges; `owner` and `as` send
 * calls as the signed-in owner or by token. Who performs a step matters, since awards and voids
 * are refused to people who did the earlier work. `issuedRfq` and `receivedOrder` bring records to
 * the state from which the later steps start.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
let ids: { kabul: number; herat: number; other: number; product: number; warehouse: number; usd: number; eur: number };
let tokens: { buyer: string; approver: string; reader: string };

const owner = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * A write without a body sends an empty object and a GET sends none, whereas `owner` passes on
 * exactly what it is given.
 */
const as = (token: string, method: string, path: string, body: unknown = method === 'GET' ? undefined : {}) => workspace.call(method, path, { token, headers: book, body });

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  // The calls run one after another, and `ids` is replaced only when all have answered. The base
  // currency is USD; EUR has to be added.
  ids = {
    kabul: (await owner('POST', '/vendors', { name: 'Kabul Traders' })).body.id,
    herat: (await owner('POST', '/vendors', { name: 'Herat Supply' })).body.id,
    other: (await owner('POST', '/vendors', { name: 'Not Invited' })).body.id,
    product: (await owner('POST', '/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0, isStockItem: true })).body.id,
    warehouse: (await owner('POST', '/inventory/warehouses', { name: 'Main warehouse', code: 'MW' })).body.id,
    usd: (await owner('GET', '/settings/money')).body.baseCurrency.id,
    eur: (await owner('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id,
  };
  // The buyer can manage but not approve, the approver can do both, and the reader can only read.
  // They are separate users, which the separation of duties tests rely on.
  tokens = {
    buyer: (await userWithSession(workspace.db, ['procurement.manage'])).token,
    approver: (await userWithSession(workspace.db, ['procurement.manage', 'procurement.approve', 'ap.bills.manage'])).token,
    reader: (await userWithSession(workspace.db, ['procurement.read'])).token,
  };
});

/**
 * Has no product or warehouse by default; `issuedRfq` fills both in so that a later order can
 * carry them.
 */
const line = { productId: null as number | null, warehouseId: null as number | null, description: 'Tea chest', quantity: 10 };

/**
 * `creator` becomes the requester of the RFQ, and a requester may not award it. The default is
 * read at call time, after `beforeEach` has set the tokens.
 */
async function issuedRfq(creator = tokens.buyer): Promise<{ id: number; lineId: number }> {
  const rfq = await as(creator, 'POST', '/procurement/rfqs', { rfqNo: '', currencyId: ids.usd, dueDate: '2030-01-10', notes: '', lines: [{ ...line, productId: ids.product, warehouseId: ids.warehouse }] });
  expect(rfq.status, JSON.stringify(rfq.body)).toBe(201);
  // Only Kabul and Herat are invited; `ids.other` stays out so that tests can use it as an
  // uninvited supplier.
  expect((await as(creator, 'POST', `/procurement/rfqs/${rfq.body.id}/issue`, { vendorIds: [ids.kabul, ids.herat] })).body.status).toBe('issued');
  return { id: rfq.body.id, lineId: rfq.body.lines[0].id };
}

/**
 * Unit cost is a separate argument because it sits inside `lines`, where the shallow `overrides`
 * could only replace the whole array. The far `validUntil` keeps the quote awardable whatever day
 * the tests run.
 */
const quote = (rfq: { id: number; lineId: number }, overrides: Record<string, unknown> = {}, unitCost: unknown = '12.50') => ({
  rfqId: rfq.id,
  vendorId: ids.kabul,
  quoteNo: 'Q-1',
  currencyId: ids.usd,
  quoteDate: '2030-01-01',
  validUntil: '2099-12-31',
  leadTimeDays: '5',
  notes: '',
  lines: [{ rfqLineId: rfq.lineId, quantity: 10, unitCost, taxCodeId: null }],
  ...overrides,
});

describe('requests for quotation and awards', () => {
  test('an RFQ from an approved requisition takes its lines and currency; issuing fixes them', async () => {
    const requisition = await owner('POST', '/purchase-requisitions', {
      title: 'Office laptops',
      currencyId: ids.eur,
      lines: [{ description: 'Laptop', quantity: 2, estUnitCost: 900, productId: null, warehouseId: null, taxCodeId: null }],
    });
    const path = `/procurement/requisitions/${requisition.body.id}/rfq`;
    const body = { rfqNo: 'RFQ-LAP', currencyId: ids.usd, dueDate: '2030-02-01', notes: '', lines: [] };
    // The requisition is not approved yet, so no RFQ can be drawn from it.
    expect((await as(tokens.buyer, 'POST', path, body)).body.code).toBe('INVALID_STATE');
    await owner('POST', `/purchase-requisitions/${requisition.body.id}/submit`, {});
    expect((await as(tokens.approver, 'POST', `/purchase-requisitions/${requisition.body.id}/approve`, {})).status).toBe(200);
    expect((await as(tokens.buyer, 'GET', '/procurement/catalogs?search=laptop')).body.requisitions).toEqual([{ id: requisition.body.id, title: 'Office laptops' }]);

    const rfq = await as(tokens.buyer, 'POST', path, body);
    // The body asked for USD and sent no lines, yet the RFQ has the requisition's EUR and its
    // laptop line: the source wins over the request.
    expect(rfq.body).toMatchObject({ rfqNo: 'RFQ-LAP', status: 'draft', currency: { code: 'EUR' }, sourceRequisition: { title: 'Office laptops' }, lines: [{ description: 'Laptop', quantity: 2 }] });
    // An empty invitation list is refused and leaves the RFQ a draft, since the next call can
    // still issue it.
    expect((await as(tokens.buyer, 'POST', `/procurement/rfqs/${rfq.body.id}/issue`, { vendorIds: [] })).status).toBe(400);
    const issued = await as(tokens.buyer, 'POST', `/procurement/rfqs/${rfq.body.id}/issue`, { vendorIds: [ids.kabul, ids.herat] });
    expect(issued.body).toMatchObject({ status: 'issued', _count: { invitations: 2, quotations: 0 } });
    // A second issue is refused even for a new supplier, so the list of invited suppliers is fixed
    // by the first.
    expect((await as(tokens.buyer, 'POST', `/procurement/rfqs/${rfq.body.id}/issue`, { vendorIds: [ids.other] })).body.code).toBe('INVALID_STATE');
    const direct = await as(tokens.buyer, 'POST', '/procurement/rfqs', { ...body, rfqNo: '', lines: [line] });
    // A blank number is replaced by a generated one.
    expect(direct.body.rfqNo).toMatch(/^RFQ-\d+$/);
    // Two RFQs exist by now; the search must leave out the tea chest one.
    expect((await as(tokens.buyer, 'GET', '/procurement/rfqs?search=LAP')).body).toMatchObject({ total: 1, rows: [{ rfqNo: 'RFQ-LAP' }] });
  });

  test('a quotation is priced by the server, quotes every line once, comes from an invited supplier and keeps its number per RFQ', async () => {
    const rfq = await issuedRfq();
    const recorded = await owner('POST', '/procurement/supplier-quotations', quote(rfq));
    // The request carries no totals: 10 × 12.50 gives the line total and amount of 125. Numbers
    // sent as text come back as numbers.
    expect(recorded.body).toMatchObject({ status: 'submitted', amount: 125, leadTimeDays: 5, vendor: { name: 'Kabul Traders' }, lines: [{ unitCost: 12.5, lineTotal: 125 }] });
    // Each request has one fault. The last three use the new number Q-2 so that the duplicate
    // check cannot answer for them, and `Promise.all` keeps the answers in the order of the
    // requests, which the list of codes depends on.
    const refusals = await Promise.all([
      owner('POST', '/procurement/supplier-quotations', quote(rfq)),
      owner('POST', '/procurement/supplier-quotations', quote(rfq, { quoteNo: 'Q-2', vendorId: ids.other })),
      owner('POST', '/procurement/supplier-quotations', quote(rfq, { quoteNo: 'Q-2', lines: [] })),
      owner('POST', '/procurement/supplier-quotations', quote(rfq, { quoteNo: 'Q-2' }, '1.005')),
    ]);
    expect(refusals.map((answer) => answer.body.code)).toEqual(['DUPLICATE_NUMBER', 'VENDOR_NOT_INVITED', 'LINES_MISMATCH', 'INVALID_AMOUNT']);
    expect((await owner('POST', `/procurement/rfqs/${rfq.id}/cancel`, { reason: ' ' })).status).toBe(400);
    expect((await owner('POST', `/procurement/rfqs/${rfq.id}/cancel`, { reason: 'Budget withdrawn' })).body.status).toBe('cancelled');
    // Q-3 is unused and the supplier is invited, so only the cancelled state can cause this
    // refusal.
    expect((await owner('POST', '/procurement/supplier-quotations', quote(rfq, { quoteNo: 'Q-3' }))).body.code).toBe('INVALID_STATE');
  });

  test('the comparison converts by the one rate convention at the latest rate on or before its date, and says when it cannot', async () => {
    const rfq = await issuedRfq();
    await owner('POST', '/procurement/supplier-quotations', quote(rfq));
    // Herat quotes 10 × 10 = 100 EUR, valid until 5 January and therefore expired on the first
    // comparison date, 1 February.
    await owner('POST', '/procurement/supplier-quotations', quote(rfq, { quoteNo: 'H-1', vendorId: ids.herat, currencyId: ids.eur, validUntil: '2030-01-05' }, '10'));
    // The rate counts units of the base per unit of the quoted currency: 1.1 makes 100 EUR into
    // 110 USD.
    await owner('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate: '2030-01-01', rate: 1.1 });
    // Dated after the first comparison, so it must not be used there even though it is already
    // stored.
    await owner('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate: '2030-03-01', rate: 1.3 });
    const compared = await as(tokens.reader, 'GET', `/procurement/rfqs/${rfq.id}/compare?currencyId=${ids.usd}&asOfDate=2030-02-01&page=1&pageSize=25`);
    expect(compared.body).toMatchObject({ currencyCode: 'USD', total: 2 });
    // A quote already in the target currency needs no rate and shows empty evidence. An expired
    // quote is still listed, only flagged.
    expect(compared.body.rows).toEqual([
      expect.objectContaining({ quoteNo: 'Q-1', normalizedAmount: 125, rateEvidence: [], expired: false }),
      expect.objectContaining({ quoteNo: 'H-1', amount: 100, normalizedAmount: 110, rateEvidence: [{ rate: '1.1', rateDate: '2030-01-01', baseCode: 'USD', quoteCode: 'EUR' }], expired: true }),
    ]);
    const inEuro = await as(tokens.reader, 'GET', `/procurement/rfqs/${rfq.id}/compare?currencyId=${ids.eur}&asOfDate=2030-03-02`);
    // On 2 March the newer rate applies, and converting from base to quoted currency divides: 125
    // / 1.3 = 96.153…, rounded to 96.15.
    expect(inEuro.body.rows[0]).toMatchObject({ normalizedAmount: 96.15, rateEvidence: [{ rate: '1.3' }] });
    const gbp = (await owner('POST', '/settings/currencies', { code: 'GBP', name: 'Pound', symbol: '£', precision: 2 })).body.id;
    await owner('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: gbp, rateDate: '2030-01-01', rate: 1.25 });
    const inPounds = await as(tokens.reader, 'GET', `/procurement/rfqs/${rfq.id}/compare?currencyId=${gbp}&asOfDate=2030-02-01`);
    // EUR and GBP have no direct rate, so the amount goes through USD: 100 × 1.1 = 110, then 110 /
    // 1.25 = 88. The evidence lists both steps in that order.
    expect(inPounds.body.rows[1]).toMatchObject({ normalizedAmount: 88, rateEvidence: [{ rate: '1.1', quoteCode: 'EUR' }, { rate: '1.25', quoteCode: 'GBP' }] });
    // One day before the first rate. The row stays in the answer with a null amount and the
    // reason, so a missing rate neither fails the comparison nor passes for a zero price.
    const early = await as(tokens.reader, 'GET', `/procurement/rfqs/${rfq.id}/compare?currencyId=${ids.usd}&asOfDate=2029-12-31`);
    expect(early.body.rows[1]).toMatchObject({
      normalizedAmount: null,
      conversionUnavailable: 'No exchange rate between EUR and USD is dated on or before 2029-12-31.',
      conversionFacts: { fromCurrency: 'EUR', toCurrency: 'USD', asOf: '2029-12-31' },
    });
  });

  test('an award needs an approver who neither requested the RFQ nor recorded the quote, and an unexpired submitted quote; it is ordered once', async () => {
    const rfq = await issuedRfq();
    const kabul = (await owner('POST', '/procurement/supplier-quotations', quote(rfq))).body;
    // Its validity ended in January 2025, so it is expired at the time of the award.
    const herat = (await owner('POST', '/procurement/supplier-quotations', quote(rfq, { quoteNo: 'H-1', vendorId: ids.herat, quoteDate: '2025-01-01', validUntil: '2025-01-31' }))).body;
    // A null token means the owner, who recorded both quotes.
    const award = (token: string | null, quotationId: number) =>
      token ? as(token, 'POST', `/procurement/rfqs/${rfq.id}/award`, { quotationId, reason: 'Lowest price' }) : owner('POST', `/procurement/rfqs/${rfq.id}/award`, { quotationId, reason: 'Lowest price' });
    // This user holds every privilege an award needs, so the refusal below can come only from
    // having requested the RFQ.
    const requesterWithApproval = await userWithSession(workspace.db, ['procurement.manage', 'procurement.approve']);
    const ownRfq = await issuedRfq(requesterWithApproval.token);
    const ownQuote = (await owner('POST', '/procurement/supplier-quotations', quote(ownRfq))).body;
    expect((await as(requesterWithApproval.token, 'POST', `/procurement/rfqs/${ownRfq.id}/award`, { quotationId: ownQuote.id, reason: 'x' })).body.code).toBe('SEPARATION_OF_DUTIES');
    // The owner did not request this RFQ but did record the quote, which is enough to be refused.
    expect((await award(null, kabul.id)).body.code).toBe('SEPARATION_OF_DUTIES');
    // Without the approval privilege the answer is a plain 403.
    expect((await award(tokens.buyer, kabul.id)).status).toBe(403);
    expect((await award(tokens.approver, herat.id)).body.code).toBe('QUOTATION_EXPIRED');
    // None of the refused attempts may have changed the RFQ, or this award would fail.
    const awarded = await award(tokens.approver, kabul.id);
    expect(awarded.body).toMatchObject({ status: 'awarded', awardReason: 'Lowest price' });
    expect((await owner('GET', `/procurement/rfqs/${rfq.id}`)).body.status).toBe('awarded');

    const ordered = await as(tokens.buyer, 'POST', `/procurement/supplier-quotations/${kabul.id}/order`, { poNo: '', expectedDate: '2030-01-20' });
    // A blank order number is derived from the quotation's id.
    expect(ordered.body.purchaseOrder.poNo).toBe(`PO-Q-${kabul.id}`);
    const order = (await owner('GET', `/purchases-workflow/purchase-orders/${ordered.body.purchaseOrder.id}`)).body;
    // The order combines both sources: product and warehouse come from the RFQ line, supplier and
    // unit cost from the quote. It starts as a draft.
    expect(order).toMatchObject({ status: 'Draft', vendorId: ids.kabul, currencyCode: 'USD', amount: 125, lines: [{ productId: ids.product, warehouseId: ids.warehouse, quantity: 10, unitCost: 12.5 }] });
    expect((await owner('GET', `/procurement/supplier-quotations/${kabul.id}`)).body.purchaseOrder).toEqual(ordered.body.purchaseOrder);
    // PO-X is a fresh number, so the refusal concerns the quotation, which can be ordered only
    // once.
    expect((await as(tokens.buyer, 'POST', `/procurement/supplier-quotations/${kabul.id}/order`, { poNo: 'PO-X', expectedDate: '2030-01-20' })).body.code).toBe('ALREADY_ORDERED');
  });

  test('a reader reads every list and record and is refused every write', async () => {
    const rfq = await issuedRfq();
    const recorded = (await owner('POST', '/procurement/supplier-quotations', quote(rfq))).body;
    for (const path of ['/procurement/rfqs', '/procurement/supplier-quotations', '/procurement/price-agreements', '/procurement/inspections', '/procurement/inspection-receipts', '/procurement/analytics', `/procurement/rfqs/${rfq.id}`, `/procurement/supplier-quotations/${recorded.id}`]) {
      expect((await as(tokens.reader, 'GET', path)).status, path).toBe(200);
    }
    // Some of these are not valid requests, such as the empty price agreement or the void of an
    // inspection that was never recorded. A 403 for each shows that the privilege is decided
    // before the body or the record is.
    const writes: [string, unknown][] = [
      ['/procurement/rfqs', { dueDate: '2030-01-01', currencyId: ids.usd, lines: [line] }],
      [`/procurement/rfqs/${rfq.id}/issue`, { vendorIds: [ids.kabul] }],
      [`/procurement/rfqs/${rfq.id}/cancel`, { reason: 'x' }],
      ['/procurement/supplier-quotations', quote(rfq, { quoteNo: 'R-1' })],
      [`/procurement/rfqs/${rfq.id}/award`, { quotationId: recorded.id, reason: 'x' }],
      [`/procurement/supplier-quotations/${recorded.id}/order`, { expectedDate: '2030-01-01' }],
      ['/procurement/price-agreements', {}],
      ['/procurement/inspections/1/void', { reason: 'x' }],
    ];
    for (const [path, body] of writes) expect((await as(tokens.reader, 'POST', path, body)).status, path).toBe(403);
  });
});

describe('supplier price agreements', () => {
  // Each agreement gets its own unit cost, so the costs in an answer tell which agreements
  // applied.
  test('only active agreements valid on the day, meeting their minimum, of the same supplier, product and currency apply', async () => {
    const agreement = (overrides: Record<string, string>) =>
      as(tokens.buyer, 'POST', '/procurement/price-agreements', {
        vendorId: String(ids.kabul),
        productId: String(ids.product),
        currencyId: String(ids.usd),
        unitCost: '11.75',
        minQuantity: '5',
        validFrom: '2030-01-01',
        validUntil: '',
        leadTimeDays: '',
        notes: 'Frame 7',
        ...overrides,
      });
    // The blank `validUntil` leaves this agreement open-ended; it is the one retired later on.
    const open = (await agreement({})).body;
    expect(open).toMatchObject({ unitCost: 11.75, minQuantity: 5, validUntil: '', leadTimeDays: null, status: 'active' });
    // The next four each differ from the open one in a single condition besides price: an end
    // date, a minimum of 50, another currency, another supplier.
    await agreement({ unitCost: '9', validUntil: '2030-01-31' });
    await agreement({ unitCost: '8', minQuantity: '50' });
    await agreement({ unitCost: '7', currencyId: String(ids.eur) });
    await agreement({ unitCost: '6', vendorId: String(ids.herat) });
    // Ends before its start of 1 January 2030, so it is refused and not stored.
    expect((await agreement({ validUntil: '2029-12-31' })).body.code).toBe('INVALID_VALIDITY');
    // Asks for 10 pieces, which meets the minimum of 5 but not that of 50.
    const applicable = async (date: string) =>
      (await as(tokens.reader, 'GET', `/procurement/price-agreements/applicable?vendorId=${ids.kabul}&productId=${ids.product}&currencyId=${ids.usd}&asOfDate=${date}&quantity=10`)).body.map(
        (row: { unitCost: number }) => row.unitCost,
      );
    // Overlapping agreements are all returned, not only the best one; the January price of 9
    // stands ahead of 11.75.
    expect(await applicable('2030-01-15')).toEqual([9, 11.75]);
    // The January agreement ended the day before, on the 31st.
    expect(await applicable('2030-02-01')).toEqual([11.75]);
    expect(await applicable('2029-12-31')).toEqual([]);
    expect((await as(tokens.buyer, 'POST', `/procurement/price-agreements/${open.id}/retire`, {})).body.status).toBe('retired');
    // Retiring is not repeatable: a second attempt is a state error rather than a silent success.
    expect((await as(tokens.buyer, 'POST', `/procurement/price-agreements/${open.id}/retire`, {})).body.code).toBe('INVALID_STATE');
    expect(await applicable('2030-02-01')).toEqual([]);
    // Five agreements were stored and one is retired; the plain list answers the remaining four.
    expect((await as(tokens.reader, 'GET', '/procurement/price-agreements')).body.total).toBe(4);
  });
});

describe('receipt inspections and supplier performance', () => {
  // Creates an order, approves it and receives it in full on one receipt. The dates decide later
  // whether the receipt counts as on time.
  async function receivedOrder(poNo: string, expectedDate: string, receivedDate: string): Promise<{ orderId: number; receiptId: number }> {
    const created = await owner('POST', '/purchases-workflow/purchase-orders', {
      poNo,
      vendorId: ids.kabul,
      status: 'Draft',
      expectedDate,
      currencyId: ids.usd,
      lines: [
        { description: 'Tea chest', quantity: 10, unitCost: 5, productId: ids.product, warehouseId: ids.warehouse, taxCodeId: null },
        { description: 'Handling', quantity: 1, unitCost: 20, productId: null, warehouseId: null, taxCodeId: null },
      ],
    });
    await owner('POST', `/purchases-workflow/purchase-orders/${created.body.id}/approve`, {});
    // Line ids count within their own order: 1 and 2 are valid for every order this helper makes.
    const received = await owner('POST', `/purchases-workflow/purchase-orders/${created.body.id}/receive`, {
      receiptNo: `IR-${poNo}`,
      receivedDate,
      lines: [{ sourcePurchaseOrderLineId: 1, quantity: 10 }, { sourcePurchaseOrderLineId: 2, quantity: 1 }],
    });
    expect(received.status, JSON.stringify(received.body)).toBe(200);
    return { orderId: created.body.id, receiptId: received.body.receipt.id };
  }

  test('inspections stay within the uninspected remainder, move no stock, and are voided only by another approver with their quantities kept', async () => {
    const { receiptId } = await receivedOrder('PO-1', '2030-01-10', '2030-01-09');
    // The sum is taken after the receipt has been booked, so any later difference would come from
    // an inspection.
    const stock = () => (workspace.db.prepare('SELECT SUM(quantity_e4) AS q FROM stock_movements').get() as { q: number }).q;
    const stockBefore = stock();
    expect((await as(tokens.reader, 'GET', '/procurement/inspection-receipts?search=IR-PO')).body).toMatchObject({ total: 1, rows: [{ id: receiptId, receiptNo: 'IR-PO-1' }] });
    const receipt = (await as(tokens.reader, 'GET', `/procurement/inspection-receipts/${receiptId}`)).body;
    // The handling line has no product and is not offered for inspection, although it was
    // received.
    expect(receipt.lines).toEqual([{ id: 1, description: 'Tea chest', quantity: 10, remainingQuantity: 10 }]);

    // Without overrides this accepts 7.5 of the 10 received and rejects none.
    const inspect = (fields: Record<string, unknown>) =>
      as(tokens.buyer, 'POST', `/procurement/inspection-receipts/${receiptId}/inspections`, { receiptLineId: 1, reference: 'QC-1', inspectedAt: '2030-01-10', acceptedQuantity: '7.5', rejectedQuantity: '0', notes: '', ...fields });
    // Five decimals, a minus sign, an exponent and an empty text are all refused as quantities;
    // the label names the failing one.
    for (const bad of ['1.12345', '-1', '1e2', '']) expect((await inspect({ acceptedQuantity: bad })).status, bad).toBe(400);
    // Accepted and rejected are both zero here; an inspection of nothing gets the same code as one
    // of too much.
    expect((await inspect({ acceptedQuantity: '0' })).body.code).toBe('OVER_INSPECTION');
    expect((await inspect({ receiptLineId: 2 })).body.code).toBe('LINE_NOT_FOUND');
    expect((await inspect({})).status).toBe(201);
    // After 7.5 of 10, 2.5 remain. 2 + 0.5001 exceeds that by one ten-thousandth, so the limit is
    // exact and rejected pieces count towards it.
    expect((await inspect({ reference: 'QC-2', acceptedQuantity: '2', rejectedQuantity: '0.5001' })).body.code).toBe('OVER_INSPECTION');
    // The quantity of 1 would fit, so only the repeated reference can be refused.
    expect((await inspect({ reference: 'QC-1', acceptedQuantity: '1' })).body.code).toBe('DUPLICATE_NUMBER');
    // 1 + 1.5 takes exactly the remaining 2.5, which is allowed.
    expect((await inspect({ reference: 'QC-2', acceptedQuantity: '1', rejectedQuantity: '1.5' })).status).toBe(201);
    expect(stock()).toBe(stockBefore);

    // Rows come newest first, so `latest` is QC-2 and `first` is QC-1.
    const [latest, first] = (await as(tokens.reader, 'GET', `/procurement/inspections?itemReceiptId=${receiptId}`)).body.rows;
    expect(first).toMatchObject({ reference: 'QC-1', acceptedQuantity: 7.5, receipt: { receiptNo: 'IR-PO-1', isActive: true, stockReversedAt: null }, receiptLine: { description: 'Tea chest' } });
    const voidAs = (token: string) => as(token, 'POST', `/procurement/inspections/${latest.id}/void`, { reason: 'Wrong lot' });
    expect((await voidAs(tokens.buyer)).status).toBe(403);
    expect((await as(tokens.buyer, 'POST', `/procurement/inspections/${first.id}/void`, { reason: 'x' })).status).toBe(403);
    const voided = await voidAs(tokens.approver);
    // Voiding adds a reason but keeps the quantities and the inspector, so the record still shows
    // what was found.
    expect(voided.body).toMatchObject({ voidReason: 'Wrong lot', acceptedQuantity: 1, rejectedQuantity: 1.5, inspectedByUserId: latest.inspectedByUserId });
    expect((await voidAs(tokens.approver)).body.code).toBe('INVALID_STATE');
    // The voided 2.5 can be inspected again: 10 − 7.5 = 2.5, where nothing was left before.
    expect((await as(tokens.reader, 'GET', `/procurement/inspection-receipts/${receiptId}`)).body.lines[0].remainingQuantity).toBe(2.5);
  });

  test('an inspector who may approve cannot void their own inspection', async () => {
    const { receiptId } = await receivedOrder('PO-1', '2030-01-10', '2030-01-09');
    // Holding both privileges rules out a 403, so the code below can stem only from voiding one's
    // own record.
    const inspector = await userWithSession(workspace.db, ['procurement.manage', 'procurement.approve']);
    const recorded = await as(inspector.token, 'POST', `/procurement/inspection-receipts/${receiptId}/inspections`, {
      receiptLineId: 1,
      reference: 'QC-9',
      inspectedAt: '2030-01-10',
      acceptedQuantity: '10',
      rejectedQuantity: '0',
    });
    expect((await as(inspector.token, 'POST', `/procurement/inspections/${recorded.body.id}/void`, { reason: 'x' })).body.code).toBe('SEPARATION_OF_DUTIES');
  });

  test('performance counts due orders and their first receipt, and leaves out reversed receipts and voided inspections', async () => {
    // The three orders cover the cases: received a day early, received eight days late, and
    // received early but reversed further down.
    const onTime = await receivedOrder('PO-1', '2030-01-10', '2030-01-09');
    await receivedOrder('PO-2', '2030-01-12', '2030-01-20');
    const reversed = await receivedOrder('PO-3', '2030-01-15', '2030-01-14');
    await owner('POST', `/procurement/inspection-receipts/${onTime.receiptId}/inspections`, { receiptLineId: 1, reference: 'QC-1', inspectedAt: '2030-01-10', acceptedQuantity: '6', rejectedQuantity: '2' });
    const voided = await owner('POST', `/procurement/inspection-receipts/${reversed.receiptId}/inspections`, { receiptLineId: 1, reference: 'QC-2', inspectedAt: '2030-01-15', acceptedQuantity: '1', rejectedQuantity: '0' });
    // Voided by the approver because the owner recorded it and may not void it.
    await as(tokens.approver, 'POST', `/procurement/inspections/${voided.body.id}/void`, { reason: 'Wrong receipt' });
    expect((await owner('POST', `/purchase/item-receipts/${reversed.receiptId}/void`, { reversalDate: '2030-01-16', reason: 'Wrong supplier' })).status).toBe(200);
    // Three receipts were made; the reversed one is no longer offered for inspection.
    expect((await owner('GET', '/procurement/inspection-receipts')).body.total).toBe(2);
    // Its inspection can still be read through the receipt's id, now marked with the reversal
    // date.
    const history = (await owner('GET', `/procurement/inspections?itemReceiptId=${reversed.receiptId}`)).body.rows;
    expect(history[0].receipt).toMatchObject({ isActive: false, stockReversedAt: '2030-01-16' });

    const answer = (await as(tokens.reader, 'GET', '/procurement/analytics?fromDate=2030-01-01&toDate=2030-01-31')).body;
    expect(answer.definitions.firstReceiptOnTimePercent).toMatch(/^First receipt on time/);
    // All three orders were due in January. PO-3 counts as overdue because its only receipt was
    // reversed, and one of the two remaining first receipts was on time, giving 50. Quality uses
    // QC-1 alone: 6 of 8 accepted is 75 percent. Coverage is 8 of the 20 tea chests on the two
    // standing receipts, 40 percent; the handling lines do not appear.
    expect(answer.rows).toEqual([
      {
        id: ids.kabul,
        name: 'Kabul Traders',
        dueOrders: 3,
        receivedOrders: 2,
        overdueWithoutReceipt: 1,
        firstReceiptOnTimePercent: 50,
        qualityByProduct: [{ productId: ids.product, productName: 'Tea chest', acceptancePercent: 75, inspectedQuantity: 8, receivedQuantity: 20, inspectionCoveragePercent: 40 }],
      },
    ]);
  });
});
