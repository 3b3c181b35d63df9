/*
 * Follows goods receipts from an approved purchase order through billing, reversal and the
 * register, checking stock, cost layers and ledger balances after each step. Most receipts come
 * from receivedOrder, which runs the real order, approve and receive routes; a few are written
 * through the record store to reach states those routes are not used for here. Balances are read
 * back from the trial balance, where debits are positive and credits negative. Stock and cost
 * layers are read straight from their tables.
 */
import { describe, expect, test } from 'vitest';
import { issueStock, receiveStock } from '../inventory/stockLedger.ts';
import { postJournalLines } from '../ledger/ledgerPosting.ts';
import { goodsReceivedNotInvoiced, inventory, systemAccountId } from '../ledger/systemAccounts.ts';
import { insertRecord, updateRecord } from '../records/recordStore.ts';
import { ledgerTies } from '../testSupportLedgerTies.ts';
import { usePurchasingTestBook } from '../testSupportPurchasing.ts';
import { userWithSession } from '../testSupport.ts';

const { ids, call, as, db } = usePurchasingTestBook();

const receiptPath = '/purchases-workflow/item-receipts';
const orderPath = '/purchases-workflow/purchase-orders';

/** An approved order of 10 tea chests at 12.50 and a handling charge, 3 chests and the handling received. */
async function receivedOrder(currencyId = ids.usd): Promise<{ orderId: number; receipt: Record<string, unknown> & { id: number } }> {
  const created = await call('POST', orderPath, {
    poNo: 'PO-1',
    vendorId: ids.vendor,
    expectedDate: '2026-03-10',
    currencyId,
    lines: [
      { description: 'Tea chest', quantity: 10, unitCost: 12.5, productId: ids.product, warehouseId: ids.warehouse, taxCodeId: null },
      { description: 'Handling', quantity: 1, unitCost: 20, productId: null, warehouseId: null, taxCodeId: null },
    ],
  });
  // The order is approved before it is received; receiving is the next call and works on the
  // approved order.
  await call('POST', `${orderPath}/${created.body.id}/approve`, {});
  // Takes 3 of the 10 chests and the whole handling line, so the receipt is worth 3 × 12.50 +
  // 20.00 = 57.50 and the order is left part received.
  const received = await call('POST', `${orderPath}/${created.body.id}/receive`, {
    receiptNo: 'IR-1',
    receivedDate: '2026-03-05',
    lines: [
      { sourcePurchaseOrderLineId: 1, quantity: 3 },
      { sourcePurchaseOrderLineId: 2, quantity: 1 },
    ],
  });
  // The second argument is printed when the status differs, which shows the server's refusal
  // instead of a bare number.
  expect(received.status, JSON.stringify(received.body)).toBe(200);
  return { orderId: created.body.id, receipt: received.body.receipt };
}

/**
 * Quantities are stored in ten-thousandths, so a stored 30000 reads as 3. COALESCE gives 0 when
 * nothing has moved yet.
 */
const onHand = () => (db().prepare('SELECT COALESCE(SUM(quantity_e4), 0) AS q FROM stock_movements').get() as { q: number }).q / 10_000;
/**
 * The cost still held in stock layers, in minor units: 3 chests at 12.50 give 3750.
 */
const layerValue = () => (db().prepare('SELECT COALESCE(SUM(remaining_cost_minor), 0) AS v FROM stock_layers').get() as { v: number }).v;
/**
 * Returns balances in the order the codes are asked for, with 0 for an account that has no row. In
 * these tests 1300 carries inventory, 2150 the goods received accrual, 2000 the payable and 6000
 * the handling expense.
 */
const balances = async (...codes: string[]) => {
  const rows = (await call('GET', '/gl/trial-balance')).body.rows as { code: string; balance: number }[];
  return codes.map((code) => rows.find((row) => row.code === code)?.balance ?? 0);
};
/**
 * Bills a receipt dated 2026-03-10 unless the body says otherwise; the date matters where exchange
 * rates change between receipt and bill.
 */
const convert = (id: number, body: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  call('POST', `${receiptPath}/${id}/convert-to-bill`, { billNumber: 'SUP-77', issueDate: '2026-03-10', ...body }, headers);

/**
 * A receipt header without lines. Tests override only the fields they are about, and adding lines
 * to it makes a receipt that was never posted to stock.
 */
const header = (overrides: Record<string, unknown> = {}) => ({
  receiptNo: 'IR-HDR1',
  vendorId: ids.vendor,
  purchaseOrderId: null,
  poReference: 'PO-3022',
  warehouse: 'Dock 2',
  status: 'Pending bill',
  receivedDate: '2026-03-04',
  amount: 120,
  notes: '',
  ...overrides,
});

describe('billing a goods receipt', () => {
  test('a stock-posted receipt becomes one listed bill that clears the accrual and receives nothing again', async () => {
    const { receipt } = await receivedOrder();
    // The amount covers both lines, but only the 37.50 of stock goods is accrued; the handling
    // charge waits for the bill.
    expect(receipt).toMatchObject({ status: 'Pending bill', amount: 57.5, accrualMinor: 3750 });
    const first = await convert(receipt.id, {}, { 'Idempotency-Key': 'bill-1' });
    expect(first.status, JSON.stringify(first.body)).toBe(200);
    // Repeating the request under the same key returns the first answer instead of a second bill.
    expect(await convert(receipt.id, {}, { 'Idempotency-Key': 'bill-1' })).toMatchObject({ body: first.body });
    // Without the key this is a new request, and a receipt that already has a bill refuses it.
    expect((await convert(receipt.id, { billNumber: 'SUP-78' })).body.code).toBe('INVALID_STATE');

    const billId = first.body.bill.id;
    expect(first.body.itemReceipt).toMatchObject({ status: 'Posted', billId });
    const register = (await call('GET', '/ap-bills?register=1')).body.rows as { id: number; billNumber: string }[];
    expect(register.map((row) => [row.id, row.billNumber])).toEqual([[billId, 'SUP-77']]);
    expect((await call('GET', `/ap-bills/${billId}`)).body).toMatchObject({ itemReceiptId: receipt.id, dueDate: null });
    const flow = (await call('GET', `/business-flow/itemReceipt/${receipt.id}`)).body;
    expect(flow.nodes.map((node: { label: string }) => node.label)).toEqual(['Goods receipt IR-1', 'Purchase order PO-1', 'Bill SUP-77']);
    // The page's own privilege reads the flow it shows.
    const clerk = await userWithSession(db(), ['ap.bills.manage']);
    expect((await as(clerk.token, 'GET', `/business-flow/itemReceipt/${receipt.id}`)).body.nodes).toHaveLength(3);
    // Inventory and stock as the receipt left them, the accrual cleared, the handling an expense.
    expect([onHand(), layerValue()]).toEqual([3, 3750]);
    // The bill debits the accrual 37.50 and handling 20.00 against a payable of 57.50. Inventory
    // stays at the 37.50 the receipt put there, so the goods are not counted twice.
    expect(await balances('1300', '2150', '2000', '6000')).toEqual([37.5, 0, -57.5, 20]);
    const ties = ledgerTies(db(), 1);
    expect(ties.unbalancedJournals).toEqual([]);
    // The payable account must equal the open bills, so the ledger and the bill register agree on
    // what is owed.
    expect(ties.payable.ledgerMinor).toBe(ties.payable.openBillsMinor);
  });

  test('a foreign receipt billed at a later rate books the rate difference as realised exchange loss', async () => {
    const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    // This rate is in force on the receipt date, 5 March. The 1.2 rate set below starts on 8
    // March, between receipt and bill.
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: eur, rateDate: '2026-03-01', rate: 1.1 });
    const { receipt } = await receivedOrder(eur);
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: eur, rateDate: '2026-03-08', rate: 1.2 });
    expect((await convert(receipt.id)).status).toBe(200);
    // 37.50 EUR of goods accrued at 1.1 (41.25) and billed at 1.2 (45.00); the handling 20 EUR at 1.2.
    expect(await balances('1300', '2150', '2000', '6000', '7900')).toEqual([41.25, 0, -69, 24, 3.75]);
    // The layers keep the receipt's value of 41.25: a later rate does not change what the stock
    // cost.
    expect(layerValue()).toBe(4125);
    expect(ledgerTies(db(), 1).unbalancedJournals).toEqual([]);
  });

  test('a bill made from a receipt keeps the received goods; removing it gives the receipt back with its accrual', async () => {
    const { receipt } = await receivedOrder();
    const billId = (await convert(receipt.id)).body.bill.id;
    const bill = (await call('GET', `/ap-bills/${billId}`)).body;
    // Keeps only the line fields sent back in a revision, so each attempt below starts from the
    // bill as stored and changes one thing.
    const lines = bill.lines.map((line: { productId: number | null; warehouseId: number | null; description: string; quantity: number; unitCost: number; lineKind: string }) => ({
      productId: line.productId,
      warehouseId: line.warehouseId,
      description: line.description,
      quantity: line.quantity,
      unitCost: line.unitCost,
      lineKind: line.lineKind,
    }));
    // Each attempt carries the stamp read above. The two refused ones change nothing, so that
    // stamp is still current for the third.
    const revise = (changed: typeof lines, currencyCode = 'USD') => call('PUT', `/ap-bills/${billId}`, { vendorId: ids.vendor, issueDate: '2026-03-10', currencyCode, lines: changed, expectedUpdatedAt: bill.updatedAt });
    // Raising 3 received chests to 4 is refused, because the quantity was fixed by the receipt.
    expect((await revise(lines.map((line: { quantity: number }, index: number) => (index === 0 ? { ...line, quantity: 4 } : line)))).body.code).toBe('RECEIVED_GOODS_FIXED');
    const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: eur, rateDate: '2026-03-01', rate: 1.1 });
    // The same lines in another currency are refused too, even though a rate for it exists.
    expect((await revise(lines, 'EUR')).body.code).toBe('RECEIVED_GOODS_FIXED');
    // A higher price on the same goods: the accrual is still cleared at the receipt's value.
    const repriced = await revise(lines.map((line: { unitCost: number }, index: number) => (index === 0 ? { ...line, unitCost: 13 } : line)));
    expect(repriced.status, JSON.stringify(repriced.body)).toBe(200);
    // The price rise of 0.50 on 3 chests goes to 5000 as 1.50, while inventory keeps the receipt's
    // 37.50 and the accrual stays at zero.
    expect([onHand(), ...(await balances('1300', '2150', '5000'))]).toEqual([3, 37.5, 0, 1.5]);

    expect((await call('DELETE', `/ap-bills/${billId}`)).status).toBe(204);
    // Deleting the bill brings the 37.50 accrual back and empties the payable; the goods are still
    // in stock and still unbilled.
    expect(await balances('1300', '2150', '2000')).toEqual([37.5, -37.5, 0]);
    expect((await call('GET', `${receiptPath}/${receipt.id}`)).body).toMatchObject({ status: 'Pending bill' });
    // With no billId left, the receipt can be billed again.
    expect((await call('GET', `${receiptPath}/${receipt.id}`)).body.billId).toBeUndefined();
  });

  test('a receipt with lines but no stock posting is billed as a bill that receives its goods; a header-only one is refused', async () => {
    // Written through the record store, so the receipt has lines but no stock movement or accrual
    // journal behind it.
    const legacy = insertRecord(db(), { kind: 'itemReceipt', bookId: 1 }, {
      ...header({ receiptNo: 'IR-OLD' }),
      lines: [{ id: 1, description: 'Tea chest', quantity: 2, unitCost: 10, productId: ids.product, warehouseId: ids.warehouse }],
    });
    const billed = await convert(legacy.id);
    // Here the bill itself brings in the 2 chests: inventory 2 × 10 = 20 against the payable, with
    // the accrual account never used.
    expect([onHand(), ...(await balances('1300', '2150', '2000'))]).toEqual([2, 20, 0, -20]);
    // Removing that bill takes its stock with it: the receipt shows its postings reversed.
    expect((await call('DELETE', `/ap-bills/${billed.body.bill.id}`)).status).toBe(204);
    expect([onHand(), ...(await balances('1300', '2000'))]).toEqual([0, 0, 0]);
    // Unlike a receipt that posted its own stock, this one keeps its billId and is marked
    // reversed, since its goods came and went with the bill.
    expect((await call('GET', `${receiptPath}/${legacy.id}`)).body).toMatchObject({ stockPosting: 'reversed', billId: billed.body.bill.id });
    const headerOnly = (await call('POST', receiptPath, header())).body;
    // A header alone has nothing to put on a bill.
    expect((await convert(headerOnly.id)).body.code).toBe('LINES_REQUIRED');
  });
});

describe('reversing a goods receipt', () => {
  test('takes the stock and the accrual back on the reversal date, reopens the order, and is refused when billed or without stock', async () => {
    // Taken before the receipt, so the check after the reversal compares with the starting
    // balances rather than with assumed zeros.
    const before = await balances('1300', '2150');
    const { orderId, receipt } = await receivedOrder();
    const { token } = await userWithSession(db(), ['ap.bills.manage', 'procurement.manage']);
    const body = { reversalDate: '2026-03-07', reason: 'Wrong goods' };
    // Managing bills and procurement together is not enough to reverse a receipt; the owner then
    // succeeds with the same body.
    expect((await as(token, 'POST', `/purchase/item-receipts/${receipt.id}/void`, body)).status).toBe(403);
    const reversed = await call('POST', `/purchase/item-receipts/${receipt.id}/void`, body);
    expect(reversed.status, JSON.stringify(reversed.body)).toBe(200);
    expect(reversed.body.itemReceipt).toMatchObject({ stockPosting: 'reversed', stockReversedAt: expect.any(String), reversalDate: '2026-03-07' });
    expect([onHand(), ...(await balances('1300', '2150'))]).toEqual([0, ...before]);
    const reversal = db().prepare("SELECT posting_date AS date FROM gl_journals WHERE description LIKE 'Reversal of%'").get() as { date: string };
    // The reversing journal carries the requested date, not the receipt's 5 March.
    expect(reversal.date).toBe('2026-03-07');
    // The reversed quantities no longer count as received, so the order is open and can be
    // received again below.
    expect((await call('GET', `${orderPath}/${orderId}`)).body.status).toBe('Open');
    expect((await call('POST', `/purchase/item-receipts/${receipt.id}/void`, body)).body.code).toBe('INVALID_STATE');
    // A reversed receipt can be neither reversed twice nor billed.
    expect((await convert(receipt.id)).body.code).toBe('INVALID_STATE');

    const headerOnly = (await call('POST', receiptPath, header())).body;
    // A header-only receipt put no goods in stock, so there is nothing to take back.
    expect((await call('POST', `/purchase/item-receipts/${headerOnly.id}/void`, body)).body.code).toBe('NOT_STOCK_POSTED');
    const second = await receivedOrderAgain(orderId);
    await convert(second);
    // Once billed, a receipt cannot be reversed while that bill stands; the test above shows
    // deleting the bill returns it to pending.
    expect((await call('POST', `/purchase/item-receipts/${second}/void`, body)).body.code).toBe('INVALID_STATE');
  });
});

describe('receipt faults', () => {
  test('a receipt values its lines as the bill for them does: a fine unit cost is not rounded before the quantity', async () => {
    const created = await call('POST', orderPath, {
      poNo: 'PO-FINE',
      vendorId: ids.vendor,
      expectedDate: '2026-03-10',
      currencyId: ids.usd,
      lines: [{ description: 'Tea chest', quantity: 3, unitCost: 0.125, productId: ids.product, warehouseId: ids.warehouse, taxCodeId: null }],
    });
    await call('POST', `${orderPath}/${created.body.id}/approve`, {});
    const received = await call('POST', `${orderPath}/${created.body.id}/receive`, { receiptNo: 'IR-F', receivedDate: '2026-03-05', lines: [{ sourcePurchaseOrderLineId: 1, quantity: 3 }] });
    // 3 × 0.125 is 0.375, which rounds to 38 minor units. Rounding the unit cost first would give
    // 3 × 0.13 = 0.39, one unit more than the bill.
    expect(received.body.receipt).toMatchObject({ accrualMinor: 38, accrualDocumentMinor: 38 });
    await convert(received.body.receipt.id);
    // Receipt and bill round alike, so clearing the accrual leaves no stray cent in the price or
    // exchange difference accounts.
    expect(await balances('2150', '5000', '7900')).toEqual([0, 0, 0]);
  });

  test('a receipt whose goods already left stock is not reversed', async () => {
    const { receipt } = await receivedOrder();
    // Takes 2 of the 3 received chests out of stock before the reversal is tried, leaving too few
    // to give back.
    db().transaction(() => issueStock(db(), { bookId: 1, productId: ids.product, warehouseId: ids.warehouse, quantity: 2, date: '2026-03-06', source: { type: 'test', id: 1 } }))();
    const refused = await call('POST', `/purchase/item-receipts/${receipt.id}/void`, { reversalDate: '2026-03-07', reason: 'Wrong goods' });
    expect(refused.body.code).toBe('RECEIPT_GOODS_CONSUMED');
    // The refusal leaves everything as it was: 1 chest on hand and the full 37.50 accrual.
    expect([onHand(), ...(await balances('2150'))]).toEqual([1, -37.5]);
  });
});

/**
 * Receives 2 more chests on an order that is open again, under a new receipt number, and returns
 * only the new receipt's id.
 */
async function receivedOrderAgain(orderId: number): Promise<number> {
  const received = await call('POST', `${orderPath}/${orderId}/receive`, { receiptNo: 'IR-2', receivedDate: '2026-03-08', lines: [{ sourcePurchaseOrderLineId: 1, quantity: 2 }] });
  return received.body.receipt.id;
}

describe('the goods receipt register', () => {
  test('header-only receipts are checked, edited with their stamp, and archived out of the list', async () => {
    const refused = await call('POST', receiptPath, header({ vendorId: 0 }));
    // The field is named in the details, so a form can show the message beside the supplier.
    expect(refused.body.details).toContainEqual({ field: 'vendorId', message: 'Supplier is required.' });
    const created = await call('POST', receiptPath, header());
    expect(created.body).toMatchObject({ receiptNo: 'IR-HDR1', vendorLabel: 'Kabul Traders', currencyCode: 'USD', amount: 120, poNo: null });
    // The same header sent twice fails on its receipt number.
    expect((await call('POST', receiptPath, header())).body.code).toBe('DUPLICATE_NUMBER');
    const stale = await call('PUT', `${receiptPath}/${created.body.id}`, { ...header(), expectedUpdatedAt: '2020-01-01T00:00:00.000Z' });
    expect(stale.status).toBe(409);
    // Sends the stamp returned by the creation; the refused save before it did not move the
    // version.
    const edited = await call('PUT', `${receiptPath}/${created.body.id}`, { ...header({ status: 'Matched', amount: 130 }), expectedUpdatedAt: created.body.updatedAt });
    expect(edited.body).toMatchObject({ status: 'Matched', amount: 130 });
    expect((await call('DELETE', `${receiptPath}/${created.body.id}`)).status).toBe(204);
    expect((await call('GET', `${receiptPath}?pageSize=500`)).body.items).toEqual([]);
    // Deleting removes the receipt from the list, but it can still be read by its id.
    expect((await call('GET', `${receiptPath}/${created.body.id}`)).body.receiptNo).toBe('IR-HDR1');
  });

  test('a header save keeps the lines and postings; received and billed receipts are locked', async () => {
    const seeded = insertRecord(db(), { kind: 'itemReceipt', bookId: 1 }, {
      ...header({ receiptNo: 'IR-SEED' }),
      lines: [{ id: 1, description: 'Tea chest', quantity: 2, unitCost: 10, productId: ids.product, warehouseId: ids.warehouse }],
    });
    // Seeded as a receive leaves one: stock in and its accrual journal.
    const { user } = await userWithSession(db(), ['inventory.manage']);
    // A hand-built session for the posting call, holding the user and the privilege the posting is
    // to be checked against.
    const poster = { session: { user, sessionId: 0, credential: 'bearer' as const, locked: false }, requires: 'inventory.manage' as const };
    // Stock, journal and the receipt's own marks are written together, as the tests that follow
    // rely on all three agreeing: 2 chests at 1000 minor units make the 2000 in each.
    db().transaction(() => {
      receiveStock(db(), { bookId: 1, productId: ids.product, warehouseId: ids.warehouse, quantity: 2, unitCostMinor: 1000, date: '2026-03-04', source: { type: 'itemReceipt', id: seeded.id } });
      const journal = postJournalLines(db(), poster, {
        bookId: 1,
        postingDate: '2026-03-04',
        description: 'Goods receipt IR-SEED',
        referenceType: 'itemReceipt',
        referenceId: seeded.id,
        lines: [
          { accountId: systemAccountId(db(), inventory), debit: 2000, credit: 0 },
          { accountId: systemAccountId(db(), goodsReceivedNotInvoiced), debit: 0, credit: 2000 },
        ],
      });
      // These fields mark the receipt as stock-posted and tie it to its accrual; the bill
      // conversion later in this test clears that 2000.
      updateRecord(db(), { kind: 'itemReceipt', bookId: 1 }, seeded.id, (current) => ({ ...current.body, stockPostedAt: '2026-03-04T10:00:00.000Z', accrualMinor: 2000, journalId: journal.id }));
    })();
    // A header save may not set the status to Posted; that status comes from billing, as the first
    // test shows.
    expect((await call('PUT', `${receiptPath}/${seeded.id}`, header({ receiptNo: 'IR-SEED', status: 'Posted' }))).body.code).toBe('STATUS_FROM_COMMANDS');
    const saved = await call('PUT', `${receiptPath}/${seeded.id}`, header({ receiptNo: 'IR-SEED', notes: 'Counted', amount: 999 }));
    // The note is saved, but the amount of 999 is ignored in favour of the stored 120, and the
    // lines and posting marks survive though the request left them out.
    expect(saved.body).toMatchObject({ notes: 'Counted', amount: 120, accrualMinor: 2000, stockPostedAt: '2026-03-04T10:00:00.000Z', lines: [{ quantity: 2 }] });

    const { receipt } = await receivedOrder();
    // A receipt made by receiving an order refuses both header edits and deletion, even before it
    // is billed.
    expect((await call('PUT', `${receiptPath}/${receipt.id}`, header({ receiptNo: 'IR-1' }))).body.code).toBe('DOCUMENT_LOCKED');
    expect((await call('DELETE', `${receiptPath}/${receipt.id}`)).body.code).toBe('DOCUMENT_LOCKED');
    await convert(seeded.id);
    expect((await call('DELETE', `${receiptPath}/${seeded.id}`)).body.code).toBe('DOCUMENT_LOCKED');
    // Billing the seeded receipt cleared its 20.00, so what remains is the 37.50 of the unbilled
    // receipt IR-1.
    expect(await balances('2150')).toEqual([-37.5]);
    expect(ledgerTies(db(), 1).unbalancedJournals).toEqual([]);
  });
});
