/*
 * Runs purchase orders, goods receipts, requisitions and supplier credits through the API and
 * checks what they leave in stock and the general ledger. An order normally goes from draft
 * through approval to open, and then through one or more receipts to closed; the helpers below
 * take a test to the stage it needs. Answers are compared with stock and account balances read
 * separately, so a correct response with a wrong posting still fails. Where separation of duties
 * or privileges matter, a second user with a narrower set of privileges makes the call.
 */
import { describe, expect, test } from 'vitest';
import { ledgerTies } from '../testSupportLedgerTies.ts';
import { usePurchasingTestBook } from '../testSupportPurchasing.ts';
import { userWithSession } from '../testSupport.ts';

const { ids, call, as, db } = usePurchasingTestBook();

const orderPath = '/purchases-workflow/purchase-orders';

function order(overrides: Record<string, unknown> = {}) {
  return {
    poNo: 'PO-1',
    reference: null,
    vendorId: ids.vendor,
    status: 'Draft',
    expectedDate: '2026-03-10',
    warehouse: 'Dock',
    buyer: null,
    notes: null,
    currencyId: ids.usd,
    lines: [
      { description: 'Tea chest', quantity: 10, unitCost: 12.5, productId: ids.product, warehouseId: ids.warehouse, taxCodeId: null },
      { description: 'Handling', quantity: 1, unitCost: 20, productId: null, warehouseId: null, taxCodeId: null },
    ],
    ...overrides,
  };
}

/**
 * Creates the draft and approves it, because only an open order can be received. Both steps are
 * asserted here, so a broken setup fails at its cause; the response body is printed if creation
 * fails.
 */
async function openOrder(overrides: Record<string, unknown> = {}): Promise<number> {
  const created = await call('POST', orderPath, order(overrides));
  expect(created.status, JSON.stringify(created.body)).toBe(201);
  expect((await call('POST', `${orderPath}/${created.body.id}/approve`, {})).body.purchaseOrder.status).toBe('Open');
  return created.body.id;
}

const receive = (id: number, quantities: number[], receiptNo = 'IR-1', headers: Record<string, string> = {}) =>
  call('POST', `${orderPath}/${id}/receive`, { receiptNo, receivedDate: '2026-03-05', lines: quantities.map((quantity, index) => ({ sourcePurchaseOrderLineId: index + 1, quantity })).filter((line) => line.quantity > 0) }, headers);

/**
 * Adds up the movements of the whole table, stored in ten-thousandths, whatever the product or
 * warehouse. COALESCE turns the null sum of an empty table into 0.
 */
const onHand = () => (db().prepare('SELECT COALESCE(SUM(quantity_e4), 0) AS q FROM stock_movements').get() as { q: number }).q / 10_000;
/**
 * Credits show as negative balances, so an accrual of 37.50 reads -37.5. An account missing from
 * the trial balance counts as 0.
 */
const accountBalance = async (code: string) => ((await call('GET', '/gl/trial-balance')).body.rows as { code: string; balance: number }[]).find((row) => row.code === code)?.balance ?? 0;

describe('purchase orders', () => {
  test('the server totals the lines, keeps a lined order a draft and refuses unknown suppliers and taken numbers', async () => {
    const created = await call('POST', orderPath, order());
    expect(created.body).toMatchObject({ poNo: 'PO-1', vendorLabel: 'Kabul Traders', status: 'Draft', currencyCode: 'USD', amount: 145, lines: [{ id: 1 }, { id: 2 }], itemReceipts: [] });
    // The same body is sent twice, so the only thing wrong with the second is its number.
    expect((await call('POST', orderPath, order())).body.code).toBe('DUPLICATE_NUMBER');
    expect((await call('POST', orderPath, order({ poNo: 'PO-2', vendorId: 999 }))).body.code).toBe('VENDOR_NOT_FOUND');
    // With lines, the status may change only through commands such as approve. The order without
    // lines further down is allowed to start as Open.
    expect((await call('POST', orderPath, order({ poNo: 'PO-2', status: 'Open' }))).body.code).toBe('STATUS_FROM_COMMANDS');
    // A supplier id of 0 is stopped by field validation and reported against the field, whereas
    // 999 is well formed and fails only at the lookup above.
    const blank = await call('POST', orderPath, order({ vendorId: 0 }));
    expect(blank.body.details).toContainEqual({ field: 'vendorId', message: 'Supplier is required.' });
    // Without lines there is nothing to total, so the amount is taken from the body. The missing
    // currency is filled in as USD.
    const headerOnly = await call('POST', orderPath, order({ poNo: 'PO-3', lines: undefined, currencyId: undefined, amount: 80, status: 'Open' }));
    expect(headerOnly.body).toMatchObject({ status: 'Open', amount: 80, currencyCode: 'USD', lines: [] });
  });

  test('an edit honours its stamp; an approved order is locked and a cancelled one leaves the list but stays for its flow', async () => {
    const created = (await call('POST', orderPath, order())).body;
    // The stamp is older than the stored version, so the edit is a conflict. The next one sends
    // the real updatedAt and goes through.
    expect((await call('PUT', `${orderPath}/${created.id}`, { ...order(), notes: 'x', expectedUpdatedAt: '2020-01-01T00:00:00.000Z' })).status).toBe(409);
    const edited = await call('PUT', `${orderPath}/${created.id}`, { ...order(), notes: 'Call first', expectedUpdatedAt: created.updatedAt });
    expect(edited.body).toMatchObject({ notes: 'Call first', amount: 145 });
    await call('POST', `${orderPath}/${created.id}/approve`, {});
    expect((await call('PUT', `${orderPath}/${created.id}`, order())).body.code).toBe('DOCUMENT_LOCKED');
    expect((await call('DELETE', `${orderPath}/${created.id}`)).body.code).toBe('DOCUMENT_LOCKED');

    const headerOnly = (await call('POST', orderPath, order({ poNo: 'PO-9', lines: undefined, amount: 5 }))).body;
    // Deleting answers 204 but does not remove the row: the list below no longer counts the order,
    // while reading it by id still finds it as Cancelled.
    expect((await call('DELETE', `${orderPath}/${headerOnly.id}`)).status).toBe(204);
    const list = (await call('GET', `${orderPath}?pageSize=500`)).body;
    expect([list.total, list.items.map((row: { poNo: string }) => row.poNo)]).toEqual([1, ['PO-1']]);
    expect((await call('GET', `${orderPath}/${headerOnly.id}`)).body.status).toBe('Cancelled');
  });

  test('approval turns only a draft with lines into an open order', async () => {
    const headerOnly = (await call('POST', orderPath, order({ lines: undefined, amount: 5 }))).body;
    // An order with only an amount has nothing to receive against, so approval asks for lines
    // first.
    expect((await call('POST', `${orderPath}/${headerOnly.id}/approve`, {})).body.code).toBe('LINES_REQUIRED');
    const id = await openOrder({ poNo: 'PO-2' });
    // openOrder has already approved this one, so the second approval finds an order that is no
    // longer a draft.
    expect((await call('POST', `${orderPath}/${id}/approve`, {})).body.code).toBe('INVALID_STATE');
  });
});

describe('receiving a purchase order', () => {
  test('3 of 10 received: stock +3, one balanced inventory/accrual journal, partially received; the rest closes it', async () => {
    const id = await openOrder();
    const first = await receive(id, [3, 0]);
    expect(first.status, JSON.stringify(first.body)).toBe(200);
    // The accrual is 3 × 12.50 = 37.50, held as 3750 minor units.
    expect(first.body.receipt).toMatchObject({ receiptNo: 'IR-1', purchaseOrderId: id, accrualMinor: 3750, status: 'Pending bill' });
    expect(first.body.receipt.stockPostedAt).toEqual(expect.any(String));
    expect(first.body.purchaseOrder).toMatchObject({ status: 'Partially received', itemReceipts: [{ id: first.body.receipt.id }] });
    expect(onHand()).toBe(3);
    // Inventory is debited and the accrual account credited by the same 37.50 before a bill
    // exists, hence the opposite signs.
    expect([await accountBalance('1300'), await accountBalance('2150')]).toEqual([37.5, -37.5]);
    expect(ledgerTies(db(), 1).unbalancedJournals).toEqual([]);
    expect((await call('GET', `/commercial/sources/purchaseOrder/${id}`)).body.lines).toEqual([
      { id: 1, description: 'Tea chest', quantity: 10, processedQuantity: 3, remainingQuantity: 7, isStockItem: true },
      { id: 2, description: 'Handling', quantity: 1, processedQuantity: 0, remainingQuantity: 1, isStockItem: false },
    ]);

    expect((await receive(id, [8, 0], 'IR-2')).body.code).toBe('OVER_RECEIPT');
    expect((await receive(id, [7, 1], 'IR-1')).body.code).toBe('DUPLICATE_NUMBER');
    const rest = await receive(id, [7, 1], 'IR-2');
    expect(rest.body.purchaseOrder.status).toBe('Closed');
    // Stock ends at 10, not 11, because the handling line is received without being a stock item.
    expect(onHand()).toBe(10);
    expect((await receive(id, [0, 0], 'IR-3')).status).toBe(400);
  });

  test('a repeat under the same key records one receipt; a reversal takes the stock and the accrual back', async () => {
    const id = await openOrder();
    const first = await receive(id, [4, 0], 'IR-1', { 'Idempotency-Key': 'rcv-1' });
    // Same key and same body: the answer must equal the first one, and the stock check after it
    // shows that 4 was not added twice.
    const again = await receive(id, [4, 0], 'IR-1', { 'Idempotency-Key': 'rcv-1' });
    expect(again.body).toEqual(first.body);
    expect(onHand()).toBe(4);
    // The void takes its own reversal date, one day after the receipt. Stock and both accounts
    // must return to 0, and the order line must again offer all 10.
    await call('POST', `/purchase/item-receipts/${first.body.receipt.id}/void`, { reversalDate: '2026-03-06', reason: 'Wrong goods' });
    expect([onHand(), await accountBalance('1300'), await accountBalance('2150')]).toEqual([0, 0, 0]);
    expect((await call('GET', `/commercial/sources/purchaseOrder/${id}`)).body.lines[0].remainingQuantity).toBe(10);
  });

  test('a foreign order is received at the receipt date\'s rate: layers and accrual carry the same base amount', async () => {
    const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    // The rate is dated 1 March and the receipt 5 March, so the latest earlier rate has to apply.
    // The receipt is worth 3 × 12.50 = 37.50 EUR, which at 1.1 is 41.25 USD, or 4125 minor units.
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: eur, rateDate: '2026-03-01', rate: 1.1 });
    const id = await openOrder({ currencyId: eur });
    const received = await receive(id, [3, 0]);
    expect(received.body.receipt).toMatchObject({ currencyCode: 'EUR', exchangeRate: '1.1', accrualMinor: 4125 });
    // Reads the stock layers directly, because a gap between their cost and the accrual would not
    // show in the receipt's own answer.
    const layers = db().prepare('SELECT SUM(remaining_cost_minor) AS value FROM stock_layers').get() as { value: number };
    expect([layers.value, await accountBalance('2150')]).toEqual([4125, -41.25]);
  });

  test('receiving needs inventory.manage on the server', async () => {
    const id = await openOrder();
    // Managing supplier bills is not enough to move goods. The stock check confirms that the
    // refusal came before anything was written.
    const { token } = await userWithSession(db(), ['ap.bills.manage']);
    expect((await as(token, 'POST', `${orderPath}/${id}/receive`, { receiptNo: 'IR-1', receivedDate: '2026-03-05', lines: [{ sourcePurchaseOrderLineId: 1, quantity: 1 }] })).status).toBe(403);
    expect(onHand()).toBe(0);
  });
});

describe('purchase requisitions', () => {
  // Two laptops at 900.50 give the estimated total of 1801 expected below. No supplier is set yet;
  // it is chosen when the requisition is converted.
  const requisition = () => ({ title: 'Office laptops', vendorId: null, currencyId: ids.usd, needByDate: null, notes: null, lines: [{ description: 'Laptop', quantity: 2, estUnitCost: 900.5, productId: null, warehouseId: null, taxCodeId: null }] });

  test('submitted by the requester, approved only by another approver, converted once into a draft order from its lines', async () => {
    const created = await call('POST', '/purchase-requisitions', requisition());
    expect(created.body).toMatchObject({ status: 'draft', estimatedTotal: 1801, currencyCode: 'USD' });
    const id = created.body.id;
    // Still a draft, so there is nothing to approve. Submitting comes first, and it also locks the
    // requisition against edits.
    expect((await call('POST', `/purchase-requisitions/${id}/approve`, {})).status).toBe(409);
    await call('POST', `/purchase-requisitions/${id}/submit`, {});
    expect((await call('PUT', `/purchase-requisitions/${id}`, requisition())).body.code).toBe('DOCUMENT_LOCKED');
    // The person who created and submitted the requisition tries to approve it and is refused for
    // that reason, not for a missing privilege.
    expect((await call('POST', `/purchase-requisitions/${id}/approve`, {})).body.code).toBe('SEPARATION_OF_DUTIES');
    const clerk = await userWithSession(db(), ['ap.bills.manage']);
    // The clerk is a different person but lacks procurement.approve. The approver after it has
    // both: someone else, with the right privilege.
    expect((await as(clerk.token, 'POST', `/purchase-requisitions/${id}/reject`)).status).toBe(403);
    const approver = await userWithSession(db(), ['ap.bills.manage', 'procurement.approve']);
    expect((await as(approver.token, 'POST', `/purchase-requisitions/${id}/approve`)).body.requisition.status).toBe('approved');

    const convert = await call('POST', `/purchase-requisitions/${id}/convert`, { vendorId: ids.vendor, currencyId: ids.usd, expectedDate: '2026-04-01' });
    expect(convert.status, JSON.stringify(convert.body)).toBe(200);
    const po = (await call('GET', `${orderPath}/${convert.body.purchaseOrder.id}`)).body;
    // The order number is derived from the requisition id, and the lines carry the estimated cost
    // over as the unit cost. The order starts as a draft and still needs its own approval.
    expect(po).toMatchObject({ poNo: `PO-REQ-${id}`, sourceRequisitionId: id, status: 'Draft', amount: 1801, lines: [{ description: 'Laptop', quantity: 2, unitCost: 900.5 }] });
    expect((await call('GET', `/purchase-requisitions/${id}`)).body).toMatchObject({ status: 'ordered', poId: po.id });
    // The requisition already points to its order, so a second conversion is refused and cannot
    // produce a duplicate.
    expect((await call('POST', `/purchase-requisitions/${id}/convert`, { vendorId: ids.vendor, currencyId: ids.usd, expectedDate: '2026-04-01' })).status).toBe(409);
    // Although still a draft, an order that came from a requisition cannot be edited, so it stays
    // true to what was approved.
    expect((await call('PUT', `${orderPath}/${po.id}`, order())).body.code).toBe('DOCUMENT_LOCKED');
  });
});

describe('supplier credits', () => {
  test('kept with their supplier label and required fields, posting nothing', async () => {
    const path = '/purchases-workflow/vendor-credits';
    // Breaks four fields at once to show that they are reported together. The set drops repeated
    // complaints about one field, and sorting makes the check independent of their order.
    const refused = await call('POST', path, { creditNo: ' ', vendorId: 0, reason: '', date: '' });
    expect([...new Set(refused.body.details.map((problem: { field: string }) => problem.field))].sort()).toEqual(['creditNo', 'date', 'reason', 'vendorId']);
    const body = { creditNo: 'VC-1', reference: null, vendorId: ids.vendor, reason: 'Damaged', status: 'Open credit', applyTo: '', date: '2026-03-01', amount: 1234.56, notes: '' };
    const created = await call('POST', path, body);
    expect(created.body).toMatchObject({ vendorLabel: 'Kabul Traders', currencyCode: 'USD', amount: 1234.56 });
    expect((await call('PUT', `${path}/${created.body.id}`, { ...body, status: 'Applied' })).body.status).toBe('Applied');
    // Counted after the status has changed to Applied, so neither saving a credit nor applying it
    // has written a journal.
    expect(db().prepare('SELECT COUNT(*) AS n FROM gl_journals').get()).toEqual({ n: 0 });
    expect((await call('DELETE', `${path}/${created.body.id}`)).status).toBe(204);
    const { token } = await userWithSession(db(), ['ap.bills.manage']);
    // Even reading is refused here: ap.bills.manage, which is enough for other purchasing work,
    // does not open supplier credits.
    expect((await as(token, 'GET', path)).status).toBe(403);
  });
});
