/*
 * Runs supplier returns through the HTTP routes and compares the answers with the ledger, stock
 * and register tables underneath. Each test starts from a fresh workspace with a supplier, a
 * warehouse and a FIFO product, bills some goods, drafts a return as the owner and usually posts
 * it as a second user. expectPayablesTie is the shared check that the books still agree, and is
 * called again after steps that move money or goods.
 */
import { accountBalanceMinor, ledgerTies } from '../../testSupportLedgerTies.ts';
import { accountsPayable, findSystemAccountId, inventory } from '../../ledger/systemAccounts.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../../testSupport.ts';

// Supplier returns through the stand-in: the credit counts against its bill everywhere the bill's
// settlement is read (its figures, its register row, the payments applied to it, the aging and the
// supplier's statement), the goods leave stock at the cost their bill brought them in at, and the
// approval is the server's to refuse.

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
let vendorId: number;
let productId: number;
let warehouseId: number;
let approver: { token: string };

/**
 * Feeds both the idempotency keys and the return numbers, so neither repeats, though return
 * numbers are not consecutive.
 */
let keys = 0;
/**
 * The default reads `cookie` when the call is made, so it is the current test's owner. Passing
 * another `auth` replaces the cookie entirely, and the request then acts as that user alone.
 */
const call = (method: string, path: string, body?: unknown, auth: { cookie?: string; token?: string } = { cookie }) =>
  workspace.call(method, path, { ...auth, headers: { ...book, 'Idempotency-Key': `key-${(keys += 1)}` }, body });

/**
 * A line without a product becomes a handling line with no warehouse. `lineKind` stands before the
 * spread so that a line can override it, while `warehouseId` stands after it and cannot be
 * overridden.
 */
const billBody = (issueDate: string, lines: { productId: number | null; quantity: number; unitCost: number; lineKind?: string }[], extra: Record<string, unknown> = {}) => ({
  vendorId,
  customerId: null,
  issueDate,
  dueDate: issueDate,
  receiptWarehouseId: warehouseId,
  freightAmount: 0,
  discountAmount: 0,
  notes: null,
  lines: lines.map((line) => ({ lineKind: 'product', description: line.productId === null ? 'Handling' : null, ...line, warehouseId: line.productId === null ? null : warehouseId })),
  currencyCode: 'USD',
  isPaid: false,
  settlement: [],
  immediatePayments: [],
  ...extra,
});

// The ids are assigned before a test builds its first bill, because billBody reads them when it is
// called. The approver is a separate user holding the privileges for stock returns as well as for
// plain credits.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  vendorId = (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id;
  warehouseId = (await call('POST', '/inventory/warehouses', { name: 'Main', isDefault: true })).body.id;
  productId = (await call('POST', '/products', { name: 'Tea', modelNumber: 'T-1', costingMethod: 'fifo', costPrice: 0, sellPrice: 10, isStockItem: true })).body.id;
  approver = await userWithSession(workspace.db, ['ap.bills.manage', 'settings.manage', 'inventory.manage']);
});

const inventoryMinor = () => accountBalanceMinor(workspace.db, 1, findSystemAccountId(workspace.db, inventory));
/**
 * The cost still held in the stock layers, which has to equal the balance of the inventory
 * account.
 */
const stockValueMinor = () => (workspace.db.prepare('SELECT COALESCE(SUM(remaining_cost_minor), 0) AS v FROM stock_layers WHERE book_id = 1').get() as { v: number }).v;
const registerRow = (billId: number) => workspace.db.prepare('SELECT paid_minor AS paid, remaining_minor AS remaining FROM ap_bill_register WHERE bill_id = ?').get(billId);

/**
 * Payables carry a credit balance, which comes out negative. Subtracting from 0 turns the sign
 * without producing -0, which toBe would not accept as equal to 0.
 */
const payableAt = (date: string) => 0 - accountBalanceMinor(workspace.db, 1, findSystemAccountId(workspace.db, accountsPayable), date);

/**
 * The date applies to the aging and the payable balance compared with it; the journal, open bill
 * and stock checks look at the books as they stand now. The aging is returned for further
 * assertions.
 */
async function expectPayablesTie(date = '2026-03-31') {
  const ties = ledgerTies(workspace.db, 1);
  expect(ties.unbalancedJournals).toEqual([]);
  expect(ties.payable.ledgerMinor).toBe(ties.payable.openBillsMinor);
  const aging = (await call('GET', `/gl/aging?asOfDate=${date}`)).body.ap;
  expect(Math.round(aging.total * 100)).toBe(payableAt(date));
  expect(stockValueMinor()).toBe(inventoryMinor());
  return aging;
}

/**
 * Leaves the return as a draft dated 10 March; posting it is up to the test.
 */
async function draftReturn(billId: number, lines: { sourceBillLineId: number; quantity: number; returnStock: boolean }[]) {
  const made = await call('POST', '/purchase/returns', { billId, returnNo: `SR-${(keys += 1)}`, returnDate: '2026-03-10', reason: 'Damaged in transit', lines });
  expect(made.status).toBe(201);
  return made.body;
}

test('a supplier return credits its bill at the bill cost of its goods, and the payables stay tied through payment and reversal', async () => {
  // Two receipts of tea at different costs: FIFO alone would send back the older, cheaper tea.
  await call('POST', '/ap-bills', billBody('2026-03-01', [{ productId, quantity: 10, unitCost: 5 }]));
  const bill = (await call('POST', '/ap-bills', billBody('2026-03-02', [{ productId, quantity: 10, unitCost: 7 }, { productId: null, quantity: 1, unitCost: 4, lineKind: 'charge' }], { freightAmount: 2 }))).body;
  // 10 * 7 for the tea, 4 for handling and 2 for freight.
  expect(bill.totalAmount).toBe(76);

  const source = (await call('GET', `/commercial/sources/bill/${bill.id}`)).body;
  expect(source.lines.map((line: { isStockItem: boolean }) => line.isStockItem)).toEqual([true, false]);
  const draft = await draftReturn(bill.id, [
    { sourceBillLineId: 1, quantity: 4, returnStock: true },
    { sourceBillLineId: 2, quantity: 1, returnStock: false },
  ]);
  // Four of ten landed units (70 + 2 freight) and the whole handling charge.
  expect(draft).toMatchObject({ status: 'draft', totalAmount: 32.8, settlementMode: 'accountCredit', billId: bill.id, vendorId });
  // A draft already claims its quantity, before it is posted.
  expect((await call('GET', `/commercial/sources/bill/${bill.id}`)).body.lines[0]).toMatchObject({ processedQuantity: 4, remainingQuantity: 6 });

  // The owner wrote this draft, so the owner's own approval must fail.
  const own = await call('POST', `/purchase/returns/${draft.id}/post`, { expectedVersion: 1 });
  expect(own.status).toBe(403);
  expect(own.body.message).toBe('Another authorized user must approve this return.');
  const inventoryBefore = inventoryMinor();
  const posted = await call('POST', `/purchase/returns/${draft.id}/post`, { expectedVersion: 1 }, approver);
  expect(posted.body).toMatchObject({ status: 'posted', version: 2 });
  // Only the goods leave inventory: 4 * 7.20 = 28.80, without the handling charge of 4. Taking the
  // older tea at 5 would have given 20.00.
  expect(inventoryBefore - inventoryMinor()).toBe(2880);
  expect((await call('GET', `/products/${productId}`)).body.stockQuantity).toBe(16);

  const view = (await call('GET', `/ap-bills/${bill.id}`)).body;
  // The credit counts as paid: 76 - 32.80 = 43.20 remains.
  expect(view).toMatchObject({ paidAmount: 32.8, remainingAmount: 43.2, status: 'partiallyPaid' });
  expect(registerRow(bill.id)).toEqual({ paid: 3280, remaining: 4320 });
  const aging = await expectPayablesTie();
  // The return is set against its bill, so it must not show up as an unapplied supplier credit
  // too.
  expect(aging.credits).toBe(0);
  const statement = (await call('GET', `/vendors/${vendorId}/statement`)).body;
  expect(statement.rows.map((row: { typeLabel: string }) => row.typeLabel)).toContain('Return');
  // The untouched first bill of 50 plus the 43.20 left on this one, negative because it is owed to
  // the supplier.
  expect(statement.totals.netByCurrency.USD).toBe(-(50 + 43.2));

  // A payment of everything else clears the bill: the return already took its share.
  const payment = await call('POST', '/ap-payments', {
    vendorId, customerId: null, employeeId: null, paymentDate: '2026-03-15', method: 'cash', bankAccountId: null, currencyId: (await call('GET', '/settings/money')).body.baseCurrency.id,
    amount: 93.2, reference: null, notes: 'paymentType:supplierPayment', expenseAccountId: null,
  });
  expect(payment.status).toBe(201);
  // The 93.20 paid is exactly 50 + 43.20, so both bills are settled.
  expect((await call('GET', `/ap-bills/${bill.id}`)).body).toMatchObject({ remainingAmount: 0, status: 'paid' });
  expect((await expectPayablesTie()).total).toBe(0);

  // Full payment does not lift the block; the standing credit alone keeps the bill from being
  // deleted.
  expect((await call('DELETE', `/ap-bills/${bill.id}`)).body.code).toBe('BILL_RETURNED');

  // The creator may reverse an account credit; the goods come back and the bill owes the credit again.
  const reversed = await call('POST', `/purchase/returns/${draft.id}/void`, { reversalDate: '2026-03-20', reason: 'Supplier refused', expectedVersion: 2 });
  expect(reversed.body).toMatchObject({ status: 'voided', version: 3 });
  expect(inventoryMinor()).toBe(inventoryBefore);
  // The payment of 43.20 stays on the bill, so only the withdrawn credit is owed again.
  expect((await call('GET', `/ap-bills/${bill.id}`)).body).toMatchObject({ remainingAmount: 32.8 });
  expect((await expectPayablesTie()).total).toBe(32.8);
  // Before the payment, the return still stood against the bill's own due date.
  expect(await expectPayablesTie('2026-03-12')).toMatchObject({ credits: 0, total: 50 + 43.2 });
});

test('a return of a bill in another currency relieves the payable at the bill rate', async () => {
  const usd = (await call('GET', '/settings/money')).body.baseCurrency.id;
  const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
  await call('POST', '/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: '2026-03-01', rate: 1.1, source: 'manual' });
  const bill = (await call('POST', '/ap-bills', billBody('2026-03-02', [{ productId, quantity: 3, unitCost: 10 }], { currencyCode: 'EUR' }))).body;
  // This rate is in force on the return date of 10 March, so using it in place of the bill's rate
  // would change the result below.
  await call('POST', '/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: '2026-03-05', rate: 1.3, source: 'manual' });
  const draft = await draftReturn(bill.id, [{ sourceBillLineId: 1, quantity: 1, returnStock: true }]);
  expect(draft).toMatchObject({ totalAmount: 10, currency: { code: 'EUR' } });
  await call('POST', `/purchase/returns/${draft.id}/post`, { expectedVersion: 1 }, approver);
  // The bill brought in 3 * 10 EUR at 1.1, or 33.00, and the return takes out 11.00, leaving
  // 22.00. At 1.3 it would take out 13.00 and leave 20.00.
  expect(inventoryMinor()).toBe(2200);
  await expectPayablesTie();
});

// Each row gives the case name, the expected status, the approver's privileges and whether goods
// go back. The approver is a new user each time, so the rule against approving one's own return
// does not decide the outcome.
test.each([
  ['without inventory.manage for a stock return', 403, ['ap.bills.manage', 'settings.manage'], true],
  ['without settings.manage', 403, ['ap.bills.manage', 'inventory.manage'], true],
  ['with settings.manage for a credit that moves no stock', 200, ['ap.bills.manage', 'settings.manage'], false],
])('approval %s answers %i', async (_case, status, privileges, returnStock) => {
  const bill = (await call('POST', '/ap-bills', billBody('2026-03-02', [{ productId, quantity: 5, unitCost: 3 }]))).body;
  const draft = await draftReturn(bill.id, [{ sourceBillLineId: 1, quantity: 2, returnStock }]);
  const user = await userWithSession(workspace.db, privileges);
  expect((await call('POST', `/purchase/returns/${draft.id}/post`, { expectedVersion: 1 }, { token: user.token })).status).toBe(status);
  // The books have to agree after a refusal as well as after a posting.
  await expectPayablesTie();
});

test('a return above what is left of the bill line, or dated before the bill, is refused', async () => {
  const bill = (await call('POST', '/ap-bills', billBody('2026-03-02', [{ productId, quantity: 5, unitCost: 3 }]))).body;
  // This draft is never posted, yet it leaves only 2 of the 5 units, so the next request for 3 is
  // refused.
  await draftReturn(bill.id, [{ sourceBillLineId: 1, quantity: 3, returnStock: true }]);
  const above = await call('POST', '/purchase/returns', { billId: bill.id, returnNo: 'SR-X', returnDate: '2026-03-10', reason: '', lines: [{ sourceBillLineId: 1, quantity: 3, returnStock: true }] });
  expect(above.status).toBe(409);
  // One unit would still fit, which leaves the date, a day before the bill's, as the reason for
  // the refusal.
  const early = await call('POST', '/purchase/returns', { billId: bill.id, returnNo: 'SR-Y', returnDate: '2026-03-01', reason: '', lines: [{ sourceBillLineId: 1, quantity: 1, returnStock: true }] });
  expect(early.body.code).toBe('RETURN_BEFORE_BILL');
});
