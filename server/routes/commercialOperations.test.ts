/*
 * Drives deliveries, their invoices, supplier bills as sources and customer returns through the
 * API, then compares the answers with stock and ledger balances. Before each test the shared
 * variables are filled with a customer, a warehouse holding 20 widgets at cost 4, and an approved
 * order for 10 of them at price 10 plus 10% tax. The returns block builds on that with 5 widgets
 * already dispatched and invoiced. Balances read from the ledger are in minor units, while amounts
 * in the answers are in whole currency, so a cost of 16 appears as 1600.
 */
import { accountBalanceMinor, ledgerTies } from '../testSupportLedgerTies.ts';
import { findSystemAccountId, goodsDeliveredNotInvoiced, inventory } from '../ledger/systemAccounts.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// Deliveries and customer returns through the stand-in: each step's postings balance, the
// receivable ties to its invoices, stock moves at the cost the goods left at, and the approval of
// a return is the server's to refuse.

let workspace: TestWorkspace;
let cookie: string;
/**
 * The ledger helpers below are given the same book id 1, so requests and balance checks look at
 * one book.
 */
const book = { 'X-Accounting-Book-Id': '1' };
let customerId: number;
let productId: number;
let warehouseId: number;
let orderId: number;
let orderLineId: number;

/**
 * The counter runs on across tests, so each call has its own idempotency key and a repeated
 * dispatch counts as a new request, not a replay of the first.
 */
let keys = 0;
/**
 * The default is evaluated at each call, so it picks up the cookie the latest setup stored.
 * Passing a token replaces the owner's cookie and makes the call as that user.
 */
const call = (method: string, path: string, body?: unknown, auth: { cookie?: string; token?: string } = { cookie }) =>
  workspace.call(method, path, { ...auth, headers: { ...book, 'Idempotency-Key': `key-${(keys += 1)}` }, body });

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  // The rate is a fraction, so 0.1 is the 10% behind the totals of 44, 22 and 55 below.
  const taxCodeId = (await call('POST', '/tax/codes', { code: 'VAT10', name: 'VAT 10%', rate: 0.1 })).body.id;
  customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
  warehouseId = (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', isDefault: true })).body.id;
  productId = (await call('POST', '/products', { name: 'Widget', modelNumber: 'W-100', sku: 'W-1', sellPrice: 10, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId, quantity: 20 }] })).body.id;
  const currencyId = (await call('GET', '/settings/money')).body.baseCurrency.id;
  const order = await call('POST', '/sales-workflow/sales-orders', {
    orderNo: 'SO-1',
    customerId,
    currencyId,
    status: 'Draft',
    lines: [{ description: 'Widget', quantity: 10, unitPrice: 10, productId, warehouseId, taxCodeId }],
  });
  orderId = order.body.id;
  orderLineId = order.body.lines[0].id;
  const approved = await call('POST', `/sales-workflow/sales-orders/${orderId}/approve`, {});
  // A failed approval is caught here, before it can surface as a puzzling refusal in a delivery
  // test.
  expect(approved.status).toBe(200);
});

const stockOf = async () => (await call('GET', `/products/${productId}`)).body.stockQuantity;
/**
 * A debit position comes out positive, as the held cost of a dispatched delivery shows.
 */
const balance = (account: typeof inventory) => accountBalanceMinor(workspace.db, 1, findSystemAccountId(workspace.db, account));

function expectSoundBooks() {
  const ties = ledgerTies(workspace.db, 1);
  expect(ties.unbalancedJournals).toEqual([]);
  expect(ties.receivable.ledgerMinor).toBe(ties.receivable.openInvoicesMinor);
}

/**
 * The number is built from the quantity unless one is given, so deliver(4) creates DEL-4. The
 * whole answer is returned so that a test can also check a refusal.
 */
async function deliver(quantity: number, deliveryNo = `DEL-${quantity}`) {
  return call('POST', '/sales/deliveries', { orderId, deliveryNo, deliveryDate: '2026-03-02', notes: '', lines: [{ sourceOrderLineId: orderLineId, quantity }] });
}

test('an approved order is delivered in part, dispatched at cost into the held account and invoiced without issuing the goods twice', async () => {
  const first = await deliver(4);
  expect(first.status).toBe(201);
  // Four units at 10 make 40, and 10% tax brings the amount to 44.
  expect(first.body).toMatchObject({ status: 'draft', amount: 44, version: 1, order: { orderNo: 'SO-1' }, customer: { name: 'Acme Ltd' } });

  const source = await call('GET', `/commercial/sources/order/${orderId}`);
  // The page names the source in its language from the type and the number; the label stays for readers of the English.
  expect(source.body).toMatchObject({ kind: 'salesOrder', number: 'SO-1', label: 'Sales order SO-1' });
  // A draft delivery already reserves its quantity on the order line: 4 of 10 are processed and 6
  // remain, though no stock has moved yet.
  expect(source.body.lines[0]).toMatchObject({ quantity: 10, processedQuantity: 4, remainingQuantity: 6, isStockItem: true });
  // Seven is within the ordered 10 but above the 6 that remain.
  expect((await deliver(7, 'DEL-TOO-MANY')).status).toBe(409);

  const dispatched = await call('POST', `/sales/deliveries/${first.body.id}/dispatch`, { expectedVersion: 1 });
  expect(dispatched.body).toMatchObject({ status: 'dispatched', version: 2 });
  // Stock falls from 20 to 16, and the cost of 4 units at 4.00 waits in the held account as 1600
  // until the invoice is made.
  expect(await stockOf()).toBe(16);
  expect(balance(goodsDeliveredNotInvoiced)).toBe(1600);
  // The delivery is at version 2 and already dispatched, so the same request must not issue the
  // goods again.
  const again = await call('POST', `/sales/deliveries/${first.body.id}/dispatch`, { expectedVersion: 1 });
  expect(again.status).toBe(409);
  expectSoundBooks();

  const invoiced = await call('POST', `/sales/deliveries/${first.body.id}/invoice`, { issueDate: '2026-03-03', dueDate: '' });
  expect(invoiced.status).toBe(200);
  expect(invoiced.body).toMatchObject({ status: 'invoiced', invoice: { invoiceNumber: expect.any(String) } });
  // Invoicing leaves stock at 16, because the goods left at dispatch, and it clears the held cost
  // to zero.
  expect(await stockOf()).toBe(16);
  expect(balance(goodsDeliveredNotInvoiced)).toBe(0);
  const invoice = await call('GET', `/sales/${invoiced.body.invoiceId}`);
  expect(invoice.body).toMatchObject({ totalAmount: 44, createdByUserId: expect.any(Number) });
  expectSoundBooks();
});

test('voiding a dispatched delivery puts its goods and held cost back; a void needs inventory.manage', async () => {
  const delivery = (await deliver(3)).body;
  await call('POST', `/sales/deliveries/${delivery.id}/dispatch`, { expectedVersion: 1 });
  // This user may manage invoices but not stock, so only the missing inventory privilege can
  // explain the 403.
  const clerk = await userWithSession(workspace.db, ['ar.invoices.manage']);
  const refused = await call('POST', `/sales/deliveries/${delivery.id}/void`, { reversalDate: '2026-03-05', reason: '', expectedVersion: 2 }, { token: clerk.token });
  expect(refused.status).toBe(403);
  // The refused attempt changed nothing, so the version is still the 2 that dispatch left.
  const voided = await call('POST', `/sales/deliveries/${delivery.id}/void`, { reversalDate: '2026-03-05', reason: 'Cancelled', expectedVersion: 2 });
  expect(voided.body.status).toBe('voided');
  // The 3 units return to stock, from 17 to 20, and the order line has all 10 to deliver again.
  expect(await stockOf()).toBe(20);
  expect(balance(goodsDeliveredNotInvoiced)).toBe(0);
  expect((await call('GET', `/commercial/sources/order/${orderId}`)).body.lines[0].remainingQuantity).toBe(10);
  expectSoundBooks();
});

// Invoices are read at "/sales/" followed by an id, so these paths would fail if that route took
// "deliveries" or "returns" for one.
test.each([['/sales/deliveries'], ['/sales/returns']])('%s is its own register, not an invoice id', async (path) => {
  const answer = await call('GET', `${path}?page=1&pageSize=25`);
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ rows: [], total: 0 });
});

test('a posted bill is a source whose goods lines can go back out of stock and whose charges cannot', async () => {
  const vendorId = (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id;
  const bill = await call('POST', '/ap-bills', {
    vendorId,
    customerId: null,
    issueDate: '2026-03-02',
    dueDate: '2026-04-01',
    receiptWarehouseId: warehouseId,
    freightAmount: 0,
    discountAmount: 0,
    notes: null,
    lines: [
      { productId, warehouseId, description: 'Widget', quantity: 3, unitCost: 4, lineKind: 'product' },
      { productId: null, warehouseId: null, description: 'Handling', quantity: 1, unitCost: 5, lineKind: 'charge' },
    ],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
  });
  expect(bill.status).toBe(201);
  const source = await call('GET', `/commercial/sources/bill/${bill.body.id}`);
  expect(source.body).toMatchObject({ kind: 'bill', number: bill.body.billNumber, label: `Bill ${bill.body.billNumber}`, currency: { code: 'USD' } });
  // Nothing has been returned yet, so the full quantity remains on both lines. The charge line is
  // still listed, but marked as no stock item.
  expect(source.body.lines).toEqual([
    { id: 1, description: 'Widget', quantity: 3, processedQuantity: 0, remainingQuantity: 3, isStockItem: true },
    { id: 2, description: 'Handling', quantity: 1, processedQuantity: 0, remainingQuantity: 1, isStockItem: false },
  ]);
  expect((await call('GET', '/commercial/sources/purchaseOrder/1')).status).toBe(404);
  expect((await call('GET', `/commercial/catalogs?search=${encodeURIComponent(bill.body.billNumber)}`)).body.bills).toEqual([{ id: bill.body.id, name: bill.body.billNumber }]);
});

test('the catalogs take the typed text literally', async () => {
  // The text holds a wildcard, a quote and a condition that is true for every row. If any of them
  // worked as SQL, the lists would not come back empty.
  const answer = await call('GET', `/commercial/catalogs?search=${encodeURIComponent("%' OR 1=1 --")}`);
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ products: [], users: [], orders: [], invoices: [], bills: [] });
  // An ordinary search still finds the order, so the empty lists above do not come from a search
  // that finds nothing at all.
  expect((await call('GET', '/commercial/catalogs?search=SO-')).body.orders).toEqual([{ id: orderId, name: 'SO-1 · Acme Ltd' }]);
});

describe('customer returns', () => {
  let invoiceId: number;
  let invoiceLineId: number;
  let approver: { token: string };

  // This runs after the outer setup. It leaves 15 widgets in stock and an invoice of 55, which is
  // 5 units at 10 plus 10% tax.
  beforeEach(async () => {
    const delivery = (await deliver(5)).body;
    await call('POST', `/sales/deliveries/${delivery.id}/dispatch`, { expectedVersion: 1 });
    invoiceId = (await call('POST', `/sales/deliveries/${delivery.id}/invoice`, { issueDate: '2026-03-03', dueDate: '' })).body.invoiceId;
    invoiceLineId = (await call('GET', `/commercial/sources/invoice/${invoiceId}`)).body.lines[0].id;
    // A second user is needed because the owner enters the returns and so cannot approve them.
    approver = await userWithSession(workspace.db, ['ar.invoices.manage', 'settings.manage', 'inventory.manage']);
  });

  // The owner's cookie is used here, which makes the owner the creator of each return.
  const enter = (quantity: number, restock = true) =>
    call('POST', '/sales/returns', { invoiceId, returnNo: `RET-${quantity}`, returnDate: '2026-03-10', reason: 'Damaged', lines: [{ sourceInvoiceLineId: invoiceLineId, quantity, restock }] });

  test('the creator cannot approve; another user posts the credit at the invoice rate and restocks at the dispatched cost', async () => {
    const draft = (await enter(2)).body;
    // Two units at 10 plus 10% tax give a credit of 22.
    expect(draft).toMatchObject({ status: 'draft', totalAmount: 22, settlementMode: 'accountCredit' });
    const own = await call('POST', `/sales/returns/${draft.id}/post`, { expectedVersion: 1 });
    expect(own.status).toBe(403);
    expect(own.body.message).toBe('Another authorized user must approve this return.');

    const stockBefore = await stockOf();
    const inventoryBefore = balance(inventory);
    // The refusal above left the draft at version 1, so the approver can post with the same
    // expected version.
    const posted = await call('POST', `/sales/returns/${draft.id}/post`, { expectedVersion: 1 }, approver);
    expect(posted.body).toMatchObject({ status: 'posted', version: 2 });
    expect(await stockOf()).toBe(stockBefore + 2);
    // The difference is measured against the balance before posting, since earlier steps have
    // already moved this account. Two units at the dispatched cost of 4.00 add 800.
    expect(balance(inventory) - inventoryBefore).toBe(800);
    // The credit lowers the open amount from 55 to 33, and the statement and the aging below must
    // reach the same 33.
    expect((await call('GET', `/sales/${invoiceId}`)).body.remainingAmount).toBe(33);
    expect((await call('GET', `/commercial/sources/invoice/${invoiceId}`)).body.lines[0]).toMatchObject({ processedQuantity: 2, remainingQuantity: 3 });
    expectSoundBooks();
    // The customer's statement and the aging see the credit against the invoice, not as money on account.
    const statement = (await call('GET', `/customers/${customerId}/statement`)).body;
    // The net is the invoice of 55 less the return of 22.
    expect(statement.totals.netByCurrency.USD).toBe(33);
    expect(statement.rows.map((row: { typeLabel: string }) => row.typeLabel)).toEqual(['Invoice', 'Return']);
    expect((await call('GET', '/gl/aging?asOfDate=2026-03-31')).body.ar).toMatchObject({ credits: 0, total: 33 });
    // The return was valued on the invoice's lines: the invoice stays as it is until the return is reversed.
    expect((await call('DELETE', `/sales/${invoiceId}`)).body.code).toBe('INVOICE_RETURNED');

    // An account credit may be reversed by its creator.
    const reversed = await call('POST', `/sales/returns/${draft.id}/void`, { reversalDate: '2026-03-12', reason: 'Wrong', expectedVersion: 2 });
    expect(reversed.body.status).toBe('voided');
    expect(await stockOf()).toBe(stockBefore);
    // Reversing the return takes the 2 units out of stock again and reopens the full 55.
    expect((await call('GET', `/sales/${invoiceId}`)).body.remainingAmount).toBe(55);
    expectSoundBooks();
  });

  test.each([
    ['without settings.manage', ['ar.invoices.manage', 'inventory.manage'], true],
    ['without inventory.manage for a restocking return', ['ar.invoices.manage', 'settings.manage'], true],
    ['without inventory.manage when nothing is restocked', ['ar.invoices.manage', 'settings.manage'], false],
  ])('approval %s', async (_, privileges, restock) => {
    const draft = (await enter(1, restock)).body;
    const user = await userWithSession(workspace.db, privileges);
    const answer = await call('POST', `/sales/returns/${draft.id}/post`, { expectedVersion: 1 }, { token: user.token });
    // For the three rows this works out as 403, 403 and 200: the settings privilege is needed in
    // each case, the inventory privilege only when goods go back into stock.
    expect(answer.status).toBe(privileges.includes('settings.manage') && !restock ? 200 : 403);
  });

  test('a return above what is left of the invoice line is refused', async () => {
    // The invoice line covers 5 units, so 6 is refused when the return is entered, before anyone
    // is asked to approve it.
    expect((await enter(6)).status).toBe(409);
  });
});
